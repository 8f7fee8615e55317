import type { SpriteFrame } from "../assets/SpriteFrame";
import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import { clamp } from "../math/clamp";
import type { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { SpriteFillType, SpriteSizeMode, SpriteType } from "./SpriteEnums";

/**
 * Draws a sprite frame over its node's box, tinted by the node's colour. Without a
 * frame it draws nothing and leaves the size alone. In TRIMMED or RAW size mode the
 * node takes the frame's size; setting the node's size by hand switches to CUSTOM.
 */
@ccclass("Sprite")
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter = new Vec2(0, 0);
  private _fillStart = 0;
  private _fillRange = 0;
  /** Whether the transparent border the packer cut off is left out when drawing. */
  trim = true;
  /** Materials, kept and handed back only: the renderers draw without them. */
  materials?: object[];
  private _sizing = false;
  private _listening = false;

  getMaterial(index: number): object | null {
    return this.materials?.[index] ?? null;
  }

  setMaterial(index: number, material: object | null): void {
    const list = [...(this.materials ?? [])];
    if (material) list[index] = material;
    else list.splice(index, 1);
    this.materials = list;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame ?? null;
    this._applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this._applySize();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    this._fillType = v;
  }

  /** The radial fill's centre, 0..1 over the box from its bottom-left corner. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = new Vec2(v.x, v.y);
  }

  /** Where the fill begins, 0..1 (from the left, the bottom, or the radial start angle). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
  }

  /** How much is filled, -1..1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  /** The tint: the node's colour. */
  get color(): Color {
    return this.node.color;
  }

  override __preload(): void {
    if (!this._listening) {
      this._listening = true;
      this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    }
    this._applySize();
  }

  override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    if (!this._sizing) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  // Not before the pre-load hook: data may still be setting the mode after the frame.
  private _applySize(): void {
    const frame = this._spriteFrame;
    if (!this._isPreloaded || !frame?.isValid || !this.node?.isValid) return;
    if (this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const size =
      this._sizeMode === SpriteSizeMode.RAW
        ? frame.originalSize
        : { width: frame.width, height: frame.height };
    this._sizing = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this._sizing = false;
    }
  }
}
