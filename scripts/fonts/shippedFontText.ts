import { readdir, readFile } from "node:fs/promises";
import path from "node:path";

/** Texts every page may show beside its own: the sample and built-in tables (song, game and channel names). */
const CONTENT_SOURCES = ["scripts/content", "cdn/piano", "server/fixtures"];
const TEXT_FILE = /\.(js|ts|html|json|txt)$/;
const SKIPPED_FILE = /\.test\.ts$/;
const SKIPPED_DIR = new Set(["node_modules", "generated", "testing", "fonts"]);
/** Characters the subset keeps for any Latin text: printable ASCII, Latin-1, punctuation, full-width forms. */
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

/** Scenes, prefabs and scripts may write a text as `\u` escapes; the characters are what the page draws. */
function unescaped(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/**
 * The code points a built page ships text in, sorted: every CJK character of its own files (its scripts
 * with their texts, its scenes and prefabs), of the content tables, and the Latin set.
 */
export async function shippedFontCodePoints(root: string, pageDir: string): Promise<number[]> {
  const points = new Set<number>();
  for (const [from, to] of ALWAYS) for (let c = from; c <= to; c++) points.add(c);
  for (const dir of [pageDir, ...CONTENT_SOURCES.map((d) => path.join(root, d))]) {
    for await (const file of textFiles(dir)) {
      const text = unescaped(await readFile(file, "utf8"));
      for (const match of text.matchAll(CJK)) points.add(match[0].codePointAt(0) ?? 0);
    }
  }
  return [...points].sort((a, b) => a - b);
}
