/*
 * Opens and closes recording units through `UiManager` and compares the hooks that the layer's
 * stack ran on them, in order, with the expected list. The units write to one shared `trace`, so
 * the order between different units shows too. Each test starts with a new engine, one first-level
 * layer and three unopened units; the engine must exist before a layer can join its scene.
 * Preparation goes through `opened`, which clears the trace so that only the tested action counts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, Node } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { CCUiStack } from "./CCUiStack";
import type { StackUi } from "./StackUi";
import { UiManager } from "./UiManager";
import { UiShowType } from "./UiShowType";
import { UiType } from "./UiType";

let engine: TestEngine;
let trace: string[];

/** A UI unit that records the hooks the stack runs on it. */
class FakeUi implements StackUi {
  uiType = UiType.FIRST_LEVEL_UI;
  readonly rootNode: Node;
  private _inShow = false;
  loadResult = true;

  constructor(readonly name: string) {
    this.rootNode = new Node(name);
  }

  async loadUiRes(): Promise<boolean> {
    trace.push(`${this.name}.load`);
    return this.loadResult;
  }
  showUi(arg?: unknown): void {
    this._inShow = true;
    trace.push(`${this.name}.show(${arg ?? ""})`);
  }
  /**
   * A unit that is not shown leaves no trace here, so the trace lists only closes that had an
   * effect.
   */
  close(): void {
    if (!this._inShow) return;
    this._inShow = false;
    trace.push(`${this.name}.close`);
  }
  /**
   * Stays true while the unit is covered, since `onStackHide` does not touch the flag. The stack
   * relies on this: it runs `onStackShow` on an uncovered unit only if `isShow` holds.
   */
  isShow(): boolean {
    return this._inShow;
  }
  onStackShow(): void {
    trace.push(`${this.name}.stackShow`);
  }
  onStackHide(): void {
    trace.push(`${this.name}.stackHide`);
  }
}

function layer(uiType: UiType, opts: Partial<Pick<CCUiStack, "isAutoHide" | "isTopUpdateNotice">> = {}) {
  const node = new Node(`layer${uiType}`);
  const stack = node.addComponent(CCUiStack);
  stack.uiType = uiType;
  Object.assign(stack, opts);
  // Joining the scene comes last because `onLoad` registers the stack by `uiType` and reads
  // `isTopUpdateNotice`; values set afterwards would miss the registration.
  engine.scene.addChild(node);
  return stack;
}

async function open(ui: FakeUi, type = UiShowType.PUSH, arg?: string): Promise<boolean | undefined> {
  let result: boolean | undefined;
  UiManager.getInstance().openUI(ui, type, arg, (ok) => (result = ok));
  // Lets the pending load promise settle, as `openUI` is not awaited. The result stays undefined
  // when the callback never ran, which differs from a failed load (false).
  await engine.advanceAsync(0);
  return result;
}

let stack: CCUiStack;
let a: FakeUi;
let b: FakeUi;
let c: FakeUi;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  trace = [];
  stack = layer(UiType.FIRST_LEVEL_UI);
  a = new FakeUi("A");
  b = new FakeUi("B");
  c = new FakeUi("C");
});

async function opened(...uis: FakeUi[]): Promise<void> {
  for (const ui of uis) await open(ui);
  trace.length = 0;
}

describe("CCUiStack hook order", () => {
  it.each<{
    case: string;
    setup: () => FakeUi[];
    act: () => Promise<unknown>;
    trace: string[];
    stack: string[];
  }>([
    {
      case: "push on an empty stack",
      setup: () => [],
      act: () => open(a, UiShowType.PUSH, "x"),
      trace: ["A.load", "A.show(x)"],
      stack: ["A"],
    },
    {
      case: "push over a shown UI",
      setup: () => [a],
      act: () => open(b),
      trace: ["B.load", "A.stackHide", "B.show()"],
      stack: ["A", "B"],
    },
    {
      case: "push of a UI already open",
      setup: () => [a, b],
      // `push` first removes B, which uncovers A and runs its `stackShow`; placing B again then
      // covers A, hence the show and hide pair before B's second show.
      act: () => open(b, UiShowType.PUSH, "again"),
      trace: ["B.load", "B.close", "A.stackShow", "A.stackHide", "B.show(again)"],
      stack: ["A", "B"],
    },
    {
      case: "push that moves a lower UI to the top",
      setup: () => [a, b],
      // With A taken out, B is still the top and gets `stackShow` although it was never hidden;
      // the hide follows when A lands on it.
      act: () => open(a),
      trace: ["A.load", "A.close", "B.stackShow", "B.stackHide", "A.show()"],
      stack: ["B", "A"],
    },
    {
      case: "replace with two UIs",
      setup: () => [a, b],
      act: () => open(c, UiShowType.REPLACE),
      trace: ["C.load", "B.close", "A.stackShow", "A.stackHide", "C.show()"],
      stack: ["A", "C"],
    },
    {
      case: "replace on an empty stack",
      setup: () => [],
      act: () => open(c, UiShowType.REPLACE),
      trace: ["C.load", "C.show()"],
      stack: ["C"],
    },
    {
      case: "remove of the top",
      setup: () => [a, b],
      act: async () => UiManager.getInstance().closeUI(b),
      trace: ["B.close", "A.stackShow"],
      stack: ["A"],
    },
    {
      case: "remove from the middle",
      setup: () => [a, b, c],
      // After a removal the stack notifies whatever is on top, without checking whether the top
      // changed, so C gets `stackShow` while already in front.
      act: async () => UiManager.getInstance().closeUI(b),
      trace: ["B.close", "C.stackShow"],
      stack: ["A", "C"],
    },
    {
      case: "remove of a UI not in the stack",
      setup: () => [a],
      act: async () => UiManager.getInstance().closeUI(b),
      trace: [],
      stack: ["A"],
    },
  ])("$case", async ({ setup, act, trace: expected, stack: names }) => {
    await opened(...setup());
    await act();
    expect(trace).toEqual(expected);
    expect(stack.stack.map((u) => (u as FakeUi).name)).toEqual(names);
    // Roots are appended on push and detached on removal, so the layer's children keep the same
    // order as the stack.
    expect(stack.node.children.map((n) => n.name)).toEqual(names);
  });

  it("keeps the stack and calls back false when loading fails", async () => {
    await opened(a);
    b.loadResult = false;
    // Loading is awaited before anything is taken out, so a failed push or replace leaves A shown
    // and in place.
    expect(await open(b)).toBe(false);
    expect(await open(b, UiShowType.REPLACE)).toBe(false);
    expect(stack.stack).toEqual([a]);
    expect(a.isShow()).toBe(true);
  });

  it("detaches a removed root without destroying it", async () => {
    await opened(a, b);
    UiManager.getInstance().closeUI(b);
    expect(b.rootNode.parent).toBeNull();
    expect(b.rootNode.isValid).toBe(true);
  });

  it("does nothing for a level without a layer", async () => {
    b.uiType = UiType.TIP_UI;
    // Only the first-level layer exists here. The empty trace shows that not even loading began,
    // and the callback is not run.
    expect(await open(b)).toBeUndefined();
    expect(trace).toEqual([]);
  });

  it("does not hide a covered UI on a stack without auto-hide", async () => {
    // Without auto-hide neither covering A nor uncovering it runs a hook, so B's close is the last
    // entry.
    const tips = layer(UiType.TIP_UI, { isAutoHide: false });
    a.uiType = b.uiType = UiType.TIP_UI;
    await open(a);
    await open(b);
    UiManager.getInstance().closeUI(b);
    expect(trace).toEqual(["A.load", "A.show()", "B.load", "B.show()", "B.close"]);
    expect(tips.stack).toEqual([a]);
  });
});

describe("CCUiStack frontmost UI", () => {
  it("tells listeners when the frontmost UI changes, highest level first", async () => {
    const pops = layer(UiType.FIRST_POP_UPS);
    const changes: string[] = [];
    // The first change has no previous unit, which prints as "-" and gives "->A".
    CCUiStack.addTopListener((n, o) =>
      changes.push(`${(o as FakeUi | undefined)?.name ?? "-"}>${(n as FakeUi).name}`),
    );
    await open(a);
    c.uiType = UiType.FIRST_POP_UPS;
    await open(c);
    await open(b);
    UiManager.getInstance().closeUI(c);
    expect(changes).toEqual(["->A", "A>C", "C>B"]);
    expect(CCUiStack.topData?.stack).toBe(stack);
    // `pops` registered after `stack`, yet sorting by `uiType` in descending order puts it first.
    expect(CCUiStack.updateTopList).toEqual([pops, stack]);
  });
});
