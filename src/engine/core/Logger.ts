/**
 * The engine's log lines; programs prefix their own module names. `log` lines print only
 * while `debug` is on (as in a debug build: on by default, so tests see them; a browser
 * page turns it off unless asked with `?debug=1`); warnings and errors always print.
 */
export const Logger = {
  sink: console as Pick<Console, "log" | "warn" | "error">,
  debug: true,
  log(...args: unknown[]): void {
    if (Logger.debug) Logger.sink.log(...args);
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

/** Whether a page's query asks for debug log lines: `debug=1` (or `true`). */
export function isDebugQuery(search: string): boolean {
  const value = new URLSearchParams(search).get("debug");
  return value === "1" || value === "true";
}
