/*
 * Builds a complete PNG in memory from RGBA bytes. The rows are copied behind filter bytes and
 * compressed, each part is wrapped in a chunk with its own checksum, and the pieces are joined
 * behind the signature. The checksum table is built on first use and shared by later calls.
 */
import { zlibSync } from "fflate";

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  // The register starts with all bits set and is inverted at the end; the final shift by 0 turns
  // the signed result into an unsigned number.
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum, big-endian as DataView writes by default. The checksum
 * covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG file of RGBA pixels given top row first, 4 bytes a pixel. */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const w = Math.floor(width);
  const h = Math.floor(height);
  // The negated test also catches NaN, which a plain "w <= 0" would let through.
  if (!(w > 0 && h > 0)) throw new Error(`encodePng: ${width}×${height} is not a picture size`);
  // Surplus bytes are accepted and ignored.
  if (pixels.length < w * h * 4)
    throw new Error(`encodePng: ${pixels.length} bytes is too few for ${w}×${h} RGBA`);
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, w);
  hv.setUint32(4, h);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Every row starts with filter type 0 (none).
  const raw = new Uint8Array(h * (w * 4 + 1));
  // For w = 3, row 1 copies bytes 12 to 23 to offset 14, leaving the filter byte at 13 zero.
  for (let row = 0; row < h; row++)
    raw.set(pixels.subarray(row * w * 4, (row + 1) * w * 4), row * (w * 4 + 1) + 1);
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk("IHDR", header),
    chunk("IDAT", zlibSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
