import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import { sys } from "../core/Sys";

/** What a host answers from a static method: text, a boolean, a number or nothing. */
export type ReflectionResult = string | boolean | number | null | undefined;

/**
 * The host side of the bridge: Android calls `(classPath, method, signature, ...args)`,
 * iOS `(className, selector, ...args)`; both answer synchronously.
 */
export interface ReflectionHost {
  callStaticMethod(className: string, method: string, ...args: unknown[]): ReflectionResult;
}

/**
 * Calls static methods of the native host app. It exists only in native mode with a
 * host installed (the app's host, or the simulated one); callers check `isAvailable()`
 * and do nothing without it. Host callbacks come back through globals the programs install.
 */
export class ReflectionBridge {
  private _host: ReflectionHost | null = null;

  install(host: ReflectionHost): void {
    this._host = host;
  }

  uninstall(): void {
    this._host = null;
  }

  isAvailable(): boolean {
    return sys.isNative && this._host !== null;
  }

  /** The host's answer; nothing off native or when the host call throws (the error is reported). */
  callStaticMethod(className: string, method: string, ...args: unknown[]): ReflectionResult {
    const host = this._host;
    if (!sys.isNative || !host) return undefined;
    try {
      return host.callStaticMethod(className, method, ...args);
    } catch (err) {
      ErrorRouter.report(err);
      return undefined;
    }
  }
}

export const reflection = new ReflectionBridge();

EngineReset.register(() => reflection.uninstall());
