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
  if (typeof data === "string") return new FontFace(family, data);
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
/**
 * How long a label waits for its glyphs before the fallback draws it, as a browser blocks text
 * on a web font: a player sees the text a moment late rather than boxes, and the first frame
 * does not pay for a search of the machine's fonts for glyphs that none of them has.
 */
export const GLYPH_BLOCK_MS = 3000;
/**
 * A page that adds font faces on demand: `covers` says whether the faces it has added so far are all a
 * text needs; otherwise `add` adds the ones it needs before the text's glyphs are loaded.
 */
export interface GlyphSource {
  covers(text: string): boolean;
  add(text: string): Promise<void>;
}

let glyphSource: GlyphSource | null = null;

export function setGlyphSource(source: GlyphSource | null): void {
  glyphSource = source;
}

/** Font and text pairs: true once their glyphs are loaded (or waited for long enough). */
const glyphsReady = new Map<string, boolean>();

/**
 * Whether `text` in `font` can be drawn now. The first time, asks the page's font set for
 * the faces that draw it (a web font split by Unicode range downloads only the parts the text
 * needs); on arrival the measured widths are dropped and every label lays out again, so the
 * next frame paints the real glyphs.
 */
export function ensureGlyphs(font: string, text: string): boolean {
  if (text === "" || typeof document === "undefined" || !document.fonts) return true;
  const key = `${font}\n${text}`;
  const known = glyphsReady.get(key);
  if (known !== undefined) return known;
  if (glyphsReady.size >= MAX_ASKED) glyphsReady.clear();
  const source = glyphSource;
  if (document.fonts.check(font, text) && (source?.covers(text) ?? true)) {
    glyphsReady.set(key, true);
    return true;
  }
  glyphsReady.set(key, false);
  const ready = () => glyphsReady.set(key, true);
  const wait = setTimeout(ready, GLYPH_BLOCK_MS);
  // Asked after the frame being drawn, which starting the downloads would slow.
  new Promise((resolve) => setTimeout(resolve, 0))
    .then(() => source?.add(text))
    .then(() => document.fonts.load(font, text))
    .then(() => {
      clearTimeout(wait);
      ready();
      clearTextMeasureCache();
      relayoutAllLabels();
    })
    .catch((err: Error) => {
      clearTimeout(wait);
      ready();
      Logger.warn(
        `[engine] glyphs for "${text.slice(0, 20)}" in ${font} could not be loaded: ${err.message}`,
      );
    });
  return false;
}

function relayoutAllLabels(): void {
  const scene = director.getScene();
  if (!scene) return;
  for (const label of scene.getComponentsInChildren(Label)) label.updateRenderData();
}
