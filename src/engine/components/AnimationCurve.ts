/*
 * Turns a keyframe list and a time into one value. The list must be sorted by frame: the ends are
 * handled first, then the surrounding pair is found, eased and blended by value type.
 */
import { Color } from "../math/Color";
import { resolveEasing } from "../tween/Easing";
import type { AnimationKeyframe } from "./AnimationClip";

type Vec = { x: number; y: number };
type Rgba = { r: number; g: number; b: number; a?: number };

/**
 * The value of a keyframe list at `time`: held before the first and after the last
 * keyframe; numbers, points and colours are interpolated (eased by the left keyframe's
 * curve), anything else steps.
 */
export function sampleKeyframes(keys: readonly AnimationKeyframe[], time: number): unknown {
  if (keys.length === 0) return undefined;
  if (time <= keys[0].frame) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.frame) return last.value;
  let i = 0;
  // The two end checks guarantee that keys[i + 1] exists. For frames 0, 0.2 and 1 at time 0.5 this
  // stops at i = 1, giving (0.5 - 0.2) / 0.8 = 0.375 before easing.
  while (keys[i + 1].frame <= time) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.frame - a.frame;
  const t = resolveEasing(a.curve)(span > 0 ? (time - a.frame) / span : 1);
  return interpolate(a.value, b.value, t);
}

function interpolate(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * t;
  // Both ends must read as colours; a mixed pair falls through to the cases below.
  const ca = asColor(from);
  const cb = asColor(to);
  if (ca && cb) {
    const mix = (p: number, q: number) => Math.round(p + (q - p) * t);
    return new Color(mix(ca.r, cb.r), mix(ca.g, cb.g), mix(ca.b, cb.b), mix(ca.a ?? 255, cb.a ?? 255));
  }
  if (isVec(from) && isVec(to)) return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  // Holds the left value until the eased progress reaches 1.
  return t >= 1 ? to : from;
}

function isVec(v: unknown): v is Vec {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Vec).x === "number" &&
    typeof (v as Vec).y === "number"
  );
}

function asColor(v: unknown): Rgba | null {
  if (v instanceof Color) return v;
  // Accepts six or eight hex digits with an optional #; other strings step.
  if (typeof v === "string" && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) return Color.fromHEX(v);
  if (typeof v === "object" && v !== null && typeof (v as Rgba).r === "number") return v as Rgba;
  return null;
}
