import { timers } from "../../engine";

/** The longest wait on a platform's manual video load, show or native load; a web-view answer waits as long. */
export const PLATFORM_WAIT_MS = 60_000;

/** The error a wait that ran out rejects with. */
export class PlatformWaitTimeout extends Error {
  constructor(
    readonly what: string,
    ms: number,
  ) {
    super(`${what}: no answer within ${ms} ms`);
  }
}

/**
 * The platform's promise, or a rejection once `ms` have passed without an answer; an answer after
 * that changes nothing. The timer is cleared as soon as either side settles.
 */
export function withinPlatformWait<T>(what: string, pending: Promise<T>, ms = PLATFORM_WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new PlatformWaitTimeout(what, ms)), ms);
    pending.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        timers.clearTimeout(timer);
        reject(err);
      },
    );
  });
}
