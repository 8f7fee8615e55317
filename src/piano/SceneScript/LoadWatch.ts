import { log, timers } from "../../engine";
import { Load } from "./Load";

/** How long a loading command waits for everything before it gives up, in ms. */
export const LOAD_DEADLINE_MS = 45_000;
/** What the loading page says when a load failed for good. */
export const LOAD_ERROR_TEXT = "加载失败,请检查网络后重试";

/**
 * The timers of one loading run and its way out: the polls stop, the loading page shows the
 * reason with a retry, and nothing of the failed run goes on after it. A run that never
 * finishes fails at the deadline instead of waiting for ever.
 */
export class LoadWatch {
  private readonly _timers: number[] = [];
  private _deadline: number;
  private _over = false;

  constructor(
    private readonly _what: string,
    private readonly _retry: () => void,
    deadlineMs = LOAD_DEADLINE_MS,
  ) {
    this._deadline = timers.setTimeout(
      () => this.fail(new Error(`${_what}: not ready after ${deadlineMs / 1000} s`)),
      deadlineMs,
    );
  }

  get isOver(): boolean {
    return this._over;
  }

  /** Runs `tick` every `ms` until it answers true or the run is over. */
  poll(ms: number, tick: () => boolean): void {
    if (this._over) return;
    const id = timers.setInterval(() => {
      if (this._over || tick()) timers.clearInterval(id);
    }, ms);
    this._timers.push(id);
  }

  /** Everything is ready: the polls end, the deadline still covers the scene switch. */
  stopPolls(): void {
    for (const id of this._timers) timers.clearInterval(id);
    this._timers.length = 0;
  }

  /** The run reached its scene. */
  finish(): void {
    this.stop();
  }

  fail(err: Error): void {
    if (this._over) return;
    this.stop();
    log(`${this._what} failed:`, err.message);
    const load = Load.getInstance();
    if (!load) return;
    load.setPageActive(true);
    load.showLoadError(`${LOAD_ERROR_TEXT}\n${err.message}`, this._retry);
  }

  private stop(): void {
    this._over = true;
    timers.clearTimeout(this._deadline);
    for (const id of this._timers) timers.clearInterval(id);
  }
}
