import type { TextStyle } from "../../components/TextMeasure";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** The family a page ships for the glyphs a machine may lack (e.g. Chinese), tried before the browser's own. */
let fallbackFamily = "";

export function setFallbackFontFamily(family: string): void {
  fallbackFamily = family.trim();
}

export function fallbackFontFamily(): string {
  return fallbackFamily;
}

/**
 * The CSS font text of a label style: the label's own family, then the page's shipped
 * family (unless `withShipped` is false), then sans-serif. A generic family stays last,
 * where it ends the list.
 */
export function cssFont(style: TextStyle, withShipped = true): string {
  const own = style.fontFamily.trim();
  const families = [own && !GENERIC.has(own) ? own : "", withShipped ? fallbackFamily : ""]
    .filter((f, i, all) => f !== "" && all.indexOf(f) === i)
    .map((f) => JSON.stringify(f));
  families.push(GENERIC.has(own) ? own : "sans-serif");
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${families.join(", ")}`;
}
