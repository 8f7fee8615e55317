/** Reads a picture's pixel size from its header: PNG, JPEG, GIF, WebP or SVG; null when unknown. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The first reader that recognises the bytes wins. SVG comes last because it has no fixed
  // signature and needs a text search.
  return pngSize(bytes) ?? gifSize(bytes) ?? jpegSize(bytes) ?? webpSize(bytes) ?? svgSize(bytes);
}

function view(bytes: Uint8Array): DataView {
  // The bytes may be a window into a larger buffer; without the offset, reads would start at that
  // buffer's beginning.
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

function pngSize(b: Uint8Array) {
  // The height field ends at byte 24, so a shorter header is refused before the reads below.
  if (b.length < 24 || b[0] !== 0x89 || ascii(b, 1, 3) !== "PNG" || ascii(b, 12, 4) !== "IHDR") return null;
  const v = view(b);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

function gifSize(b: Uint8Array) {
  if (b.length < 10 || ascii(b, 0, 3) !== "GIF") return null;
  const v = view(b);
  return { width: v.getUint16(6, true), height: v.getUint16(8, true) };
}

function jpegSize(b: Uint8Array) {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  const v = view(b);
  // Skips the two-byte start-of-image marker, then walks from segment to segment until one carries
  // the size.
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const length = v.getUint16(i + 2);
    // Start-of-frame markers C0–CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
    // The length counts its own two bytes but not the marker's two: a length of 16 moves i by 18.
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array) {
  if (b.length < 30 || ascii(b, 0, 4) !== "RIFF" || ascii(b, 8, 4) !== "WEBP") return null;
  const v = view(b);
  const chunk = ascii(b, 12, 4);
  if (chunk === "VP8X")
    return { width: 1 + (v.getUint32(24, true) & 0xffffff), height: 1 + (v.getUint32(27, true) & 0xffffff) };
  if (chunk === "VP8 ")
    return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
  if (chunk === "VP8L") {
    // Two 14-bit fields packed in one little-endian number, each storing the size minus one, so a
    // stored 99 means 100.
    const bits = v.getUint32(21, true);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return null;
}

function svgSize(b: Uint8Array) {
  // Only the first 4096 bytes are decoded, so the svg tag must close within them.
  const text = new TextDecoder().decode(b.subarray(0, 4096));
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
  // parseFloat drops a unit, so "32px" gives 32; a missing attribute gives NaN, which fails the
  // test below and leads to the viewBox.
  const width = Number.parseFloat(attr("width") ?? "");
  const height = Number.parseFloat(attr("height") ?? "");
  if (width > 0 && height > 0) return { width, height };
  const box = attr("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  // The last two of the four numbers are the size: "0 0 64 32" gives 64 by 32.
  if (box && box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  return null;
}
