type TimerCallback = () => void;

interface PlainTimer {
  id: number;
  due: number;
  interval: number | null;
  fn: TimerCallback;
}

/**
 * The one clock of a program. Plain timers (which run through engine pause and
 * scene changes) live here; frames are driven by the backend on the same time line.
 * Time is in milliseconds since the clock started; `now()` adds the epoch so it
 * reads like `Date.now()`.
 */
export class Clock {
  private _elapsed = 0;
  private _epoch = 0;
  private _nextId = 1;
  private _timers: PlainTimer[] = [];
  /** Set by a backend that must re-arm a wake-up when the earliest timer changes. */
  onTimersChanged: (() => void) | null = null;
  /** Reports a timer callback that threw; the clock goes on. */
  onError: (err: unknown) => void = (err) => {
    throw err;
  };

  reset(epoch = Date.UTC(2026, 0, 1)): void {
    this._elapsed = 0;
    this._epoch = epoch;
    this._timers = [];
    this._nextId = 1;
    this.onTimersChanged?.();
  }

  /** Wall-clock style time in ms (epoch + elapsed). */
  now(): number {
    return this._epoch + this._elapsed;
  }

  /** Milliseconds since the clock started. */
  elapsed(): number {
    return this._elapsed;
  }

  setEpoch(epochMs: number): void {
    this._epoch = epochMs;
  }

  setTimeout(fn: TimerCallback, ms = 0): number {
    return this._add(fn, ms, null);
  }

  setInterval(fn: TimerCallback, ms = 0): number {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) {
      this._timers.splice(i, 1);
      this.onTimersChanged?.();
    }
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Elapsed time at which the earliest timer is due, or undefined. */
  nextDue(): number | undefined {
    return this._timers[0]?.due;
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves time forward to `elapsedMs` without running anything (never backwards). */
  moveTo(elapsedMs: number): void {
    if (elapsedMs > this._elapsed) this._elapsed = elapsedMs;
  }

  /** Runs the earliest timer if it is due at or before `limit`; returns whether one ran. */
  runNextTimer(limit: number): boolean {
    const t = this._timers[0];
    if (!t || t.due > limit) return false;
    this._timers.shift();
    this.moveTo(t.due);
    if (t.interval !== null) this._insert({ ...t, due: t.due + t.interval });
    try {
      t.fn();
    } catch (err) {
      this.onError(err);
    }
    this.onTimersChanged?.();
    return true;
  }

  /** Runs every timer due at or before `limit`, in time order, then moves to `limit`. */
  runTimersUntil(limit: number): void {
    while (this.runNextTimer(limit)) {
      // keep going: a timer may add another that is also due
    }
    this.moveTo(limit);
  }

  private _add(fn: TimerCallback, ms: number, interval: number | null): number {
    if (typeof fn !== "function") throw new Error("Clock: timer callback must be a function");
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this._nextId++;
    this._insert({ id, due: this._elapsed + delay, interval, fn });
    this.onTimersChanged?.();
    return id;
  }

  // Stable by due time, then by creation order.
  private _insert(t: PlainTimer): void {
    let i = this._timers.length;
    while (i > 0 && this._timers[i - 1].due > t.due) i--;
    this._timers.splice(i, 0, t);
  }
}
