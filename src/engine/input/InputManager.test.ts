/*
 * Drives touches and keys through a test engine and checks which listeners hear them, and in what
 * order. Most tests build overlapping boxes, attach listeners that append to a shared log, send
 * touches at world points and compare the log with the expected sequence. Together they pin down
 * the touch life cycle: a hit test picks a claimer at touch-start, later events follow that
 * claimer, and the release becomes an end or a cancel. The engine and log are made anew before
 * each test, while the input manager and system event target are imported objects shared by them
 * all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  KeyCode,
  type KeyEvent,
  Mask,
  Node,
  type TouchEvent,
  type TouchFilter,
  ccclass,
  inputManager,
  systemEvent,
} from "../index";
import { type TestEngine, createTestEngine } from "../testing";

/**
 * Tests read this variable when they run and may replace it, so helpers should not hold on to an
 * older engine.
 */
let engine: TestEngine;
let log: string[];

/** A square box centred at (x, y) in its parent. */
function box(name: string, parent: Node, x = 0, y = 0, size = 100): Node {
  // The anchor is left at its default, so a box of size 100 at (50, 50) under the scene covers 0
  // to 100 on both axes.
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Listens without the capture flag, so an entry also appears when the event bubbles up from a
 * descendant, not just when the node is the target.
 */
function record(node: Node, types = ["touch-start", "touch-move", "touch-end", "touch-cancel"]): void {
  for (const type of types) {
    node.on(type, () => log.push(`${node.name}:${type}`));
  }
}

beforeEach(() => {
  engine = createTestEngine();
  log = [];
});

describe("InputManager touch dispatch", () => {
  it("runs capture root to parent, then the target, then bubbles parent to root", () => {
    // Both boxes are centred on (200, 200), so one tap hits the pair, and inner wins as the one
    // drawn later. The target's own capture listener still runs before its bubble listener.
    const outer = box("outer", engine.scene, 200, 200, 400);
    const inner = box("inner", outer);
    for (const n of [engine.scene, outer, inner]) {
      n.on("touch-start", () => log.push(`${n.name}:capture`), undefined, true);
      n.on("touch-start", (e: TouchEvent) => log.push(`${n.name}:bubble:${e.currentTarget?.name}`));
    }
    engine.tap({ x: 200, y: 200 });
    expect(log).toEqual([
      "TestScene:capture",
      "outer:capture",
      "inner:capture",
      "inner:bubble:inner",
      "outer:bubble:outer",
      "TestScene:bubble:TestScene",
    ]);
  });

  it("gives the touch to the top-most node in draw order; nodes without listeners are transparent", () => {
    const low = box("low", engine.scene, 50, 50);
    const high = box("high", engine.scene, 50, 50);
    const cover = box("cover", engine.scene, 50, 50); // drawn last, but listens to nothing
    record(low);
    record(high);
    engine.tap({ x: 50, y: 50 });
    expect(log).toEqual(["high:touch-start", "high:touch-end"]);

    log = [];
    // A higher zIndex outranks sibling order, so the first child now draws last and is tested
    // first.
    low.zIndex = 1; // above its later siblings now
    engine.tap({ x: 50, y: 50 });
    expect(log).toEqual(["low:touch-start", "low:touch-end"]);
    expect(cover.isValid).toBe(true);
  });

  // Each row gives a label, a change made to the target or its parent, and whether the tap should
  // still land. Opacity is the exception: a fully transparent node can still be touched.
  it.each([
    ["inactive", (n: Node) => (n.active = false), false],
    ["inactive parent", (n: Node) => ((n.parent as Node).active = false), false],
    ["scale 0", (n: Node) => (n.scale = 0), false],
    ["parent at scale 0", (n: Node) => ((n.parent as Node).scaleX = 0), false],
    ["opacity 0", (n: Node) => (n.opacity = 0), true],
  ])("a node that is %s is hit: %s", (_label, change, hit) => {
    const parent = box("parent", engine.scene, 50, 50, 300);
    const target = box("target", parent);
    record(target);
    change(target);
    engine.tap({ x: 50, y: 50 });
    expect(log.length > 0).toBe(hit);
  });

  it("hits by the box under rotation, scale and anchors", () => {
    const n = box("n", engine.scene, 100, 100);
    n.setAnchorPoint(0, 0);
    n.setContentSize(100, 20);
    // With the anchor at the corner, a quarter turn sends local (x, y) to world (100 - y, 100 +
    // x). The tap at (90, 190) is local (90, 10), inside the 100 by 20 box; (110, 150) is local
    // (50, -10), outside it.
    n.angle = 90; // the box now runs up from (100, 100), 20 wide to the left
    record(n, ["touch-start"]);
    engine.tap({ x: 110, y: 150 });
    expect(log).toEqual([]);
    engine.tap({ x: 90, y: 190 });
    expect(log).toEqual(["n:touch-start"]);
  });

  it("clips hits to every ancestor mask, so a cell scrolled out of view cannot be tapped", () => {
    const view = box("view", engine.scene, 100, 100, 100);
    const mask = view.addComponent(Mask);
    // The cell spans y 130 to 230 and the view 50 to 150, so only the strip from 130 to 150 can be
    // touched.
    const cell = box("cell", view, 0, 80); // half above the view
    record(cell, ["touch-start"]);
    engine.tap({ x: 100, y: 160 }); // on the cell, outside the mask
    expect(log).toEqual([]);
    engine.tap({ x: 100, y: 140 });
    expect(log).toEqual(["cell:touch-start"]);
    log = [];
    // Inverting the mask clips the points inside its box, so the next tap logs nothing. The single
    // entry expected at the end comes from the tap after the mask is disabled.
    mask.inverted = true;
    engine.tap({ x: 100, y: 140 });
    mask.enabled = false;
    engine.tap({ x: 100, y: 140 });
    expect(log).toEqual(["cell:touch-start"]);
  });

  it("a touch filter narrows its node's area: declined points reach the node beneath, a declined release cancels", () => {
    @ccclass("LeftHalfOnly")
    class LeftHalfOnly extends Component implements TouchFilter {
      acceptsTouchAt(p: { x: number }): boolean {
        // Comparing a world x with the node's local x works here because the node sits directly
        // under the scene.
        return p.x < this.node.x;
      }
    }
    const low = box("low", engine.scene, 100, 100);
    const high = box("high", engine.scene, 100, 100);
    const filter = high.addComponent(LeftHalfOnly);
    record(low);
    record(high);
    engine.tap({ x: 80, y: 100 });
    engine.tap({ x: 120, y: 100 });
    expect(log).toEqual(["high:touch-start", "high:touch-end", "low:touch-start", "low:touch-end"]);
    log = [];
    // The filter is asked again at release: x 80 is accepted at the start, x 120 is declined at
    // the end, so the touch cancels although both points are in the box. Once disabled, the filter
    // no longer counts.
    engine.touchStart(1, 80, 100);
    engine.touchEnd(1, 120, 100); // still in the box, but where the filter declines
    filter.enabled = false;
    engine.tap({ x: 120, y: 100 });
    expect(log).toEqual(["high:touch-start", "high:touch-cancel", "high:touch-start", "high:touch-end"]);
  });

  it("stopPropagation ends the path after the current node, the immediate form at once", () => {
    const outer = box("outer", engine.scene, 50, 50, 300);
    const inner = box("inner", outer);
    // The plain form lets the node's remaining listeners finish, so inner:2 is still logged while
    // outer hears nothing.
    inner.on("touch-start", (e: TouchEvent) => {
      log.push("inner:1");
      e.stopPropagation();
    });
    inner.on("touch-start", () => log.push("inner:2"));
    outer.on("touch-start", () => log.push("outer"));
    engine.tap({ x: 50, y: 50 });
    expect(log).toEqual(["inner:1", "inner:2"]);

    log = [];
    // Stopped in the capture phase, the event reaches neither outer's second capture listener nor
    // inner, whose listeners from the first half are still attached.
    outer.on("touch-start", (e: TouchEvent) => e.stopPropagationImmediate(), undefined, true);
    outer.on("touch-start", () => log.push("outer:capture-2"), undefined, true);
    engine.tap({ x: 50, y: 50 });
    expect(log).toEqual([]);
  });

  it("swallows: a do-nothing listener on top keeps the touch from the nodes below", () => {
    const below = box("below", engine.scene, 50, 50);
    const top = box("top", engine.scene, 50, 50);
    record(below);
    // Having any touch listener makes a node a candidate, and the claim goes to it even if the
    // listener does nothing.
    top.on("touch-start", () => {});
    engine.tap({ x: 50, y: 50 });
    expect(log).toEqual([]);
  });

  it("preventSwallow lets the next candidate claim with its own path, skipping nodes already reached", () => {
    const below = box("below", engine.scene, 50, 50);
    const layer = box("layer", engine.scene, 50, 50, 300);
    const marker = box("marker", layer);
    record(below);
    record(layer);
    // The flag is set while the event is being delivered, and the search then goes on to lower
    // candidates. The below node leaves it unset, so the search ends there.
    marker.on("touch-start", (e: TouchEvent) => {
      log.push("marker:touch-start");
      e.preventSwallow = true;
    });
    engine.tap({ x: 50, y: 50 });
    // layer is reached by bubbling and is not claimed a second time; below claims after it.
    expect(log).toEqual([
      "marker:touch-start",
      "layer:touch-start",
      "below:touch-start",
      "layer:touch-end",
      "below:touch-end",
    ]);
    // Both claims must be released by the one touch-end, leaving no touch down.
    expect(inputManager.isTouchDown(0)).toBe(false);
  });

  it("sends touch-move and the release to the claimer wherever the finger goes", () => {
    const a = box("a", engine.scene, 50, 50);
    const b = box("b", engine.scene, 300, 50);
    record(a);
    record(b);
    const deltas: number[] = [];
    a.on("touch-move", (e: TouchEvent) => deltas.push(e.getDelta().x));
    // The claimer covers x 0 to 100, so both moves are outside it and still arrive. The release at
    // x 300 lies in b, yet b hears nothing and a gets a cancel.
    engine.touchStart(0, 50, 50);
    engine.touchMove(0, 200, 50);
    engine.touchMove(0, 290, 50);
    engine.touchEnd(0, 300, 50);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-move", "a:touch-cancel"]);
    expect(deltas).toEqual([150, 90]);
  });

  describe("end versus cancel", () => {
    it.each([
      ["released inside", (e: TestEngine) => e.touchEnd(0, 60, 60), ["t:touch-end", "p:touch-end"]],
      ["released outside", (e: TestEngine) => e.touchEnd(0, 500, 500), ["t:touch-cancel", "p:touch-cancel"]],
      ["cancelled by the system", (e: TestEngine) => e.touchCancel(0), ["t:touch-cancel", "p:touch-cancel"]],
    ])("%s", (_label, release, expected) => {
      // The parent covers -450 to 550 on both axes, so (500, 500) is outside the child but inside
      // the parent. The parent still receives a cancel, since the claimer's box decides.
      const p = box("p", engine.scene, 50, 50, 1000);
      const t = box("t", p);
      record(t, ["touch-end", "touch-cancel"]);
      record(p, ["touch-end", "touch-cancel"]);
      engine.touchStart(0, 50, 50);
      release(engine);
      expect(log).toEqual(expected);
    });

    // However the claimer leaves the running tree, it gets neither the move nor a closing
    // touch-cancel, so code relying on a cancel for clean-up would not run.
    it.each([
      ["deactivated", (n: Node) => (n.active = false)],
      ["destroyed", (n: Node) => n.destroy()],
      ["detached", (n: Node) => n.removeFromParent()],
    ])("a claimer %s before the release gets nothing", (_label, kill) => {
      const t = box("t", engine.scene, 50, 50);
      record(t);
      engine.touchStart(0, 50, 50);
      kill(t);
      engine.touchMove(0, 55, 55);
      engine.touchEnd(0, 55, 55);
      expect(log).toEqual(["t:touch-start"]);
    });

    it("a touch-end that hits the parent but not the claiming child cancels along the child's path", () => {
      const p = box("p", engine.scene, 50, 50, 1000);
      const t = box("t", p);
      record(p, ["touch-end", "touch-cancel"]);
      // An empty listener is enough to make the child the claimer; without it the parent would
      // claim and the release at (400, 400) would be an end.
      t.on("touch-start", () => {});
      engine.touchStart(0, 50, 50);
      engine.touchEnd(0, 400, 400);
      expect(log).toEqual(["p:touch-cancel"]);
    });
  });

  it("keeps several touches apart by id", () => {
    const a = box("a", engine.scene, 50, 50);
    const b = box("b", engine.scene, 300, 50);
    const seen: string[] = [];
    for (const n of [a, b])
      for (const type of ["touch-start", "touch-move", "touch-end"])
        n.on(type, (e: TouchEvent) => seen.push(`${n.name}:${type}:${e.getID()}:${e.getTouches().length}`));
    engine.touchStart(1, 50, 50);
    engine.touchStart(2, 300, 50);
    engine.touchMove(2, 310, 50);
    engine.touchEnd(1, 50, 50);
    engine.touchEnd(2, 310, 50);
    // The last number is how many touches are down. A touch counts during its own end event, so
    // the first release still reports 2 and the second reports 1.
    expect(seen).toEqual([
      "a:touch-start:1:1",
      "b:touch-start:2:2",
      "b:touch-move:2:2",
      "a:touch-end:1:2",
      "b:touch-end:2:1",
    ]);
    expect(inputManager.getTouches()).toEqual([]);
  });

  it("ignores moves and ends of unknown ids, and a repeated start cancels the lost touch", () => {
    const a = box("a", engine.scene, 50, 50);
    record(a);
    engine.touchMove(7, 50, 50);
    engine.touchEnd(7, 50, 50);
    engine.touchStart(3, 50, 50);
    // A second start with an id already down means its end was missed, so the old claim is closed
    // before the new one opens.
    engine.touchStart(3, 50, 50);
    expect(log).toEqual(["a:touch-start", "a:touch-cancel", "a:touch-start"]);
  });

  it("takes at most five touches at once", () => {
    const a = box("a", engine.scene, 50, 50);
    record(a, ["touch-start"]);
    // Ids 5 and 6 arrive while five touches are held and are dropped; no earlier touch is pushed
    // out.
    for (let id = 0; id < 7; id++) engine.touchStart(id, 50, 50);
    expect(log).toHaveLength(5);
    expect(inputManager.getTouches().map((t) => t.getID())).toEqual([0, 1, 2, 3, 4]);
  });

  it("reports locations in world space with start, previous and delta (up is positive)", () => {
    const a = box("a", engine.scene, 50, 50);
    let last: TouchEvent | null = null;
    a.on("touch-move", (e: TouchEvent) => (last = e));
    engine.touchStart(0, 40, 40);
    engine.touchMove(0, 45, 60);
    // The cast is needed because the compiler does not see the assignment inside the callback and
    // narrows the variable to null.
    const e = last as unknown as TouchEvent;
    // After a single move the previous location is still the start, and the delta is (45 - 40, 60
    // - 40).
    expect([e.getStartLocation(), e.getPreviousLocation(), e.getLocation(), e.getDelta()]).toEqual([
      expect.objectContaining({ x: 40, y: 40 }),
      expect.objectContaining({ x: 40, y: 40 }),
      expect.objectContaining({ x: 45, y: 60 }),
      expect.objectContaining({ x: 5, y: 20 }),
    ]);
    expect(e.target).toBe(a);
  });

  it("a fresh engine forgets touches that were down", () => {
    box("a", engine.scene, 50, 50).on("touch-start", () => {});
    engine.touchStart(0, 50, 50);
    // The input manager outlives the engine, so building a new one has to clear its touches, or
    // they would leak into the next test.
    engine = createTestEngine();
    expect(inputManager.getTouches()).toEqual([]);
  });
});

describe("InputManager keys", () => {
  // Codes may be names or plain numbers, and two names may share one key code. An unknown name is
  // still delivered, carrying KeyCode.NONE.
  it.each([
    ["Escape", KeyCode.BACK],
    ["Backspace", KeyCode.BACK],
    ["KeyA", 65],
    ["Digit4", 52],
    ["ArrowUp", KeyCode.UP],
    [13, KeyCode.ENTER],
    ["Unknown", KeyCode.NONE],
  ] as const)("%s arrives as key code %s", (code, keyCode) => {
    const got: string[] = [];
    systemEvent.on("keydown", (e: KeyEvent) => got.push(`down:${e.keyCode}`));
    systemEvent.on("keyup", (e: KeyEvent) => got.push(`up:${e.keyCode}`));
    engine.key(code);
    expect(got).toEqual([`down:${keyCode}`, `up:${keyCode}`]);
  });
});
