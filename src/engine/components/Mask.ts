import type { SpriteFrame } from "../assets/SpriteFrame";
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { MaskType } from "./MaskType";

type Point = { x: number; y: number };

/**
 * Clips its descendants' drawing, and their hit tests, to a shape over its node's box:
 * the box, its ellipse, or a stencil picture's opaque pixels. `inverted` keeps only
 * what lies outside. Nested masks intersect.
 */
@ccclass("Mask")
export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  inverted = false;
  /** The stencil picture for IMAGE_STENCIL. */
  spriteFrame: SpriteFrame | null = null;
  /** Stencil pixels with an alpha at or below this (0..1) are cut away. */
  alphaThreshold = 0.1;
  /** Edge count the renderer draws an ellipse with. */
  segments = 64;

  /** True when a world point is shown through this mask (inside the shape, or outside when inverted). */
  containsWorldPoint(p: Point): boolean {
    const local = this.node.convertToNodeSpaceAR(p);
    return this._shapeContains(local) !== this.inverted;
  }

  private _shapeContains(p: Point): boolean {
    const n = this.node;
    const u = (p.x + n.anchorX * n.width) / n.width;
    const v = (p.y + n.anchorY * n.height) / n.height;
    if (!(u >= 0 && u <= 1 && v >= 0 && v <= 1)) return false;
    if (this.type === MaskType.ELLIPSE) return (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
    if (this.type === MaskType.IMAGE_STENCIL) return this._stencilAlphaAt(u, v) > this.alphaThreshold;
    return true;
  }

  /** Alpha 0..1 of the stencil at box fractions (u, v) from the bottom-left; 1 without pixel data. */
  private _stencilAlphaAt(u: number, v: number): number {
    const frame = this.spriteFrame;
    const texture = frame?.isValid ? frame.texture : null;
    const pixels = texture?.pixels;
    if (!frame || !texture || !pixels) return 1;
    const rect = frame.rect;
    // The frame rect runs from the texture's top-left; the pixel rows run top first.
    const px = Math.min(rect.width - 1, Math.floor(u * rect.width)) + rect.x;
    const py = Math.min(rect.height - 1, Math.floor((1 - v) * rect.height)) + rect.y;
    if (px < 0 || py < 0 || px >= texture.width || py >= texture.height) return 0;
    return pixels[(py * texture.width + px) * 4 + 3] / 255;
  }
}
