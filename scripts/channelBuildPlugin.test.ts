/*
 * Runs the channel rewriter on the real table files from disk, so a table edit that breaks its
 * one-entry-a-line form shows up here, and checks how channel ids map to names.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CHANNEL_TABLE_FILES, channelOfId, keepOneChannel } from "./channelBuildPlugin";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

describe("a channel build", () => {
  it.each(CHANNEL_TABLE_FILES)("keeps only its channel's entry of %s", async (file) => {
    const code = await readFile(path.join(root, file), "utf8");
    const kept = keepOneChannel(code, "webView", file);
    const entries = [...kept.matchAll(/^\s+([A-Za-z0-9]+): ([A-Za-z0-9_]+),$/gm)].map((m) => [m[1], m[2]]);
    // Dropped entries stay in the text as null, so filtering those out must leave the chosen
    // channel alone.
    expect(entries.filter(([, value]) => value !== "null")).toEqual([["webView", expect.any(String)]]);
    expect(entries.length).toBeGreaterThan(10);
  });

  it("refuses a table whose form it does not know, rather than keeping every channel", () => {
    // The entry pattern needs a line per entry, so this one-line table matches nothing and the
    // dropped count of 0 raises the error.
    expect(() => keepOneChannel("const table = { oppo: OppoAd, vivo: VivoAd };", "oppo")).toThrow(
      /other channels/,
    );
    expect(() => keepOneChannel("", "nowhere")).toThrow(/not a channel/);
  });

  it.each([
    ["1000173", "webView"],
    ["1000167", "oppo"],
    ["1000999", "test"],
    ["173", "test"],
  ])("reads channel id %s as %s, as the SDK does", (id, channel) => {
    expect(channelOfId(id)).toBe(channel);
  });
});
