/*
 * Resets the engine's shared singletons in a fixed order, then runs the registered hooks, which
 * stay registered for later resets.
 */
import { director } from "./Director";
import { ErrorRouter } from "./ErrorRouter";
import { game } from "./Game";
import { Scheduler } from "./Scheduler";
import { sys } from "./Sys";
import { view } from "./View";
import { clock } from "./timers";

const hooks: (() => void)[] = [];

/** Gives a fresh engine state: each subsystem registers what it must clear. */
export const EngineReset = {
  register(hook: () => void): void {
    hooks.push(hook);
  },

  reset(): void {
    director.reset();
    game.reset();
    Scheduler.instance.reset();
    view.reset();
    sys.reset();
    clock.reset();
    // `clock.reset()` leaves `onError` as it is, and the default one rethrows out of the timer
    // loop.
    clock.onError = (err) => ErrorRouter.report(err);
    for (const h of hooks) h();
  },
};
