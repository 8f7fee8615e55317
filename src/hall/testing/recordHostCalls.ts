import { type ReflectionResult, reflection, Sys, sys } from "../../engine";

/** One reflection call as the host received it. */
export interface RecordedHostCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/**
 * Puts the engine in native Android mode with a host that records every call and answers by
 * method name from `answers` (nothing for the others), for checks of exact calls and arguments.
 */
export function recordHostCalls(answers: Record<string, ReflectionResult> = {}): RecordedHostCall[] {
  const calls: RecordedHostCall[] = [];
  Object.assign(sys, { isNative: true, os: Sys.OS_ANDROID, platform: Sys.ANDROID });
  reflection.install({
    callStaticMethod(className, method, signature, ...args) {
      calls.push({ className, method, signature: String(signature), args });
      return Object.hasOwn(answers, method) ? answers[method] : undefined;
    },
  });
  return calls;
}
