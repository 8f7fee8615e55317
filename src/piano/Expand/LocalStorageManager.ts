import { sys } from "../../engine";

/** Texts that stand for a value that was never set; the first is also rejected by `changeToNumber`. */
const UNSET_MARKERS = ["undefined", "null"] as const;
const TRUE_MARKER = "true";

const isUnset = (text: string | null): boolean =>
  text !== null && (UNSET_MARKERS as readonly string[]).includes(text);

/** Typed reads and writes of the engine's local key-value storage; every value is stored as text. */
export class LocalStorageManager {
  static setlocalStorage(key: string, value: unknown): void {
    sys.localStorage.setItem(key, String(value));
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

  /** The stored text as a number; missing, unset and non-numeric texts read as 0. */
  static getlocalStorageToNumber(key: string): number {
    const text = sys.localStorage.getItem(key);
    const value = Number(isUnset(text) ? null : text);
    return Number.isNaN(value) ? 0 : value;
  }

  /** The stored text when it reads as a number, else the empty text. */
  static getlocalStorageToString(key: string): string {
    const text = sys.localStorage.getItem(key);
    const value = String(isUnset(text) ? null : text);
    return Number.isNaN(Number(value)) ? "" : value;
  }

  /** The value as a number without touching storage; anything that is not a number gives 0. */
  static changeToNumber(value: unknown): number {
    if (value === UNSET_MARKERS[0] || value === "NaN" || value === null) return 0;
    const n = Number(value);
    return Number.isNaN(n) ? 0 : n;
  }

  static changeToBoolean(value: unknown): boolean {
    return value === true || value === TRUE_MARKER;
  }
}
