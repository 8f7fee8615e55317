import { Template } from "../ad/Template";

export interface RecordingAdapter {
  /** Stands in for a channel adapter. */
  readonly adapter: Template;
  /** Every operation called on it, with its arguments, in order. */
  readonly calls: [string, unknown[]][];
}

/** An adapter that records every operation and answers `answers[name]` (nothing for the others). */
export function createRecordingAdapter(answers: Record<string, unknown> = {}): RecordingAdapter {
  const calls: [string, unknown[]][] = [];
  const adapter = new Proxy(new Template(), {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver);
      if (typeof value !== "function" || typeof prop !== "string") return value;
      return (...args: unknown[]) => {
        calls.push([prop, args]);
        return answers[prop];
      };
    },
  });
  return { adapter, calls };
}
