/*
 * Turns a benchmark result into one line of text whose columns follow the header's order. The
 * ratio is worked out once per row and serves both its own column and the goal's verdict.
 */
import type { BenchGoal, BenchResult } from "./benchMedian";

export const BENCH_HEADER = ["figure", "value", "baseline", "ratio", "goal"].join("  ");

/**
 * Keeps about three digits: 123.4 gives "123", 12.34 gives "12.3" and 1.234 gives "1.23".
 */
const number = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(Math.abs(n) >= 10 ? 1 : 2));

function goalText(goal: BenchGoal, value: number, ratio: number | undefined): string {
  // A ratio goal without a ratio prints its limit with no verdict.
  const measured = goal.of === "ratio" ? ratio : value;
  const limit = goal.of === "ratio" ? `≤ ${number(goal.max)}×` : `≤ ${number(goal.max)}`;
  if (measured === undefined) return limit;
  return `${limit} ${measured <= goal.max ? "met" : "missed"}`;
}

/** One row of the bench table: `figure  value  baseline  ratio  goal`, "-" where a column does not apply. */
export function formatBenchRow(result: BenchResult): string {
  // A zero baseline is still printed, but gives no ratio.
  const ratio =
    result.baseline !== undefined && result.baseline !== 0 ? result.value / result.baseline : undefined;
  return [
    result.name,
    `${number(result.value)} ${result.unit}`,
    result.baseline === undefined ? "-" : `${number(result.baseline)} ${result.unit}`,
    ratio === undefined ? "-" : `${number(ratio)}×`,
    result.goal ? goalText(result.goal, result.value, ratio) : "-",
  ].join("  ");
}
