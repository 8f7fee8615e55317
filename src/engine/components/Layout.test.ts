/*
 * Checks how a layout sizes its container and places children, with expected values worked out by
 * hand. A helper builds a container in a fresh test engine, and each case then either calls
 * `updateLayout()` for an immediate pass or steps one frame so that the layout phase does it.
 * Positions are relative to the container's anchor, so a change of container size moves the
 * expected numbers too.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { Layout } from "./Layout";
import { LayoutHorizontalDirection, LayoutResizeMode, LayoutType } from "./LayoutEnums";

function container(set: Partial<Layout>, sizes: [number, number][], box: [number, number] = [0, 0]) {
  const eng = createTestEngine();
  const node = new Node("content");
  node.setContentSize(box[0], box[1]);
  const layout = node.addComponent(Layout);
  // The settings are copied on before any child exists; nothing is arranged until the test asks
  // for a pass or steps a frame.
  Object.assign(layout, set);
  const kids = sizes.map(([w, h], i) => {
    const c = new Node(`item${i}`);
    c.setContentSize(w, h);
    node.addChild(c);
    return c;
  });
  eng.scene.addChild(node);
  return { eng, node, layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout", () => {
  it("lines a row up and fits the container to it, skipping inactive children", () => {
    const sizes: [number, number][] = [
      [100, 50],
      [100, 50],
      [40, 50],
      [100, 50],
    ];
    const { node, layout, kids } = container(
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        spacingX: 10,
        paddingLeft: 5,
        paddingRight: 5,
      },
      sizes,
    );
    kids[2].active = false;
    layout.updateLayout();
    // Three active children give 3 × 100 + 2 × 10 + 5 + 5 = 330; the inactive one adds neither
    // width nor a gap. The left edge is then -165, and the first centre -165 + 5 + 50 = -110.
    expect(node.width).toBe(330);
    expect(xs([kids[0], kids[1], kids[3]])).toEqual([-110, 0, 110]);
  });

  it("runs again in the next frame after a child is added or resized", () => {
    const { eng, node, kids } = container(
      { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 },
      [
        [100, 50],
        [100, 30],
      ],
    );
    // With the anchor at the top, y = 0 stays the top edge while the height grows, so centres are
    // counted straight down: -25, then -(50 + 10 + 15) = -75.
    node.anchorY = 1;
    eng.stepFrames(1);
    expect(node.height).toBe(90);
    expect(ys(kids)).toEqual([-25, -75]);
    const extra = new Node("late");
    extra.setContentSize(100, 20);
    node.addChild(extra);
    kids[0].height = 70;
    eng.stepFrames(1);
    // 70 + 10 + 30 + 10 + 20 = 140: one frame picks up both the new child and the resized one.
    expect(node.height).toBe(140);
    expect(ys([...kids, extra])).toEqual([-35, -95, -130]);
  });

  it("wraps a grid into rows and fits the height", () => {
    const sizes = Array.from({ length: 5 }, () => [100, 100] as [number, number]);
    const { eng, node, kids } = container(
      {
        type: LayoutType.GRID,
        resizeMode: LayoutResizeMode.CONTAINER,
        spacingX: 10,
        spacingY: 10,
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: 10,
        paddingBottom: 10,
      },
      sizes,
      [230, 0],
    );
    eng.stepFrames(1);
    // The width left for cells is 230 - 20 = 210, exactly two cells and a gap, so five cells take
    // three rows: 3 × 100 + 2 × 10 + 20 = 340.
    expect(node.height).toBe(340);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-55, 110],
      [55, 110],
      [-55, 0],
      [55, 0],
      [-55, -110],
    ]);
  });

  it("runs right to left and gives children equal shares in CHILDREN mode", () => {
    const { layout, kids } = container(
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CHILDREN,
        horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT,
        spacingX: 20,
      },
      [
        [10, 10],
        [10, 10],
      ],
      [220, 50],
    );
    layout.updateLayout();
    // Each share is (220 - 20) / 2 = 100. Counting from the right edge at 110, the first centre is
    // 110 - 50 = 60.
    expect(kids.map((k) => k.width)).toEqual([100, 100]);
    expect(xs(kids)).toEqual([60, -60]);
  });
});
