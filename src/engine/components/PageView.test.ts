/*
 * Drives a three-page view through simulated touches and direct calls, then checks the page index,
 * the scroll offset and the notifications. The engine and the two recording arrays are shared by
 * the helpers and renewed before each test. `makePager` wires the view to those arrays, and
 * `swipe` plays a whole gesture including the settling time, so assertions after it see the view
 * at rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, PageView, ccclass } from "../index";
import { type TestEngine, createTestEngine } from "../testing";

@ccclass("PageViewTestListener")
class Listener extends Component {
  seen: string[] = [];
  onPage(view: PageView, type: string, data: string): void {
    // Reads the index while the event is being handled, so the record shows whether the view had
    // already switched pages by then.
    this.seen.push(`${type}:${view.getCurrentPageIndex()}:${data}`);
  }
}

let engine: TestEngine;
let turns: number[];
let indicator: { index: number; count: number }[];

/** A 400×400 view centred at (200, 200) with three 400×400 pages. */
function makePager(direction: 0 | 1 = PageView.Direction.HORIZONTAL): PageView {
  const viewNode = new Node("pager");
  viewNode.setContentSize(400, 400);
  viewNode.setPosition(200, 200);
  const content = new Node("content");
  content.setContentSize(400, 400);
  viewNode.addChild(content);
  for (let i = 0; i < 3; i++) {
    const page = new Node(`page${i}`);
    page.setContentSize(400, 400);
    content.addChild(page);
  }
  const pv = viewNode.addComponent(PageView);
  pv.content = content;
  pv.direction = direction;
  pv.indicator = { onPageChanged: (index, count) => indicator.push({ index, count }) };
  // Stores the index at the moment of the event; an empty array therefore means no page turn was
  // announced.
  viewNode.on("page-turning", (v: PageView) => turns.push(v.getCurrentPageIndex()));
  engine.scene.addChild(viewNode);
  engine.stepFrames(1);
  return pv;
}

/** Drags by (dx, dy) in five 16 ms steps; waits `pauseMs` before lifting. */
function swipe(dx: number, dy: number, pauseMs = 0): void {
  // The drag starts at the view's centre and its moves take 5 × 16 = 80 ms.
  engine.touchStart(0, 200, 200);
  for (let i = 1; i <= 5; i++) {
    engine.advance(16);
    engine.touchMove(0, 200 + (dx * i) / 5, 200 + (dy * i) / 5);
  }
  // Time without movement before lifting: 300 ms makes the drag a slow one, while 0 leaves it a
  // flick.
  engine.advance(pauseMs);
  engine.touchEnd(0, 200 + dx, 200 + dy);
  // Gives the snap or page turn time to finish, so offsets can be compared with whole pages.
  engine.advance(1000);
}

beforeEach(() => {
  engine = createTestEngine();
  turns = [];
  indicator = [];
});

describe("PageView", () => {
  it("lines its pages up and shows the first", () => {
    const pv = makePager();
    expect(pv.getPages().map((p) => p.x)).toEqual([-400, 0, 400]); // around the content's centre
    // Three pages of 400 replace the width of 400 the helper gave the content; the first centre is
    // thus -600 + 200 = -400.
    expect(pv.content?.width).toBe(1200);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBe(0);
    expect(indicator.at(-1)).toEqual({ index: 0, count: 3 });
  });

  // Pages are 400 wide, so 250 is more than half a page and 100 a quarter. The 60-unit drag is
  // shorter still, but turns the page because it is lifted without a pause.
  it.each([
    ["a long slow drag left turns to the next page", -250, 300, 1],
    ["a short slow drag snaps back", -100, 300, 0],
    ["a short quick flick turns", -60, 0, 1],
    ["a drag right on the first page stays", 250, 0, 0],
  ])("%s", (_label, dx, pauseMs, page) => {
    const pv = makePager();
    swipe(dx, 0, pauseMs);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(page * 400);
    // Snapping back to the same page must not emit `page-turning`.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it("turns from code, with page-turning once the move ends, to its records too", () => {
    const pv = makePager();
    const listener = engine.scene.addComponent(Listener);
    pv.pageEvents = [
      { target: engine.scene, component: "PageViewTestListener", handler: "onPage", customEventData: "x" },
    ];
    pv.scrollToPage(2, 0.3);
    // The scroll has only been started here; the event is due when its 0.3 s are over, which the
    // 400 ms step covers.
    expect(turns).toEqual([]);
    engine.advance(400);
    expect(turns).toEqual([2]);
    expect(listener.seen).toEqual(["page-turning:2:x"]);
    expect(pv.getScrollOffset().x).toBeCloseTo(800);
    pv.setCurrentPageIndex(9); // clamped
    expect(pv.getCurrentPageIndex()).toBe(2);
    pv.setCurrentPageIndex(0);
    // Index 9 was clamped to page 2, already current, so it added no turn. The jump to 0 is
    // announced at once, without advancing time.
    expect(turns).toEqual([2, 0]);
    expect(indicator.at(-1)).toEqual({ index: 0, count: 3 });
  });

  it("pages vertically, dragging up for the next page", () => {
    const pv = makePager(PageView.Direction.VERTICAL);
    expect(pv.getPages().map((p) => p.y)).toEqual([400, 0, -400]);
    // y grows upwards, so a positive dy drags up and brings in the page below.
    swipe(0, 250, 300);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().y).toBeCloseTo(400);
  });

  it("adds and removes pages, keeping the index in range", () => {
    const pv = makePager();
    pv.setCurrentPageIndex(2);
    pv.removePageAtIndex(2);
    expect(pv.getPages()).toHaveLength(2);
    // Removing the current last page moves the index from 2 to the new last page, 1.
    expect(pv.getCurrentPageIndex()).toBe(1);
    const extra = new Node("extra");
    extra.setContentSize(400, 400);
    pv.addPage(extra);
    // With three pages again the last centre is back at 400, and no frame has to be stepped first.
    expect(pv.getPages().at(-1)?.x).toBe(400);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
  });
});
