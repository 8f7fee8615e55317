import { log } from "../../engine";

/** The SDK's log lines: the prefix first, then every value, joined by single blanks. */
export const SdkLog = {
  prefix: "CorvaneSDK",

  /** The text of one line (without writing it). */
  line(...values: unknown[]): string {
    return [SdkLog.prefix, ...values].map(SdkLog.text).join(" ");
  },

  log(...values: unknown[]): void {
    log(SdkLog.line(...values));
  },

  /** A line under another prefix (a module's own, or the picture loader's "OrvSDK"). */
  logAs(prefix: string, ...values: unknown[]): void {
    log([prefix, ...values].map(SdkLog.text).join(" "));
  },

  /** Objects are written as JSON text, everything else as its plain text. */
  text(value: unknown): string {
    if (typeof value === "object" && value !== null) return SdkLog.json(value);
    return String(value);
  },

  /** JSON text that never throws (cycles and the like fall back to the plain text). */
  json(value: unknown): string {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  },

  /** A thrown value as JSON text: an error by its name and message. */
  errorText(err: unknown): string {
    return err instanceof Error ? SdkLog.json({ name: err.name, message: err.message }) : SdkLog.json(err);
  },
};
