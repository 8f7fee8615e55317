import { reflection, type ReflectionResult } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import type { NativeMethod } from "./NativeMethod";
import { Template } from "./Template";

/** Operations of the contract whose callback some native channels never call. */
export type CallbackOperation =
  | "addDesktop"
  | "stopGameVideo"
  | "shareVideo"
  | "getUserData"
  | "getUserInfo"
  | "showAuthentication"
  | "visitorExperience"
  | "hasNetwork";

/**
 * What the adapters of the native hosts share: one reflection call per request,
 * answers read safely (a missing answer is false or ""), JSON answers parsed to a
 * record or null, and the operations whose callback the channel never calls.
 * The host decides which ads exist; these adapters keep no pacing and read none
 * of the settings the ad center fills.
 */
export class NativeHostAd extends Template {
  constructor(uncalledCallbacks: readonly CallbackOperation[] = []) {
    super();
    // The channel never calls back for these, so the template's immediate answer is withdrawn.
    for (const operation of uncalledCallbacks) {
      (this as Record<CallbackOperation, (...args: unknown[]) => void>)[operation] = () => {};
    }
  }

  /** Calls the host's static method; Android passes its signature first. */
  protected call(method: NativeMethod, ...args: unknown[]): ReflectionResult {
    if (method.signature === undefined)
      return reflection.callStaticMethod(method.className, method.name, ...args);
    return reflection.callStaticMethod(method.className, method.name, method.signature, ...args);
  }

  protected callForBoolean(method: NativeMethod, ...args: unknown[]): boolean {
    return this.call(method, ...args) === true;
  }

  protected callForText(method: NativeMethod, ...args: unknown[]): string {
    return NativeHostAd.text(this.call(method, ...args));
  }

  /** The host's answer read as a JSON object; null when empty, broken or not an object. */
  protected callForRecord(method: NativeMethod, ...args: unknown[]): Record<string, unknown> | null {
    return NativeHostAd.parseRecord(method.name, this.callForText(method, ...args));
  }

  /** A host answer as text: a missing answer is "". */
  static text(answer: unknown): string {
    return typeof answer === "string" ? answer : answer == null ? "" : String(answer);
  }

  /** A value sent where the host expects text: records as JSON text, nothing as "". */
  static argText(value: unknown): string {
    if (value == null) return "";
    return typeof value === "object" ? NativeHostAd.jsonText(value) : String(value);
  }

  /** JSON text of a record for the host; a missing record is "null". */
  static jsonText(value: unknown): string {
    return SdkLog.json(value ?? null);
  }

  static parseRecord(source: string, text: string): Record<string, unknown> | null {
    if (text === "") return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === "object" && !Array.isArray(value))
        return value as Record<string, unknown>;
    } catch {
      // Logged below, like a value of the wrong kind.
    }
    SdkLog.log(source, "answered no JSON object:", text.slice(0, 80));
    return null;
  }

  /** true when the host's code is the text "1". */
  static isSuccessCode(code: unknown): boolean {
    return code === "1";
  }
}
