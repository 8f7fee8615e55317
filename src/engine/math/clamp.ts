/** `v` within lo..hi; a value that is not a number is `lo`. */
export function clamp(v: number, lo: number, hi: number): number {
  const n = Number(v);
  return Number.isNaN(n) ? lo : Math.min(hi, Math.max(lo, n));
}
