import { type FrameSystem, director } from "../core/Director";
import { timers } from "../core/timers";

/**
 * Starts the asset layer's file reads: at most `maxRequestsPerFrame` start in one
 * frame (the rest wait for the next frames, in order), and a failed read is tried
 * again `maxRetryCount` times, `retryInterval` ms apart on the engine clock, before
 * the load fails. The defaults start everything at once and never retry.
 */
export class Downloader implements FrameSystem {
  readonly phase = "layout";
  readonly priority = -100;
  maxRequestsPerFrame = Number.POSITIVE_INFINITY;
  maxRetryCount = 0;
  /** Wait between tries, in ms. */
  retryInterval = 700;

  private _frame = -1;
  private _startedInFrame = 0;
  private _waiting: (() => void)[] = [];

  /** Runs `read` once a start slot is free, trying again on failure (`retries` overrides the count). */
  async request<T>(read: () => Promise<T>, retries: number = this.maxRetryCount): Promise<T> {
    for (let left = Math.max(0, Math.floor(Number(retries) || 0)); ; left--) {
      await this._slot();
      try {
        return await read();
      } catch (err) {
        if (left <= 0) throw err;
        await timers.delay(this.retryInterval);
      }
    }
  }

  /** Reads waiting for a start slot. */
  get waiting(): number {
    return this._waiting.length;
  }

  /** Each frame (also while paused) starts the waiting reads the new frame has room for. */
  update(): void {
    this._rollFrame();
    while (this._waiting.length > 0 && this._hasRoom()) {
      this._startedInFrame++;
      this._waiting.shift()?.();
    }
  }

  reset(): void {
    this.maxRequestsPerFrame = Number.POSITIVE_INFINITY;
    this.maxRetryCount = 0;
    this.retryInterval = 700;
    this._frame = -1;
    this._startedInFrame = 0;
    // Reads of a previous engine are dropped, not started.
    this._waiting = [];
  }

  private _slot(): Promise<void> {
    this._rollFrame();
    if (this._waiting.length === 0 && this._hasRoom()) {
      this._startedInFrame++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  private _hasRoom(): boolean {
    const limit = Number(this.maxRequestsPerFrame);
    return !(limit >= 1) || this._startedInFrame < Math.floor(limit);
  }

  private _rollFrame(): void {
    const frame = director.getTotalFrames();
    if (frame === this._frame) return;
    this._frame = frame;
    this._startedInFrame = 0;
  }
}

export const downloader = new Downloader();
director.addSystem(downloader);
