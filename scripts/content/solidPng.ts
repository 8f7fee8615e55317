import { encodePng } from "../../src/hall/utils/encodePng";

export type Rgba = [number, number, number, number];

/** A colour per name, the same on every run. */
export function colourOf(name: string): Rgba {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return [64 + ((h >>> 0) & 127), 64 + ((h >>> 8) & 127), 64 + ((h >>> 16) & 127), 255];
}

export function fillRect(
  pixels: Uint8Array,
  width: number,
  x0: number,
  y0: number,
  w: number,
  h: number,
  c: Rgba,
) {
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) pixels.set(c, (y * width + x) * 4);
}

/** A PNG of one colour, the name's own. */
export function solidPng(name: string, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  fillRect(pixels, width, 0, 0, width, height, colourOf(name));
  return encodePng(pixels, width, height);
}
