import { createHash } from "node:crypto";
import { copyFile, mkdir, readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { shippedFontCodePoints } from "./shippedFontText";
import { type CodeRange, codeRanges, parseUnicodeRange, unicodeRangeText } from "./unicodeRange";

const PACKAGE = "node_modules/@fontsource/noto-sans-sc";
/** The package's one file with every simplified Chinese glyph, which the subset is cut from. */
const WHOLE_FONT = "files/noto-sans-sc-chinese-simplified-400-normal.woff2";
/** Subsets already cut, by the fingerprint of their inputs, so a rebuild with the same texts cuts none. */
const CACHE_DIR = "assets/generated/fonts";
/** The names a page reads in its `fonts/` folder (web/shippedFont.ts). */
export const SUBSET_FILE = "shippedFontSubset.woff2";
export const RANGE_FILE = "shippedFont.json";
export const FALLBACK_FILE = "shippedFontFallback.json";

/** The subset's characters, and each Unicode-range file of the package with what it covers beyond them. */
export interface ShippedFontTable {
  /** The inputs' fingerprint: the package's version and the code points asked for. */
  key: string;
  /** The characters the subset has glyphs for (a CSS unicode-range). */
  subsetRange: string;
  /** Package file name (e.g. "noto-sans-sc-27-400-normal.woff2") → its range less the subset's characters. */
  fallback: Record<string, string>;
}

/**
 * Gives a built page its `fonts/` folder: the shipped font cut down to the characters the page ships,
 * a table of the package's Unicode-range files each narrowed to what the subset lacks, and those files.
 */
export async function shipFontWithPage(root: string, pageDir: string): Promise<ShippedFontTable> {
  const points = await shippedFontCodePoints(root, pageDir);
  const version = JSON.parse(await readFile(path.join(root, PACKAGE, "package.json"), "utf8")).version;
  const key = createHash("sha256")
    .update(`${version}\n${points.join(",")}`)
    .digest("hex")
    .slice(0, 16);
  const cached = path.join(root, CACHE_DIR, key);
  const table = (await readTable(`${cached}.json`)) ?? (await cutSubset(root, points, key, cached));
  const to = path.join(pageDir, "fonts");
  await mkdir(to, { recursive: true });
  await copyFile(`${cached}.woff2`, path.join(to, SUBSET_FILE));
  // Two files: the page reads the small one at boot, the fallback table only when a text needs it.
  await writeFile(path.join(to, RANGE_FILE), JSON.stringify({ subsetRange: table.subsetRange }));
  await writeFile(path.join(to, FALLBACK_FILE), JSON.stringify({ fallback: table.fallback }));
  await Promise.all(
    Object.keys(table.fallback).map((file) =>
      copyFile(path.join(root, PACKAGE, "files", file), path.join(to, file)),
    ),
  );
  return table;
}

async function cutSubset(
  root: string,
  points: number[],
  key: string,
  cached: string,
): Promise<ShippedFontTable> {
  const ranges = JSON.parse(await readFile(path.join(root, PACKAGE, "unicode.json"), "utf8")) as Record<
    string,
    string
  >;
  const text = String.fromCodePoint(...points);
  const whole = await readFile(path.join(root, PACKAGE, WHOLE_FONT));
  const sfnt = await subsetFont(whole, text, { targetFormat: "sfnt" });
  const subset = await subsetFont(sfnt, text, { targetFormat: "woff2" });
  // Characters the package has no glyph for stay with the range files (and the system's fonts).
  const drawn = new Set(new Face(new Blob(sfnt)).collectUnicodes());
  const kept = points.filter((p) => drawn.has(p));
  const table: ShippedFontTable = { key, subsetRange: unicodeRangeText(codeRanges(kept)), fallback: {} };
  for (const [name, range] of Object.entries(ranges)) {
    const rest = withoutPoints(parseUnicodeRange(range), drawn);
    if (rest.length > 0)
      table.fallback[`noto-sans-sc-${name.replace(/[[\]]/g, "")}-400-normal.woff2`] = unicodeRangeText(rest);
  }
  await mkdir(path.dirname(cached), { recursive: true });
  await writeFile(`${cached}.woff2`, subset);
  // The table last, and whole (builds may run side by side): it is what says the subset beside it is there.
  await writeFile(`${cached}.json.part`, `${JSON.stringify(table)}\n`);
  await rename(`${cached}.json.part`, `${cached}.json`);
  return table;
}

async function readTable(file: string): Promise<ShippedFontTable | null> {
  try {
    return JSON.parse(await readFile(file, "utf8")) as ShippedFontTable;
  } catch {
    return null;
  }
}

function withoutPoints(ranges: readonly CodeRange[], drop: ReadonlySet<number>): CodeRange[] {
  const left: number[] = [];
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) if (!drop.has(c)) left.push(c);
  return codeRanges(left);
}
