import { type Texture2D, timers } from "../../engine";
import { LoadRes } from "../utils/LoadRes";
import { SdkLog } from "./SdkLog";

export interface PictureWaitOptions {
  /** Names the owner in the log lines. */
  name(): string;
  /** The pictures' URLs, read when a load starts. */
  urls(): string[];
  /** Runs as each load attempt starts. */
  onLoadStart?(): void;
}

interface Waiter {
  onReady(): void;
  timer: number;
}

/**
 * The pictures of a dialog, loaded once per run, and the waits for them. A failed load is retried
 * a bounded number of times; a caller that asks while they are missing starts the load when none is
 * running, and waits at most `WAIT_MS` (one timer per call) before it takes its fallback. Pictures
 * that arrive later serve later calls only.
 */
export class PictureWait {
  /** How long a call waits for the pictures before it falls back, in ms. */
  static readonly WAIT_MS = 10_000;
  /** Further attempts after a failed load, and the pause before each, in ms. */
  static readonly RETRIES = 2;
  static readonly RETRY_DELAY_MS = 1000;

  isLoad = false;
  pictures: Texture2D[] = [];
  private _loading = false;
  private _failures = 0;
  private _retryTimer: number | null = null;
  private readonly _waiters = new Set<Waiter>();

  constructor(private readonly _options: PictureWaitOptions) {}

  /** Starts a load unless the pictures are loaded or a load (or a retry) is on its way. */
  load(): void {
    if (this.isLoad || this._loading || this._retryTimer !== null) return;
    this._failures = 0;
    this._start();
  }

  /** `onReady` once the pictures are there (at once when they are); `onTimeout` if they are not within the wait. */
  whenLoaded(onReady: () => void, onTimeout: () => void): void {
    if (this.isLoad) {
      onReady();
      return;
    }
    const waiter: Waiter = {
      onReady,
      timer: timers.setTimeout(() => {
        this._waiters.delete(waiter);
        SdkLog.log(this._options.name(), `pictures missing after ${PictureWait.WAIT_MS} ms; plain dialog`);
        onTimeout();
      }, PictureWait.WAIT_MS),
    };
    this._waiters.add(waiter);
    this.load();
  }

  private _start(): void {
    this._loading = true;
    this._options.onLoadStart?.();
    LoadRes.loadResArray(this._options.urls(), (failed, pictures) => {
      this._loading = false;
      if (failed || !pictures) {
        this._onFailure();
        return;
      }
      this.pictures = pictures as Texture2D[];
      this.isLoad = true;
      const waiters = [...this._waiters];
      this._waiters.clear();
      for (const waiter of waiters) {
        timers.clearTimeout(waiter.timer);
        waiter.onReady();
      }
    });
  }

  private _onFailure(): void {
    this._failures += 1;
    if (this._failures > PictureWait.RETRIES) {
      SdkLog.log(this._options.name(), "pictures failed to load; giving up until asked again");
      return;
    }
    SdkLog.log(
      this._options.name(),
      `pictures failed to load; retry ${this._failures} of ${PictureWait.RETRIES}`,
    );
    this._retryTimer = timers.setTimeout(() => {
      this._retryTimer = null;
      this._start();
    }, PictureWait.RETRY_DELAY_MS);
  }
}
