/** A value per index that never decreases or never increases as the index grows. */
export type MonotoneValue = (index: number) => number;

/** First index in [0, n) for which `pass` holds, given that it holds for every index after it; n when none. */
function firstPassing(n: number, pass: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pass(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The index range [first, last] whose values lie in [lo, hi]; null when none does. */
function rangeWithin(n: number, value: MonotoneValue, lo: number, hi: number): [number, number] | null {
  const rising = value(0) <= value(n - 1);
  const first = rising ? firstPassing(n, (i) => value(i) >= lo) : firstPassing(n, (i) => value(i) <= hi);
  const end = rising ? firstPassing(n, (i) => value(i) > hi) : firstPassing(n, (i) => value(i) < lo);
  return first < end ? [first, end - 1] : null;
}

/**
 * For each monotone value, the index range whose value lies in the closed range [lo, hi]: the union of
 * the answers is the set of indices for which any of the values lies in it. Costs O(log n) reads each.
 */
export function visibleIndexRanges(
  n: number,
  values: readonly MonotoneValue[],
  lo: number,
  hi: number,
): [number, number][] {
  if (n <= 0) return [];
  const ranges: [number, number][] = [];
  for (const value of values) {
    const range = rangeWithin(n, value, lo, hi);
    if (range) ranges.push(range);
  }
  return ranges;
}
