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
