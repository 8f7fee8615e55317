// The page's Chinese texts draw with the shipped family: a subset cut at build time for the texts the
// pages ship, loaded without holding the first frame, and the package's Unicode-range files (narrowed to
// what the subset lacks) for any other text, such as a song name from the CDN.
import { fontFacesAdded } from "../src/engine/platform/browser";
import { warn } from "../src/engine";

export const SHIPPED_FONT = "Noto Sans SC";
/** Beside each page that ships the font (written by the page build). */
const FONT_FOLDER = "fonts/";
const SUBSET_FILE = "shippedFontSubset.woff2";
const TABLE_FILE = "shippedFont.json";

interface FallbackTable {
  fallback: Record<string, string>;
}

/**
 * Registers the subset face (its download starts now) and, once the table has come, the fallback faces,
 * which download only when a text needs them. Labels drawn before then are checked again.
 */
export function installShippedFont(): void {
  if (typeof FontFace === "undefined" || !document.fonts) return;
  const folder = new URL(FONT_FOLDER, document.baseURI);
  const subset = new FontFace(SHIPPED_FONT, `url(${new URL(SUBSET_FILE, folder).href}) format("woff2")`);
  document.fonts.add(subset);
  subset.load().catch((err: Error) => warn(`shipped font: ${SUBSET_FILE} did not load: ${err.message}`));
  fetch(new URL(TABLE_FILE, folder))
    .then((answer) => {
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      return answer.json() as Promise<FallbackTable>;
    })
    .then((table) => {
      for (const [file, unicodeRange] of Object.entries(table.fallback)) {
        document.fonts.add(
          new FontFace(SHIPPED_FONT, `url(${new URL(file, folder).href}) format("woff2")`, { unicodeRange }),
        );
      }
      fontFacesAdded();
    })
    .catch((err: Error) => warn(`shipped font: the fallback table did not load: ${err.message}`));
}
