/** One benchmark figure, in the form the benchmark runner prints. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

/** The middle sample (the upper one of an even count). */
export function benchMedian(samples: number[]): number {
  const sorted = samples.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}
