/**
 * One step of a tween. `start` reads the target's values when the step begins;
 * `step(dt)` advances it and returns the unused time once it completes, or -1.
 */
export abstract class TweenAction {
  abstract readonly duration: number;
  protected target: any = null;

  start(target: any): void {
    this.target = target;
  }

  abstract step(dt: number): number;

  /** A fresh copy for another run (repeats, clones). */
  abstract clone(): TweenAction;
}

/** An instant step: place values or call a function. */
export class InstantAction extends TweenAction {
  readonly duration = 0;

  constructor(private readonly _run: (target: any) => void) {
    super();
  }

  step(dt: number): number {
    this._run(this.target);
    return dt;
  }

  clone(): TweenAction {
    return new InstantAction(this._run);
  }
}

export class DelayAction extends TweenAction {
  private _elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  override start(target: any): void {
    super.start(target);
    this._elapsed = 0;
  }

  step(dt: number): number {
    this._elapsed += dt;
    return this._elapsed >= this.duration ? this._elapsed - this.duration : -1;
  }

  clone(): TweenAction {
    return new DelayAction(this.duration);
  }
}
