import { timers } from "../../engine";
import type { RuntimeRecord } from "./RuntimeRecord";

export type VibrateOptions = { success?: () => void; fail?: (err: unknown) => void; [key: string]: unknown };

/** A runtime's long and short vibration: recorded, answered on a later turn, failing while `failure` is set. */
export class SimulatedVibration {
  /** When set, vibrations fail with this error. */
  failure: Record<string, unknown> | null = null;

  constructor(private readonly _record: RuntimeRecord) {}

  vibrate(kind: "long" | "short", options: VibrateOptions = {}): void {
    const { success, fail, ...rest } = options;
    this._record.vibrations.push({ kind, options: rest });
    const failure = this.failure;
    timers.setTimeout(() => (failure ? fail?.({ ...failure }) : success?.()), 0);
  }
}
