import { ErrorRouter } from "../core/ErrorRouter";
import { warn } from "../core/Logger";
import type { CompleteCallback } from "./loadArgs";

export function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** Hands a result to an `(err, result)` callback; without one, a failure is logged, never thrown. */
export function deliver<T>(
  promise: Promise<T>,
  onComplete: CompleteCallback<T | null> | null,
  what: string,
): void {
  promise.then(
    (value) => {
      if (onComplete) ErrorRouter.guard(() => onComplete(null, value));
    },
    (err: unknown) => {
      if (onComplete) ErrorRouter.guard(() => onComplete(toError(err), null));
      else warn(`[assets] ${what} failed: ${toError(err).message}`);
    },
  );
}

/** Waits for all; resolves with the successes and the first error (null when none). */
export async function settleAll<T>(promises: Promise<T>[]): Promise<{ values: T[]; error: Error | null }> {
  const results = await Promise.allSettled(promises);
  const values: T[] = [];
  let error: Error | null = null;
  for (const r of results) {
    if (r.status === "fulfilled") values.push(r.value);
    else error ??= toError(r.reason);
  }
  return { values, error };
}
