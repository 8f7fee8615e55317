import { sys, warn } from "../../engine";

/** Texts that stand for a value that was never set; the first is also rejected by `changeToNumber`. */
const UNSET_MARKERS = ["undefined", "null"] as const;
const TRUE_MARKER = "true";

const isUnset = (text: string | null): boolean =>
  text !== null && (UNSET_MARKERS as readonly string[]).includes(text);

/** Typed reads and writes of the engine's local key-value storage; every value is stored as text. */
export class LocalStorageManager {
  /** A write has failed since the last one that went through (logged once). */
  private static _writeFailing = false;

  /**
   * Stores the value's text. A write the storage refuses (its quota is full) is logged once
   * and dropped: the game goes on with the values it holds in memory.
   */
  static setlocalStorage(key: string, value: unknown): void {
    try {
      sys.localStorage.setItem(key, String(value));
      LocalStorageManager._writeFailing = false;
    } catch (err) {
      if (!LocalStorageManager._writeFailing)
        warn(
          `storage refused a write (${key}); play goes on with the values in memory:`,
          (err as Error)?.message,
        );
      LocalStorageManager._writeFailing = true;
    }
  }

  /** The stored text; null when missing, empty or unset. */
  static getlocalStorage(key: string): string | null {
    const text = sys.localStorage.getItem(key);
    return text === "" || isUnset(text) ? null : text;
  }

  /** True only for the stored text "true". */
  static getlocalStorageToBoolean(key: string): boolean {
    return sys.localStorage.getItem(key) === TRUE_MARKER;
  }

  /** The stored text as a number; missing, unset, non-numeric and endless texts read as 0. */
  static getlocalStorageToNumber(key: string): number {
    const text = sys.localStorage.getItem(key);
    const value = Number(isUnset(text) ? null : text);
    return Number.isFinite(value) ? value : 0;
  }

  /** The stored text when it reads as a number, else the empty text. */
  static getlocalStorageToString(key: string): string {
    const text = sys.localStorage.getItem(key);
    const value = String(isUnset(text) ? null : text);
    return Number.isNaN(Number(value)) ? "" : value;
  }

  /** The value as a number without touching storage; anything that is not a finite number gives 0. */
  static changeToNumber(value: unknown): number {
    if (value === UNSET_MARKERS[0] || value === "NaN" || value === null) return 0;
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  static changeToBoolean(value: unknown): boolean {
    return value === true || value === TRUE_MARKER;
  }
}
