import { timers } from "../../engine";
import type { RuntimeRecord } from "./RuntimeRecord";

type Handler = (value?: unknown) => void;
type RecorderEvent = "start" | "stop" | "pause" | "resume" | "error";

/**
 * A runtime's screen recorder: `start({duration})` (seconds), `pause`, `resume`, `stop`; every
 * event comes on a later turn of the engine clock, `stop` with the recording's `videoPath`. It stops
 * by itself at the duration; calls out of turn (a stop before a start) answer an error event.
 */
export class SimulatedGameRecorder {
  /** When set, the next start fails with this error. */
  startFailure: Record<string, unknown> | null = null;
  private readonly _handlers = new Map<RecorderEvent, Handler[]>();
  private _state: "idle" | "recording" | "paused" = "idle";
  private _autoStop: number | null = null;
  private _count = 0;

  /** `videoField`: the stop answer's field for the recording (Tiktok `videoPath`, Kwai `videoID`). */
  constructor(
    private readonly _record: RuntimeRecord,
    private readonly _tempRoot: string,
    private readonly _videoField = "videoPath",
  ) {}

  get state(): "idle" | "recording" | "paused" {
    return this._state;
  }

  start(options: { duration?: number } = {}): void {
    this._call("start");
    if (this._state !== "idle") {
      this._fail("start:fail already recording");
      return;
    }
    const failure = this.startFailure;
    if (failure) {
      this.startFailure = null;
      timers.setTimeout(() => this._emit("error", { ...failure }), 0);
      return;
    }
    this._state = "recording";
    const seconds = Number(options.duration ?? 300) || 300;
    this._autoStop = timers.setTimeout(() => this.stop(), seconds * 1000);
    timers.setTimeout(() => this._emit("start"), 0);
  }

  pause(): void {
    this._call("pause");
    if (this._state !== "recording") {
      this._fail("pause:fail not recording");
      return;
    }
    this._state = "paused";
    timers.setTimeout(() => this._emit("pause"), 0);
  }

  resume(): void {
    this._call("resume");
    if (this._state !== "paused") {
      this._fail("resume:fail not paused");
      return;
    }
    this._state = "recording";
    timers.setTimeout(() => this._emit("resume"), 0);
  }

  stop(): void {
    this._call("stop");
    if (this._state === "idle") {
      this._fail("stop:fail not recording");
      return;
    }
    this._state = "idle";
    timers.clearTimeout(this._autoStop);
    this._autoStop = null;
    const video = `${this._tempRoot}/record_${++this._count}.mp4`;
    timers.setTimeout(() => this._emit("stop", { [this._videoField]: video }), 0);
  }

  onStart(handler: Handler): void {
    this._on("start", handler);
  }
  onStop(handler: Handler): void {
    this._on("stop", handler);
  }
  onPause(handler: Handler): void {
    this._on("pause", handler);
  }
  onResume(handler: Handler): void {
    this._on("resume", handler);
  }
  onError(handler: Handler): void {
    this._on("error", handler);
  }

  private _on(event: RecorderEvent, handler: Handler): void {
    const list = this._handlers.get(event) ?? [];
    list.push(handler);
    this._handlers.set(event, list);
  }

  private _emit(event: RecorderEvent, value?: unknown): void {
    for (const handler of (this._handlers.get(event) ?? []).slice()) handler(value);
  }

  private _fail(errMsg: string): void {
    timers.setTimeout(() => this._emit("error", { errMsg }), 0);
  }

  protected _call(method: string): void {
    this._record.calls.push({ ad: "recorder", method });
  }
}
