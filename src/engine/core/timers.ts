import { Clock } from "./Clock";

/** The program's clock. */
export const clock = new Clock();

/**
 * Plain timers on the engine clock: they run through engine pause and scene changes.
 * Programs use these instead of the globals so tests can step time.
 */
export const timers = {
  setTimeout: (fn: () => void, ms?: number) => clock.setTimeout(fn, ms),
  clearTimeout: (id: number | undefined | null) => clock.clearTimeout(id),
  setInterval: (fn: () => void, ms?: number) => clock.setInterval(fn, ms),
  clearInterval: (id: number | undefined | null) => clock.clearInterval(id),
  /** Like Date.now(), in ms. */
  now: () => clock.now(),
  /** Runs `fn` on the next turn. */
  nextTick: (fn: () => void) => clock.setTimeout(fn, 0),
  /** Resolves after `ms` on the engine clock. */
  delay: (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms)),
};
