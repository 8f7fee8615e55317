// The page's Chinese texts draw with the shipped family: a subset cut at build time for the texts the page
// ships, loaded once the engine's first frame is drawn (decoding it costs the main thread that frame's time); the package's Unicode-range files (narrowed to what the
// subset lacks) are added only when a text needs a character beyond it, such as a song name from the CDN.
import { warn } from "../src/engine";
import {
  BrowserBackend,
  type BrowserEngineOptions,
  FIRST_FRAME_MARK,
  type GlyphSource,
  setGlyphSource,
} from "../src/engine/platform/browser";

export const SHIPPED_FONT = "Noto Sans SC";
/** Beside each page that ships the font (written by the page build). */
const FONT_FOLDER = "fonts/";
const SUBSET_FILE = "shippedFontSubset.woff2";
/** `{ subsetRange }`: the characters the subset draws. */
const RANGE_FILE = "shippedFont.json";
/** `{ fallback }`: each Unicode-range file with the characters it adds. */
const FALLBACK_FILE = "shippedFontFallback.json";

async function fetchJson<T>(url: string): Promise<T> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${new URL(url).pathname}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}

function codePointsOf(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(",")) {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    for (let c = Number.parseInt(from, 16); c <= Number.parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

/** Longest wait for the engine's first frame before the subset loads anyway (a page that draws nothing yet). */
export const FIRST_FRAME_WAIT_MS = 1000;

/** Resolves once the engine has drawn its first frame, or after `FIRST_FRAME_WAIT_MS`. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, FIRST_FRAME_WAIT_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_FRAME_MARK).length > 0) done();
    });
    observer.observe({ type: "mark", buffered: true });
  });
}

/** The shipped family's faces: the subset at once, the range files on the first text that needs them. */
class ShippedFont implements GlyphSource {
  private readonly folder = new URL(FONT_FOLDER, document.baseURI);
  private covered: Set<number> | null = null;
  /** Settles once the subset face is in the font set and has loaded (or failed to). */
  private readonly subset: Promise<void>;
  private subsetAdded = false;
  private readonly range: Promise<void>;
  private fallback: Promise<void> | null = null;

  constructor() {
    this.subset = afterFirstFrame().then(() => {
      const face = new FontFace(SHIPPED_FONT, `url(${this.url(SUBSET_FILE)}) format("woff2")`);
      document.fonts.add(face);
      this.subsetAdded = true;
      return face.load().then(
        () => {},
        (err: Error) => warn(`shipped font: ${SUBSET_FILE} did not load: ${err.message}`),
      );
    });
    this.range = fetchJson<{ subsetRange: string }>(this.url(RANGE_FILE)).then(
      (table) => {
        this.covered = codePointsOf(table.subsetRange);
      },
      (err: Error) => warn(`shipped font: ${err.message}`),
    );
  }

  covers(text: string): boolean {
    // Until the subset is in the font set, the browser would call the fallback's glyphs ready.
    if (!this.subsetAdded) return false;
    if (this.fallback) return true;
    const covered = this.covered;
    if (!covered) return false;
    for (const ch of text) {
      const point = ch.codePointAt(0) ?? 0;
      // Line breaks and other controls draw nothing.
      if (point >= 0x20 && !covered.has(point)) return false;
    }
    return true;
  }

  async add(text: string): Promise<void> {
    await Promise.all([this.subset, this.range]);
    if (this.covers(text)) return;
    this.fallback ??= fetchJson<{ fallback: Record<string, string> }>(this.url(FALLBACK_FILE)).then(
      (table) => {
        for (const [file, unicodeRange] of Object.entries(table.fallback))
          document.fonts.add(
            new FontFace(SHIPPED_FONT, `url(${this.url(file)}) format("woff2")`, { unicodeRange }),
          );
      },
      (err: Error) => warn(`shipped font: ${err.message}`),
    );
    await this.fallback;
  }

  private url(file: string): string {
    return new URL(file, this.folder).href;
  }
}

/** Registers the shipped family with the page and the engine; without the font API the page's own fonts draw. */
export function installShippedFont(): void {
  if (typeof FontFace === "undefined" || !document.fonts) return;
  setGlyphSource(new ShippedFont());
}

/** Starts the engine's browser backend on a page that draws its Chinese texts with the shipped family. */
export function startEngineWithShippedFont(
  options: Omit<BrowserEngineOptions, "fontFamily">,
): BrowserBackend {
  installShippedFont();
  const backend = new BrowserBackend({ ...options, fontFamily: SHIPPED_FONT });
  backend.start();
  return backend;
}
