import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { view } from "../core/View";

/** A box in some node's local space. */
export interface Box {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/**
 * The box a widget aligns to, in the space of the widget node's parent. A scene
 * target stands for the visible window.
 */
export function targetBoxInParent(node: Node, target: Node): Box {
  const parent = node.parent;
  if (!parent) return { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  const local = target instanceof Scene ? windowBox() : contentBox(target);
  if (target === parent) return local;
  const corners = [
    { x: local.xMin, y: local.yMin },
    { x: local.xMax, y: local.yMin },
    { x: local.xMax, y: local.yMax },
    { x: local.xMin, y: local.yMax },
  ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { xMin: Math.min(...xs), xMax: Math.max(...xs), yMin: Math.min(...ys), yMax: Math.max(...ys) };
}

/** The content box in the node's own (anchor-origin) space. */
function contentBox(n: Node): Box {
  const xMin = -n.anchorX * n.width;
  const yMin = -n.anchorY * n.height;
  return { xMin, xMax: xMin + n.width, yMin, yMax: yMin + n.height };
}

/** The visible window in scene space (origin bottom-left). */
function windowBox(): Box {
  const size = view.getVisibleSize();
  return { xMin: 0, xMax: size.width, yMin: 0, yMax: size.height };
}
