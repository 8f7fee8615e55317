import { director } from "../../core/Director";
import { game } from "../../core/Game";
import { clock } from "../../core/timers";

const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Steps the one clock by hand: every frame (fixed step) and every plain timer due
 * in the span runs in time order; at a tie, timers run before the frame.
 */
export class HeadlessDriver {
  private _nextFrameAt: number;

  constructor() {
    this._nextFrameAt = clock.elapsed() + this.frameMs;
  }

  /** Frame step in ms (16 at 60 fps). */
  get frameMs(): number {
    return Math.floor(1000 / game.frameRate);
  }

  /** Runs everything due in the next `ms` milliseconds, synchronously. */
  advance(ms: number): void {
    const target = clock.elapsed() + Math.max(0, ms);
    while (this._step(target)) {
      // each step runs one timer or one frame
    }
    clock.moveTo(target);
  }

  /** Like advance, but lets promise continuations run between events. */
  async advanceAsync(ms: number): Promise<void> {
    const target = clock.elapsed() + Math.max(0, ms);
    await flushMicrotasks();
    while (this._step(target)) await flushMicrotasks();
    clock.moveTo(target);
    await flushMicrotasks();
  }

  /** Runs exactly `n` frames (and the timers due up to the last one). */
  stepFrames(n = 1): void {
    for (let i = 0; i < n; i++) this.advance(this._nextFrameAt - clock.elapsed());
  }

  private _step(target: number): boolean {
    const due = clock.nextDue();
    const frameAt = this._nextFrameAt;
    if (due !== undefined && due <= target && due <= frameAt) return clock.runNextTimer(target);
    if (frameAt > target) return false;
    clock.moveTo(frameAt);
    this._nextFrameAt = frameAt + this.frameMs;
    director.tick(this.frameMs / 1000);
    return true;
  }
}
