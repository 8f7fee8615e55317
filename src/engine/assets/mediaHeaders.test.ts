/*
 * Checks the two header readers, imageSize and wavDuration, on files assembled in memory, so no
 * media fixtures are needed. The small encoders turn text and integers into byte lists, and wav
 * lays them out as a complete header with sample data. Two tables then pair such bytes with the
 * expected size or duration, null standing for input that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { imageSize } from "./imageSize";
import { wavDuration } from "./wavDuration";

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u32le = (n: number) => u32be(n).reverse();
const u16le = (n: number) => [n & 255, (n >>> 8) & 255];

/**
 * A declared size that differs from dataBytes changes only the data chunk's size field; the
 * samples written stay dataBytes long.
 */
function wav(byteRate: number, dataBytes: number, declared = dataBytes): Uint8Array {
  // One channel at 8 bits makes the sample rate equal the byte rate, so byteRate is written twice.
  const fmt = [...u16le(1), ...u16le(1), ...u32le(byteRate), ...u32le(byteRate), ...u16le(1), ...u16le(8)];
  return bytes(
    "RIFF",
    u32le(36 + dataBytes),
    "WAVE",
    "fmt ",
    u32le(16),
    fmt,
    "data",
    u32le(declared),
    new Array(dataBytes).fill(128),
  );
}

describe("media headers", () => {
  it.each([
    [
      "PNG",
      bytes([0x89], "PNG\r\n\x1a\n", u32be(13), "IHDR", u32be(640), u32be(480)),
      { width: 640, height: 480 },
    ],
    ["GIF", bytes("GIF89a", u16le(3), u16le(2)), { width: 3, height: 2 }],
    [
      "JPEG",
      bytes([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 50, 0, 100, 3], new Array(12).fill(0)),
      { width: 100, height: 50 },
    ],
    ["SVG viewBox", bytes('<svg viewBox="0 0 30 20">'), { width: 30, height: 20 }],
    ["SVG size", bytes("<?xml?><svg width='8px' height=\"9\">"), { width: 8, height: 9 }],
    ["text", bytes("hello"), null],
  ])("reads the size of %s", (_kind, data, size) => {
    expect(imageSize(data)).toEqual(size);
  });

  // 4000 bytes at 8000 per second give 0.5. With the size unset, the 250 bytes present are
  // counted, so 250 / 1000 gives 0.25. Cut at 30 bytes, the byte rate field at 28 to 31 is
  // incomplete and the result is null.
  it.each([
    ["a whole file", wav(8000, 4000), 0.5],
    ["a size left unset by a stream", wav(1000, 250, 0xffffffff), 0.25],
    ["not WAV", bytes("ID3 nothing here"), null],
    ["a header cut short", wav(8000, 4000).subarray(0, 30), null],
  ])("reads the length of %s", (_case, data, seconds) => {
    expect(wavDuration(data)).toBe(seconds);
  });
});
