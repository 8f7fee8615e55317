/*
 * Checks the refusal rules on directories built in memory, without any zip bytes. layoutOf turns
 * names and sizes into the directory and layout that archiveRefusals takes, packed without gaps,
 * so a test can break one rule by moving one number.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_ARCHIVE_LIMITS } from "./ArchiveLimits";
import { archiveRefusals, entryCountRefusal } from "./archiveRefusals";
import type { ZipEntry } from "./readZipDirectory";

const MIB = 1024 * 1024;
const LOCAL_HEADER = 30;

/** One deflated entry, laid out right after the one before it. */
interface Laid {
  name: string;
  size: number;
  compressedSize: number;
}

/** The directory and layout of entries laid one after another, the directory right behind the last. */
function layoutOf(laid: readonly Laid[], { archiveSize = 0, directoryShift = 0 } = {}) {
  const entries: ZipEntry[] = [];
  const dataOffsets: number[] = [];
  let offset = 0;
  for (const { name, size, compressedSize } of laid) {
    entries.push({
      name,
      flags: 0,
      method: 8,
      crc32: 0,
      compressedSize,
      size,
      attrs: 0,
      headerOffset: offset,
    });
    // Data starts after the fixed header and the name, whose length equals its byte count only for
    // ASCII names. "a.bin" at 0 has data at 35 and, with 50 compressed bytes, ends at 85.
    dataOffsets.push(offset + LOCAL_HEADER + name.length);
    offset = dataOffsets.at(-1)! + compressedSize;
  }
  const directoryOffset = offset + directoryShift;
  return {
    directory: { entries, directoryOffset },
    layout: { size: Math.max(archiveSize, directoryOffset + 22 + 46 * laid.length), dataOffsets },
  };
}

describe("archiveRefusals", () => {
  // The first archive is 20,103 bytes, so its real ratio is about 104, over the limit of 100;
  // against the 1 MiB floor it is 2. The second also has ratio 2, and its entry stays under the
  // 128 MiB cap.
  it.each<[string, Laid[], { archiveSize?: number }]>([
    // Small archives count as 1 MiB for the ratio: text compresses far past 100 times.
    ["one 2 MiB entry in a 20 KiB archive", [{ name: "a.txt", size: 2 * MIB, compressedSize: 20_000 }], {}],
    [
      "120 MiB unpacked from a 60 MiB archive",
      [{ name: "big.bin", size: 120 * MIB, compressedSize: 60 * MIB }],
      { archiveSize: 60 * MIB },
    ],
  ])("passes %s", (_case, laid, options) => {
    const { directory, layout } = layoutOf(laid, options);
    expect(archiveRefusals(directory, layout, DEFAULT_ARCHIVE_LIMITS)).toEqual([]);
  });

  it("refuses the last entry when its data runs into the central directory", () => {
    // The data ends at 30 + 5 + 50 = 85 and the shift puts the directory at 84, so one shared byte
    // is enough for a refusal.
    const { directory, layout } = layoutOf([{ name: "a.bin", size: 100, compressedSize: 50 }], {
      directoryShift: -1,
    });
    expect(archiveRefusals(directory, layout, DEFAULT_ARCHIVE_LIMITS)).toEqual([
      'entry "a.bin" runs into the central directory',
    ]);
  });
});

describe("entryCountRefusal", () => {
  it("takes the default count and refuses one more, naming the setting", () => {
    expect(entryCountRefusal(10_000, DEFAULT_ARCHIVE_LIMITS)).toBeUndefined();
    expect(entryCountRefusal(10_001, DEFAULT_ARCHIVE_LIMITS)).toBe(
      "it has 10001 entries, over the limit of 10000 (ARCHIVE_MAX_ENTRIES)",
    );
  });
});
