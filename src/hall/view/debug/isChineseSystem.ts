import { sys } from "../../../engine";

/** The system language code names Chinese (the language "zh" or the country "cn"). */
export function isChineseSystem(): boolean {
  const code = (sys.languageCode || "").toLowerCase();
  return code.includes("zh") || code.includes("cn");
}
