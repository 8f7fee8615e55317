import { timers } from "../../engine";

/** What the next logins answer: a success record (with or without the fields a channel reads), a failure, or nothing. */
export type LoginScript =
  | { answer: Record<string, unknown>; delayMs?: number }
  | { failure: Record<string, unknown>; delayMs?: number }
  | { noAnswer: true };

/** A runtime's login on the engine clock; by default every login succeeds with a fresh `code`. */
export class SimulatedLogin {
  script: LoginScript | null = null;
  /** Fields the default success carries beside its fresh `code` (each runtime's own login answer). */
  defaultFields: (count: number) => Record<string, unknown> = () => ({});
  /** Every login call's options (without the handlers). */
  readonly calls: Record<string, unknown>[] = [];
  private _count = 0;

  login(options: {
    success?: (answer: unknown) => void;
    fail?: (error: unknown) => void;
    [key: string]: unknown;
  }): void {
    const { success, fail, ...rest } = options;
    this.calls.push(rest);
    this._count++;
    const script = this.script ?? {
      answer: { code: `sim-code-${this._count}`, errMsg: "login:ok", ...this.defaultFields(this._count) },
    };
    if ("noAnswer" in script) return;
    timers.setTimeout(() => {
      if ("answer" in script) success?.({ ...script.answer });
      else fail?.({ ...script.failure });
    }, script.delayMs ?? 0);
  }
}
