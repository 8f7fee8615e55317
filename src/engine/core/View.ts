import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { EventTarget } from "./EventTarget";

export type FitPolicy = { fitWidth: boolean; fitHeight: boolean };

/**
 * The design resolution and the window (frame) size. The visible size is the part of
 * the design space the window shows, in design units; the viewport is where the window
 * draws it. Fit width fills the window's width and lets the visible height follow the
 * window, so a taller window sees more height; only a window wider than the design's
 * aspect keeps the design size and gets bands at its sides. Fit height swaps the axes;
 * both (show all) keep the design size and band whichever sides are left.
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "canvas-resize";

  private _design = new Size(1080, 1920);
  private _frame = new Size(1080, 1920);
  private _policy: FitPolicy = { fitWidth: true, fitHeight: false };

  reset(): void {
    this._design = new Size(1080, 1920);
    this._frame = new Size(1080, 1920);
    this._policy = { fitWidth: true, fitHeight: false };
  }

  setDesignResolutionSize(width: number, height: number, policy?: Partial<FitPolicy>): void {
    this._design = new Size(width, height);
    if (policy) this._policy = { fitWidth: !!policy.fitWidth, fitHeight: !!policy.fitHeight };
    this.emit(View.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /** The window size in device pixels (CSS pixels in the browser). */
  setFrameSize(width: number, height: number): void {
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this.emit(View.EVENT_RESIZE);
  }

  getFrameSize(): Size {
    return this._frame.clone();
  }

  getFitPolicy(): FitPolicy {
    return { ...this._policy };
  }

  /** The visible part of the design space, in design units. */
  getVisibleSize(): Size {
    const d = this._design;
    const f = this._frame;
    if (f.width <= 0 || f.height <= 0 || d.width <= 0 || d.height <= 0) return d.clone();
    const { fitWidth, fitHeight } = this._policy;
    const windowIsWider = f.width / f.height > d.width / d.height;
    const byWidth = new Size(d.width, (f.height * d.width) / f.width);
    const byHeight = new Size((f.width * d.height) / f.height, d.height);
    if (fitHeight && !fitWidth) return windowIsWider ? byHeight : d.clone();
    if (fitHeight && fitWidth) return d.clone();
    return windowIsWider ? d.clone() : byWidth;
  }

  /** Where the visible area is drawn in the window, in frame pixels (top-left origin): the frame less its bands. */
  getViewportRect(): Rect {
    const f = this._frame;
    const visible = this.getVisibleSize();
    const scale = Math.min(f.width / visible.width, f.height / visible.height);
    const width = visible.width * scale;
    const height = visible.height * scale;
    return new Rect((f.width - width) / 2, (f.height - height) / 2, width, height);
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    return this.getViewportRect().width / this.getVisibleSize().width;
  }
}

export const view = new View();
