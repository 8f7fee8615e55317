import { readdir, readFile } from "node:fs/promises";
import path from "node:path";

/** Where the pages' own texts live: labels and tips in code, prefabs and scenes, the sample and built-in tables. */
const TEXT_SOURCES = ["src", "web", "assets", "scripts/content", "cdn/piano", "server/fixtures"];
const TEXT_FILE = /\.(ts|html|json|txt)$/;
const SKIPPED_FILE = /\.test\.ts$/;
const SKIPPED_DIR = new Set(["node_modules", "generated", "testing"]);
/** Characters the subset keeps for any Latin text: printable ASCII, Latin-1, CJK punctuation, full-width forms. */
const ALWAYS = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x3000, 0x303f],
  [0xff01, 0xff5e],
] as const;
/** Characters worth a glyph from the shipped font: ideographs and the CJK blocks around them. */
const CJK =
  /[\u2e80-\u2fdf\u3000-\u303f\u3040-\u30ff\u3100-\u312f\u3190-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/gu;

async function* textFiles(dir: string): AsyncGenerator<string> {
  let entries: import("node:fs").Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIR.has(entry.name)) yield* textFiles(file);
    } else if (TEXT_FILE.test(entry.name) && !SKIPPED_FILE.test(entry.name)) yield file;
  }
}

/** The code points the pages ship text in, sorted: every CJK character of the text sources, and the Latin set. */
export async function shippedFontCodePoints(root: string): Promise<number[]> {
  const points = new Set<number>();
  for (const [from, to] of ALWAYS) for (let c = from; c <= to; c++) points.add(c);
  for (const dir of TEXT_SOURCES) {
    for await (const file of textFiles(path.join(root, dir))) {
      for (const match of (await readFile(file, "utf8")).matchAll(CJK))
        points.add(match[0].codePointAt(0) ?? 0);
    }
  }
  return [...points].sort((a, b) => a - b);
}
