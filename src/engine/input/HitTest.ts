import { ClassRegistry } from "../core/ClassRegistry";
import type { Component } from "../core/Component";
import { DrawOrder } from "../core/DrawOrder";
import type { Node } from "../core/Node";

type Point = { x: number; y: number };

/** What hit testing needs of a mask: its switch, and its shape when it is not the node's box. */
type MaskLike = Component & {
  inverted?: boolean;
  /** A mask with a shape other than its node's box answers for itself. */
  containsWorldPoint?(p: Point): boolean;
};

/**
 * A component that narrows its node's touch area: where it answers false, a touch inside
 * the node's box passes on to the nodes beneath, as if the node were not there.
 */
export interface TouchFilter {
  acceptsTouchAt(p: Point): boolean;
}

/**
 * Which nodes a touch at a world point reaches. Candidates are active nodes with a
 * touch listener (either phase); nodes without one are transparent. Opacity is
 * ignored, a scale of 0 hides a node and its subtree, every ancestor mask clips, and
 * every enabled touch filter of the node must accept the point.
 */
export const HitTest = {
  /** The candidates hit at `p`, top-most first (reverse draw order). */
  candidatesAt(root: Node, p: Point): Node[] {
    const drawn: Node[] = [];
    DrawOrder.walk(root, (n) => {
      if (!n.activeInHierarchy || n.scaleX === 0 || n.scaleY === 0) return false;
      if (n._touchListenerCount > 0) drawn.push(n);
      return true;
    });
    const hits: Node[] = [];
    for (let i = drawn.length - 1; i >= 0; i--) if (HitTest.hits(drawn[i], p)) hits.push(drawn[i]);
    return hits;
  },

  /** True when `p` lies in the node's box and inside every ancestor mask. */
  hits(node: Node, p: Point): boolean {
    if (!node.hitTest(p)) return false;
    for (let n: Node | null = node; n; n = n.parent) if (n.scaleX === 0 || n.scaleY === 0) return false;
    return !HitTest.isClippedByMask(node, p) && !HitTest.isFilteredOut(node, p);
  },

  isFilteredOut(node: Node, p: Point): boolean {
    for (const c of node._componentList) {
      const filter = c as Component & Partial<TouchFilter>;
      if (c.enabled && typeof filter.acceptsTouchAt === "function" && !filter.acceptsTouchAt(p)) return true;
    }
    return false;
  },

  isClippedByMask(node: Node, p: Point): boolean {
    const maskClass = ClassRegistry.get("Mask") as (abstract new () => MaskLike) | undefined;
    if (!maskClass) return false;
    for (let a = node.parent; a; a = a.parent) {
      const mask = a.getComponent(maskClass);
      if (mask?.enabled && !maskContains(mask, a, p)) return true;
    }
    return false;
  },
};

function maskContains(mask: MaskLike, maskNode: Node, p: Point): boolean {
  if (typeof mask.containsWorldPoint === "function") return mask.containsWorldPoint(p);
  return maskNode.hitTest(p) !== !!mask.inverted;
}
