/*
 * Exercises unpackArchive on the real file system, with zips built in memory by fflate. A fresh
 * temporary downloads folder is made before each test and removed after it, so a directory listing
 * shows what that one run left behind. The cases cover successful unpacking, replacement of an
 * existing folder, and refusal of bad entries, unreadable data and bad destination names.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { strToU8, type Zippable, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unpackArchive } from "./unpackArchive";

/**
 * Unix mode of a symbolic link with 0777 permissions, shifted into the upper 16 bits of a zip
 * entry's external attributes; the entry using it sets os 3, Unix, to match.
 */
const LINK_ATTRS = 0o120777 << 16;

describe("unpackArchive", () => {
  let downloadsDir: string;

  beforeEach(async () => {
    downloadsDir = await mkdtemp(path.join(tmpdir(), "unpack-"));
  });
  afterEach(async () => {
    await rm(downloadsDir, { recursive: true, force: true });
  });

  it("writes every entry under downloads/<dest> and reports progress up to 1", async () => {
    // The empty object makes a folder entry, which is written but not counted: three entries,
    // files 2.
    const zip = zipSync({ "index.html": strToU8("<p>hi</p>"), "assets/": {}, "assets/a.js": strToU8("x=1") });
    const progress: number[] = [];
    const result = await unpackArchive(zip, {
      downloadsDir,
      dest: "game1",
      onProgress: (f) => progress.push(f),
    });
    expect(result).toEqual({ dir: path.join(downloadsDir, "game1"), files: 2 });
    expect(await readFile(path.join(downloadsDir, "game1/assets/a.js"), "utf8")).toBe("x=1");
    expect(progress.at(-1)).toBe(1);
    // The listing includes dot names, so a leftover staging folder would fail here.
    expect(await readdir(downloadsDir)).toEqual(["game1"]);
  });

  it("replaces an earlier copy of the folder whole", async () => {
    await mkdir(path.join(downloadsDir, "game1"));
    await writeFile(path.join(downloadsDir, "game1/stale.txt"), "old");
    await unpackArchive(zipSync({ "index.html": strToU8("new") }), { downloadsDir, dest: "game1" });
    expect(await readdir(path.join(downloadsDir, "game1"))).toEqual(["index.html"]);
    // Fails too if the set-aside old copy were left behind.
    expect(await readdir(downloadsDir)).toEqual(["game1"]);
  });

  it.each<[string, Zippable]>([
    ["a ../ entry", { "index.html": strToU8("ok"), "../escape.txt": strToU8("x") }],
    ["a nested ../ entry", { "a/b.txt": strToU8("ok"), "a/../../escape.txt": strToU8("x") }],
    ["an absolute entry", { "index.html": strToU8("ok"), "/tmp/escape.txt": strToU8("x") }],
    ["a drive-letter entry", { "C:/escape.txt": strToU8("x") }],
    ["a backslash entry", { "..\\escape.txt": strToU8("x") }],
    [
      "a symbolic link",
      { "index.html": strToU8("ok"), link: [strToU8("/etc/passwd"), { attrs: LINK_ATTRS, os: 3 }] },
    ],
  ])("rejects an archive with %s and writes nothing", async (_label, files) => {
    await expect(unpackArchive(zipSync(files), { downloadsDir, dest: "game1" })).rejects.toThrow(
      /archive refused, nothing was unpacked/,
    );
    expect(await readdir(downloadsDir)).toEqual([]);
    // Looks one level further up; a "../escape.txt" resolved from game1 would land in downloadsDir
    // itself, which the previous check covers.
    expect(await readdir(path.dirname(downloadsDir))).not.toContain("escape.txt");
  });

  it("names each refused entry in the error", async () => {
    const zip = zipSync({ "../a": strToU8("x"), "ok.txt": strToU8("x"), "/b": strToU8("x") });
    await expect(unpackArchive(zip, { downloadsDir, dest: "g" })).rejects.toThrow(/"\.\.\/a".*"\/b"/);
  });

  it.each([
    ["bytes that are not a zip", strToU8("not a zip at all, just text")],
    ["an empty archive", zipSync({})],
  ])("rejects %s", async (_label, data) => {
    // Plain text fails while being listed; the empty zip parses and fails on its entry count.
    await expect(unpackArchive(data, { downloadsDir, dest: "g" })).rejects.toThrow(/zip|no entries/);
    expect(await readdir(downloadsDir)).toEqual([]);
  });

  it.each(["..", ".hidden", "a/b", "", "a\\b"])("refuses the destination %j", async (dest) => {
    await expect(unpackArchive(zipSync({ f: strToU8("x") }), { downloadsDir, dest })).rejects.toThrow(
      /not a single safe folder name/,
    );
  });
});
