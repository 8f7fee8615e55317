import { readdirSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { crc32 } from "node:zlib";
import { strToU8, type Zippable, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CraftedEntry, craftZip, deflatedZeros } from "../testing/craftZip";
import { type UnpackOptions, unpackArchive } from "./unpackArchive";

const LINK_ATTRS = 0o120777 << 16;

/** Set to make the rename of a finished staging folder onto its destination fail. */
const renameFault = vi.hoisted(() => ({ failStagingRename: false }));
vi.mock("node:fs/promises", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:fs/promises")>();
  return {
    ...actual,
    rename: async (from: string, to: string) => {
      const name = path.basename(from);
      if (renameFault.failStagingRename && name.startsWith(".unpack-") && !name.endsWith(".old")) {
        throw Object.assign(new Error(`EACCES: permission denied, rename '${from}' -> '${to}'`), {
          code: "EACCES",
        });
      }
      return actual.rename(from, to);
    },
  };
});

const openFileCount = () => readdirSync("/proc/self/fd").length;
const stored = (name: string, content: string): CraftedEntry => {
  const data = strToU8(content);
  return { name, data, method: 0, size: data.length, crc: crc32(data) };
};

describe("unpackArchive", () => {
  let downloadsDir: string;
  let workDir: string;

  beforeEach(async () => {
    downloadsDir = await mkdtemp(path.join(tmpdir(), "unpack-"));
    workDir = await mkdtemp(path.join(tmpdir(), "unpack-src-"));
  });
  afterEach(async () => {
    renameFault.failStagingRename = false;
    await rm(downloadsDir, { recursive: true, force: true });
    await rm(workDir, { recursive: true, force: true });
  });

  /** Unpacks the archive bytes from a file, as the archive service does after its download. */
  let archives = 0;
  async function unpack(data: Uint8Array, options: Omit<UnpackOptions, "downloadsDir">) {
    const file = path.join(workDir, `${++archives}.zip`);
    await writeFile(file, data);
    return unpackArchive(file, { downloadsDir, ...options });
  }

  it("writes every entry under downloads/<dest> and reports progress up to 1", async () => {
    const zip = zipSync({ "index.html": strToU8("<p>hi</p>"), "assets/": {}, "assets/a.js": strToU8("x=1") });
    const progress: number[] = [];
    const result = await unpack(zip, {
      dest: "game1",
      onProgress: (f) => progress.push(f),
    });
    expect(result).toEqual({ dir: path.join(downloadsDir, "game1"), files: 2 });
    expect(await readFile(path.join(downloadsDir, "game1/assets/a.js"), "utf8")).toBe("x=1");
    expect(progress.at(-1)).toBe(1);
    expect(await readdir(downloadsDir)).toEqual(["game1"]);
  });

  it("replaces an earlier copy of the folder whole", async () => {
    await mkdir(path.join(downloadsDir, "game1"));
    await writeFile(path.join(downloadsDir, "game1/stale.txt"), "old");
    await unpack(zipSync({ "index.html": strToU8("new") }), { dest: "game1" });
    expect(await readdir(path.join(downloadsDir, "game1"))).toEqual(["index.html"]);
    expect(await readdir(downloadsDir)).toEqual(["game1"]);
  });

  it("keeps the earlier copy and rejects when the new folder cannot be moved into place", async () => {
    await mkdir(path.join(downloadsDir, "game1"));
    await writeFile(path.join(downloadsDir, "game1/index.html"), "earlier");
    renameFault.failStagingRename = true;
    await expect(unpack(zipSync({ "index.html": strToU8("new") }), { dest: "game1" })).rejects.toThrow(
      /EACCES/,
    );
    expect(await readdir(downloadsDir)).toEqual(["game1"]);
    expect(await readFile(path.join(downloadsDir, "game1/index.html"), "utf8")).toBe("earlier");
  });

  it("leaves no file open after it", async () => {
    const zip = zipSync({ "index.html": strToU8("<p>hi</p>") });
    await unpack(zip, { dest: "warm" });
    const before = openFileCount();
    for (let i = 0; i < 20; i++) await unpack(zip, { dest: `g${i}` });
    // A leak is one handle per unpack; the margin is for the test runner's own descriptors.
    expect(openFileCount()).toBeLessThan(before + 10);
  });

  it("reports progress below 1 until the last entry is written", async () => {
    const progress: number[] = [];
    await unpack(craftZip([stored("a.txt", "first"), stored("b.txt", "second")]), {
      dest: "g",
      onProgress: (f) => progress.push(f),
    });
    expect(progress[0]).toBeLessThan(1);
    expect(progress.at(-1)).toBe(1);
  });

  it.each<[string, CraftedEntry[], Record<string, string>]>([
    ["a file listed before its folder", [stored("a/x.txt", "x"), stored("a/", "")], { "a/x.txt": "x" }],
    [
      "an entry with a comment, before another",
      [{ ...stored("index.html", "<p>ok</p>"), comment: "made by hand" }, stored("a.js", "x=1")],
      { "index.html": "<p>ok</p>", "a.js": "x=1" },
    ],
    [
      "an entry with both sizes in a Zip64 field",
      [{ ...stored("index.html", "<p>64</p>"), zip64: true }],
      {
        "index.html": "<p>64</p>",
      },
    ],
    ["a name with a colon inside it", [stored("a/b:c.txt", "c")], { "a/b:c.txt": "c" }],
  ])("unpacks %s", async (_case, entries, files) => {
    await unpack(craftZip(entries), { dest: "g" });
    for (const [name, content] of Object.entries(files)) {
      expect(await readFile(path.join(downloadsDir, "g", name), "utf8")).toBe(content);
    }
  });

  describe("a damaged directory", () => {
    const endOf = (zip: Buffer) => zip.length - 22;
    const directoryOf = (zip: Buffer) => zip.readUInt32LE(endOf(zip) + 16);
    it.each<[string, (zip: Buffer) => void, RegExp]>([
      [
        "a central directory 10 bytes shorter than its records",
        (zip) => zip.writeUInt32LE(zip.readUInt32LE(endOf(zip) + 12) - 10, endOf(zip) + 12),
        /central directory entry 2 is damaged/,
      ],
      [
        "a central directory 2 bytes shorter than its records",
        (zip) => zip.writeUInt32LE(zip.readUInt32LE(endOf(zip) + 12) - 2, endOf(zip) + 12),
        /central directory entry runs past its end/,
      ],
      [
        "a wrong central directory signature",
        (zip) => zip.writeUInt32LE(0x02014b51, directoryOf(zip)),
        /entry 1 is damaged/,
      ],
      ["a wrong local header signature", (zip) => zip.writeUInt32LE(0x04034b51, 0), /has no local header/],
      [
        "a local header offset past the end of the file",
        (zip) => zip.writeUInt32LE(zip.length + 100, directoryOf(zip) + 42),
        /points past the end of the file/,
      ],
    ])("refuses %s as not a readable zip archive", async (_case, damage, reason) => {
      const zip = craftZip([stored("index.html", "<p>ok</p>"), stored("a.js", "x=1")]);
      damage(zip);
      await expect(unpack(zip, { dest: "g" })).rejects.toThrow(
        new RegExp(`^not a readable zip archive \\(.*${reason.source}`),
      );
      expect(await readdir(downloadsDir)).toEqual([]);
    });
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
    await expect(unpack(zipSync(files), { dest: "game1" })).rejects.toThrow(
      /archive refused, nothing was unpacked/,
    );
    expect(await readdir(downloadsDir)).toEqual([]);
    expect(await readdir(path.dirname(downloadsDir))).not.toContain("escape.txt");
  });

  it("names each refused entry in the error", async () => {
    const zip = zipSync({ "../a": strToU8("x"), "ok.txt": strToU8("x"), "/b": strToU8("x") });
    await expect(unpack(zip, { dest: "g" })).rejects.toThrow(/"\.\.\/a".*"\/b"/);
  });

  it.each([
    ["bytes that are not a zip", strToU8("not a zip at all, just text")],
    ["an empty archive", zipSync({})],
  ])("rejects %s", async (_label, data) => {
    await expect(unpack(data, { dest: "g" })).rejects.toThrow(/zip|no entries/);
    expect(await readdir(downloadsDir)).toEqual([]);
  });

  it.each(["..", ".hidden", "a/b", "", "a\\b"])("refuses the destination %j", async (dest) => {
    await expect(unpack(zipSync({ f: strToU8("x") }), { dest })).rejects.toThrow(
      /not a single safe folder name/,
    );
  });

  describe("bombs and damaged archives", () => {
    const GIB = 1024 ** 3;
    const text = (name: string, content: string): CraftedEntry => {
      const data = strToU8(content);
      return { name, data, method: 0, size: data.length, crc: crc32(data) };
    };

    it.each<[string, () => CraftedEntry[], RegExp]>([
      [
        "1 GiB of zeros in one entry",
        () => [{ name: "zeros.bin", size: GIB, ...deflatedZeros(GIB) }],
        /"zeros\.bin" unpacks to 1073741824 bytes, over the limit .*ARCHIVE_MAX_ENTRY_BYTES.*ARCHIVE_MAX_TOTAL_BYTES.*ARCHIVE_MAX_RATIO/,
      ],
      [
        "three entries over one stream",
        () => {
          const zeros = { size: 100 * 1024 * 1024, ...deflatedZeros(100 * 1024 * 1024) };
          return [0, 1, 2].map((i) => ({
            name: `part${i}.bin`,
            ...zeros,
            sameDataAs: i > 0 ? 0 : undefined,
          }));
        },
        /entries "part0\.bin" and "part1\.bin" overlap/,
      ],
      [
        "a duplicate index.html",
        () => [text("index.html", "<p>a</p>"), text("js/a.js", "1"), text("./index.html", "<p>b</p>")],
        /entry "index\.html" appears more than once/,
      ],
      [
        "an entry that inflates past its declared size",
        () => [{ name: "liar.bin", size: 1000, ...deflatedZeros(64 * 1024 * 1024), crc: 0 }],
        /"liar\.bin" unpacks past its declared 1000 bytes/,
      ],
      [
        "a wrong CRC-32",
        () => [text("index.html", "<p>ok</p>"), { ...text("a.js", "x=1"), crc: 12345 }],
        /"a\.js" fails its CRC-32 check/,
      ],
      [
        "an entry shorter than its declared size",
        () => [{ ...text("a.js", "x=1"), size: 4 }],
        /"a\.js" is stored with two sizes/,
      ],
    ])("refuses %s, writes nothing and keeps the earlier copy", async (_case, entries, error) => {
      await mkdir(path.join(downloadsDir, "game1"));
      await writeFile(path.join(downloadsDir, "game1/index.html"), "earlier");
      await expect(unpack(craftZip(entries()), { dest: "game1" })).rejects.toThrow(
        new RegExp(`^archive refused, nothing was unpacked: .*${error.source}`),
      );
      expect(await readdir(downloadsDir)).toEqual(["game1"]);
      expect(await readdir(path.join(downloadsDir, "game1"))).toEqual(["index.html"]);
      expect(await readFile(path.join(downloadsDir, "game1/index.html"), "utf8")).toBe("earlier");
    });

    it("unpacks a large archive within raised limits, streaming it to the file", async () => {
      const size = 8 * 1024 * 1024;
      const zeros = deflatedZeros(size, { withCrc: true });
      const progress: number[] = [];
      await unpack(craftZip([{ name: "zeros.bin", size, ...zeros }]), {
        dest: "big",
        limits: { maxRatio: 2000 },
        onProgress: (f) => progress.push(f),
      });
      expect((await stat(path.join(downloadsDir, "big/zeros.bin"))).size).toBe(size);
      expect(progress.length).toBeGreaterThan(2);
      expect(progress.at(-1)).toBe(1);
    });
  });
});
