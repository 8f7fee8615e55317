// Test builds only: the touch targets of the running scene as a browser test sees them, for the check that
// nothing a player taps lies under another node, an ad, the overlay or a host panel.
import { BlockInputEvents, DrawOrder, director, HitTest, type Node, view } from "../src/engine";

/** A rectangle in the page's CSS px, origin top left. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TouchTarget {
  path: string;
  rect: PageRect;
  /** The path of a smaller node that takes a tap at the target's centre; absent when the target takes it. */
  coveredBy?: string;
}

/** A node at least this share of the visible area is a page's backdrop or blocker, not a control. */
const BACKDROP_SHARE = 0.5;

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/** The node's world box, cut to every masking ancestor and to the visible area. */
function shownBox(node: Node, visible: { width: number; height: number }) {
  let { x, y, width, height } = node.getBoundingBoxToWorld();
  let [xMax, yMax] = [x + width, y + height];
  const clip = (b: { x: number; y: number; width: number; height: number }) => {
    [x, y, xMax, yMax] = [
      Math.max(x, b.x),
      Math.max(y, b.y),
      Math.min(xMax, b.x + b.width),
      Math.min(yMax, b.y + b.height),
    ];
  };
  for (let a = node.parent; a?.parent; a = a.parent) {
    const mask = a.getComponent("Mask");
    if (mask?.enabled) clip(a.getBoundingBoxToWorld());
  }
  clip({ x: 0, y: 0, ...visible });
  return { x, y, width: Math.max(0, xMax - x), height: Math.max(0, yMax - y) };
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * Every node of the scene with a touch listener that a player sees and may tap: active, its shown part on
 * the visible area, smaller than a backdrop, and not under a page's blocker at its centre (a node under
 * another page is not a control of the page on screen). A target whose centre a smaller node takes names
 * that node. Rectangles are in the page's CSS px of `canvas`.
 */
export function touchTargets(canvas: HTMLCanvasElement): TouchTarget[] {
  const scene = director.getScene();
  if (!scene) return [];
  const visible = view.getVisibleSize();
  const area = visible.width * visible.height;
  const canvasRect = canvas.getBoundingClientRect();
  const toPage = (x: number, y: number) => ({
    x: canvasRect.left + (x / visible.width) * canvasRect.width,
    y: canvasRect.bottom - (y / visible.height) * canvasRect.height,
  });
  const isFull = (node: Node) => {
    const box = node.getBoundingBoxToWorld();
    return box.width * box.height >= area * BACKDROP_SHARE;
  };
  const isBlocker = (node: Node) => node.getComponent(BlockInputEvents) !== null;
  const isBackdrop = (node: Node) => isBlocker(node) || isFull(node);
  const candidates: Node[] = [];
  DrawOrder.walk(scene, (n) => {
    if (!n.activeInHierarchy || n.scaleX === 0 || n.scaleY === 0) return false;
    if (n._touchListenerCount > 0 && !isBackdrop(n)) candidates.push(n);
    return true;
  });
  const targets: TouchTarget[] = [];
  for (const node of candidates) {
    const box = shownBox(node, visible);
    if (box.width < 1 || box.height < 1) continue;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (!HitTest.hits(node, centre)) continue;
    // A screen-wide handler that does not block (the lanes' touch layer) lets taps through to what is under it.
    const takers = HitTest.candidatesAt(scene, centre).filter((n) => isBlocker(n) || !isFull(n));
    const at = takers.findIndex((n) => isInside(n, node));
    if (at < 0 || takers.slice(0, at).some(isBackdrop)) continue;
    const topLeft = toPage(box.x, box.y + box.height);
    const bottomRight = toPage(box.x + box.width, box.y);
    const rect = {
      x: topLeft.x,
      y: topLeft.y,
      width: bottomRight.x - topLeft.x,
      height: bottomRight.y - topLeft.y,
    };
    const target: TouchTarget = { path: pathOf(node), rect };
    if (at > 0) target.coveredBy = pathOf(takers[0]);
    targets.push(target);
  }
  return targets;
}
