/*
 * Encodes small pictures and takes the result apart again, checking the size, the inflated rows
 * and the refusal of bad input.
 */
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { imageSize } from "../../engine";
import { encodePng } from "./encodePng";

describe("encodePng", () => {
  it("writes a PNG whose size reads back and whose rows inflate to the pixels", () => {
    // Bytes 0 to 23 form two rows of 12, so a misplaced byte is noticeable.
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => i);
    const png = encodePng(pixels, 3, 2);
    expect(imageSize(png)).toMatchObject({ width: 3, height: 2 });
    const idat = findChunk(png, "IDAT");
    const raw = unzlibSync(idat);
    // Each inflated row is 13 bytes: the filter byte 0, then 12 pixel bytes.
    expect([...raw.subarray(0, 13)]).toEqual([0, ...pixels.subarray(0, 12)]);
    expect([...raw.subarray(13)]).toEqual([0, ...pixels.subarray(12)]);
  });

  it("refuses an empty size or too few bytes", () => {
    expect(() => encodePng(new Uint8Array(0), 0, 1)).toThrow(/not a picture size/);
    expect(() => encodePng(new Uint8Array(4), 2, 1)).toThrow(/too few/);
  });
});

function findChunk(png: Uint8Array, type: string): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset);
  // Chunks start after the 8-byte signature. Each adds 12 bytes to its data, so a 13-byte header
  // chunk at 8 puts the next one at 33.
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const name = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (name === type) return png.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  throw new Error(`no ${type} chunk`);
}
