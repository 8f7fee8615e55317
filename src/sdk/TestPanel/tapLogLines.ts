import { Logger } from "../../engine";

type Sink = typeof Logger.sink;

/** Passes every log line on as before and also to `onLine` (its values joined by blanks); answers the undo. */
export function tapLogLines(onLine: (line: string) => void): () => void {
  const previous: Sink = Logger.sink;
  const pass =
    (method: keyof Sink) =>
    (...args: unknown[]) => {
      previous[method](...args);
      onLine(args.map(String).join(" "));
    };
  Logger.sink = { log: pass("log"), warn: pass("warn"), error: pass("error") };
  return () => {
    Logger.sink = previous;
  };
}
