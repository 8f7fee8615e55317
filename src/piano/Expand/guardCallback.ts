import { timers } from "../../engine";

/**
 * Wraps a loader callback so it runs exactly once: with the loader's answer, or with a time-out
 * error after `timeoutMs` when the loader never answers. Later answers are dropped.
 */
export function guardCallback<T>(
  callback: ((err: Error | null, result: T | null) => void) | undefined,
  timeoutMs: number,
  what: string,
): (err: Error | null, result: T | null) => void {
  let done = false;
  const timer = timers.setTimeout(
    () => finish(new Error(`${what}: no answer within ${timeoutMs} ms`), null),
    timeoutMs,
  );
  function finish(err: Error | null, result: T | null): void {
    if (done) return;
    done = true;
    timers.clearTimeout(timer);
    callback?.(err, result);
  }
  return finish;
}
