/*
 * Moves a target along a cubic curve, following the action protocol of start, then step once per
 * frame. The start point is read from the target in start, so the curve begins wherever the target
 * is by then.
 */
import { TweenAction } from "./TweenAction";

type Point = { x: number; y: number };

/** A cubic Bezier from the current position, with absolute control and end points. */
export class BezierAction extends TweenAction {
  private _p0: Point = { x: 0, y: 0 };
  private _elapsed = 0;

  constructor(
    readonly duration: number,
    private readonly _c1: Point,
    private readonly _c2: Point,
    private readonly _end: Point,
  ) {
    super();
  }

  override start(target: any): void {
    super.start(target);
    this._elapsed = 0;
    this._p0 = { x: target.x, y: target.y };
  }

  step(dt: number): number {
    this._elapsed += dt;
    const done = this.duration <= 0 || this._elapsed >= this.duration;
    const t = done ? 1 : this._elapsed / this.duration;
    const u = 1 - t;
    // With x values 0, 100, 100, 0 and t = 0.5, this gives 0.375 * 100 + 0.375 * 100 = 75.
    const x =
      u ** 3 * this._p0.x + 3 * u * u * t * this._c1.x + 3 * u * t * t * this._c2.x + t ** 3 * this._end.x;
    const y =
      u ** 3 * this._p0.y + 3 * u * u * t * this._c1.y + 3 * u * t * t * this._c2.y + t ** 3 * this._end.y;
    if (typeof this.target.setPosition === "function") this.target.setPosition(x, y);
    else Object.assign(this.target, { x, y });
    // Returns the unused time once done, else -1: a duration of 0.5 with 0.75 elapsed leaves 0.25.
    return done ? Math.max(0, this._elapsed - Math.max(0, this.duration)) : -1;
  }

  clone(): TweenAction {
    return new BezierAction(this.duration, this._c1, this._c2, this._end);
  }
}
