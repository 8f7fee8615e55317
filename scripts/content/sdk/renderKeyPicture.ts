import { encodePng } from "../../../src/hall/utils/encodePng";
import { GLYPH_HEIGHT, GLYPH_WIDTH, PIXEL_FONT } from "./pixelFont";

type Rgba = readonly [number, number, number, number];

/** A colour per key, the same on every run. */
function colourOf(key: string): Rgba {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return [48 + ((h >>> 0) & 127), 48 + ((h >>> 8) & 127), 48 + ((h >>> 16) & 127), 255];
}

/**
 * A placeholder PNG: a panel in the key's colour with a darker border and the key written on it in
 * white pixel letters, as large as fits (unless `withText` is false). A dark key ("black") stays plain
 * black, so a backdrop darkens.
 */
export function renderKeyPicture(
  key: string,
  width: number,
  height: number,
  withText = true,
  hollow = false,
): Uint8Array {
  // The same inputs give the same bytes; a second run in one process (tests, start-up) reuses them.
  const id = `${key}|${width}|${height}|${withText}|${hollow}`;
  const known = rendered.get(id);
  if (known) return known;
  const png = hollow ? drawFrame(key, width, height) : drawKeyPicture(key, width, height, withText);
  rendered.set(id, png);
  return png;
}

const rendered = new Map<string, Uint8Array>();
/** From this height (px) on the key goes to the top quarter. */
const TALL = 150;

/** A frame drawn over another picture: a border in the key's colour around a transparent inside. */
function drawFrame(key: string, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const colour = colourOf(key);
  const edge = Math.max(3, Math.round(Math.min(width, height) / 12));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (x < edge || y < edge || x >= width - edge || y >= height - edge)
        pixels.set(colour, (y * width + x) * 4);
  return encodePng(pixels, width, height);
}

function drawKeyPicture(key: string, width: number, height: number, withText: boolean): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const plainBlack = /black/i.test(key);
  const fill: Rgba = plainBlack ? [0, 0, 0, 255] : colourOf(key);
  const border: Rgba = [fill[0] >> 1, fill[1] >> 1, fill[2] >> 1, 255];
  const edge = plainBlack ? 0 : Math.max(2, Math.round(Math.min(width, height) / 40));
  const edgeRow = new Uint8Array(width * 4);
  const innerRow = new Uint8Array(width * 4);
  for (let x = 0; x < width; x++) {
    edgeRow.set(border, x * 4);
    innerRow.set(x < edge || x >= width - edge ? border : fill, x * 4);
  }
  for (let y = 0; y < height; y++)
    pixels.set(y < edge || y >= height - edge ? edgeRow : innerRow, y * width * 4);
  if (withText && !plainBlack) writeText(pixels, width, height, key.toUpperCase());
  return encodePng(pixels, width, height);
}

function writeText(pixels: Uint8Array, width: number, height: number, text: string): void {
  const advance = GLYPH_WIDTH + 1;
  // Tall pictures carry the key in their top quarter, clear of the texts drawn over their centre.
  const tall = height >= TALL;
  const cell = Math.floor(
    Math.min((width * 0.9) / (text.length * advance), (height * (tall ? 0.2 : 0.6)) / GLYPH_HEIGHT),
  );
  if (cell < 1) return;
  const x0 = Math.floor((width - (text.length * advance - 1) * cell) / 2);
  const y0 = Math.floor((tall ? height / 4 : height / 2) - (GLYPH_HEIGHT * cell) / 2);
  const white: Rgba = [255, 255, 255, 255];
  [...text].forEach((ch, i) => {
    const rows = PIXEL_FONT[ch] ?? PIXEL_FONT["."];
    rows.forEach((bits, row) => {
      for (let col = 0; col < GLYPH_WIDTH; col++) {
        if (!(bits & (1 << (GLYPH_WIDTH - 1 - col)))) continue;
        const px = x0 + (i * advance + col) * cell;
        const py = y0 + row * cell;
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) pixels.set(white, ((py + dy) * width + px + dx) * 4);
      }
    });
  });
}
