import { director } from "../../core/Director";
import { clock } from "../../core/timers";

/** Longest frame step, so a long stall does not jump the game. */
const MAX_DT_S = 0.2;

/**
 * Drives the one clock from real time: frames on requestAnimationFrame, and plain
 * timers woken by a real timer too, so they still run while frames are throttled.
 */
export class BrowserDriver {
  private _t0 = 0;
  private _last = 0;
  private _raf = 0;
  private _wake: ReturnType<typeof setTimeout> | null = null;
  private _running = false;

  start(): void {
    if (this._running) return;
    this._running = true;
    this._t0 = performance.now();
    clock.reset(Date.now());
    this._last = 0;
    clock.onTimersChanged = () => this._armWake();
    this._raf = requestAnimationFrame(this._frame);
  }

  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._raf);
    if (this._wake) clearTimeout(this._wake);
    clock.onTimersChanged = null;
  }

  private _elapsed(): number {
    return performance.now() - this._t0;
  }

  private _frame = (): void => {
    if (!this._running) return;
    const now = this._elapsed();
    clock.runTimersUntil(now);
    const dt = Math.min(MAX_DT_S, Math.max(0, (now - this._last) / 1000));
    this._last = now;
    director.tick(dt);
    this._raf = requestAnimationFrame(this._frame);
  };

  private _armWake(): void {
    if (!this._running) return;
    if (this._wake) clearTimeout(this._wake);
    this._wake = null;
    const due = clock.nextDue();
    if (due === undefined) return;
    this._wake = setTimeout(
      () => {
        this._wake = null;
        clock.runTimersUntil(this._elapsed());
        this._armWake();
      },
      Math.max(0, due - this._elapsed()),
    );
  }
}
