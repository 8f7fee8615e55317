/*
 * Models playback as a position on the clock, with no sound behind it. While playing, the position
 * is `_positionMs` plus the time since `_startedAt`; while paused it is `_positionMs` alone. A
 * single timer marks the end of the source, so a pause, stop or seek has to clear or re-arm it
 * along with the position. Reaching the end either starts the next loop or pauses the context and
 * tells the listeners.
 */
import { timers } from "../../engine";
import type { InnerAudioContext } from "../../platformApis/MiniGameApis";

/** Finds the playing time (ms) of a source, or undefined when the source cannot be played. */
export type AudioSourceLookup = (src: string) => number | undefined;

/**
 * A runtime's inner audio context on the engine clock: it plays its source for the source's
 * length, reports the end asynchronously, loops, seeks in seconds, and fails on an unknown source.
 */
export class SimulatedInnerAudioContext implements InnerAudioContext {
  src = "";
  loop = false;
  private _volume = 1;
  private _paused = true;
  private _destroyed = false;
  /** Position in ms at `_startedAt` (or while paused). */
  private _positionMs = 0;
  private _startedAt = 0;
  private _endTimer: number | null = null;
  private readonly _ended: (() => void)[] = [];
  private readonly _errors: ((err: { errMsg: string }) => void)[] = [];
  /** Every call made, in order, for tests. */
  readonly calls: string[] = [];

  constructor(private readonly _lookup: AudioSourceLookup) {}

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Math.min(1, Math.max(0, value));
  }

  get paused(): boolean {
    return this._paused;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Seconds. */
  get currentTime(): number {
    return this._positionNowMs() / 1000;
  }

  /**
   * Does nothing but record the call when already playing, so a second end timer is never armed.
   */
  play(): void {
    this._call("play");
    if (!this._paused) return;
    const duration = this._lookup(this.src);
    if (duration === undefined) {
      // The context stays paused, and the delay lets a handler registered right after `play()`
      // still hear the error.
      timers.setTimeout(() => this._emitError(`audio source not found: ${this.src}`), 0);
      return;
    }
    // A paused seek can leave the position at or past the end: 1500 ms in a 1000 ms source starts
    // again from 0.
    if (this._positionMs >= duration) this._positionMs = 0;
    this._paused = false;
    this._startedAt = timers.now();
    this._armEnd(duration);
  }

  pause(): void {
    this._call("pause");
    if (this._paused) return;
    // Must come before `_paused` is set, because a paused context no longer counts the time since
    // `_startedAt`.
    this._positionMs = this._positionNowMs();
    this._paused = true;
    this._disarm();
  }

  stop(): void {
    this._call("stop");
    this._paused = true;
    this._positionMs = 0;
    this._disarm();
  }

  /** Seconds. */
  seek(position: number): void {
    this._call(`seek ${position}`);
    // Only the lower bound is held. A seek past the end while playing leaves no time to wait, so
    // the end comes on the next timer turn.
    this._positionMs = Math.max(0, position * 1000);
    if (this._paused) return;
    this._startedAt = timers.now();
    this._disarm();
    const duration = this._lookup(this.src);
    if (duration !== undefined) this._armEnd(duration);
  }

  destroy(): void {
    // Recorded before the flag is set, so the first `destroy` passes and a second one throws.
    this._call("destroy");
    this._disarm();
    this._paused = true;
    this._destroyed = true;
    this._ended.length = 0;
  }

  onEnded(callback: () => void): void {
    this._ended.push(callback);
  }

  offEnded(callback?: () => void): void {
    if (!callback) {
      this._ended.length = 0;
      return;
    }
    const at = this._ended.indexOf(callback);
    if (at >= 0) this._ended.splice(at, 1);
  }

  onError(callback: (err: { errMsg: string }) => void): void {
    this._errors.push(callback);
  }

  private _positionNowMs(): number {
    return this._paused ? this._positionMs : this._positionMs + (timers.now() - this._startedAt);
  }

  private _armEnd(durationMs: number): void {
    // With 1000 ms of length and a position of 400, the timer waits 600 ms.
    const left = Math.max(0, durationMs - this._positionMs);
    this._endTimer = timers.setTimeout(() => this._reachEnd(durationMs), left);
  }

  private _reachEnd(durationMs: number): void {
    this._endTimer = null;
    // `loop` is read only here, so changing it during playback still decides what this pass does
    // at its end.
    if (this.loop) {
      this._positionMs = 0;
      this._startedAt = timers.now();
      this._armEnd(durationMs);
      return;
    }
    // The state is reset before the listeners run, so one that calls `play()` starts again from 0.
    // They run over a copy, since a listener may remove itself.
    this._positionMs = 0;
    this._paused = true;
    for (const listener of this._ended.slice()) listener();
  }

  private _disarm(): void {
    timers.clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  private _emitError(errMsg: string): void {
    for (const listener of this._errors.slice()) listener({ errMsg });
  }

  private _call(name: string): void {
    if (this._destroyed) throw new Error(`inner audio context used after destroy: ${name}`);
    this.calls.push(name);
  }
}
