/*
 * Checks which node a GlobalWidget hands to its widget as alignment target: the nearest one
 * carrying a Canvas, counted from its own node upwards. Each case builds a small tree in a fresh
 * test engine and steps one frame, because the target is set in the component's start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, Node, Widget } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { GlobalWidget } from "./GlobalWidget";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});

/** A node with a widget and a GlobalWidget, under `parent`. */
function globalNode(parent: Node): Widget {
  const node = new Node("global");
  const widget = node.addComponent(Widget);
  node.addComponent(GlobalWidget);
  parent.addChild(node);
  return widget;
}

describe("GlobalWidget", () => {
  it("aligns to the nearest canvas above its node, not to its parent", () => {
    const canvas = new Node("canvas");
    canvas.addComponent(Canvas);
    const panel = new Node("panel");
    // Against this panel the margins of -10 used below would give 320 by 220; against the canvas
    // they add 10 on each side, so 20 to its width and height.
    panel.setContentSize(300, 200);
    panel.setPosition(120, 80);
    canvas.addChild(panel);
    engine.scene.addChild(canvas);
    const widget = globalNode(panel);
    widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
    widget.left = widget.right = widget.top = widget.bottom = -10;
    engine.stepFrames(1);
    expect(widget.target).toBe(canvas);
    expect([widget.node.width, widget.node.height]).toEqual([canvas.width + 20, canvas.height + 20]);
  });

  it("keeps its parent as target without a canvas above", () => {
    const parent = new Node("parent");
    engine.scene.addChild(parent);
    const widget = globalNode(parent);
    engine.stepFrames(1);
    // Null leaves the widget on its default, the parent.
    expect(widget.target).toBeNull();
  });

  it("takes its own node when that carries the canvas", () => {
    const node = new Node("root");
    node.addComponent(Canvas);
    const widget = node.addComponent(Widget);
    node.addComponent(GlobalWidget);
    engine.scene.addChild(node);
    engine.stepFrames(1);
    // The search begins at the node itself, so the canvas need not be an ancestor.
    expect(widget.target).toBe(node);
  });
});
