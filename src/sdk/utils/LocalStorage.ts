import { sys } from "../../engine";
import { SdkLog } from "../common/SdkLog";

/**
 * Texts and JSON values under text keys, kept across restarts. Only the primary
 * engine exists in this project, so its storage serves both engine families.
 * Storage failures (a full or refused store) are logged, never thrown.
 */
export class LocalStorage {
  private static instance: LocalStorage | undefined;

  static getInstance(): LocalStorage {
    LocalStorage.instance ??= new LocalStorage();
    return LocalStorage.instance;
  }

  /** Stores `value` under `key`; an empty key or value leaves the store as it was. */
  static setData(key: string, value: string): void {
    if (!key || !value) return;
    LocalStorage.write(key, value);
  }

  /** The stored text, or the empty text when nothing is stored. */
  static getData(key: string): string {
    if (!key) return "";
    try {
      return sys.localStorage.getItem(key) ?? "";
    } catch (err) {
      SdkLog.log("LocalStorage read failed:", key, LocalStorage.reason(err));
      return "";
    }
  }

  /** Stores the JSON text of `value`; an empty key, an absent value, "" or an empty list stores nothing. */
  static setJsonData(key: string, value: unknown): void {
    if (!key || value == null || value === "" || (Array.isArray(value) && value.length === 0)) return;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      SdkLog.log("LocalStorage cannot save", key, "as JSON:", LocalStorage.reason(err));
      return;
    }
    if (text !== undefined) LocalStorage.write(key, text);
  }

  /** The parsed value, or null when nothing is stored or the stored text is not valid JSON. */
  static getJsonData(key: string): any {
    const text = LocalStorage.getData(key);
    if (!text) return null;
    try {
      return JSON.parse(text);
    } catch (err) {
      SdkLog.log("LocalStorage value of", key, "is not valid JSON; ignored:", LocalStorage.reason(err));
      return null;
    }
  }

  private static write(key: string, text: string): void {
    try {
      sys.localStorage.setItem(key, text);
    } catch (err) {
      SdkLog.log("LocalStorage write failed:", key, LocalStorage.reason(err));
    }
  }

  private static reason(err: unknown): string {
    return err instanceof Error ? err.message : String(err);
  }
}
