import type { TTFFont } from "../../assets/TTFFont";
import { Label } from "../../components/Label";
import { director } from "../../core/Director";
import { Logger } from "../../core/Logger";
import { clearTextMeasureCache } from "./canvasMeasureText";

const started = new WeakSet<TTFFont>();

/**
 * Registers a font asset's face with the document the first time a label draws with
 * it. Until it has loaded the fallback family draws; then measured widths are dropped
 * and the labels using it lay out again, since the real face measures differently.
 */
export function ensureFontFace(font: TTFFont | null): void {
  if (!font?.isValid || started.has(font)) return;
  started.add(font);
  const family = font.fontFamily || font.name;
  const face = faceOf(font, family);
  if (!face) return;
  if (!document.fonts.has(face)) document.fonts.add(face);
  face
    .load()
    .then(() => {
      clearTextMeasureCache();
      relayoutLabelsUsing(font);
    })
    .catch((err: Error) => Logger.warn(`[engine] font "${family}" could not be loaded: ${err.message}`));
}

function faceOf(font: TTFFont, family: string): FontFace | null {
  const data = font.data;
  if (typeof FontFace !== "undefined" && data instanceof FontFace) return data;
  if (data instanceof ArrayBuffer) return new FontFace(family, data);
  if (data instanceof Uint8Array) return new FontFace(family, data.slice().buffer);
  return null;
}

function relayoutLabelsUsing(font: TTFFont): void {
  const scene = director.getScene();
  if (!scene) return;
  for (const label of scene.getComponentsInChildren(Label)) if (label.font === font) label.updateRenderData();
}

const MAX_ASKED = 4000;
/** Font and text pairs whose glyphs are loaded or being loaded. */
const askedGlyphs = new Set<string>();

/**
 * Asks the page's font set for the faces that draw `text` in `font` (a web font split by
 * Unicode range downloads only the parts the text needs). Until they arrive the fallback
 * draws; on arrival the measured widths are dropped and every label lays out again, so
 * the next frame paints the real glyphs.
 */
export function ensureGlyphs(font: string, text: string): void {
  if (text === "" || typeof document === "undefined" || !document.fonts) return;
  const key = `${font}\n${text}`;
  if (askedGlyphs.has(key)) return;
  if (askedGlyphs.size >= MAX_ASKED) askedGlyphs.clear();
  askedGlyphs.add(key);
  if (document.fonts.check(font, text)) return;
  document.fonts
    .load(font, text)
    .then((faces) => {
      if (faces.length === 0) return;
      clearTextMeasureCache();
      relayoutAllLabels();
    })
    .catch((err: Error) => {
      askedGlyphs.delete(key);
      Logger.warn(
        `[engine] glyphs for "${text.slice(0, 20)}" in ${font} could not be loaded: ${err.message}`,
      );
    });
}

function relayoutAllLabels(): void {
  const scene = director.getScene();
  if (!scene) return;
  for (const label of scene.getComponentsInChildren(Label)) label.updateRenderData();
}
