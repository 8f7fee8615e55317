import { VIBRATE_TYPE } from "../sdk/VIBRATE_TYPE";

/** A page's vibration in ms stays within these bounds. */
export const PAGE_VIBRATE_MIN_MS = 1;
export const PAGE_VIBRATE_MAX_MS = 1000;

/**
 * The vibration a page asks for: a kind text unchanged, else JSON of a number of ms, clamped;
 * JSON that is not a finite positive number counts as the short kind. Null when the page sent no
 * argument or text that is not JSON (nothing vibrates).
 */
export function pageVibration(arg: string | undefined): VIBRATE_TYPE | number | null {
  if (arg === VIBRATE_TYPE.LONG || arg === VIBRATE_TYPE.SHORT) return arg;
  if (arg === undefined || arg === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(arg);
  } catch {
    return null;
  }
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return VIBRATE_TYPE.SHORT;
  return Math.min(PAGE_VIBRATE_MAX_MS, Math.max(PAGE_VIBRATE_MIN_MS, value));
}
