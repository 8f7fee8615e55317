import { encodePng } from "../../src/hall/utils/encodePng";
import { GLYPH_HEIGHT, GLYPH_WIDTH, PIXEL_FONT } from "./sdk/pixelFont";

type Rgb = readonly [number, number, number];

/** The shapes a game's picture carries behind its initial; each game takes one by its name. */
const SHAPES = ["circle", "diamond", "triangle", "ring", "star", "square"] as const;
type Shape = (typeof SHAPES)[number];

/** FNV-1a, so a game always gets the same colours and shape. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  return h >>> 0;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The initials a player reads on a game's picture: its first letter, and a trailing number ("2", "3D"). */
export function gameInitials(showName: string): string {
  const words = showName.trim().split(/\s+/);
  const first = (words[0]?.[0] ?? "?").toUpperCase();
  const last = words.length > 1 ? words[words.length - 1].toUpperCase() : "";
  return /^\d/.test(last) ? `${first}${last}` : first;
}

/** The game's look: two colours of its gradient and its shape, all from its resource name. */
export function gameLook(resName: string): { from: Rgb; to: Rgb; shape: Shape } {
  const h = hashOf(resName);
  const hue = h % 360;
  return {
    from: hsl(hue, 0.7, 0.58),
    to: hsl((hue + 40 + ((h >>> 9) % 60)) % 360, 0.75, 0.32),
    shape: SHAPES[(h >>> 17) % SHAPES.length],
  };
}

/**
 * Draws a game's picture into `pixels` (a buffer `stride` px wide) at (x0, y0), `width` × `height`:
 * a diagonal gradient in the game's colours, its shape in soft white, and its initials in white
 * pixel letters over it.
 */
export function drawGamePicture(
  pixels: Uint8Array,
  stride: number,
  frame: { x: number; y: number; width: number; height: number },
  resName: string,
  showName: string,
): void {
  const { x: x0, y: y0, width, height } = frame;
  const look = gameLook(resName);
  const side = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let rgb = look.from.map((c, i) => Math.round(c + (look.to[i] - c) * t)) as unknown as Rgb;
      if (inShape(look.shape, (x + 0.5 - cx) / side, (y + 0.5 - cy) / side))
        rgb = rgb.map((c) => Math.round(c + (255 - c) * 0.35)) as unknown as Rgb;
      pixels.set([...rgb, 255], ((y0 + y) * stride + x0 + x) * 4);
    }
  writeInitials(pixels, stride, frame, gameInitials(showName));
}

/** A game's picture as a PNG of its own. */
export function gamePicturePng(resName: string, showName: string, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  drawGamePicture(pixels, width, { x: 0, y: 0, width, height }, resName, showName);
  return encodePng(pixels, width, height);
}

/** Whether a point (in sides of the picture's short edge, from its centre) lies in the shape. */
function inShape(shape: Shape, u: number, v: number): boolean {
  const r = Math.hypot(u, v);
  switch (shape) {
    case "circle":
      return r <= 0.36;
    case "ring":
      return r <= 0.4 && r >= 0.27;
    case "diamond":
      return Math.abs(u) + Math.abs(v) <= 0.42;
    case "square":
      return Math.abs(u) <= 0.3 && Math.abs(v) <= 0.3;
    case "triangle":
      return v <= 0.3 && v >= -0.36 && Math.abs(u) <= ((v + 0.36) / 0.66) * 0.38;
    case "star": {
      // Five points: the edge's distance swings between an inner and an outer radius.
      const angle = Math.atan2(v, u) + Math.PI / 2;
      const swing = Math.abs((((((angle / (2 * Math.PI)) * 5) % 1) + 1) % 1) - 0.5) * 2;
      return r <= 0.19 + 0.22 * swing;
    }
  }
}

function writeInitials(
  pixels: Uint8Array,
  stride: number,
  frame: { x: number; y: number; width: number; height: number },
  text: string,
): void {
  const advance = GLYPH_WIDTH + 1;
  const cell = Math.max(
    1,
    Math.floor(Math.min((frame.width * 0.6) / (text.length * advance), (frame.height * 0.45) / GLYPH_HEIGHT)),
  );
  const textWidth = (text.length * advance - 1) * cell;
  const left = frame.x + Math.floor((frame.width - textWidth) / 2);
  const top = frame.y + Math.floor((frame.height - GLYPH_HEIGHT * cell) / 2);
  const shadow = Math.max(1, Math.round(cell / 4));
  for (const [dx, dy, colour] of [
    [shadow, shadow, [0, 0, 0, 90]],
    [0, 0, [255, 255, 255, 255]],
  ] as const)
    [...text].forEach((ch, i) => {
      const rows = PIXEL_FONT[ch] ?? PIXEL_FONT["."];
      rows.forEach((bits, row) => {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (!(bits & (1 << (GLYPH_WIDTH - 1 - col)))) continue;
          const px = left + (i * advance + col) * cell + dx;
          const py = top + row * cell + dy;
          for (let y = py; y < py + cell; y++)
            for (let x = px; x < px + cell; x++) blend(pixels, (y * stride + x) * 4, colour);
        }
      });
    });
}

function blend(pixels: Uint8Array, at: number, [r, g, b, a]: readonly number[]): void {
  const k = a / 255;
  pixels[at] = Math.round(pixels[at] * (1 - k) + r * k);
  pixels[at + 1] = Math.round(pixels[at + 1] * (1 - k) + g * k);
  pixels[at + 2] = Math.round(pixels[at + 2] * (1 - k) + b * k);
}
