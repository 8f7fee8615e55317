/*
 * Checks how Canvas sizes its node to the visible window and how Widget places nodes against that
 * canvas, another widget's node or the scene. withCanvas() sets a 1080 × 1920 design and window,
 * bar() adds a node with a configured widget, and stepFrames() runs the layout pass that does the
 * aligning, so positions are read after a step unless updateAlignment() was called. Many expected
 * numbers are written out as edge, margin and half size, in the parent's centre-origin space.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { view } from "../core/View";
import { createTestEngine } from "../testing";
import { Canvas } from "./Canvas";
import { Widget } from "./Widget";
import { WidgetAlignMode } from "./WidgetAlignMode";

/**
 * The canvas node sits at the window's centre, so its children see edges at x = ±540 and y = ±960;
 * a window 2340 high moves the latter to ±1170.
 */
function withCanvas() {
  const eng = createTestEngine();
  view.setFrameSize(1080, 1920);
  const root = new Node("Canvas");
  const canvas = root.addComponent(Canvas);
  canvas.designResolution = { width: 1080, height: 1920 };
  eng.scene.addChild(root);
  return { eng, root, canvas };
}

/**
 * The default 200 × 100 size with a centre anchor is where the half sizes 100 and 50 in the
 * expected positions come from.
 */
function bar(parent: Node, set: Partial<Widget>, size: [number, number] = [200, 100]) {
  const node = new Node("bar");
  node.setContentSize(size[0], size[1]);
  const widget = node.addComponent(Widget);
  Object.assign(widget, set);
  parent.addChild(node);
  return { node, widget };
}

describe("Canvas", () => {
  // Each row gives the fit flags, the window and the visible size in design units. Fitting the
  // width of a 540 × 1170 window scales by 540 / 1080 = 0.5, which shows 1170 / 0.5 = 2340 units
  // of height; fitting the height instead keeps 1920 units, which fill 960 of the 1170 pixels and
  // leave bands.
  it.each([
    ["fit width on a taller phone", { fitWidth: true, fitHeight: false }, [1080, 2340], [1080, 2340]],
    [
      "fit width on a wider window: bands at the sides",
      { fitWidth: true, fitHeight: false },
      [2160, 1920],
      [1080, 1920],
    ],
    [
      "fit height on a taller phone: bands above and below",
      { fitWidth: false, fitHeight: true },
      [540, 1170],
      [1080, 1920],
    ],
    ["fit height on a wider window", { fitWidth: false, fitHeight: true }, [1200, 1920], [1200, 1920]],
    ["neither means fit width", { fitWidth: false, fitHeight: false }, [540, 1170], [1080, 2340]],
  ])("sizes its node to the visible window: %s", (_n, fit, frame, visible) => {
    const { root, canvas } = withCanvas();
    Object.assign(canvas, fit);
    view.setFrameSize(frame[0], frame[1]);
    expect(root.width).toBeCloseTo(visible[0]);
    expect(root.height).toBeCloseTo(visible[1]);
    // Centring on half the size puts the node's box at the window's origin.
    expect([root.x, root.y]).toEqual([root.width / 2, root.height / 2]);
    expect(Canvas.findFor(root)).toBe(canvas);
  });
});

// Side bands appear where the window is wider than the design: 768 × 1024 scales by 1024 / 1920,
// giving a viewport 576 wide with 96 free at each side. Taller windows get extra visible height
// instead.
describe("Canvas and widgets on the windows of phones and tablets", () => {
  // Design 1080 × 1920, fit width: [window, visible size, viewport x, viewport y].
  it.each([
    ["9:16", [900, 1600], [1080, 1920], 0, 0],
    ["9:19.5", [412, 892.667], [1080, 2340], 0, 0],
    ["9:21", [360, 840], [1080, 2520], 0, 0],
    ["3:4", [768, 1024], [1080, 1920], (768 - 576) / 2, 0],
    ["16:9", [1366, 768], [1080, 1920], (1366 - 432) / 2, 0],
  ])("%s", (_n, frame, visible, vx, vy) => {
    const { eng, root } = withCanvas();
    view.setFrameSize(frame[0], frame[1]);
    const size = view.getVisibleSize();
    // Rounded because 892.667 is itself a rounded height, so the visible height lands just off
    // 2340.
    expect([size.width, size.height].map(Math.round)).toEqual(visible);
    const port = view.getViewportRect();
    expect([port.x, port.y]).toEqual([expect.closeTo(vx), expect.closeTo(vy)]);
    // The viewport keeps the design's units square.
    expect(port.width / size.width).toBeCloseTo(port.height / size.height);
    expect(view.getScale()).toBeCloseTo(port.width / size.width);
    // Margins left out default to 0, so lane spans the full visible height.
    const edges = {
      top: bar(root, { isAlignTop: true, top: 0 }).node,
      bottom: bar(root, { isAlignBottom: true, bottom: 0 }).node,
      left: bar(root, { isAlignLeft: true, left: 0 }).node,
      right: bar(root, { isAlignRight: true, right: 0 }).node,
      lane: bar(root, { isAlignTop: true, isAlignBottom: true }).node,
    };
    eng.stepFrames(1);
    const box = (n: Node) => n.getBoundingBoxToWorld();
    expect(box(edges.top).yMax).toBeCloseTo(size.height);
    expect(box(edges.bottom).yMin).toBeCloseTo(0);
    expect(box(edges.left).xMin).toBeCloseTo(0);
    expect(box(edges.right).xMax).toBeCloseTo(size.width);
    expect(box(edges.lane).height).toBeCloseTo(size.height);
  });

  it("fit height keeps the design height and shows more width on a wide window", () => {
    withCanvas();
    view.setDesignResolutionSize(1920, 1080, { fitHeight: true });
    view.setFrameSize(2340, 1080);
    expect(view.getVisibleSize()).toMatchObject({ width: 2340, height: 1080 });
    view.setFrameSize(1024, 768);
    expect(view.getVisibleSize()).toMatchObject({ width: 1920, height: 1080 });
    // 1024 / 1920 is the smaller scale, so the full 1920 width is kept and the height takes 1080 ×
    // 1024 / 1920 = 576 of the 768, with 96 below and above.
    expect(view.getViewportRect()).toMatchObject({ x: 0, y: (768 - 576) / 2, width: 1024, height: 576 });
  });
});

describe("Widget", () => {
  it("stretches and pins to the canvas edges, and follows a window resize", () => {
    const { eng, root } = withCanvas();
    const top = bar(root, {
      isAlignTop: true,
      isAlignLeft: true,
      isAlignRight: true,
      top: 20,
      left: 10,
      right: 30,
    });
    eng.stepFrames(1);
    // Width is 1080 - 10 - 30 = 1040; the left edge at -530 plus half of that gives x = -10.
    expect([top.node.width, top.node.x, top.node.y]).toEqual([1040, -10, 960 - 20 - 50]);
    view.setFrameSize(1080, 2340);
    // The resize just marks the widget dirty; this step does the move.
    eng.stepFrames(1);
    expect(top.node.y).toBe(1170 - 20 - 50);
    expect(root.height).toBe(2340);
  });

  // The fractional margin is a share of the target's width: 0.15 × 1080 = 162.
  it.each([
    [
      "bottom-right corner",
      { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 10 },
      [540 - 10 - 100, -960 + 10 + 50],
    ],
    [
      "centre with offsets",
      { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 5, verticalCenter: -5 },
      [5, -5],
    ],
    ["a fractional margin", { isAlignLeft: true, left: 0.15, isAbsoluteLeft: false }, [-540 + 162 + 100, 0]],
  ])("aligns to %s", (_n, set, pos) => {
    const { eng, root } = withCanvas();
    const { node } = bar(root, set);
    eng.stepFrames(1);
    expect(node.x).toBeCloseTo(pos[0]);
    expect(node.y).toBeCloseTo(pos[1]);
  });

  it("setDirty aligns a changed margin at the next pass, after its stretching parent", () => {
    const { eng, root } = withCanvas();
    const full = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
    const holder = bar(root, full, [1080, 1920]);
    const inner = bar(holder.node, { isAlignTop: true, isAlignBottom: true }, [1080, 1920]);
    eng.stepFrames(1);
    inner.widget.bottom = 100;
    view.setFrameSize(1080, 2340);
    inner.widget.setDirty();
    eng.stepFrames(1);
    // The holder is shallower, so it aligns first: 2340, then 2340 - 100 = 2240. In the opposite
    // order inner would measure the old holder and get 1820.
    expect([holder.node.height, inner.node.height]).toEqual([2340, 2240]);
    inner.widget.bottom = 200;
    eng.stepFrames(1);
    // Writing a margin doesn't mark the widget, so without setDirty() or a resize the old height
    // stays.
    expect(inner.node.height).toBe(2240);
  });

  it("keeps a node with a non-centre anchor and a scale inside the margins", () => {
    const { eng, root } = withCanvas();
    const { node } = bar(root, { isAlignLeft: true, isAlignTop: true, left: 0, top: 0 });
    // With the anchor at the top-left corner, the node's origin lies on the very corner it is
    // pinned to. Scale 2 doubles the displayed size to 400 × 200, which the alignment has to count
    // when it places edges.
    node.setAnchorPoint(0, 1);
    node.scale = 2;
    eng.stepFrames(1);
    expect(node.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 1920 - 200, width: 400, height: 200 });
  });

  it("covers the window from a scene child", () => {
    const eng = createTestEngine();
    view.setFrameSize(1080, 2340);
    // The parent is the scene, so targetBoxInParent uses the visible window with its origin at the
    // bottom left, and no Canvas is needed.
    const { node } = bar(eng.scene, {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
    eng.stepFrames(1);
    expect(node.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0, width: 1080, height: 2340 });
  });

  it("leaves a parked node alone unless told, and never moves it while disabled", () => {
    const { eng, root } = withCanvas();
    const once = bar(root, { isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    const off = bar(root, { isAlignTop: true, top: 0 });
    eng.stepFrames(1);
    // Disabling takes the widget out of the live set, so the resize below can't mark it.
    off.widget.enabled = false;
    once.node.setPosition(-2000, -2000);
    off.node.setPosition(-2000, -2000);
    view.setFrameSize(1080, 2340);
    eng.stepFrames(2);
    off.widget.updateAlignment();
    expect(once.node.position).toMatchObject({ x: -2000, y: -2000 });
    expect(off.node.position).toMatchObject({ x: -2000, y: -2000 });
    // ONCE ignores the resize, but an explicit call aligns at once, to the new top edge at 1170.
    once.widget.updateAlignment();
    expect(once.node.y).toBe(1170 - 50);
    // Enabling marks the widget dirty again, so the next step aligns it to the resized window.
    off.widget.enabled = true;
    eng.stepFrames(1);
    expect(off.node.y).toBe(1170 - 50);
  });

  it("follows every frame only in ALWAYS mode", () => {
    const { eng, root } = withCanvas();
    const always = bar(root, { isAlignLeft: true, left: 0, alignMode: WidgetAlignMode.ALWAYS });
    const resize = bar(root, { isAlignLeft: true, left: 0 });
    eng.stepFrames(1);
    always.node.x = 0;
    resize.node.x = 0;
    eng.stepFrames(1);
    // -540 + 200 / 2 = -440: the step undid the manual move. The other widget is neither dirty nor
    // ALWAYS, so it stays at 0.
    expect(always.node.x).toBe(-440);
    expect(resize.node.x).toBe(0);
  });

  it("stretches a child against a parent its own widget stretched in the same frame", () => {
    const { eng, root } = withCanvas();
    const outer = bar(root, { isAlignLeft: true, isAlignRight: true, left: 100, right: 100 });
    const inner = bar(outer.node, { isAlignLeft: true, isAlignRight: true, left: 10, right: 10 });
    eng.stepFrames(1);
    expect(outer.node.width).toBe(880);
    // 880 - 10 - 10 = 860; measured against the outer node's initial width of 200 it would be 180.
    expect(inner.node.width).toBe(860);
  });
});
