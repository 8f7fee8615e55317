import type { TextStyle } from "../../components/TextMeasure";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** The CSS font text of a label style; a named family falls back to sans-serif. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily.trim() || "sans-serif";
  const families = GENERIC.has(family) ? family : `${JSON.stringify(family)}, sans-serif`;
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${families}`;
}
