/** A function the host calls in the script context, with the host's arguments. */
export type NativeGlobal = (...args: any[]) => void;

/**
 * The global functions of the native adapters. Each adapter module installs its
 * own when it loads (the ad factory loads every adapter), so the host finds them
 * whichever channel the build runs.
 */
export const NativeGlobals = {
  install(globals: Readonly<Record<string, NativeGlobal>>): void {
    Object.assign(globalThis, globals);
  },
};
