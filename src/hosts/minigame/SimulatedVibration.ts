import { timers } from "../../engine";
import type { RuntimeRecord } from "./RuntimeRecord";

export type VibrateOptions = { type?: string; success?: () => void; fail?: (err: unknown) => void };

/** The vibrations of the `wx`-style runtimes: recorded without their handlers, answered on a later turn. */
export class SimulatedVibration {
  /** When set, vibrations fail with this error. */
  failure: Record<string, unknown> | null = null;

  constructor(private readonly _record: RuntimeRecord) {}

  vibrate(kind: string, options: VibrateOptions = {}): void {
    const { success, fail, ...rest } = options;
    this._record.vibrations.push({ kind, options: rest });
    const failure = this.failure;
    timers.setTimeout(() => (failure ? fail?.({ ...failure }) : success?.()), 0);
  }
}
