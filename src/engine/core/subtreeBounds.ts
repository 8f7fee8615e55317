import type { AffineTransform } from "../math/AffineTransform";
import type { Bounds } from "../math/Bounds";
import type { Node } from "./Node";

/**
 * The node's content box and its active children's subtree bounds, in the node's own
 * space (anchor at the origin). Kept on the node until its box, a child's transform or
 * box, or the set of active children below it changes, so a still subtree costs one look.
 */
export function subtreeBounds(node: Node): Bounds {
  const kept = node._bounds;
  if (kept) return kept;
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const b: Bounds = {
    xMin: Math.min(x0, x0 + node.width),
    yMin: Math.min(y0, y0 + node.height),
    xMax: Math.max(x0, x0 + node.width),
    yMax: Math.max(y0, y0 + node.height),
  };
  for (const child of node.children)
    if (child.active) addMapped(b, subtreeBounds(child), child._localMatrix());
  node._bounds = b;
  return b;
}

/** Grows `into` by `b` mapped through `m` (its four corners). */
export function addMapped(into: Bounds, b: Bounds, m: AffineTransform): void {
  corner(into, m, b.xMin, b.yMin);
  corner(into, m, b.xMax, b.yMin);
  corner(into, m, b.xMax, b.yMax);
  corner(into, m, b.xMin, b.yMax);
}

function corner(into: Bounds, m: AffineTransform, x: number, y: number): void {
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  if (px < into.xMin) into.xMin = px;
  if (px > into.xMax) into.xMax = px;
  if (py < into.yMin) into.yMin = py;
  if (py > into.yMax) into.yMax = py;
}
