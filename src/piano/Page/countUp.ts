import { timers } from "../../engine";

/** Steps of a count-up and the gap between two, in ms. */
export const COUNT_UP_STEPS = 20;
const STEP_MS = 20;

/**
 * Counts a label up to `n` in one-shot steps of `n / 20` made whole downwards, then shows
 * `n` itself at 0.4 s. The timers run to their end even when the label's page hides.
 */
export function countUp(n: number, show: (value: number) => void): void {
  const step = Math.floor(n / COUNT_UP_STEPS);
  let total = 0;
  for (let i = 0; i < COUNT_UP_STEPS; i++)
    timers.setTimeout(() => {
      total += step;
      show(total);
    }, STEP_MS * i);
  timers.setTimeout(() => show(n), STEP_MS * COUNT_UP_STEPS);
}
