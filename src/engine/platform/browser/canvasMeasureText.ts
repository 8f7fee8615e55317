import type { TextMeasure } from "../../components/TextMeasure";
import { cssFont } from "./cssFont";

const MAX_CACHED = 4000;
/**
 * Ideographs, CJK punctuation and full-width forms: one em wide in every CJK face, so they are
 * counted, not measured; measuring them while no loaded face has them makes the browser search
 * the machine's fonts for each one, which costs tens of milliseconds on a screen of text.
 */
const FULL_WIDTH = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff01-\uff60\uffe0-\uffe6]/g;
const widths = new Map<string, number>();
let context: CanvasRenderingContext2D | null = null;

/**
 * Text widths from the browser's own font metrics, in design units (font size in design units).
 * Text the shipped web font has not arrived for yet is measured without it, since measuring
 * with a face still to come starts its download then and there; the widths are measured again
 * when it arrives.
 */
export const canvasMeasureText: TextMeasure = (text, style) => {
  if (text === "" || style.fontSize <= 0) return 0;
  const font = cssFont(style);
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context ??= document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("canvasMeasureText: the browser gave no 2D canvas context");
  const rest = text.replace(FULL_WIDTH, "");
  context.font = rest === "" || document.fonts?.check(font, rest) !== false ? font : cssFont(style, false);
  const width =
    (text.length - rest.length) * style.fontSize + (rest === "" ? 0 : context.measureText(rest).width);
  // Dropping everything at the cap is cheap and keeps a long-running page bounded.
  if (widths.size >= MAX_CACHED) widths.clear();
  widths.set(key, width);
  return width;
};

/** Forgets measured widths, when a web font has loaded and the fallback's widths no longer hold. */
export function clearTextMeasureCache(): void {
  widths.clear();
}
