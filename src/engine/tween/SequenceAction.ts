import { TweenAction } from "./TweenAction";

/** Runs steps one after another; the time left by one step goes to the next. */
export class SequenceAction extends TweenAction {
  private _index = 0;
  private _started = false;

  /** `shouldStop` lets a tween stopped inside one of its calls skip the steps after it. */
  constructor(
    private readonly _steps: TweenAction[],
    private readonly _shouldStop: () => boolean = () => false,
  ) {
    super();
  }

  get duration(): number {
    return this._steps.reduce((s, a) => s + a.duration, 0);
  }

  override start(target: any): void {
    super.start(target);
    this._index = 0;
    this._started = false;
  }

  step(dt: number): number {
    let left = dt;
    while (this._index < this._steps.length) {
      const current = this._steps[this._index];
      if (!this._started) {
        current.start(this.target);
        this._started = true;
      }
      const rest = current.step(left);
      if (rest < 0) return -1;
      left = rest;
      this._index++;
      if (this._shouldStop()) return -1;
      this._started = false;
    }
    return left;
  }

  clone(): TweenAction {
    return new SequenceAction(this._steps.map((s) => s.clone()));
  }
}
