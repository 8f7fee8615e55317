/*
 * Drives scroll views with simulated touches and frames, and checks offsets, event order and who
 * ends up owning a touch. The helpers build a list, put a tappable cell in it and drag a finger,
 * all through the shared `engine`, so a test that replaces the engine must do so before calling
 * them. Each list logs its scroll events into the shared `events`, which starts empty for every
 * test. The content is 1200 high in a 400 view, so offsets run from 0 to 800.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Component, Node, ScrollView, type TouchEvent, ccclass } from "../index";
import { type TestEngine, createTestEngine } from "../testing";

/**
 * Denies that a touch belongs to a nested view, so the outer list goes on handling a drag that
 * starts inside an inner one.
 */
@ccclass("ScrollViewTestOuter")
class OuterScrollView extends ScrollView {
  override hasNestedViewGroup(): boolean {
    return false;
  }
}

/**
 * Receives `scrollEvents` calls; the handler record finds it by its registered class name, not by
 * a reference.
 */
@ccclass("ScrollViewTestListener")
class Listener extends Component {
  names: string[] = [];
  onScroll(view: ScrollView, type: string, data: string): void {
    this.names.push(`${type}:${data}:${view.node.name}`);
  }
}

let engine: TestEngine;
let events: string[];

/** A 400×400 view centred at (200, 200) with a 400×1200 content hung from its top edge. */
function makeList(ctor: typeof ScrollView = ScrollView, parent: Node = engine.scene): ScrollView {
  const viewNode = new Node("list");
  viewNode.setContentSize(400, 400);
  viewNode.setPosition(200, 200);
  const content = new Node("content");
  content.setContentSize(400, 1200);
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 200);
  viewNode.addChild(content);
  const sv = viewNode.addComponent(ctor);
  sv.content = content;
  sv.horizontal = false;
  // Subscribes before the view enters the scene, so events sent while it loads are logged too.
  for (const name of Object.values(ScrollView.EventType)) viewNode.on(name, () => events.push(name));
  parent.addChild(viewNode);
  engine.stepFrames(1);
  return sv;
}

/** A 400×100 tappable cell at the top of the content. */
function addCell(sv: ScrollView): { cell: Node; seen: string[] } {
  const cell = new Node("cell");
  cell.setContentSize(400, 100);
  // The content's origin is its top edge, so the cell covers 0 to -100 there, which is y 300 to
  // 400 on screen while the list is at the top. Drags meant for the cell start in that band.
  cell.setPosition(0, -50);
  const seen: string[] = [];
  cell.addComponent(Button).node.on("click", () => seen.push("click"));
  cell.on("touch-end", () => seen.push("touch-end"));
  cell.on("touch-cancel", (e: TouchEvent) => seen.push(e.simulated ? "simulated-cancel" : "touch-cancel"));
  sv.content?.addChild(cell);
  return { cell, seen };
}

/** Finger down at (x, y0), moves by `dy` in steps of 16 ms, up at the end unless told not to. */
function drag(x: number, y0: number, dy: number, steps = 5, release = true, dx = 0): void {
  engine.touchStart(0, x, y0);
  for (let i = 1; i <= steps; i++) {
    // Time has to pass between moves, or the release would have no speed to coast with.
    engine.advance(16);
    engine.touchMove(0, x + (dx * i) / steps, y0 + (dy * i) / steps);
  }
  if (release) engine.touchEnd(0, x + dx, y0 + dy);
}

beforeEach(() => {
  engine = createTestEngine();
  events = [];
});

describe("ScrollView offsets", () => {
  it("reads 0 at the top, grows when scrolled down, and caps at content minus view", () => {
    const sv = makeList();
    expect(sv.getScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    expect(sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 800 }));
  });

  it.each([
    ["an offset", (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 300 }), 300, 500],
    ["past the end (clamped)", (sv: ScrollView) => sv.scrollToOffset({ x: 50, y: 5000 }), 800, 1000],
    ["the bottom", (sv: ScrollView) => sv.scrollToBottom(), 800, 1000],
    [
      "the top again",
      (sv: ScrollView) => {
        sv.scrollToBottom();
        sv.scrollToTop();
      },
      0,
      200,
    ],
  ])("scrolls at once to %s, moving only the enabled axis", (_label, scroll, offsetY, contentY) => {
    const sv = makeList();
    scroll(sv);
    expect(sv.getScrollOffset().y).toBe(offsetY);
    // The content's top starts at y 200 and rises with the offset, so content y is the offset plus
    // 200: 300 gives 500, and the capped 800 gives 1000.
    expect(sv.content?.y).toBe(contentY);
    expect(sv.content?.x).toBe(0);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("scrolls over time with scrolling events, and stopAutoScroll leaves it where it is", () => {
    const sv = makeList();
    const moves: number[] = [];
    sv.content?.on("position-changed", () => moves.push(sv.getScrollOffset().y));
    sv.scrollToBottom(0.6);
    engine.advance(300);
    const midway = sv.getScrollOffset().y;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(800);
    engine.advance(400);
    expect(sv.getScrollOffset().y).toBeCloseTo(800);
    // Each change of the content's position is matched by one "scrolling" event.
    expect(events.filter((e) => e === "scrolling").length).toBe(moves.length);
    expect(events.at(-1)).toBe("scroll-ended");

    sv.scrollToTop(0.6);
    engine.advance(100);
    sv.stopAutoScroll();
    const stopped = sv.getScrollOffset().y;
    // Long enough for the 0.6 s scroll to have reached the top, had it not been stopped.
    engine.advance(600);
    expect(sv.getScrollOffset().y).toBe(stopped);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe("ScrollView dragging", () => {
  it("follows the finger, coasts on release and ends, with its events in order", () => {
    const sv = makeList();
    const listener = engine.scene.addComponent(Listener);
    sv.scrollEvents = [
      {
        target: engine.scene,
        component: "ScrollViewTestListener",
        handler: "onScroll",
        customEventData: "d",
      },
    ];
    // The finger stays down, so the offset can be read before any coasting: it matches the 100
    // units dragged.
    drag(200, 100, 100, 5, false);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    engine.touchEnd(0, 200, 200);
    expect(events.slice(0, 2)).toEqual(["scroll-began", "scrolling"]);
    expect(events.at(-1)).toBe("touch-up");
    engine.advance(3000);
    expect(sv.getScrollOffset().y).toBeGreaterThan(150);
    expect(events.at(-1)).toBe("scroll-ended");
    expect(listener.names[0]).toBe("scroll-began:d:list");
  });

  it("coasts less the stronger it brakes", () => {
    const coast = (brake: number) => {
      engine = createTestEngine();
      const sv = makeList();
      sv.brake = brake;
      drag(200, 100, 60);
      engine.advance(3000);
      // Takes off the 60 units the finger itself moved, leaving just the coasting distance.
      return sv.getScrollOffset().y - 60;
    };
    const [soft, hard] = [coast(0.2), coast(0.9)];
    expect(hard).toBeGreaterThan(0);
    expect(soft).toBeGreaterThan(hard * 2);
  });

  it("without inertia stops where the finger lifts", () => {
    const sv = makeList();
    sv.inertia = false;
    drag(200, 100, 100);
    engine.advance(1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("pulled past the top with elastic, springs back over the bounce duration", () => {
    const sv = makeList();
    drag(200, 300, -100);
    // Past the edge the content follows at half the finger's distance, so a pull of 100 shows as
    // -50.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    engine.advance(500);
    // Still out of bounds after 500 ms and back by 1100 ms, which brackets the bounce duration.
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    engine.advance(600);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("without elastic never leaves its bounds", () => {
    const sv = makeList();
    sv.elastic = false;
    drag(200, 300, -100);
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToBottom();
    drag(200, 100, 300);
    expect(sv.getScrollOffset().y).toBe(800);
  });

  it("a drag takes the touch from the cell under it: one simulated cancel, no touch-end, no click", () => {
    const sv = makeList();
    const { seen } = addCell(sv);
    drag(200, 350, 60);
    expect(seen).toEqual(["simulated-cancel"]);
    expect(sv.touchMoved).toBe(true);
  });

  it("a tap on a cell, or a drag under the threshold, still clicks it", () => {
    const sv = makeList();
    const { cell, seen } = addCell(sv);
    engine.tap(cell);
    // 5 units stay under the drag threshold, so the cell keeps the touch and gets the same two
    // events as from the tap.
    drag(200, 350, 5);
    expect(seen).toEqual(["touch-end", "click", "touch-end", "click"]);
  });

  it("without cancelInnerEvents a dragged cell still gets its touch-end", () => {
    const sv = makeList();
    sv.cancelInnerEvents = false;
    sv.inertia = false;
    const { seen } = addCell(sv);
    drag(200, 330, 20); // the cell moves with the finger, so the release is still on it
    expect(seen).toEqual(["touch-end", "click"]);
  });

  it("switched off, it neither moves nor takes touches from its cells", () => {
    const sv = makeList();
    const { seen } = addCell(sv);
    sv.enabled = false;
    // The list stands still, so the release at y 380 is still on the cell, which covers 300 to
    // 400.
    drag(200, 350, 30);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(seen).toEqual(["touch-end", "click"]);
  });

  it("lets a nested view have the touch, unless a subclass says the touch is not nested", () => {
    for (const [ctor, outerMoves] of [
      [ScrollView, false],
      [OuterScrollView, true],
    ] as const) {
      engine = createTestEngine();
      const outer = makeList(ctor);
      const inner = makeList(ScrollView, outer.content as Node);
      // The outer content hangs from y 400 on screen, so -200 centres the inner list at 200, right
      // over the outer view. The touch at y 300 therefore hits both.
      inner.node.setPosition(0, -200);
      drag(200, 300, 100);
      expect(inner.getScrollOffset().y).toBeGreaterThan(0);
      expect(outer.getScrollOffset().y > 0).toBe(outerMoves);
    }
  });

  it("a touch straight on the view node stops there, but its own listeners still run", () => {
    const holder = new Node("holder");
    holder.setContentSize(1000, 1000);
    const seen: string[] = [];
    holder.on("touch-start", () => seen.push("holder"));
    engine.scene.addChild(holder);
    const sv = makeList(ScrollView, holder);
    sv.node.setPosition(200, 200);
    sv.node.on("touch-start", () => seen.push("view"));
    // The point is the view's top right corner and also lies within the holder, so the holder
    // would log the touch if it went on up the tree.
    engine.tap({ x: 400, y: 400 });
    expect(seen).toEqual(["view"]);
  });

  it("takes the next touch after the cell that held a drag was destroyed mid-drag", () => {
    const sv = makeList();
    sv.inertia = false;
    const { cell } = addCell(sv);
    engine.touchStart(0, 200, 350);
    engine.touchMove(0, 200, 360);
    cell.destroy(); // recycled while the finger is down: the release never reaches the view
    engine.touchEnd(0, 200, 360);
    engine.touchStart(1, 200, 100);
    engine.touchMove(1, 200, 150);
    // 10 from the first finger plus 50 from the second. Had the view still been holding finger 0,
    // it would have stayed at 10.
    expect(sv.getScrollOffset().y).toBeCloseTo(60);
  });

  it("holds one finger at a time", () => {
    const sv = makeList();
    sv.inertia = false;
    engine.touchStart(0, 200, 100);
    engine.touchStart(1, 300, 100);
    engine.touchMove(1, 300, 200);
    // Finger 1 moved 100 units without effect, since finger 0 already holds the view.
    expect(sv.getScrollOffset().y).toBe(0);
    engine.touchMove(0, 200, 150);
    expect(sv.getScrollOffset().y).toBe(50);
  });
});
