/*
 * Runs the carousel and the nested scroll views together in a test engine whose frames, time and
 * touches are driven by hand. One builder puts the strip of pages, the outer scroll view, a
 * vertical list per page and the dots under a single root; the tests then read the page order, the
 * strip's x, the lists' y and the touch plan. A successful layout starts the automatic turns at
 * once, so tests that make their own turn or drag stop them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Layout, Node, NodeEventType, type ScrollView } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { CarouselDirection } from "./CarouselDirection";
import { NestableScrollView_Inner } from "./NestableScrollView_Inner";
import { NestableScrollView_Outer } from "./NestableScrollView_Outer";
import { NewPageView } from "./NewPageView";

const PAGE_W = 400;

/** A carousel of named pages over an outer view 400 wide; each page holds a vertical list 1000 tall. */
function carousel(engine: TestEngine, names: string[], width = PAGE_W, listHeight = 1000) {
  const root = new Node("Carousel");
  root.setContentSize(PAGE_W, 600);
  root.setPosition(540, 960);
  const view = new Node("view");
  view.setContentSize(PAGE_W, 600);
  const content = new Node("content");
  content.setContentSize(0, 600);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  content.anchorX = 0;
  const lists: NestableScrollView_Inner[] = [];
  for (const name of names) {
    const page = new Node(name);
    page.setContentSize(width, 600);
    const listContent = new Node("listContent");
    listContent.setContentSize(width, listHeight);
    // The list hangs from its top edge at y 300, the top of the 600-tall page, so a list 1000 tall
    // has 400 left to scroll upward.
    listContent.anchorY = 1;
    listContent.y = 300;
    page.addChild(listContent);
    const list = page.addComponent(NestableScrollView_Inner);
    list.content = listContent;
    list.horizontal = false;
    list.elastic = false;
    list.inertia = false;
    lists.push(list);
    content.addChild(page);
  }
  view.addChild(content);
  root.addChild(view);
  const outer = root.addComponent(NestableScrollView_Outer);
  outer.content = content;
  outer.vertical = false;
  outer.elastic = false;
  outer.inertia = false;
  // Filled before the root joins the scene, because the outer view's onLoad walks this array to
  // hand itself to each list.
  outer.m_InnerScrollViews = lists;
  const dots = new Node("Dots");
  root.addChild(dots);
  const pager = root.addComponent(NewPageView);
  pager.scrollView = outer as ScrollView;
  pager.indicator = dots;
  engine.scene.addChild(root);
  // The strip's anchor is its left edge, so x = -600 puts slot 0 at -600 to -200 and slot 1 at
  // -200 to 200, centred in the view. It must be set before SetCurScroll, which stores this x as
  // the home every turn is measured from.
  content.x = -PAGE_W - PAGE_W / 2;
  pager.SetCurScroll();
  engine.stepFrames(1);
  const order = () => pager.curPageViewChild.map((p) => p.name);
  const lit = () => dots.children.map((d) => d.opacity);
  return { pager, content, outer, lists, order, lit, dots };
}

describe("the carousel", () => {
  let engine: TestEngine;
  beforeEach(() => {
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  it("lays A, B, C, D out as D, A, B, C with A current and dot 0 lit", () => {
    const { order, lit, pager, content } = carousel(engine, ["A", "B", "C", "D"]);
    // The first layout moves the last page to the front, since the current page stands in slot 1
    // and needs a neighbour on its left.
    expect(order()).toEqual(["D", "A", "B", "C"]);
    expect([pager.curItemIdx, lit()]).toEqual([0, [255, 128, 128, 128]]);
    expect(content.children.map((c) => c.name)).toEqual(["D", "A", "B", "C"]);
  });

  it.each([
    [CarouselDirection.ToLeft, ["A", "B", "C", "D"], 1],
    [CarouselDirection.ToRight, ["C", "D", "A", "B"], 3],
  ])(
    "turns by itself every second (direction %i) to %j with dot %i, each turn taking a second",
    (direction, after, dot) => {
      const { order, lit, pager, content } = carousel(engine, ["A", "B", "C", "D"]);
      pager.directionType = direction;
      const home = content.x;
      // The first automatic turn is only due after pageTime, one second, and the order changes at
      // the end of a turn, not at its start.
      engine.advance(1000);
      expect(order()).toEqual(["D", "A", "B", "C"]);
      engine.advance(500);
      expect(Math.abs(content.x - home)).toBeGreaterThan(100);
      engine.advance(560);
      expect(order()).toEqual(after);
      // The order keeps the change while the strip jumps back by one page, so x equals home again.
      // Turning right brings D into slot 1, and D is page 3.
      expect([pager.curItemIdx, lit()[dot], content.x]).toEqual([dot, 255, home]);
    },
  );

  it("a turn whose frame lands within a unit of the next page turns the order once", () => {
    const { pager, order, content } = carousel(engine, ["A", "B", "C", "D"]);
    pager.StopAutoTurn();
    const home = content.x;
    pager.TurnPage(2);
    engine.stepFrames(1);
    // The strip is 399.5 from home, past the limit of 400 - 1 = 399, so UpdateView turns the order
    // although the tween has not finished. It must also end that tween, or the strip would be
    // carried on after its jump home.
    content.x = home - PAGE_W + 0.5;
    engine.stepFrames(1);
    expect([order(), content.x]).toEqual([["A", "B", "C", "D"], home]);
    engine.advance(2000);
    expect([order(), content.x, pager.isTurning]).toEqual([["A", "B", "C", "D"], home, false]);
  });

  it("ignores a turn asked during a running one", () => {
    const { pager, order } = carousel(engine, ["A", "B", "C", "D"]);
    pager.StopAutoTurn();
    pager.TurnPageTo(2);
    pager.TurnPageTo(1);
    // Long enough for the one-second turn. The automatic turns restart after 0.1 s and wait
    // another second, so none of them has passed a page yet.
    engine.advance(1100);
    expect(order()).toEqual(["A", "B", "C", "D"]);
  });

  it("with pages of width 0 lays nothing out and turns nothing", () => {
    const { pager, order } = carousel(engine, ["A", "B"], 0);
    engine.advance(3000);
    // SetCurScroll hides the pages before it finds that they have no width, and returns before the
    // layout that would show them.
    expect([pager.isInit, order(), pager.curPageViewChild.every((p) => !p.active)]).toEqual([
      false,
      ["A", "B"],
      true,
    ]);
  });

  it("with no pages starts nothing", () => {
    const { pager } = carousel(engine, []);
    engine.advance(3000);
    expect(pager.isInit).toBe(false);
  });
});

describe("the nested scroll views", () => {
  let engine: TestEngine;
  beforeEach(() => {
    engine = createTestEngine();
  });

  /** Drags from the carousel's middle by (dx, dy) in one step past the first and lifts. */
  function drag(c: ReturnType<typeof carousel>, dx: number, dy: number, lift = true) {
    c.pager.StopAutoTurn();
    const start = { x: 540, y: 960 };
    engine.touchStart(1, start.x, start.y);
    // The first step already decides the plan when it is longer than 7: (3, 10) measures about
    // 10.4. The second step then moves whichever view the plan allows.
    engine.touchMove(1, start.x + dx, start.y + dy);
    engine.touchMove(1, start.x + 2 * dx, start.y + 2 * dy);
    if (lift) engine.touchEnd(1, start.x + 2 * dx, start.y + 2 * dy);
  }
  const listYs = (c: ReturnType<typeof carousel>) => c.lists.map((l) => l.content?.y);

  it.each([
    ["10 up and 3 sideways: the list only", 3, 10, { list: true, pager: false }, -1],
    ["10 sideways and 3 up: the pager only", 10, 3, { list: false, pager: true }, 1],
  ])("%s", (_name, dx, dy, moved, plan) => {
    const c = carousel(engine, ["A", "B", "C", "D"]);
    const listStart = c.lists.map((l) => l.content!.y);
    const x0 = c.content.x;
    drag(c, dx, dy, false);
    expect(c.outer.m_PlanDir).toBe(plan);
    const listMoved = c.lists.some((l, i) => l.content!.y !== listStart[i]);
    expect({ list: listMoved, pager: c.content.x !== x0 }).toEqual(moved);
  });

  it("on an inner list whose content fits, plans free: the pager follows a mostly upward drag", () => {
    // The list is exactly as tall as its page, and only taller content counts as scrollable. The
    // plan is therefore 0, yet the list is still recorded as the inner view under the touch.
    const c = carousel(engine, ["A", "B", "C", "D"], PAGE_W, 600);
    const x0 = c.content.x;
    drag(c, 3, 10, false);
    expect(c.outer.m_PlanDir).toBe(0);
    expect(c.outer.m_ScrollingInnerSv).not.toBeNull();
    expect(c.content.x).not.toBe(x0);
  });

  it("a touch outside every inner view plans free and cancels the touched button's touch once, past 7", () => {
    const c = carousel(engine, ["A", "B", "C", "D"]);
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(0, 250);
    const cancels: number[] = [];
    button.on(NodeEventType.TOUCH_START, () => {});
    button.on(NodeEventType.TOUCH_CANCEL, () => cancels.push(1));
    c.outer.node.addChild(button);
    c.pager.StopAutoTurn();
    // The root's centre is at y 960 and the button sits 250 above it. The button is a child of the
    // root and not of a page, so no inner view is found for it.
    engine.touchStart(1, 540, 1210);
    engine.touchMove(1, 547, 1210);
    expect(cancels).toEqual([]);
    // 20 from the start is past 7, so the button's touch is cancelled here; the next movement, at
    // 40, must not cancel it again.
    engine.touchMove(1, 560, 1210);
    engine.touchMove(1, 580, 1210);
    expect([c.outer.m_PlanDir, c.outer.m_ScrollingInnerSv, cancels]).toEqual([0, null, [1]]);
  });

  it("an upward drag released scrolls the list and turns no page, first drag or not", () => {
    const c = carousel(engine, ["A", "B", "C", "D"]);
    drag(c, 3, 60);
    // The strip never left home, so start and end x are equal and the release asks for no turn.
    // The release also restarts the automatic turns: one begins after a second, but cannot pass a
    // whole page by 1200 ms.
    engine.advance(1200);
    expect(c.order()).toEqual(["D", "A", "B", "C"]);
    expect(c.lists.some((l) => l.content!.y !== 300)).toBe(true);
  });

  it("a movement of exactly 7 decides nothing yet and moves nothing", () => {
    const c = carousel(engine, ["A", "B", "C", "D"]);
    const x0 = c.content.x;
    const ys = listYs(c);
    c.pager.StopAutoTurn();
    engine.touchStart(1, 540, 960);
    // The distance must exceed 7, so at exactly 7 the plan stays null, and a null plan holds back
    // the outer view as well.
    engine.touchMove(1, 547, 960);
    expect([c.outer.m_PlanDir, c.content.x, listYs(c)]).toEqual([null, x0, ys]);
  });

  it("a sideways drag released turns the page its way and the dots follow", () => {
    const c = carousel(engine, ["A", "B", "C", "D"]);
    drag(c, -40, 2);
    // The strip ends left of where it began, so the page turns left. The turn takes only the share
    // of turnTime that the drag left over, which fits into 1200 ms.
    engine.advance(1200);
    expect([c.order(), c.pager.curItemIdx]).toEqual([["A", "B", "C", "D"], 1]);
    expect(c.lit()).toEqual([128, 255, 128, 128]);
  });
});
