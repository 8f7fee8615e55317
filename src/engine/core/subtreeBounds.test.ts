/*
 * Checks the matrices and subtree bounds that nodes keep against values worked out from scratch.
 * The two fresh helpers recurse through the tree on every call and store nothing, so they act as
 * the reference. A seeded generator drives 500 random changes over the scene and 30 nodes, and
 * both sides are compared after each one. A second test guards the kept matrices against writes by
 * callers.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../index";
import { AffineTransform } from "../math/AffineTransform";
import type { Bounds } from "../math/Bounds";
import { createTestEngine } from "../testing";
import { seeded } from "./random";
import { addMapped, subtreeBounds } from "./subtreeBounds";

/** The world matrix and bounds worked out afresh, as if nothing were kept. */
function freshWorld(n: Node): AffineTransform {
  const local = AffineTransform.fromTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY);
  return n.parent ? freshWorld(n.parent).multiply(local) : local;
}

function freshBounds(n: Node): Bounds {
  // No min or max is needed here, unlike in subtreeBounds, because the sizes the test sets are
  // never negative.
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const b = { xMin: x0, yMin: y0, xMax: x0 + n.width, yMax: y0 + n.height };
  for (const c of n.children)
    if (c.active)
      addMapped(b, freshBounds(c), AffineTransform.fromTRS(c.x, c.y, c.angle, c.scaleX, c.scaleY));
  return b;
}

describe("kept transforms and subtree bounds", () => {
  it("match fresh ones through a long run of moves, resizes, re-parents and activity changes", () => {
    const eng = createTestEngine();
    const rand = seeded(7);
    const nodes: Node[] = [eng.scene];
    for (let i = 0; i < 30; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(10 + i, 20);
      nodes[Math.floor(rand() * nodes.length)].addChild(n);
      nodes.push(n);
    }
    // Index 0 is the scene, so the 1 added keeps it from being moved, resized or re-parented.
    const pick = () => nodes[1 + Math.floor(rand() * (nodes.length - 1))];
    const changes: ((n: Node) => void)[] = [
      (n) => n.setPosition(rand() * 200 - 100, rand() * 200 - 100),
      (n) => (n.angle = rand() * 360),
      (n) => n.setScale(rand() * 2, rand() * 2),
      (n) => (n.scaleY = rand() * 3),
      (n) => n.setContentSize(rand() * 50, rand() * 50),
      (n) => n.setAnchorPoint(rand(), rand()),
      (n) => (n.active = !n.active),
      (n) => {
        // Walks up from the new parent: meeting n means the target is n or lies below it, and
        // adding n there would close a cycle, so the step does nothing.
        const to = nodes[Math.floor(rand() * nodes.length)];
        let p: Node | null = to;
        while (p && p !== n) p = p.parent;
        if (!p) to.addChild(n);
      },
    ];
    for (let step = 0; step < 500; step++) {
      changes[Math.floor(rand() * changes.length)](pick());
      // Read a few, so some stay kept across later changes and some are made again.
      for (const n of [pick(), pick(), eng.scene]) {
        const kept = n.getWorldMatrix();
        const fresh = freshWorld(n);
        for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(kept[k]).toBeCloseTo(fresh[k], 6);
        const b = subtreeBounds(n);
        const f = freshBounds(n);
        for (const k of ["xMin", "yMin", "xMax", "yMax"] as const) expect(b[k]).toBeCloseTo(f[k], 6);
      }
    }
  });

  it("hands out copies of the kept matrices", () => {
    createTestEngine();
    const n = new Node();
    n.setPosition(5, 6);
    // Writing to the returned matrices must not reach the node, or the position below would read
    // 99.
    n.getWorldMatrix().tx = 99;
    n.getLocalMatrix().ty = 99;
    expect(n.convertToWorldSpaceAR()).toMatchObject({ x: 5, y: 6 });
  });
});
