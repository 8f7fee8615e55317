import { ErrorRouter } from "./ErrorRouter";

interface SchedulerTarget {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
}

interface Timer {
  target: SchedulerTarget;
  cb: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  addedInFrame: number;
  removed: boolean;
}

/**
 * Component timers, in seconds. At most one firing per frame (the remainder is kept),
 * paused while the component is disabled, stopped by engine pause and by destroy.
 */
export class Scheduler {
  static instance = new Scheduler();

  private _timers: Timer[] = [];
  private _frame = 0;

  reset(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._frame = 0;
  }

  schedule(
    target: SchedulerTarget,
    cb: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    if (typeof cb !== "function") throw new Error("schedule: callback must be a function");
    const existing = this._find(target, cb);
    if (existing) {
      // Rescheduling updates the timer in place.
      Object.assign(existing, { interval, repeat, delay, elapsed: 0, runs: 0, addedInFrame: this._frame });
      return;
    }
    this._timers = [
      ...this._timers,
      { target, cb, interval, repeat, delay, elapsed: 0, runs: 0, addedInFrame: this._frame, removed: false },
    ];
  }

  unschedule(target: SchedulerTarget, cb: (dt: number) => void): void {
    const t = this._find(target, cb);
    if (!t) return;
    t.removed = true;
    this._timers = this._timers.filter((x) => x !== t);
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (const t of this._timers) if (t.target === target) t.removed = true;
    this._timers = this._timers.filter((t) => t.target !== target);
  }

  isScheduled(target: SchedulerTarget, cb: (dt: number) => void): boolean {
    return !!this._find(target, cb);
  }

  /** Marks the start of a frame: timers added from now on first run in the next frame. */
  beginFrame(): void {
    this._frame++;
  }

  /** Runs the due timers of the current frame (not called while the engine is paused). */
  tick(dt: number): void {
    for (const t of this._timers.slice()) {
      if (t.removed || t.addedInFrame >= this._frame) continue; // added during this frame
      if (!t.target.isValid) {
        this.unscheduleAllForTarget(t.target);
        continue;
      }
      if (!t.target.enabledInHierarchy) continue;
      t.elapsed += dt;
      const threshold = t.runs === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < threshold) continue;
      t.elapsed = threshold > 0 ? Math.min(t.elapsed - threshold, threshold) : 0;
      t.runs++;
      if (t.runs > t.repeat) this.unschedule(t.target, t.cb);
      ErrorRouter.guard(() => t.cb.call(t.target, dt));
    }
  }

  private _find(target: SchedulerTarget, cb: (dt: number) => void): Timer | undefined {
    return this._timers.find((t) => t.target === target && t.cb === cb && !t.removed);
  }
}
