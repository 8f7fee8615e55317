/*
 * Runs decodeEntryName over a table of raw name bytes, flags and extra fields, and compares the
 * text it returns. The cases follow its order of preference: the UTF-8 flag, a valid Unicode Path
 * field, strict UTF-8, then code page 437. Cases with an unusable field reuse the GBK bytes, so
 * falling through shows up as box-drawing characters.
 */
import { crc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodeEntryName } from "./decodeEntryName";

const UTF8_FLAG = 0x0800;
const utf8 = (text: string) => Buffer.from(text, "utf8");
/**
 * 0xc3 opens a two-byte UTF-8 sequence but 0xfb cannot continue it, so strict decoding fails and
 * code page 437 gives "├√╫╓.txt".
 */
const gbk = Buffer.from([0xc3, 0xfb, 0xd7, 0xd6, 0x2e, 0x74, 0x78, 0x74]); // 名字.txt in GBK

/** Info-ZIP's Unicode Path field: version, CRC-32 of the stored name, the UTF-8 name. */
function unicodePath(stored: Uint8Array, name: string | Buffer, { version = 1, crc = crc32(stored) } = {}) {
  // Byte 0 holds the version and bytes 1 to 4 the little-endian CRC-32; the name follows from byte
  // 5.
  const field = Buffer.alloc(5);
  field[0] = version;
  field.writeUInt32LE(crc, 1);
  // A Buffer goes in unencoded, which lets a case supply invalid UTF-8 such as ff fe.
  const bytes = typeof name === "string" ? utf8(name) : name;
  return new Map([[0x7075, new Uint8Array(Buffer.concat([field, bytes]))]]);
}

describe("decodeEntryName", () => {
  it.each<[string, Uint8Array, number, ReadonlyMap<number, Uint8Array>, string]>([
    ["a flagged UTF-8 name", utf8("歌曲/名字.txt"), UTF8_FLAG, new Map(), "歌曲/名字.txt"],
    [
      "an unflagged name with a matching Unicode Path field",
      gbk,
      0,
      unicodePath(gbk, "名字.txt"),
      "名字.txt",
    ],
    ["the field before valid UTF-8 bytes", utf8("a.txt"), 0, unicodePath(utf8("a.txt"), "b.txt"), "b.txt"],
    ["a field whose CRC-32 is of another name", gbk, 0, unicodePath(gbk, "名字.txt", { crc: 1 }), "├√╫╓.txt"],
    ["a field of an unknown version", gbk, 0, unicodePath(gbk, "名字.txt", { version: 2 }), "├√╫╓.txt"],
    ["a field whose name is not UTF-8", gbk, 0, unicodePath(gbk, Buffer.from([0xff, 0xfe])), "├√╫╓.txt"],
    [
      "a Unicode Path field too short to hold its header",
      gbk,
      0,
      new Map([[0x7075, new Uint8Array([1, 0, 0])]]),
      "├√╫╓.txt",
    ],
    ["unflagged valid UTF-8 bytes", utf8("名字.txt"), 0, new Map(), "名字.txt"],
    [
      "bytes that are not UTF-8, as code page 437",
      Buffer.from([0x80, 0x81, 0x82, 0xe1, 0x2f, 0x41, 0xff]),
      0,
      new Map(),
      "Çüéß/A\u00a0",
    ],
    ["an ASCII name", utf8("index.html"), 0, new Map(), "index.html"],
  ])("decodes %s", (_case, raw, flags, extra, name) => {
    expect(decodeEntryName(raw, flags, extra)).toBe(name);
  });
});
