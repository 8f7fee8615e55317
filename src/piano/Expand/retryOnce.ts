import { log, timers } from "../../engine";

type Answer<T> = (err: Error | null, result: T | null) => void;

/**
 * Runs a load that answers (error or null, result) with a guard of `timeoutMs` on each
 * attempt: a load that fails or stays silent is tried once more, and the first good answer
 * of either attempt wins. The callback runs exactly once; after the second attempt's
 * failure or silence it hears the error.
 */
export function retryOnce<T>(
  attempt: (done: Answer<T>) => void,
  timeoutMs: number,
  what: string,
  callback: Answer<T> | undefined,
): void {
  let settled = false;
  let tries = 0;
  let timer = 0;
  const finish: Answer<T> = (err, result) => {
    if (settled) return;
    settled = true;
    timers.clearTimeout(timer);
    callback?.(err, result);
  };
  const fail = (which: number, err: Error) => {
    // A failure of an attempt already given up on changes nothing.
    if (settled || which !== tries) return;
    if (tries >= 2) {
      finish(err, null);
      return;
    }
    log(`${what}: ${err.message}; trying once more`);
    run();
  };
  const run = () => {
    const which = ++tries;
    timers.clearTimeout(timer);
    timer = timers.setTimeout(
      () => fail(which, new Error(`${what}: no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    attempt((err, result) => {
      if (err) fail(which, err);
      else finish(null, result);
    });
  };
  run();
}
