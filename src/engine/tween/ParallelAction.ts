/*
 * Steps a group of actions on one target with the same dt, keeping each one's last result in a
 * list where a negative number means still running.
 */
import { TweenAction } from "./TweenAction";

/** Runs steps together; completes when the longest does. */
export class ParallelAction extends TweenAction {
  private _done: number[] = [];

  constructor(private readonly _steps: TweenAction[]) {
    super();
  }

  get duration(): number {
    return Math.max(0, ...this._steps.map((a) => a.duration));
  }

  override start(target: any): void {
    super.start(target);
    this._done = this._steps.map(() => -1);
    for (const s of this._steps) s.start(target);
  }

  step(dt: number): number {
    this._steps.forEach((s, i) => {
      // A finished step is not called again, so it cannot write its end value over later changes.
      if (this._done[i] < 0) this._done[i] = s.step(dt);
    });
    return this._done.every((d) => d >= 0) ? Math.min(...this._done) : -1;
  }

  clone(): TweenAction {
    return new ParallelAction(this._steps.map((s) => s.clone()));
  }
}
