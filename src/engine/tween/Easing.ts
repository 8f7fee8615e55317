/**
 * Maps linear progress to eased progress for the tween actions. The functions are pure and sit in
 * a table keyed by name, and resolveEasing turns a name, a function or nothing into one callable
 * function. The InOut entries join a scaled-down In half to an Out half at t = 0.5.
 */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of one steepness, each shifted to its own centre by reassigning t. For t = 0.5
 * the second applies: t becomes about -0.045, and the result is 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * Sets the overshoot: backIn dips to about -0.1 near t = 0.42 before it rises to 1.
 */
const BACK = 1.70158;

/** The standard easing families by name; t and the result are 0..1 (back and elastic overshoot). */
export const Easing: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // The decrement runs first, so all three factors are t - 1: for 0.5 the result is -0.125 + 1 =
  // 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (1 - t) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 - (1 - t) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),
  sineIn: (t) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t) => Math.sin((t * PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(PI * t)),
  // The power alone gives 1/1024 at t = 0, so the guard makes the start exact; expoOut does the
  // same for its end.
  expoIn: (t) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) =>
    t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * 1024 ** (2 * t - 1) : 0.5 * (2 - 2 ** (-10 * (2 * t - 1))),
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - --t * t),
  circInOut: (t) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => --t * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t) => {
    const s = BACK * 1.525;
    return t < 0.5
      ? 0.5 * (2 * t) ** 2 * ((s + 1) * 2 * t - s)
      : 0.5 * ((2 * t - 2) ** 2 * ((s + 1) * (2 * t - 2) + s) + 2);
  },
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.1) * 2 * PI) / 0.4)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * PI) / 0.4) + 1),
  elasticInOut: (t) => (t < 0.5 ? 0.5 * Easing.elasticIn(2 * t) : 0.5 * Easing.elasticOut(2 * t - 1) + 0.5),
  // bounceOut played backwards and upside down, so the small bounces come first.
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
  smooth: (t) => t * t * (3 - 2 * t),
  // Both speed and acceleration are zero at the two ends, where smooth has only zero speed.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** A name from the table or a function; unknown names fall back to linear with a warning. */
export function resolveEasing(easing: string | EasingFn | undefined): EasingFn {
  // No easing given is a normal case and gets linear without the warning.
  if (!easing) return Easing.linear;
  if (typeof easing === "function") return easing;
  const fn = Easing[easing];
  if (!fn) {
    console.warn(`[engine] unknown easing "${easing}", using linear`);
    return Easing.linear;
  }
  return fn;
}
