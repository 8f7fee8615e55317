import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Sprite } from "../../components/Sprite";
import { SpriteFillType, SpriteType } from "../../components/SpriteEnums";
import { drawFramePart, type FrameSpan, WHOLE_FRAME } from "./FramePart";
import type { PaintBox } from "./PaintBox";
import { drawableOf, tinted } from "./TextureCanvas";

/** Nine-slice borders in frame pixels; frames that carry none slice nothing. */
interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Draws a sprite's frame over its node's box, tinted by the node's colour, as its type
 * says: stretched (SIMPLE), nine-sliced, tiled, or partly filled (horizontal, vertical,
 * radial). A frame whose picture has not loaded yet draws nothing.
 */
export function paintSprite(ctx: CanvasRenderingContext2D, sprite: Sprite, box: PaintBox): void {
  const frame = sprite.spriteFrame;
  if (!frame?.isValid || box.width === 0 || box.height === 0) return;
  const texture = frame.texture;
  const source = drawableOf(texture);
  if (!source || !texture) return;
  const color = sprite.node.color;
  const image = tinted(source, texture.width, texture.height, color);
  if (color.a < 255) ctx.globalAlpha *= color.a / 255;
  const area = sprite.trim ? box : untrimmedArea(frame, box);
  switch (sprite.type) {
    case SpriteType.SLICED:
      paintSliced(ctx, image, frame, area);
      break;
    case SpriteType.TILED:
      paintTiled(ctx, image, frame, area);
      break;
    case SpriteType.FILLED:
      paintFilled(ctx, image, sprite, area);
      break;
    default:
      drawFramePart(ctx, image, frame, WHOLE_FRAME, area.left, area.top, area.width, area.height);
  }
}

/** With trim off the box stands for the original size, and the trimmed rect sits at its offset. */
function untrimmedArea(frame: SpriteFrame, box: PaintBox): PaintBox {
  const original = frame.originalSize;
  if (original.width <= 0 || original.height <= 0) return box;
  const sx = box.width / original.width;
  const sy = box.height / original.height;
  const width = frame.width * sx;
  const height = frame.height * sy;
  const offset = frame.offset;
  return {
    left: box.left + (box.width - width) / 2 + offset.x * sx,
    // The offset's y is up; the box's is down.
    top: box.top + (box.height - height) / 2 - offset.y * sy,
    width,
    height,
  };
}

/** The frame's nine-slice borders; the frame already keeps them non-negative and inside its rect. */
function insetsOf(frame: SpriteFrame): Insets {
  return { left: frame.insetLeft, right: frame.insetRight, top: frame.insetTop, bottom: frame.insetBottom };
}

/** Corners keep their size (shrunk evenly when the box is smaller than two of them); edges and centre stretch. */
function paintSliced(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  frame: SpriteFrame,
  box: PaintBox,
): void {
  const inset = insetsOf(frame);
  const fw = frame.width;
  const fh = frame.height;
  const kx = Math.min(1, box.width / Math.max(1e-6, inset.left + inset.right));
  const ky = Math.min(1, box.height / Math.max(1e-6, inset.top + inset.bottom));
  const xs = [
    box.left,
    box.left + inset.left * kx,
    box.left + box.width - inset.right * kx,
    box.left + box.width,
  ];
  const ys = [
    box.top,
    box.top + inset.top * ky,
    box.top + box.height - inset.bottom * ky,
    box.top + box.height,
  ];
  const us = [0, inset.left / fw, 1 - inset.right / fw, 1];
  const vs = [0, inset.top / fh, 1 - inset.bottom / fh, 1];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const span = { u0: us[col], u1: us[col + 1], v0: vs[row], v1: vs[row + 1] };
      drawFramePart(ctx, image, frame, span, xs[col], ys[row], xs[col + 1] - xs[col], ys[row + 1] - ys[row]);
    }
  }
}

/** The frame at its own size, repeated from the box's bottom-left; tiles cut at the box's edge. */
function paintTiled(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  frame: SpriteFrame,
  box: PaintBox,
): void {
  const tw = frame.width;
  const th = frame.height;
  if (tw <= 0 || th <= 0) return;
  const bottom = box.top + box.height;
  for (let y = 0; y < box.height; y += th) {
    const h = Math.min(th, box.height - y);
    for (let x = 0; x < box.width; x += tw) {
      const w = Math.min(tw, box.width - x);
      // A cut tile shows the frame's left and bottom part.
      const span = { u0: 0, u1: w / tw, v0: 1 - h / th, v1: 1 };
      drawFramePart(ctx, image, frame, span, box.left + x, bottom - y - h, w, h);
    }
  }
}

function paintFilled(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  sprite: Sprite,
  box: PaintBox,
): void {
  const frame = sprite.spriteFrame!;
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  if (range === 0) return;
  if (sprite.fillType === SpriteFillType.RADIAL) {
    paintRadial(ctx, image, sprite, box);
    return;
  }
  const from = clamp01(Math.min(start, start + range));
  const to = clamp01(Math.max(start, start + range));
  if (to <= from) return;
  let span: FrameSpan;
  let dest: PaintBox;
  if (sprite.fillType === SpriteFillType.VERTICAL) {
    // Filled from the bottom up.
    span = { u0: 0, u1: 1, v0: 1 - to, v1: 1 - from };
    dest = {
      left: box.left,
      top: box.top + (1 - to) * box.height,
      width: box.width,
      height: (to - from) * box.height,
    };
  } else {
    span = { u0: from, u1: to, v0: 0, v1: 1 };
    dest = {
      left: box.left + from * box.width,
      top: box.top,
      width: (to - from) * box.width,
      height: box.height,
    };
  }
  drawFramePart(ctx, image, frame, span, dest.left, dest.top, dest.width, dest.height);
}

/** A pie slice from the start angle (0 = right, a whole turn = 1), counter-clockwise for a positive range. */
function paintRadial(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  sprite: Sprite,
  box: PaintBox,
): void {
  const frame = sprite.spriteFrame!;
  const range = sprite.fillRange;
  const partial = Math.abs(range) < 1;
  if (partial) {
    ctx.save();
    const centre = sprite.fillCenter;
    const cx = box.left + centre.x * box.width;
    const cy = box.top + (1 - centre.y) * box.height;
    const radius = 2 * Math.hypot(box.width, box.height);
    // y runs down here, so counter-clockwise on screen is a falling canvas angle.
    const a0 = -sprite.fillStart * 2 * Math.PI;
    const a1 = a0 - range * 2 * Math.PI;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a1, range > 0);
    ctx.closePath();
    ctx.clip();
  }
  drawFramePart(ctx, image, frame, WHOLE_FRAME, box.left, box.top, box.width, box.height);
  if (partial) ctx.restore();
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
