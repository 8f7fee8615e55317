/*
 * Runs ViewManager end to end: views are opened from in-memory prefabs, placed on layer stacks and
 * closed again, with the real loading in between. The panels write each hook they receive into a
 * shared trace, so a test can compare the exact order of calls. The setup builds engine, asset
 * source, layers and block panel anew, then hands the view table to the manager. Since loading is
 * asynchronous, tests step the engine until the callback has answered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, ccclass, Logger, Node, Prefab } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { MemoryAssetSource } from "../../testing/MemoryAssetSource";
import { LoadDelegateTool } from "../LoadManager/LoadItem";
import { LoadPriority } from "../LoadManager/LoadManager";
import { BlockPanel } from "../UiManager/BlockPanel";
import { CCUiStack } from "../UiManager/CCUiStack";
import { UiManager } from "../UiManager/UiManager";
import { UiShowType } from "../UiManager/UiShowType";
import { UiType } from "../UiManager/UiType";
import { PanelBase } from "./PanelBase";
import type { ViewPanelData } from "./ViewPanelData";
import { ViewManager } from "./ViewManager";

/**
 * Shared by all panels and emptied for each test; tests also reset it midway to look at one
 * transition alone.
 */
let trace: string[];

/**
 * Registered under this name so that the prefab data in the setup can attach it to each panel's
 * root.
 */
@ccclass("TracePanel")
class TracePanel extends PanelBase {
  override async show(arg?: unknown): Promise<void> {
    trace.push(`${this.node.name}.show(${arg ?? ""})`);
    // Thrown after the trace entry, so the call is still visible in the expected order.
    if (arg === "throw") throw new Error("show failed");
  }
  override onShow(): void {
    trace.push(`${this.node.name}.onShow`);
  }
  override hide(): void {
    // Keeps the base behaviour of dropping the panel's watchers.
    super.hide();
    trace.push(`${this.node.name}.hide`);
  }
  override onHide(): void {
    trace.push(`${this.node.name}.onHide`);
  }
  override onStackShow(): void {
    trace.push(`${this.node.name}.onStackShow`);
  }
  override onStackHide(): void {
    trace.push(`${this.node.name}.onStackHide`);
  }
}

const HOME = 1;
const SHOP = 2;
const POP = 3;
/**
 * Has no row in the table; it serves as an unknown view to open and as a preload entry that must
 * be skipped.
 */
const MISSING = 99;

let engine: TestEngine;
let source: MemoryAssetSource;
/**
 * Builds new rows at each call, because the manager's rows gain preload lists and units that must
 * not leak into the next test.
 */
function table(): Map<number, ViewPanelData> {
  const prefab = (name: string) => ({
    resUrl: `hall:prefab/${name}`,
    type: Prefab,
    priority: LoadPriority.UI,
  });
  return new Map<number, ViewPanelData>([
    [HOME, { dependLoadItem: prefab("Home"), uiType: UiType.FIRST_LEVEL_UI }],
    [
      SHOP,
      { dependLoadItem: prefab("Shop"), uiType: UiType.FIRST_LEVEL_UI, preUiList: [{ viewType: HOME }] },
    ],
    [
      POP,
      {
        dependLoadItem: prefab("Pop"),
        uiType: UiType.FIRST_POP_UPS,
        maskData: { isMask: true, maskOpacity: 100 },
        preUiList: [{ viewType: HOME, loadPriority: 40 }, { viewType: MISSING }],
      },
    ],
  ]);
}

beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  trace = [];
  const panel = (name: string) => ({ name, components: [{ type: "TracePanel" }] });
  source = new MemoryAssetSource(
    MemoryAssetSource.bundle(
      "hall",
      {
        "prefab/Home": { file: "Home.prefab", type: "Prefab" },
        "prefab/Shop": { file: "Shop.prefab", type: "Prefab" },
        "prefab/Pop": { file: "Pop.prefab", type: "Prefab" },
      },
      { "Home.prefab": panel("Home"), "Shop.prefab": panel("Shop"), "Pop.prefab": panel("Pop") },
    ),
  );
  assetManager.source = source;
  // One stack for each layer type used in the table; a view's unit is placed on the layer that
  // matches its uiType.
  for (const type of [UiType.FIRST_LEVEL_UI, UiType.FIRST_POP_UPS]) {
    const layer = new Node(`layer${type}`);
    layer.addComponent(CCUiStack).uiType = type;
    engine.scene.addChild(layer);
  }
  const block = new Node("blockPanel");
  block.addComponent(BlockPanel);
  engine.scene.addChild(block);
  ViewManager.init(table(), null);
});

/**
 * Waits at most 20 steps of 16 ms for the callback and gives undefined if none came. The further
 * step lets work still pending after the callback finish before the trace is read.
 */
async function open(view: number, arg?: string, showType = UiShowType.PUSH): Promise<boolean | undefined> {
  let result: boolean | undefined;
  ViewManager.openView(view, arg, { showType, cb: (ok) => (result = ok) });
  for (let i = 0; i < 20 && result === undefined; i++) await engine.advanceAsync(16);
  await engine.advanceAsync(16);
  return result;
}

describe("ViewManager", () => {
  it("lists on each view the views whose showing preloads it", () => {
    const map = ViewManager.ViewPanelMap;
    // The table states the relation from the other side: Shop and Pop each name Home, so Home
    // lists both. Shop gave no priority and gets 20, Pop gave 40, and its entry for the missing
    // view has no effect.
    expect(map.get(HOME)?.preLoadUiList).toEqual([
      { viewType: SHOP, loadPriority: 20 },
      { viewType: POP, loadPriority: 40 },
    ]);
    expect(map.get(SHOP)?.preLoadUiList).toBeUndefined();
  });

  it("opens, covers, uncovers and closes with the hooks in order", async () => {
    expect(await open(HOME, "a")).toBe(true);
    expect(trace).toEqual(["Home.show(a)", "Home.onShow"]);
    trace = [];
    await open(SHOP);
    // A covered view gets the stack hooks and onHide but no hide, so its watchers are held and not
    // removed.
    expect(trace).toEqual(["Home.onStackHide", "Home.onHide", "Shop.show()", "Shop.onShow"]);
    expect([ViewManager.isShow(HOME), ViewManager.isShow(SHOP)]).toEqual([false, true]);
    trace = [];
    ViewManager.closeView(SHOP);
    // Uncovering runs no show, so Home does not receive its opening argument a second time.
    expect(trace).toEqual(["Shop.hide", "Shop.onHide", "Home.onStackShow", "Home.onShow"]);
    expect([ViewManager.isShow(HOME), ViewManager.isShow(SHOP)]).toEqual([true, false]);
  });

  it("replaces the top view", async () => {
    await open(HOME);
    trace = [];
    await open(SHOP, "r", UiShowType.REPLACE);
    // Replacing really closes the old view, hence hide where covering gives onStackHide.
    expect(trace).toEqual(["Home.hide", "Home.onHide", "Shop.show(r)", "Shop.onShow"]);
    expect(ViewManager.isShow(HOME)).toBe(false);
  });

  it("runs init once, shows at every opening, and keeps going when a panel's show throws", async () => {
    await open(HOME);
    const panel = ViewManager.getUi(HOME);
    expect(panel).toBeInstanceOf(TracePanel);
    expect(panel?.viewType).toBe(HOME);
    ViewManager.closeView(HOME);
    trace = [];
    // The unit catches the error from the panel, reports it and goes on to onShow, so the opening
    // still counts as done.
    expect(await open(HOME, "throw")).toBe(true);
    expect(trace).toEqual(["Home.show(throw)", "Home.onShow"]);
    // Closing keeps the panel; the second opening shows the same instance.
    expect(ViewManager.getUi(HOME)).toBe(panel);
  });

  it("reports the mean progress of the items and completes the delegates after the show", async () => {
    const seen: string[] = [];
    const delegate = {
      ...LoadDelegateTool.getInstance(undefined, (p: number) => seen.push(`p${p}`)),
      complete: () => seen.push("complete"),
    };
    ViewManager.openView(HOME, undefined, { loadDelegateList: [delegate] });
    for (let i = 0; i < 10; i++) await engine.advanceAsync(16);
    // With a single item the mean is that item's own progress, which ends at 1; complete follows
    // once the show has ended.
    expect(seen.at(-2)).toBe("p1");
    expect(seen.at(-1)).toBe("complete");
  });

  it("destroys a view's panel and makes it anew at the next opening", async () => {
    await open(HOME);
    const first = ViewManager.getUi(HOME)!;
    ViewManager.destroyUi(HOME);
    expect(first.isValid).toBe(false);
    // The row forgets its unit, so the next opening builds a new root, mask and panel.
    expect(ViewManager.ViewPanelMap.get(HOME)?.UiBase).toBeUndefined();
    await open(HOME);
    const second = ViewManager.getUi(HOME);
    expect(second).not.toBe(first);
    expect(second?.isValid).toBe(true);
  });

  it("shows the panel made ahead by preInit, and no second one", async () => {
    // The prefab has to be loaded first, as preInit makes no panel without it.
    expect(await ViewManager.preloadView(HOME)).toBe(true);
    const unit = ViewManager.ViewPanelMap.get(HOME)!.UiBase!;
    unit.preInit();
    const early = unit.getPanel();
    await open(HOME);
    // Home's row has no mask data and still gets a mask. A second panel would appear here as a
    // third child.
    expect(unit.rootNode.children.map((n) => n.name)).toEqual(["mask", "Home"]);
    expect(unit.getPanel()).toBe(early);
    expect(trace).toEqual(["Home.show()", "Home.onShow"]);
  });

  it("gives false for an opening whose view is destroyed while it loads, and shows nothing", async () => {
    // Holds the asset reads back until release, which leaves room to destroy the view in the
    // middle of its loading.
    source.hold = true;
    const cb = vi.fn();
    ViewManager.openView(HOME, undefined, { cb });
    await engine.advanceAsync(16);
    ViewManager.destroyUi(HOME);
    source.release();
    for (let i = 0; i < 10; i++) await engine.advanceAsync(16);
    // The load itself succeeds, but the unit's root is no longer valid, so loadUiRes answers false
    // and nothing is shown.
    expect(cb).toHaveBeenCalledWith(false);
    expect(trace).toEqual([]);
    expect(engine.scene.getChildByName("layer0")?.children).toEqual([]);
    expect(await open(HOME)).toBe(true);
    expect(ViewManager.isShow(HOME)).toBe(true);
  });

  it("makes the panel again from the loaded prefab when it was destroyed elsewhere", async () => {
    await open(HOME);
    ViewManager.closeView(HOME);
    const first = ViewManager.getUi(HOME)!;
    // Destroys the panel behind the unit's back: unlike destroyUi, this leaves the unit and its
    // loaded prefab in place. The next show finds the panel invalid and instantiates another.
    first.node.destroy();
    const reads = source.reads.length;
    trace = [];
    expect(await open(HOME, "again")).toBe(true);
    const second = ViewManager.getUi(HOME);
    expect(second).not.toBe(first);
    expect(second?.viewType).toBe(HOME);
    expect(trace).toEqual(["Home.show(again)", "Home.onShow"]);
    // An unchanged count shows that the new panel came without reading the asset source again.
    expect(source.reads.length).toBe(reads);
  });

  it("shows a view opened twice while it loads once per opening, the last argument last", async () => {
    source.hold = true;
    const results: string[] = [];
    ViewManager.openView(HOME, "1", { cb: (ok) => results.push(`1:${ok}`) });
    ViewManager.openView(HOME, "2", { cb: (ok) => results.push(`2:${ok}`) });
    source.release();
    for (let i = 0; i < 10; i++) await engine.advanceAsync(16);
    expect(results).toEqual(["1:true", "2:true"]);
    // Each opening runs show with its own argument, in the order of the calls, so the panel ends
    // up with that of the last.
    expect(trace.filter((t) => t.includes("show("))).toEqual(["Home.show(1)", "Home.show(2)"]);
    expect(trace.at(-1)).toBe("Home.onShow");
    expect(ViewManager.isShow(HOME)).toBe(true);
    expect(engine.scene.getChildByName("layer0")?.children).toHaveLength(1);
    // A unit closes its former block before it opens another, so overlapping loadings leave none
    // behind.
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });

  it("gives a popup a dimming mask under its panel", async () => {
    await open(POP);
    const unit = ViewManager.ViewPanelMap.get(POP)!.UiBase!;
    expect(unit.rootNode.children.map((n) => n.name)).toEqual(["mask", "Pop"]);
    // The value from the table replaces the default of 180.
    expect(unit.getMaskNode()?.opacity).toBe(100);
  });

  it("does nothing for closes of views never opened", () => {
    ViewManager.closeView(HOME);
    ViewManager.destroyType(UiType.FIRST_LEVEL_UI);
    // Closing or destroying must not create a unit as a side effect.
    expect(ViewManager.ViewPanelMap.get(HOME)?.UiBase).toBeUndefined();
    expect(ViewManager.isShow(HOME)).toBe(false);
  });

  it("answers an unknown view type with false, failing and completing its delegates, opening nothing", () => {
    const events: string[] = [];
    // A loading screen that closes when its delegate completes.
    let loadingShown = true;
    const cb = vi.fn();
    ViewManager.openView(MISSING, undefined, {
      cb,
      loadDelegateList: [
        {
          ...LoadDelegateTool.getInstance(),
          fail: () => events.push("fail"),
          complete: () => {
            events.push("complete");
            loadingShown = false;
          },
        },
      ],
    });
    // Checked without stepping the engine: the answer for an unknown view comes before openView
    // returns.
    expect(cb).toHaveBeenCalledWith(false);
    // Both are sent, in this order, so a loading screen that waits for complete alone also goes
    // away.
    expect(events).toEqual(["fail", "complete"]);
    expect(loadingShown).toBe(false);
    expect(ViewManager.getUi(MISSING)).toBeNull();
  });

  it("calls back false when a view's prefab fails to load", async () => {
    // Added to the live map after init. The bundle has no such prefab, so the load fails and the
    // callback gets false.
    ViewManager.ViewPanelMap.set(7, {
      dependLoadItem: { resUrl: "hall:prefab/None", type: Prefab, priority: LoadPriority.UI },
      uiType: UiType.FIRST_LEVEL_UI,
    });
    expect(await open(7)).toBe(false);
  });

  it("holds a covered panel's watchers and releases them when it is shown again", async () => {
    await open(HOME);
    const panel = ViewManager.getUi(HOME)!;
    const vm = { n: 1 };
    const { Vue } = await import("../Vue");
    Vue.observable(vm);
    const cb = vi.fn();
    // The argument vm.n is evaluated after watch has created the watcher, so that read is what it
    // records. The last flag suppresses the first call, which leaves the change as the one thing
    // that can trigger the callback.
    panel.watch(vm)(vm.n, cb, true);
    await open(SHOP);
    vm.n = 2;
    expect(cb).not.toHaveBeenCalled();
    ViewManager.closeView(SHOP);
    // Closing Shop reactivates Home's root, and the panel's onEnable then delivers the change from
    // 1 to 2 made while it was covered.
    expect(cb).toHaveBeenCalledWith(2, 1, vm);
  });
});
