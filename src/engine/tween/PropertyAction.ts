/*
 * Tweens named properties of any object, whether numbers or objects with numeric parts such as
 * points and colours. On start it snapshots the current values and works out the end values from
 * the mode; each step then blends between the two and writes the result to the target. start must
 * come before step, since step walks the end values that start fills in.
 */
import { type EasingFn, resolveEasing } from "./Easing";
import { TweenAction } from "./TweenAction";

export type PropertyMode = "to" | "by" | "multiply";

type Value = number | { x: number; y: number } | { r: number; g: number; b: number; a: number };

function lerpValue(from: Value, to: Value, t: number): Value {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * t;
  if (typeof from === "object" && typeof to === "object") {
    const out: Record<string, number> = {};
    // Only parts named in the end value are blended; one the start value lacks counts from 0.
    for (const k of Object.keys(to) as (keyof typeof to)[]) {
      const a = (from as any)[k] ?? 0;
      out[k as string] = a + ((to as any)[k] - a) * t;
    }
    return out as Value;
  }
  // A number and an object cannot be blended, so the start value holds until t reaches 1.
  return t >= 1 ? to : from;
}

/**
 * Gives the end value: from 10 with 3, "to" gives 3, "by" 13 and "multiply" 30.
 */
function combine(from: Value, delta: Value, mode: PropertyMode): Value {
  if (mode === "to") return delta;
  if (typeof from === "number" && typeof delta === "number")
    return mode === "by" ? from + delta : from * delta;
  const out: Record<string, number> = {};
  for (const k of Object.keys(delta)) {
    const a = (from as any)[k] ?? 0;
    const d = (delta as any)[k];
    out[k] = mode === "by" ? a + d : a * d;
  }
  return out as Value;
}

function snapshot(v: unknown): Value {
  if (typeof v === "number") return v;
  // A copy, so changing the target's own object during the tween does not shift the start value.
  if (v && typeof v === "object") return { ...(v as object) } as Value;
  return 0;
}

/** Moves named properties of the target to (or by) values over a duration in seconds. */
export class PropertyAction extends TweenAction {
  private _from: Record<string, Value> = {};
  private _to: Record<string, Value> = {};
  private _elapsed = 0;
  private readonly _ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly _props: Record<string, Value>,
    private readonly _mode: PropertyMode,
    private readonly _easing?: string | EasingFn,
  ) {
    super();
    this._ease = resolveEasing(_easing);
  }

  override start(target: any): void {
    super.start(target);
    this._elapsed = 0;
    for (const [k, v] of Object.entries(this._props)) {
      // Read here and not in the constructor, so "by" and "multiply" build on the value the target
      // has when the action begins.
      this._from[k] = snapshot(target[k]);
      this._to[k] = combine(this._from[k], v, this._mode);
    }
  }

  step(dt: number): number {
    this._elapsed += dt;
    const done = this.duration <= 0 || this._elapsed >= this.duration;
    const t = done ? 1 : this._ease(this._elapsed / this.duration);
    for (const k of Object.keys(this._to)) {
      // The last step writes the end value itself, free of rounding and whatever the easing
      // returns at 1.
      const v = done ? this._to[k] : lerpValue(this._from[k], this._to[k], t);
      assign(this.target, k, v);
    }
    // Time left over after the end, or -1 while running; a duration of zero or less finishes on
    // the first step and returns all of dt.
    return done ? Math.max(0, this._elapsed - Math.max(0, this.duration)) : -1;
  }

  clone(): TweenAction {
    return new PropertyAction(this.duration, this._props, this._mode, this._easing);
  }
}

// Colours and points are assigned as new objects so setters (node.color, node.position) run.
function assign(target: any, key: string, v: Value): void {
  const current = target[key];
  if (
    current &&
    typeof current === "object" &&
    typeof v === "object" &&
    typeof current.clone === "function"
  ) {
    // Starting from a clone lets parts that v does not name come from the current value.
    const next = current.clone();
    Object.assign(next, v);
    target[key] = next;
  } else {
    target[key] = v;
  }
}
