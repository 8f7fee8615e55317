import { ccclass } from "../core/ClassRegistry";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

export interface SpriteFrameOptions {
  /** The part of the texture in pixels, x and y from its top-left corner; the whole texture when left out. */
  rect?: Rect;
  /** Stored 90° clockwise in the texture (atlas packing). */
  rotated?: boolean;
  /** Offset of the trimmed rect's centre from the original's centre. */
  offset?: Vec2;
  /** The untrimmed size; the rect's size when left out. */
  originalSize?: Size;
  /** Nine-slice borders in pixels of the frame as it shows; 0 when left out. */
  insetLeft?: number;
  insetTop?: number;
  insetRight?: number;
  insetBottom?: number;
}

/** The four nine-slice borders of a frame. */
export interface SpriteFrameInsets {
  insetLeft: number;
  insetTop: number;
  insetRight: number;
  insetBottom: number;
}

/** A rectangle of a texture that a Sprite draws. */
@ccclass("SpriteFrame")
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null = null;
  private _rect = new Rect();
  private _offset = new Vec2(0, 0);
  private _originalSize = new Size();
  private _rotated = false;
  private _insetLeft = 0;
  private _insetTop = 0;
  private _insetRight = 0;
  private _insetBottom = 0;

  constructor(texture?: Texture2D | null, options: SpriteFrameOptions = {}) {
    super();
    if (texture) this.setTexture(texture, options);
  }

  /** A frame over the whole texture, or over `rect` of it. */
  static fromTexture(texture: Texture2D, rect?: Rect): SpriteFrame {
    const frame = new SpriteFrame(texture, { rect });
    frame.name = texture.name;
    return frame;
  }

  get texture(): Texture2D | null {
    return this._texture;
  }

  get rect(): Rect {
    return this._rect.clone();
  }

  get offset(): Vec2 {
    return new Vec2(this._offset.x, this._offset.y);
  }

  get originalSize(): Size {
    return this._originalSize.clone();
  }

  get rotated(): boolean {
    return this._rotated;
  }

  /** The frame's drawn size: the rect's size, swapped when rotated. */
  get width(): number {
    return this._rotated ? this._rect.height : this._rect.width;
  }

  get height(): number {
    return this._rotated ? this._rect.width : this._rect.height;
  }

  /**
   * Nine-slice borders, in pixels of the frame as it shows (a rotated frame's rect turned
   * back): the corners a SLICED sprite keeps at their size. A border set alone yields to
   * the opposite one, so the two never exceed the frame.
   */
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this._insetLeft = clampInset(v, this.width - this._insetRight);
  }

  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this._insetRight = clampInset(v, this.width - this._insetLeft);
  }

  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this._insetTop = clampInset(v, this.height - this._insetBottom);
  }

  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this._insetBottom = clampInset(v, this.height - this._insetTop);
  }

  get insets(): SpriteFrameInsets {
    return {
      insetLeft: this._insetLeft,
      insetTop: this._insetTop,
      insetRight: this._insetRight,
      insetBottom: this._insetBottom,
    };
  }

  /** Sets all four borders; two opposite ones wider than the frame shrink in proportion. */
  setInsets(insets: Partial<SpriteFrameInsets>): void {
    [this._insetLeft, this._insetRight] = fitPair(insets.insetLeft, insets.insetRight, this.width);
    [this._insetTop, this._insetBottom] = fitPair(insets.insetTop, insets.insetBottom, this.height);
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  getRect(): Rect {
    return this.rect;
  }

  getOriginalSize(): Size {
    return this.originalSize;
  }

  getOffset(): Vec2 {
    return this.offset;
  }

  isRotated(): boolean {
    return this._rotated;
  }

  setTexture(texture: Texture2D, options: SpriteFrameOptions = {}): void {
    const rect = options.rect ?? new Rect(0, 0, texture.width, texture.height);
    this._texture = texture;
    this._rect = rect.clone();
    this._rotated = options.rotated ?? false;
    this._offset = options.offset ? new Vec2(options.offset.x, options.offset.y) : new Vec2(0, 0);
    this._originalSize = options.originalSize?.clone() ?? new Size(this.width, this.height);
    this.setInsets(options);
  }

  clone(): SpriteFrame {
    const copy = new SpriteFrame();
    if (this._texture)
      copy.setTexture(this._texture, {
        rect: this._rect,
        rotated: this._rotated,
        offset: this._offset,
        originalSize: this._originalSize,
        ...this.insets,
      });
    copy.name = this.name;
    return copy;
  }

  protected override _onDestroy(): void {
    this._texture = null;
  }
}

/** A border in 0..max; a missing or non-numeric one is 0. */
function clampInset(v: number | undefined, max: number): number {
  const n = Number(v ?? 0);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, Math.max(0, max));
}

function fitPair(a: number | undefined, b: number | undefined, size: number): [number, number] {
  const first = clampInset(a, Number.POSITIVE_INFINITY);
  const second = clampInset(b, Number.POSITIVE_INFINITY);
  const sum = first + second;
  if (sum <= size) return [first, second];
  const k = Math.max(0, size) / sum;
  return [first * k, second * k];
}
