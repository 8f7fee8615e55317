import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { SdkLog } from "./SdkLog";

/** Calls platform runtime operations named by `RuntimeOperationNames`. */
export const RuntimeCall = {
  /** The operation as a function bound to its runtime, or null when the runtime or the operation is absent. */
  find(op: RuntimeOperation): ((...args: unknown[]) => unknown) | null {
    const runtime = (globalThis as Record<string, unknown>)[op.global];
    if (typeof runtime !== "object" || runtime === null) return null;
    const fn = (runtime as Record<string, unknown>)[op.operation];
    return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown).bind(runtime) : null;
  },

  /** A property of the runtime (an object it offers, not an operation), or undefined. */
  value(op: RuntimeOperation): unknown {
    const runtime = (globalThis as Record<string, unknown>)[op.global];
    return typeof runtime === "object" && runtime !== null
      ? (runtime as Record<string, unknown>)[op.operation]
      : undefined;
  },

  /**
   * Calls the operation; false (and one log line) when this runtime lacks it or it throws,
   * since a missing platform call must not stop the SDK.
   */
  invoke(op: RuntimeOperation, ...args: unknown[]): boolean {
    const fn = RuntimeCall.find(op);
    if (!fn) {
      SdkLog.log(`runtime call ${op.global}.${op.operation} is not available here`);
      return false;
    }
    try {
      fn(...args);
      return true;
    } catch (err) {
      SdkLog.log(`runtime call ${op.global}.${op.operation} failed:`, SdkLog.errorText(err));
      return false;
    }
  },
};
