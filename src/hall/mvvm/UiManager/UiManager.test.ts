/*
 * Checks how opening, closing and expiring input blocks moves the overlay between closed, unseen
 * and seen. Each test gets a new engine, block panel and manager; blocks go through the manager,
 * the engine clock is moved by hand, and the result is read back from the panel's node. A visible
 * block is not seen until the clock has moved on, and time-outs count down in engine frames, not
 * in real time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, Node } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { BlockPanel } from "./BlockPanel";
import { CCUiStack } from "./CCUiStack";
import { UiManager } from "./UiManager";

let engine: TestEngine;
let panel: BlockPanel;
let ui: UiManager;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // A layer drives the count-down; the block panel lies above it.
  const layer = new Node("firstLevelPanel");
  layer.addComponent(CCUiStack);
  engine.scene.addChild(layer);
  const blockNode = new Node("blockPanel");
  panel = blockNode.addComponent(BlockPanel);
  engine.scene.addChild(blockNode);
  // Fetched after the new engine, which drops the previous manager; a reference kept from an
  // earlier test would not know this panel.
  ui = UiManager.getInstance();
});

type Overlay = "closed" | "unseen" | "seen";
function overlay(): Overlay {
  if (!panel.node.active) return "closed";
  return panel.node.opacity === 255 ? "seen" : "unseen";
}

describe("UiManager blocks", () => {
  it("registers the panel inactive at load", () => {
    expect(ui._blockUI).toBe(panel);
    expect(overlay()).toBe("closed");
  });

  it.each<{ case: string; steps: (ids: number[]) => [() => void, Overlay][] }>([
    {
      case: "two visible blocks",
      // The actions read `ids` when they run, so a close can use an id that an earlier step
      // pushed.
      steps: (ids) => [
        [() => ids.push(ui.openBlock()), "seen"],
        [() => ids.push(ui.openBlock()), "seen"],
        [() => ui.closeBlock(ids[0]), "seen"],
        [() => ui.closeBlock(ids[1]), "closed"],
      ],
    },
    {
      case: "an unseen block, then a visible one",
      // `openBlock` calls `showUi` only while no block is open, so the later visible block leaves
      // the overlay unseen.
      steps: (ids) => [
        [() => ids.push(ui.openBlock({ isNoShowBlock: true })), "unseen"],
        [() => ids.push(ui.openBlock()), "unseen"],
        [() => ui.closeBlock(ids[1]), "unseen"],
        [() => ui.closeBlock(ids[0]), "closed"],
      ],
    },
    {
      case: "a visible and an unseen block",
      steps: (ids) => [
        [() => ids.push(ui.openBlock()), "seen"],
        [() => ids.push(ui.openBlock({ isNoShowBlock: true })), "seen"],
        [() => ui.closeBlock(ids[0]), "unseen"],
        [() => ui.closeBlock(ids[1]), "closed"],
      ],
    },
    {
      case: "closing a closed id while others are open",
      // The second close of `ids[0]` finds no record, so the visible count stays at 1 instead of
      // dropping to 0 and hiding the block still open; id 0 returns at once.
      steps: (ids) => [
        [() => ids.push(ui.openBlock(), ui.openBlock()), "seen"],
        [() => ui.closeBlock(ids[0]), "seen"],
        [() => ui.closeBlock(ids[0]), "seen"],
        [() => ui.closeBlock(0), "seen"],
        [() => ui.closeBlock(ids[1]), "closed"],
      ],
    },
    {
      case: "closeAllBlock, then a new visible block",
      steps: (ids) => [
        [() => ids.push(ui.openBlock(), ui.openBlock({ isNoShowBlock: true })), "seen"],
        [() => ui.closeAllBlock(), "closed"],
        [() => ids.push(ui.openBlock()), "seen"],
        [() => ui.closeBlock(ids[2]), "closed"],
      ],
    },
  ])("overlay over the engine clock: $case", ({ steps }) => {
    const ids: number[] = [];
    // Each step runs, then 250 ms pass (a visible overlay fades in after 200 ms).
    const seen = steps(ids).map(([act]) => {
      act();
      engine.advance(250);
      return overlay();
    });
    // Building the table again with an empty list yields just the expected states; its actions are
    // not run.
    expect(seen).toEqual(steps([]).map(([, state]) => state));
  });

  it("catches input unseen for the first 0.2 s of a visible block", () => {
    ui.openBlock();
    expect(overlay()).toBe("unseen");
    engine.advance(190);
    expect(overlay()).toBe("unseen");
    engine.advance(20);
    expect(overlay()).toBe("seen");
  });

  it("never shows a visible block that ends within 0.2 s", () => {
    const id = ui.openBlock();
    engine.advance(150);
    ui.closeBlock(id);
    engine.advance(500);
    expect(overlay()).toBe("closed");
    expect(panel.node.opacity).toBe(0);
  });

  it("numbers blocks from 1 and never repeats an id", () => {
    const ids = [ui.openBlock(), ui.openBlock()];
    ui.closeAllBlock();
    ids.push(ui.openBlock());
    expect(ids).toEqual([1, 2, 3]);
  });

  it.each([
    [undefined, 6],
    [0, 6],
    [2, 2],
    [15, 15],
  ])("a block with time-out %s ends after about %i s of frames", (timeOut, seconds) => {
    // For 2 s, four checks of 0.5 s are needed, each after 32 * 16 = 512 ms, so the block ends at
    // 2048 ms: still open at 1400 ms, closed by 2080 ms. The 24 ms per second cover the 12 ms
    // overrun of two checks.
    ui.openBlock({ timeOut });
    engine.advance(seconds * 1000 - 600);
    expect(overlay()).not.toBe("closed");
    // A check comes every 32 frames of 16 ms (the rest of the sum is dropped).
    engine.advance(seconds * 24 + 600 + 32);
    expect(overlay()).toBe("closed");
    expect(ui.blockMap.size).toBe(0);
  });

  it("ends expired blocks in rising id order, leaving the others", () => {
    const closeSpy = vi.spyOn(ui, "closeBlock");
    const long = ui.openBlock({ timeOut: 10 });
    const a = ui.openBlock({ timeOut: 1 });
    const b = ui.openBlock({ timeOut: 1 });
    // Two checks, at about 512 and 1024 ms, take both 1 s blocks to 0 while the long one keeps 9
    // s.
    engine.advance(1100);
    expect(closeSpy.mock.calls.map(([id]) => id)).toEqual([a, b]);
    expect([...ui.blockMap.keys()]).toEqual([long]);
    expect(overlay()).toBe("seen");
  });
});
