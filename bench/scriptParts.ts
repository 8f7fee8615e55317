import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";

/** The layer a source file belongs to, by its path. */
export function partOfSource(source: string): string {
  if (source.includes("/node_modules/")) return "libraries";
  if (source.includes("/src/engine/")) return "engine";
  if (source.includes("/src/sdk/")) return "SDK";
  return "game";
}

/**
 * Gzipped bytes of each part of one built script: its minified text is cut where its source map
 * says the source file changes, each piece goes to its file's part, and each part's text is gzipped.
 */
export function scriptPartSizes(
  code: string,
  map: { sources: string[]; mappings: string },
  partOf: (source: string) => string = partOfSource,
): Map<string, number> {
  const texts = new Map<string, string[]>();
  const lines = code.split("\n");
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? map.sources[segment[1] as number] : "";
      const part = source ? partOf(source) : "other";
      const list = texts.get(part) ?? [];
      list.push(line.slice(segment[0], end));
      texts.set(part, list);
    });
  });
  return new Map([...texts].map(([part, pieces]) => [part, gzipSync(pieces.join(""), { level: 9 }).length]));
}
