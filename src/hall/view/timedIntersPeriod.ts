/** The shortest period of the timed interstitials, seconds. */
export const MIN_TIMED_INTERS_SEC = 1;

/**
 * The period of a game's timed interstitials from its `ad_inters`: 0 (none) for a value that is
 * not a finite number or not above 0, at least 1 s otherwise, so the timer never ticks every frame.
 */
export function timedIntersPeriod(adInters: unknown): number {
  const n = typeof adInters === "number" ? adInters : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.max(MIN_TIMED_INTERS_SEC, n);
}
