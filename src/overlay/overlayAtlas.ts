import { Rect, SpriteFrame, type Texture2D } from "../engine";

/** The overlay's one picture: four 112 × 126 frames in a column, 3 px from the left. */
export const OVERLAY_ATLAS_SIZE = { width: 118, height: 528 };
const FRAME_W = 112;
const FRAME_H = 126;

/** Frame name → its top edge in the picture. */
export const OVERLAY_FRAMES: Readonly<Record<string, number>> = {
  btn_home: 3,
  btn_home_click: 135,
  btn_more: 267,
  btn_more_click: 399,
};

const HOUSE = "M56 34 L84 58 L78 58 L78 88 L62 88 L62 70 L50 70 L50 88 L34 88 L34 58 L28 58 Z";
const GRID = [
  [33, 37],
  [61, 37],
  [33, 65],
  [61, 65],
];

/** One button face: a rounded tile, its glyph, and a darker fill when pressed. */
function face(top: number, glyph: "home" | "more", pressed: boolean): string {
  const fill = pressed ? "#b83a1e" : "#fe4822";
  const inner =
    glyph === "home"
      ? `<path d="${HOUSE}" fill="#fff"/>`
      : GRID.map(([x, y]) => `<rect x="${x}" y="${y}" width="22" height="22" rx="5" fill="#fff"/>`).join("");
  return (
    `<g transform="translate(3 ${top})">` +
    `<rect x="8" y="8" width="96" height="110" rx="24" fill="${fill}" fill-opacity="0.92" stroke="#fff" stroke-width="4"/>` +
    `${inner}</g>`
  );
}

/** The picture as SVG text (generated, so nothing is committed as a binary). */
export function overlayAtlasSvg(): string {
  const { width, height } = OVERLAY_ATLAS_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    face(OVERLAY_FRAMES.btn_home, "home", false) +
    face(OVERLAY_FRAMES.btn_home_click, "home", true) +
    face(OVERLAY_FRAMES.btn_more, "more", false) +
    face(OVERLAY_FRAMES.btn_more_click, "more", true) +
    "</svg>"
  );
}

/** The picture as a data address, as the page embeds it. */
export function overlayAtlasDataUrl(): string {
  return `data:image/svg+xml;base64,${btoa(overlayAtlasSvg())}`;
}

/** The four frames cut from the picture's texture. */
export function overlayFrames(texture: Texture2D): Map<string, SpriteFrame> {
  const frames = new Map<string, SpriteFrame>();
  for (const [name, top] of Object.entries(OVERLAY_FRAMES)) {
    const frame = new SpriteFrame(texture, { rect: new Rect(3, top, FRAME_W, FRAME_H) });
    frame.name = name;
    frames.set(name, frame);
  }
  return frames;
}
