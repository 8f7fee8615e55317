import type { TextMeasure } from "../../components/TextMeasure";
import { cssFont } from "./cssFont";

const MAX_CACHED = 4000;
const widths = new Map<string, number>();
let context: CanvasRenderingContext2D | null = null;

/** Text widths from the browser's own font metrics, in design units (font size in design units). */
export const canvasMeasureText: TextMeasure = (text, style) => {
  if (text === "" || style.fontSize <= 0) return 0;
  const font = cssFont(style);
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context ??= document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("canvasMeasureText: the browser gave no 2D canvas context");
  context.font = font;
  const width = context.measureText(text).width;
  // Dropping everything at the cap is cheap and keeps a long-running page bounded.
  if (widths.size >= MAX_CACHED) widths.clear();
  widths.set(key, width);
  return width;
};

/** Forgets measured widths, when a web font has loaded and the fallback's widths no longer hold. */
export function clearTextMeasureCache(): void {
  widths.clear();
}
