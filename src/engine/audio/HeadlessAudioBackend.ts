import type { AudioClip } from "../assets/AudioClip";
import { clock } from "../core/timers";
import type { AudioBackend, AudioVoice, AudioVoiceOptions } from "./AudioBackend";

/** One call the headless backend received, for tests to read. */
export interface AudioCall {
  op: "play" | "pause" | "stop" | "seek" | "volume" | "loop" | "ended";
  id: number;
  clip: string;
  /** Engine-clock milliseconds. */
  at: number;
  value?: number | boolean;
}

/**
 * Sound without speakers: each voice keeps its position on the engine clock (which
 * runs through engine pause), and a plain timer reports the end of a play that does
 * not loop when the clock passes it. Every call is recorded.
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  readonly uncached: AudioClip[] = [];

  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice {
    return new HeadlessVoice(clip, options, (op, value) =>
      this.calls.push({ op, id: options.id, clip: clip.name, at: clock.elapsed(), value }),
    );
  }

  uncache(clip: AudioClip): void {
    this.uncached.push(clip);
  }

  /** The recorded operations of one audio id, in order. */
  callsOf(id: number): AudioCall["op"][] {
    return this.calls.filter((c) => c.id === id).map((c) => c.op);
  }
}

class HeadlessVoice implements AudioVoice {
  readonly duration: number;
  private _loop: boolean;
  /** Position in seconds when it last started or stopped moving. */
  private _offset = 0;
  /** Clock ms at which it started moving; null while not playing. */
  private _startedAt: number | null = null;
  private _endTimer: number | null = null;
  private _stopped = false;

  constructor(
    clip: AudioClip,
    private readonly _options: AudioVoiceOptions,
    private readonly _record: (op: AudioCall["op"], value?: number | boolean) => void,
  ) {
    this.duration = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
    this._loop = _options.loop;
  }

  play(): void {
    if (this._stopped || this._startedAt !== null) return;
    this._startedAt = clock.elapsed();
    this._record("play");
    this._armEnd();
  }

  pause(): void {
    if (this._startedAt === null) return;
    this._offset = this.getCurrentTime();
    this._startedAt = null;
    this._disarmEnd();
    this._record("pause");
  }

  stop(): void {
    if (this._stopped) return;
    this._offset = this.getCurrentTime();
    this._startedAt = null;
    this._stopped = true;
    this._disarmEnd();
    this._record("stop");
  }

  setVolume(volume: number): void {
    this._record("volume", volume);
  }

  setLoop(loop: boolean): void {
    this._moveTo(this.getCurrentTime());
    this._loop = loop;
    this._record("loop", loop);
    this._armEnd();
  }

  getCurrentTime(): number {
    const moved = this._startedAt === null ? 0 : (clock.elapsed() - this._startedAt) / 1000;
    const t = this._offset + moved;
    if (this.duration === 0) return 0;
    return this._loop ? t % this.duration : Math.min(t, this.duration);
  }

  setCurrentTime(seconds: number): void {
    this._moveTo(Math.min(Math.max(0, seconds), this.duration));
    this._record("seek", seconds);
    this._armEnd();
  }

  private _moveTo(seconds: number): void {
    this._offset = seconds;
    if (this._startedAt !== null) this._startedAt = clock.elapsed();
  }

  private _armEnd(): void {
    this._disarmEnd();
    if (this._startedAt === null || this._loop) return;
    const remainingMs = (this.duration - this._offset) * 1000;
    this._endTimer = clock.setTimeout(() => this._ended(), Math.max(0, remainingMs));
  }

  private _disarmEnd(): void {
    if (this._endTimer !== null) clock.clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  private _ended(): void {
    this._endTimer = null;
    this._offset = this.duration;
    this._startedAt = null;
    this._stopped = true;
    this._record("ended");
    this._options.onEnded();
  }
}
