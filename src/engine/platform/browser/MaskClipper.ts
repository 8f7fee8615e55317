import type { Mask } from "../../components/Mask";
import { MaskType } from "../../components/MaskType";
import type { PaintBox } from "./PaintBox";

/**
 * Clips to a mask's shape over its node's box: the box, or the ellipse in it. An image
 * stencil clips to its box here, since a canvas clip is a path (hit tests still use its
 * pixels). Inverted keeps only the rest of the canvas.
 */
export function clipToMask(
  ctx: CanvasRenderingContext2D,
  mask: Mask,
  box: PaintBox,
  canvas: HTMLCanvasElement,
): void {
  ctx.beginPath();
  if (mask.type === MaskType.ELLIPSE) {
    const rx = Math.abs(box.width) / 2;
    const ry = Math.abs(box.height) / 2;
    ctx.ellipse(box.left + box.width / 2, box.top + box.height / 2, rx, ry, 0, 0, 2 * Math.PI);
  } else {
    ctx.rect(box.left, box.top, box.width, box.height);
  }
  if (!mask.inverted) {
    ctx.clip();
    return;
  }
  // The path keeps the points already added; the canvas rect is added in canvas pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.rect(0, 0, canvas.width, canvas.height);
  ctx.clip("evenodd");
}
