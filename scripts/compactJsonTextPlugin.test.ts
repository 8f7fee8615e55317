/*
 * Runs compactJsonText over the JSON files found in two asset folders, then over small
 * hand-written cases for text it must alter and text it must leave alone.
 */
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { compactJsonText } from "./compactJsonTextPlugin";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

async function carriedJson(): Promise<string[]> {
  const piano = (await readdir(path.join(root, "assets/piano"), { recursive: true })).map(
    (f) => `assets/piano/${f}`,
  );
  const hall = (await readdir(path.join(root, "assets/hall/main"))).map((f) => `assets/hall/main/${f}`);
  return [...piano, ...hall].filter((f) => f.endsWith(".json"));
}

describe("JSON a page carries as text", () => {
  it("keeps every carried file's data (escapes, CJK texts, numbers) in fewer characters", async () => {
    const files = await carriedJson();
    // An empty list would let the loop below pass without checking anything.
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const text = await readFile(path.join(root, file), "utf8");
      const compact = compactJsonText(text);
      expect(JSON.parse(compact), file).toEqual(JSON.parse(text));
      // Equal length is allowed, because a file that has no layout to lose cannot shrink.
      expect(compact.length, file).toBeLessThanOrEqual(text.length);
    }
  });

  it.each([
    ["a string's own spaces and escapes", '{ "a": "x  \\"y\\" \\u672c\\n" }', '{"a":"x  \\"y\\" 本\\n"}'],
    ["text that is not JSON, left for its reader to report", '{ "a": 1, }', '{ "a": 1, }'],
  ])("%s", (_case, text, expected) => {
    expect(compactJsonText(text)).toBe(expected);
  });
});
