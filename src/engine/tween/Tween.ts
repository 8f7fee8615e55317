/*
 * Queues steps on a builder and plays a cloned copy of them against one target. `start()` wraps
 * the clones in a sequence and registers the tween with `TweenSystem`, which calls `_step` once
 * per tween phase until it returns true. A non-null `_running` marks a live run. Completion and
 * `stop()` both go through `_finish`, which clears that field and resolves waiting promises. The
 * queued steps stay as a template, so the same builder can be started again.
 */
import { BezierAction } from "./BezierAction";
import type { EasingFn } from "./Easing";
import { ParallelAction } from "./ParallelAction";
import { PropertyAction } from "./PropertyAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { DelayAction, InstantAction, type TweenAction } from "./TweenAction";
import { TweenSystem } from "./TweenSystem";

export interface TweenOptions {
  easing?: string | EasingFn;
}

type Point = { x: number; y: number };

/**
 * A tween builder: steps are queued, then `start()` runs them in the tween phase of
 * the frames. The first step comes in the tween phase after start(); a stop (or
 * stopping by target, or destroying the node) ends it with no later step or call.
 */
export class Tween<T extends object = any> {
  private _steps: TweenAction[] = [];
  private _target: T | null;
  private _running: SequenceAction | null = null;
  private _firstTick = true;
  private _resolvers: (() => void)[] = [];
  tag = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Record<string, any>, opts: TweenOptions = {}): this {
    return this._push(new PropertyAction(duration, props, "to", opts.easing));
  }

  by(duration: number, props: Record<string, any>, opts: TweenOptions = {}): this {
    return this._push(new PropertyAction(duration, props, "by", opts.easing));
  }

  /**
   * `props` is held by reference and assigned when the step runs, so changes made to the object
   * before then are applied too.
   */
  set(props: Record<string, any>): this {
    return this._push(new InstantAction((t) => Object.assign(t, props)));
  }

  delay(seconds: number): this {
    return this._push(new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this._push(new InstantAction((t) => fn(t)));
  }

  bezierTo(duration: number, c1: Point, c2: Point, end: Point): this {
    return this._push(new BezierAction(duration, c1, c2, end));
  }

  /** Appends another tween's (or action's) steps as one step (not named `then`, so a tween is never a thenable). */
  append(other: Tween | TweenAction): this {
    return this._push(other instanceof Tween ? other._asAction() : other);
  }

  sequence(...items: (Tween | TweenAction)[]): this {
    return this._push(new SequenceAction(items.map(toAction)));
  }

  parallel(...items: (Tween | TweenAction)[]): this {
    return this._push(new ParallelAction(items.map(toAction)));
  }

  /** `times` counts all runs. With no inner tween, repeats the last step. */
  repeat(times: number, inner?: Tween | TweenAction): this {
    // Without an inner tween the last queued step is taken off and wrapped, so it is not also run
    // once on its own. After `.to().delay()`, `repeat(3)` repeats just the delay.
    const step = inner ? toAction(inner) : this._steps.pop();
    if (!step) throw new Error("Tween.repeat: nothing to repeat; add a step or pass one");
    return this._push(new RepeatAction(step, times));
  }

  repeatForever(inner?: Tween | TweenAction): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /**
   * Folds the queued steps into one, so that a following `repeat()` covers them all. After
   * `.to().delay().union()`, `repeat(3)` runs the move and the delay three times.
   */
  union(): this {
    const all = new SequenceAction(this._steps);
    this._steps = [all];
    return this;
  }

  /**
   * Copies the steps and, unless another is given, the target. The copy is not running and has the
   * default `tag`.
   */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.map((s) => s.clone());
    return t;
  }

  start(): this {
    if (!this._target) throw new Error("Tween.start: no target; call tween(target) or .target(t) first");
    // A restart leaves the set first and is added again below, so it moves behind the tweens
    // already running. Waiting resolvers are kept, so promises from the earlier run resolve when
    // the new one ends.
    if (this._running) TweenSystem.instance.remove(this);
    this._running = new SequenceAction(
      this._steps.map((s) => s.clone()),
      () => this._running === null,
    );
    this._running.start(this._target);
    this._firstTick = true;
    TweenSystem.instance.add(this);
    return this;
  }

  /** Resolves when the tween completes or is stopped. */
  startAsync(): Promise<void> {
    const done = new Promise<void>((resolve) => this._resolvers.push(resolve));
    this.start();
    return done;
  }

  stop(): this {
    TweenSystem.instance.remove(this);
    this._finish();
    return this;
  }

  get isRunning(): boolean {
    return this._running !== null;
  }

  /** @internal one tween-phase step; true when finished. */
  _step(dt: number): boolean {
    if (!this._running) return true;
    // The first tick passes no time, so a frame's `dt` from before the start is not counted. Steps
    // of duration 0 still complete in it, and later ticks pass the full `dt`.
    const rest = this._running.step(this._firstTick ? 0 : dt);
    this._firstTick = false;
    if (rest < 0) return false;
    this._finish();
    return true;
  }

  /** @internal */
  _finish(): void {
    // The state is cleared before the resolvers are called, and the list is swapped out, so a
    // second `_finish` resolves nothing again.
    this._running = null;
    const resolvers = this._resolvers;
    this._resolvers = [];
    for (const r of resolvers) r();
  }

  /**
   * Clones the steps, so the tween that takes them in shares no progress with this one, and steps
   * queued here later do not appear there.
   */
  private _asAction(): TweenAction {
    return new SequenceAction(this._steps.map((s) => s.clone()));
  }

  private _push(step: TweenAction): this {
    this._steps.push(step);
    return this;
  }

  static stopAllByTarget(target: object): void {
    TweenSystem.instance.removeByTarget(target);
  }

  static stopAllByTag(tag: number): void {
    TweenSystem.instance.removeByTag(tag);
  }
}

function toAction(item: Tween | TweenAction): TweenAction {
  return item instanceof Tween ? (item as any)._asAction() : item;
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
