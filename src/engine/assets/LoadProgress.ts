import { ErrorRouter } from "../core/ErrorRouter";

export type ProgressCallback = (finished: number, total: number) => void;

/** Counts the items of one request, dependencies included; the total grows as they are found. */
export class LoadProgress {
  finished = 0;
  total = 0;

  constructor(private readonly _onProgress: ProgressCallback | null = null) {}

  add(count = 1): void {
    this.total += count;
  }

  done(): void {
    this.finished++;
    const cb = this._onProgress;
    if (cb) ErrorRouter.guard(() => cb(this.finished, this.total));
  }
}
