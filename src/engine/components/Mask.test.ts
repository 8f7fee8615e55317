/*
 * Checks which world points a mask lets through, first by asking the mask directly and then
 * through hit tests on a node below nested masks. The helper's mask box is 200×100 centred at
 * (500, 500), so it spans x 400 to 600 and y 450 to 550. Each shape is tried on the same points,
 * plain and inverted.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Node } from "../core/Node";
import { HitTest } from "../input/HitTest";
import { createTestEngine } from "../testing";
import { Mask } from "./Mask";
import { MaskType } from "./MaskType";

function maskAt(set: Partial<Mask>) {
  const eng = createTestEngine();
  const node = new Node("mask");
  node.setContentSize(200, 100);
  node.setPosition(500, 500);
  const mask = node.addComponent(Mask);
  Object.assign(mask, set);
  eng.scene.addChild(node);
  return { eng, node, mask };
}

/** A 2×1 stencil: left pixel opaque, right pixel transparent. */
function halfStencil(): SpriteFrame {
  const tex = new Texture2D();
  tex.initWithData(new Uint8Array([255, 255, 255, 255, 0, 0, 0, 0]), 2, 1);
  return SpriteFrame.fromTexture(tex);
}

describe("Mask", () => {
  it.each([
    ["left half", { x: 450, y: 500 }, true, true, true],
    ["inside the box near a corner", { x: 595, y: 545 }, true, false, false],
    ["on the box edge", { x: 600, y: 500 }, true, true, false],
    ["outside", { x: 601, y: 500 }, false, false, false],
    ["right half", { x: 550, y: 500 }, true, true, false],
  ])("answers for the %s", (_n, p, rect, ellipse, stencil) => {
    const cases: [Partial<Mask>, boolean][] = [
      [{ type: MaskType.RECT }, rect],
      [{ type: MaskType.ELLIPSE }, ellipse],
      [{ type: MaskType.IMAGE_STENCIL, spriteFrame: halfStencil() }, stencil],
    ];
    for (const [set, inside] of cases) {
      expect(maskAt(set).mask.containsWorldPoint(p)).toBe(inside);
      expect(maskAt({ ...set, inverted: true }).mask.containsWorldPoint(p)).toBe(!inside);
    }
  });

  it("follows the node's transform and falls back to the box without stencil pixels", () => {
    const { node, mask } = maskAt({ type: MaskType.IMAGE_STENCIL });
    // A quarter turn makes the box 100 wide and 200 tall, so 90 units above the centre is inside
    // and 90 to the side is not.
    node.angle = 90;
    expect(mask.containsWorldPoint({ x: 500, y: 590 })).toBe(true);
    expect(mask.containsWorldPoint({ x: 590, y: 500 })).toBe(false);
  });

  it("clips hits on its descendants, an inner inverted mask cutting a hole", () => {
    const { node } = maskAt({});
    const hole = new Node("hole");
    hole.setContentSize(50, 50);
    hole.addComponent(Mask).inverted = true;
    node.addChild(hole);
    const cell = new Node("cell");
    // Large enough to cover all three test points, so the masks decide the results.
    cell.setContentSize(1000, 1000);
    cell.on("touch-end", () => {});
    hole.addChild(cell);
    // The hole spans 475 to 525 on both axes. This point is outside it but inside the outer box,
    // so both masks pass it.
    expect(HitTest.hits(cell, { x: 580, y: 500 })).toBe(true);
    expect(HitTest.hits(cell, { x: 510, y: 510 })).toBe(false);
    // The inverted hole passes this point; the outer mask rejects it.
    expect(HitTest.hits(cell, { x: 700, y: 500 })).toBe(false);
  });
});
