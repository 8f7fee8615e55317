import { createHash } from "node:crypto";
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { type CodeRange, codeRanges, parseUnicodeRange, unicodeRangeText } from "./unicodeRange";
import { shippedFontCodePoints } from "./shippedFontText";

const PACKAGE = "node_modules/@fontsource/noto-sans-sc";
/** The package's one file with every simplified Chinese glyph, which the subset is cut from. */
const WHOLE_FONT = "files/noto-sans-sc-chinese-simplified-400-normal.woff2";
export const SHIPPED_FONT_DIR = "assets/generated/fonts";
export const SUBSET_FILE = "shippedFontSubset.woff2";
export const TABLE_FILE = "shippedFont.json";

/** What the pages read: each Unicode-range file of the package with what it covers that the subset does not. */
export interface ShippedFontTable {
  /** The inputs' fingerprint: the package's version and the code points asked for. */
  key: string;
  /** Package file name (e.g. "noto-sans-sc-27-400-normal.woff2") → its range less the subset's characters. */
  fallback: Record<string, string>;
}

/**
 * Cuts the shipped font down to the characters the pages ship and writes it beside a table of the
 * package's Unicode-range files, each narrowed to what the subset lacks; skipped when nothing changed.
 */
export async function buildShippedFontSubset(root: string): Promise<ShippedFontTable> {
  // The fingerprint sits in the table, so an unchanged text set costs one scan of the sources.
  const outDir = path.join(root, SHIPPED_FONT_DIR);
  const points = await shippedFontCodePoints(root);
  const ranges = JSON.parse(await readFile(path.join(root, PACKAGE, "unicode.json"), "utf8")) as Record<
    string,
    string
  >;
  const version = JSON.parse(await readFile(path.join(root, PACKAGE, "package.json"), "utf8")).version;
  const key = createHash("sha256")
    .update(`${version}\n${points.join(",")}`)
    .digest("hex")
    .slice(0, 16);
  const known = await readTable(path.join(outDir, TABLE_FILE));
  if (known?.key === key) return known;
  const whole = await readFile(path.join(root, PACKAGE, WHOLE_FONT));
  const text = String.fromCodePoint(...points);
  const sfnt = await subsetFont(whole, text, { targetFormat: "sfnt" });
  const subset = await subsetFont(sfnt, text, { targetFormat: "woff2" });
  // Characters the package has no glyph for stay with the range files (and the system's fonts).
  const drawn = new Set(new Face(new Blob(sfnt)).collectUnicodes());
  const table: ShippedFontTable = { key, fallback: {} };
  for (const [name, range] of Object.entries(ranges)) {
    const rest = withoutPoints(parseUnicodeRange(range), drawn);
    if (rest.length > 0)
      table.fallback[`noto-sans-sc-${name.replace(/[[\]]/g, "")}-400-normal.woff2`] = unicodeRangeText(rest);
  }
  await mkdir(outDir, { recursive: true });
  // The table last: it is what says the subset beside it is current.
  await writeFile(path.join(outDir, SUBSET_FILE), subset);
  await writeFile(path.join(outDir, TABLE_FILE), `${JSON.stringify(table, null, 1)}\n`);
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

/** Copies the subset, the table and the fallback files it names into a page's `fonts/` folder. */
export async function copyShippedFont(root: string, table: ShippedFontTable, pageDir: string): Promise<void> {
  const to = path.join(pageDir, "fonts");
  await mkdir(to, { recursive: true });
  const generated = path.join(root, SHIPPED_FONT_DIR);
  await copyFile(path.join(generated, SUBSET_FILE), path.join(to, SUBSET_FILE));
  await copyFile(path.join(generated, TABLE_FILE), path.join(to, TABLE_FILE));
  await Promise.all(
    Object.keys(table.fallback).map((file) =>
      copyFile(path.join(root, PACKAGE, "files", file), path.join(to, file)),
    ),
  );
}
