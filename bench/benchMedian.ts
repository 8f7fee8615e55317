/** The most a figure may be: its value, or its ratio to its baseline. */
export interface BenchGoal {
  max: number;
  of: "value" | "ratio";
}

/** One benchmark figure, in the form the benchmark runner prints. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The same measure of what the figure is compared with, taken in the same run (e.g. a blank page's). */
  baseline?: number;
  goal?: BenchGoal;
}

/** The middle sample (the upper one of an even count). */
export function benchMedian(samples: number[]): number {
  const sorted = samples.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}
