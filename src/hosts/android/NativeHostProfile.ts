import type { ReflectionResult } from "../../engine";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

/** One method of a host class and how the simulated host answers it. */
export interface HostMethod {
  /** The JNI signature (Android), or the signatures of its overloads; an iOS selector counts its arguments by its colons. */
  signature?: string | readonly string[];
  answer(host: SimulatedNativeHost, args: readonly unknown[]): ReflectionResult;
}

/** A simulated host app: its OS, how it is called and the classes it offers. */
export interface NativeHostProfile {
  readonly name: string;
  /** `sys.os` and `sys.platform` while it is installed. */
  readonly os: string;
  readonly platform: string;
  /** Android passes the signature after the method; iOS the arguments directly. */
  readonly callForm: "android" | "ios";
  readonly classes: Readonly<Record<string, Readonly<Record<string, HostMethod>>>>;
  /** Flag answers of names the settings leave unset. */
  readonly defaultFlags: Readonly<Record<string, ReflectionResult>>;
  readonly defaultTexts: Readonly<Record<string, string>>;
  /** Reports the host makes by itself once it runs (login, results). */
  start?(host: SimulatedNativeHost): void;
}
