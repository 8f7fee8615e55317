/** The engine's log lines; programs prefix their own module names. */
export const Logger = {
  sink: console as Pick<Console, "log" | "warn" | "error">,
  log(...args: unknown[]): void {
    Logger.sink.log(...args);
  },
  warn(...args: unknown[]): void {
    Logger.sink.warn(...args);
  },
  error(...args: unknown[]): void {
    Logger.sink.error(...args);
  },
};

export const log = (...a: unknown[]) => Logger.log(...a);
export const warn = (...a: unknown[]) => Logger.warn(...a);
export const error = (...a: unknown[]) => Logger.error(...a);
