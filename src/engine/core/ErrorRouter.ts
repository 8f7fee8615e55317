/**
 * Where an exception thrown by a hook, timer, tween or handler goes. Each callback is
 * guarded on its own, so one failing component does not stop the frame loop.
 */
export const ErrorRouter = {
  handler: ((err: unknown) => {
    console.error("[engine] uncaught error in a callback:", err);
  }) as (err: unknown) => void,

  report(err: unknown): void {
    ErrorRouter.handler(err);
  },

  /** Runs `fn`, routing a throw to the handler. */
  guard<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (err) {
      ErrorRouter.report(err);
      return undefined;
    }
  },
};
