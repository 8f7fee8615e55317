import { TweenAction } from "./TweenAction";

/** Runs the inner step `times` times in all (Infinity = forever). */
export class RepeatAction extends TweenAction {
  private _runs = 0;
  private _current: TweenAction;

  constructor(
    private readonly _inner: TweenAction,
    readonly times: number,
  ) {
    super();
    this._current = _inner.clone();
  }

  get duration(): number {
    return this._inner.duration * this.times;
  }

  override start(target: any): void {
    super.start(target);
    this._runs = 0;
    this._current = this._inner.clone();
    this._current.start(target);
  }

  step(dt: number): number {
    let left = dt;
    // An inner step of no duration runs at most once per frame, so "forever" cannot spin.
    for (let guard = 0; guard < 1000; guard++) {
      const rest = this._current.step(left);
      if (rest < 0) return -1;
      this._runs++;
      if (this._runs >= this.times) return rest;
      this._current = this._inner.clone();
      this._current.start(this.target);
      if (this._inner.duration <= 0) return -1;
      left = rest;
      if (left <= 0) return -1;
    }
    return -1;
  }

  clone(): TweenAction {
    return new RepeatAction(this._inner.clone(), this.times);
  }
}
