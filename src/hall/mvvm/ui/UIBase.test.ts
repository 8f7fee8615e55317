/*
 * Drives UIBase with load items that finish on command, so each test picks the order of progress,
 * success and failure. ManualItem takes the place of real loading, and TracedUi records the states
 * and hooks that the base class calls. The first group follows loadUiRes through its block,
 * progress and result; the second follows showUi and close, including the preloads queued after a
 * show.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, Logger, Sys, sys } from "../../../engine";
import { createTestEngine } from "../../../engine/testing";
import { CCLoadItem } from "../LoadManager/CCLoadItem";
import { LoadDelegateTool, LoadState } from "../LoadManager/LoadItem";
import { LoadPriority } from "../LoadManager/LoadManager";
import { UiManager } from "../UiManager/UiManager";
import { UIBase, UiLoadConfig } from "./UIBase";

/** An item whose load the test ends by hand. */
class ManualItem extends CCLoadItem {
  constructor(name: string) {
    super({ resUrl: `test:${name}`, type: JsonAsset });
  }
  /**
   * Queuing the item starts nothing, so it stays pending until a test calls progressProcess or
   * loadStateProcess on it.
   */
  override load(): void {}
}

class TracedUi extends UIBase {
  states: LoadState[] = [];
  hooks: string[] = [];
  override async setLoadState(state: LoadState): Promise<void> {
    this.states.push(state);
  }
  override init(): void {
    this.hooks.push("init");
  }
  override onShow(): void {
    this.hooks.push("onShow");
  }
  override onHide(): void {
    this.hooks.push("onHide");
  }
}

beforeEach(() => {
  createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

/**
 * The first name becomes the main item, without which loadUiRes would load nothing; the others are
 * loaded beside it.
 */
function unitWith(...names: string[]): { ui: TracedUi; items: ManualItem[] } {
  const ui = new TracedUi();
  const items = names.map((n) => new ManualItem(n));
  ui.dependLoadItem = new UiLoadConfig(items[0], LoadPriority.UI);
  ui.dependLoadItems = items.slice(1).map((i) => new UiLoadConfig(i, LoadPriority.UI));
  return { ui, items };
}

describe("UIBase loading", () => {
  it("reports the mean progress of its items", async () => {
    const { ui, items } = unitWith("a", "b");
    const seen: number[] = [];
    ui.addLoadDelegate(LoadDelegateTool.getInstance(undefined, (p) => seen.push(p)));
    const done = ui.loadUiRes();
    items[0].progressProcess(1);
    items[1].progressProcess(0);
    // Each item weighs one half here: 1/2 + 0/2 = 0.5.
    expect(seen.at(-1)).toBe(0.5);
    items[1].progressProcess(1);
    items[0].loadStateProcess(LoadState.SUCCESS);
    items[1].loadStateProcess(LoadState.SUCCESS);
    expect(await done).toBe(true);
    expect(ui.states).toEqual([LoadState.SUCCESS]);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });

  it("fails at the first failing item, once, leaving its block to run out", async () => {
    const { ui, items } = unitWith("a", "b");
    const done = ui.loadUiRes();
    items[1].loadStateProcess(LoadState.FAIL);
    // The second failure finds the loading already ended, so no second FAIL state is recorded.
    items[0].loadStateProcess(LoadState.FAIL);
    expect(await done).toBe(false);
    expect(ui.states).toEqual([LoadState.FAIL]);
    // A failure does not close the block; it stays until its timeout or until the unit's next
    // loading closes it.
    expect(UiManager.getInstance().blockMap.has(ui.blockId)).toBe(true);
  });

  it("after a failed loading, the next one reports only its own progress and an ended one hears nothing more", async () => {
    const { ui, items } = unitWith("a", "b");
    const seen: number[] = [];
    ui.addLoadDelegate(LoadDelegateTool.getInstance(undefined, (p) => seen.push(p)));
    const first = ui.loadUiRes();
    // This brings the first loading to 0.8/2 = 0.4, a share the second one must not inherit.
    items[0].progressProcess(0.8);
    items[0].loadStateProcess(LoadState.FAIL);
    expect(await first).toBe(false);
    seen.length = 0;
    const second = ui.loadUiRes();
    items[0].curProgress = 0;
    items[0].progressProcess(0.4);
    items[1].progressProcess(0.2);
    // The second loading counts from zero: 0.4/2 = 0.2, then 0.2/2 more gives 0.3. The handler
    // that the first loading left on the second item stays silent because that loading has failed;
    // otherwise extra values would appear here.
    expect(seen).toEqual([0.2, expect.closeTo(0.3)]);
    for (const item of items) item.loadStateProcess(LoadState.SUCCESS);
    expect(await second).toBe(true);
    const reports = seen.length;
    items[0].load();
    items[0].progressProcess(0.5);
    expect(seen).toHaveLength(reports);
  });

  it("without a main item loads nothing and succeeds", async () => {
    const ui = new TracedUi();
    expect(await ui.loadUiRes()).toBe(true);
    // loadUiRes returns before it opens a block, so the manager's counter has not moved.
    expect(UiManager.getInstance().blockId).toBe(1);
  });
});

describe("UIBase showing", () => {
  it("inits once, and close on a unit not in show runs no hooks", async () => {
    const ui = new TracedUi();
    ui.close();
    await ui.showUi();
    ui.close();
    await ui.showUi();
    // The close before the first show adds nothing, and the second show skips init because the
    // unit remembers having run it.
    expect(ui.hooks).toEqual(["init", "onShow", "onHide", "onShow"]);
  });

  it.each([
    [Sys.OS_IOS, false],
    [Sys.OS_ANDROID, false],
    [Sys.OS_UNKNOWN, true],
  ])("on %s preloads after showing: %s", async (os, preloads) => {
    // Set before showUi, which reads the host system in its last step, when it decides about
    // preloads.
    sys.os = os;
    const ui = new TracedUi();
    const pre = new ManualItem("pre");
    const load = vi.spyOn(pre, "load");
    ui.preLoadItemList = [new UiLoadConfig(pre, LoadPriority.PreLoadDefault)];
    await ui.showUi();
    expect(load).toHaveBeenCalledTimes(preloads ? 1 : 0);
    // Off the phone hosts the list is kept, so a later show queues the same items again.
    expect(ui.preLoadItemList === undefined).toBe(!preloads);
    ui.close();
  });
});
