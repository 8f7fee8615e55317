/*
 * Arranges a container's active children in one pass: optionally resize them, flow them into
 * slots, then turn the slots into positions. Slots are offsets from the corner where the flow
 * starts, so the flow code ignores direction and anchors except for choosing the leading padding.
 * The flow step may also resize the container, and placement reads that final size, so the order
 * of the steps matters. No state is kept between passes.
 */
import type { Node } from "../core/Node";
import {
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./LayoutEnums";

/** The settings a layout pass reads. */
export interface LayoutSettings {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: LayoutHorizontalDirection;
  verticalDirection: LayoutVerticalDirection;
  startAxis: LayoutAxisDirection;
  /**
   * Cell sizes are read for a grid in CHILDREN mode; otherwise a grid flows children at their own
   * sizes.
   */
  cellWidth: number;
  cellHeight: number;
  affectedByScale: boolean;
}

/** A child's place as offsets from the start corner (right and down from the top-left for LTR/TTB). */
interface Slot {
  child: Node;
  /**
   * Null means the layout leaves this axis alone and the child keeps its current coordinate; a row
   * sets dx, a column dy.
   */
  dx: number | null;
  dy: number | null;
}

const EPS = 1e-6;

/** Positions (and, by the resize mode, sizes) the active children of `container`. */
export function arrangeChildren(container: Node, s: LayoutSettings): void {
  const kids = container.children.filter((c) => c.active);
  if (s.type === LayoutType.NONE) return;
  // Must come before the flow, which measures children by their new sizes.
  if (s.resizeMode === LayoutResizeMode.CHILDREN) resizeChildren(container, kids, s);
  const slots =
    s.type === LayoutType.HORIZONTAL
      ? flowLine(container, kids, s, "x")
      : s.type === LayoutType.VERTICAL
        ? flowLine(container, kids, s, "y")
        : flowGrid(container, kids, s);
  // Must come after the flow: CONTAINER mode may have changed the width or height from which the
  // edges are computed.
  place(container, slots, s);
}

/**
 * The space a child takes up. The absolute scale keeps a mirrored child (negative scale) from
 * moving the cursor backwards.
 */
function sizeOf(c: Node, s: LayoutSettings): { w: number; h: number } {
  return s.affectedByScale
    ? { w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) }
    : { w: c.width, h: c.height };
}

function resizeChildren(container: Node, kids: Node[], s: LayoutSettings): void {
  const n = kids.length;
  if (n === 0) return;
  for (const c of kids) {
    // Dividing by the scale makes the scaled size match the share: a share of 100 at scale 2 gives
    // width 50. A scale of 0 counts as 1 to avoid dividing by zero.
    const sx = s.affectedByScale ? Math.abs(c.scaleX) || 1 : 1;
    const sy = s.affectedByScale ? Math.abs(c.scaleY) || 1 : 1;
    if (s.type === LayoutType.HORIZONTAL) {
      const free = container.width - s.paddingLeft - s.paddingRight - s.spacingX * (n - 1);
      // When padding and gaps exceed the container, the free space is negative and the children
      // get size 0.
      c.width = Math.max(0, free / n) / sx;
    } else if (s.type === LayoutType.VERTICAL) {
      const free = container.height - s.paddingTop - s.paddingBottom - s.spacingY * (n - 1);
      c.height = Math.max(0, free / n) / sy;
    } else {
      c.setContentSize(s.cellWidth / sx, s.cellHeight / sy);
    }
  }
}

/** One row (x) or one column (y); CONTAINER fits the container's length to it. */
function flowLine(container: Node, kids: Node[], s: LayoutSettings, axis: "x" | "y"): Slot[] {
  const startPad = axis === "x" ? leadPadX(s) : leadPadY(s);
  const spacing = axis === "x" ? s.spacingX : s.spacingY;
  let cursor = startPad;
  const slots = kids.map((child) => {
    const { w, h } = sizeOf(child, s);
    const slot: Slot = axis === "x" ? { child, dx: cursor, dy: null } : { child, dx: null, dy: cursor };
    cursor += (axis === "x" ? w : h) + spacing;
    return slot;
  });
  if (s.resizeMode === LayoutResizeMode.CONTAINER) {
    // The cursor has moved one gap past the last child, so that gap comes off. With no children
    // there is none, and the container shrinks to its padding.
    const used = kids.length > 0 ? cursor - spacing : cursor;
    // `used` already includes the leading padding, so it is subtracted once: 325 + 5 + 5 - 5 = 330
    // for three 100-wide children, gaps of 10 and padding of 5.
    if (axis === "x") container.width = used + s.paddingLeft + s.paddingRight - startPad;
    else container.height = used + s.paddingTop + s.paddingBottom - startPad;
  }
  return slots;
}

/** Rows first (wrapping at the width) or columns first (wrapping at the height). */
function flowGrid(container: Node, kids: Node[], s: LayoutSettings): Slot[] {
  const rowsFirst = s.startAxis === LayoutAxisDirection.HORIZONTAL;
  const limit = rowsFirst
    ? container.width - s.paddingLeft - s.paddingRight
    : container.height - s.paddingTop - s.paddingBottom;
  const along = rowsFirst ? s.spacingX : s.spacingY;
  const across = rowsFirst ? s.spacingY : s.spacingX;
  // `main` is the offset along the current line, `cross` the offset of that line, and `lineCross`
  // its thickest child so far, which decides where the next line starts.
  let main = 0;
  let cross = 0;
  let lineCross = 0;
  const slots: Slot[] = [];
  for (const child of kids) {
    const { w, h } = sizeOf(child, s);
    const len = rowsFirst ? w : h;
    const thick = rowsFirst ? h : w;
    // `main > 0` keeps an oversized child from leaving an empty line before it. With a limit of
    // 210, gaps of 10 and cells of 100, the second ends at 110 + 100 = 210 and stays; the third
    // starts at 220 and wraps. EPS absorbs rounding on such exact fits.
    if (main > 0 && main + len > limit + EPS) {
      cross += lineCross + across;
      main = 0;
      lineCross = 0;
    }
    slots.push(
      rowsFirst
        ? { child, dx: leadPadX(s) + main, dy: leadPadY(s) + cross }
        : { child, dx: leadPadX(s) + cross, dy: leadPadY(s) + main },
    );
    main += len + along;
    lineCross = Math.max(lineCross, thick);
  }
  if (s.resizeMode === LayoutResizeMode.CONTAINER) {
    const total = kids.length > 0 ? cross + lineCross : 0;
    // The fitted side is the one across the lines; the other is the wrap limit and stays as set.
    if (rowsFirst) container.height = total + s.paddingTop + s.paddingBottom;
    else container.width = total + s.paddingLeft + s.paddingRight;
  }
  return slots;
}

function leadPadX(s: LayoutSettings): number {
  return s.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT ? s.paddingLeft : s.paddingRight;
}

function leadPadY(s: LayoutSettings): number {
  return s.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM ? s.paddingTop : s.paddingBottom;
}

/** Turns start-corner offsets into anchor positions in the container's space. */
function place(container: Node, slots: Slot[], s: LayoutSettings): void {
  const left = -container.anchorX * container.width;
  const right = left + container.width;
  const bottom = -container.anchorY * container.height;
  const top = bottom + container.height;
  const ltr = s.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
  const ttb = s.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
  for (const { child, dx, dy } of slots) {
    const { w, h } = sizeOf(child, s);
    // Moves from the child's leading edge to its anchor. Right to left, with the right edge at
    // 110, dx 0, width 100 and anchor 0.5, x = 110 - 0 - 50 = 60.
    const x =
      dx === null ? child.x : ltr ? left + dx + child.anchorX * w : right - dx - (1 - child.anchorX) * w;
    // y grows upwards, so a top-to-bottom flow subtracts its offset from the top edge.
    const y =
      dy === null ? child.y : ttb ? top - dy - (1 - child.anchorY) * h : bottom + dy + child.anchorY * h;
    child.setPosition(x, y);
  }
}
