import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { Logger } from "../core/Logger";
import { clamp } from "../math/clamp";
import { ProgressBarMode } from "./ProgressBarMode";
import type { Sprite } from "./Sprite";
import { SpriteType } from "./SpriteEnums";

/**
 * Shows `progress` (0..1) as the length of its bar sprite: length = `totalLength` ×
 * progress, as a width, a height or a fill range. The bar grows from its left (or
 * bottom) edge, or from the other edge when `reverse`; that edge stays put.
 */
@ccclass("ProgressBar")
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;
  private _warnedFill = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v ?? null;
    this._update();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._update();
  }

  /** The full bar length: design units, or 0..1 of a fill in FILLED mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this._update();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(v, 0, 1);
    this._update();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._update();
  }

  override __preload(): void {
    this._update();
  }

  // Not before the pre-load hook, while data may still be arriving in any order.
  private _update(): void {
    const bar = this._barSprite;
    if (!this._isPreloaded || !bar?.isValid) return;
    const node = bar.node;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED && !this._warnedFill) {
        this._warnedFill = true;
        Logger.warn(`[ProgressBar] "${this.node.name}": FILLED mode needs a FILLED bar sprite`);
      }
      const length = Math.min(1, this._totalLength) * this._progress;
      bar.fillRange = this._reverse ? -length : length;
      return;
    }
    const length = this._totalLength * this._progress;
    const fixedEnd = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      node.x += (fixedEnd - node.anchorX) * node.width * node.scaleX;
      node.anchorX = fixedEnd;
      node.width = length;
    } else {
      node.y += (fixedEnd - node.anchorY) * node.height * node.scaleY;
      node.anchorY = fixedEnd;
      node.height = length;
    }
  }
}
