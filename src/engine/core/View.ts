import { Size } from "../math/Size";
import { EventTarget } from "./EventTarget";

export type FitPolicy = { fitWidth: boolean; fitHeight: boolean };

/**
 * The design resolution and the window (frame) size. The visible size is the part of
 * the design space the window shows, in design units.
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

  /** Fit width: W = designW, H = frameH·designW/frameW; fit height mirrored; both: show all (the design size). */
  getVisibleSize(): Size {
    const d = this._design;
    const f = this._frame;
    if (f.width <= 0 || f.height <= 0) return d.clone();
    const { fitWidth, fitHeight } = this._policy;
    const byWidth = new Size(d.width, (f.height * d.width) / f.width);
    const byHeight = new Size((f.width * d.height) / f.height, d.height);
    if (fitWidth && fitHeight) return d.clone(); // show all, letterboxed
    if (fitHeight) return byHeight;
    return byWidth;
  }

  /** Device pixels per design unit. */
  getScale(): number {
    return this._frame.width / this.getVisibleSize().width;
  }
}

export const view = new View();
