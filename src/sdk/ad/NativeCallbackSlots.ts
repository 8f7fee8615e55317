import { EngineReset, ErrorRouter } from "../../engine";
import type { SdkCallback } from "./AdRecords";

/**
 * How a request stores its callback: `replace` always (a missing callback clears
 * the slot), `keepWithoutCallback` only when one is given (a request without one
 * keeps the earlier callback).
 */
export type SlotRule = "replace" | "keepWithoutCallback";

/**
 * The callbacks a native adapter waits on, one slot per kind, shared by the adapter
 * and the global functions the host calls. A new request replaces its kind's slot;
 * the callback stays after it has run, so a repeated host call runs it again.
 */
export class NativeCallbackSlots<Kind extends string> {
  private readonly _slots = new Map<Kind, SdkCallback>();

  constructor(private readonly _rules: Readonly<Record<Kind, SlotRule>>) {
    // A fresh engine is a fresh program: nothing waits.
    EngineReset.register(() => this._slots.clear());
  }

  store(kind: Kind, callback: SdkCallback | undefined): void {
    if (callback) this._slots.set(kind, callback);
    else if (this._rules[kind] === "replace") this._slots.delete(kind);
  }

  has(kind: Kind): boolean {
    return this._slots.has(kind);
  }

  get(kind: Kind): SdkCallback | undefined {
    return this._slots.get(kind);
  }

  /** Runs the stored callback with `args`; false when none waits. A throwing callback is reported, not passed to the host. */
  run(kind: Kind, ...args: unknown[]): boolean {
    const callback = this._slots.get(kind);
    if (!callback) return false;
    try {
      callback(...args);
    } catch (err) {
      ErrorRouter.report(err);
    }
    return true;
  }
}
