/*
 * Reads the encoder's output back through a DataView and compares it with the WAV layout: a
 * 44-byte header, then little-endian 16-bit samples. The remaining cases cover scaling, clipping
 * and refused sample rates.
 */
import { describe, expect, it } from "vitest";
import { encodeWav } from "./encodeWav";

function text(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

describe("encodeWav", () => {
  it("writes a 16-bit mono PCM header that matches the data", () => {
    const bytes = encodeWav(new Float32Array(1000), 22050);
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(44 + 2000);
    expect(text(bytes, 0, 4)).toBe("RIFF");
    // The RIFF size leaves out the first 8 bytes, the tag and the size field itself: 2044 - 8 =
    // 2036.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(text(bytes, 8, 8)).toBe("WAVEfmt ");
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(22050);
    expect(view.getUint32(28, true)).toBe(44100);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(text(bytes, 36, 4)).toBe("data");
    expect(view.getUint32(40, true)).toBe(2000);
  });

  it("scales samples to the full 16-bit range and clips beyond it", () => {
    const bytes = encodeWav(Float32Array.from([0, 1, -1, 0.5, 3, -3]), 8000);
    const view = new DataView(bytes.buffer);
    const values = [0, 1, 2, 3, 4, 5].map((i) => view.getInt16(44 + 2 * i, true));
    // 0.5 gives 16383.5, which rounds up to 16384; 3 and -3 are clipped to the two ends of the
    // range.
    expect(values).toEqual([0, 32767, -32768, 16384, 32767, -32768]);
  });

  it.each([0, -1, 44100.5])("refuses the sample rate %s", (rate) => {
    expect(() => encodeWav(new Float32Array(1), rate)).toThrow(/sample rate/);
  });
});
