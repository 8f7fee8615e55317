import type { SpriteFrame } from "../../assets/SpriteFrame";

/** A part of a frame in fractions of it, as it shows (x right, y down): [u0, u1] × [v0, v1]. */
export interface FrameSpan {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

export const WHOLE_FRAME: FrameSpan = { u0: 0, v0: 0, u1: 1, v1: 1 };

/**
 * Draws a part of a sprite frame into a destination rectangle (context space, y down).
 * A rotated frame is stored turned a quarter clockwise in its texture, so its part is
 * read from there and turned back.
 */
export function drawFramePart(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  frame: SpriteFrame,
  span: FrameSpan,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (dw <= 0 || dh <= 0 || span.u1 <= span.u0 || span.v1 <= span.v0) return;
  const r = frame.rect;
  if (!frame.rotated) {
    ctx.drawImage(
      image,
      r.x + span.u0 * r.width,
      r.y + span.v0 * r.height,
      (span.u1 - span.u0) * r.width,
      (span.v1 - span.v0) * r.height,
      dx,
      dy,
      dw,
      dh,
    );
    return;
  }
  // Shown (u, v) sits at texture ((1 - v)·w, u·h) of the stored rect.
  const sx = r.x + (1 - span.v1) * r.width;
  const sy = r.y + span.u0 * r.height;
  const sw = (span.v1 - span.v0) * r.width;
  const sh = (span.u1 - span.u0) * r.height;
  ctx.save();
  ctx.translate(dx + dw / 2, dy + dh / 2);
  ctx.rotate(-Math.PI / 2);
  ctx.drawImage(image, sx, sy, sw, sh, -dh / 2, -dw / 2, dh, dw);
  ctx.restore();
}
