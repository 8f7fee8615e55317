/*
 * Draws one row of the skin table as a complete SVG text. The outer function writes the frame in
 * the row's size, and body supplies the shapes for its look.
 */
import type { SkinPictureRow } from "./skinPictureTable";

/** A skin picture as SVG text: flat shapes only, so it stays sharp when a tile is stretched. */
export function renderSkinPicture(row: SkinPictureRow): string {
  const { width, height } = row;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...body(row).map((line) => `  ${line}`),
    "</svg>",
    "",
  ].join("\n");
}

/**
 * There is no default branch, so under strict type checks a new look without a case fails to
 * compile.
 */
function body(row: SkinPictureRow): string[] {
  const { width: w, height: h, colors } = row;
  const [main, accent] = colors;
  switch (row.look) {
    case "tile":
      // A stroke is centred on its outline, so the inset of 3 keeps all 6 units inside: at width
      // 270 the rectangle spans 3 to 267 and its stroke 0 to 270.
      return [
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="${main}" stroke="${accent}" stroke-width="6"/>`,
        `<rect x="${w * 0.2}" y="${h - 40}" width="${w * 0.6}" height="12" rx="6" fill="${accent}"/>`,
      ];
    case "longTile":
      return [
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="${main}"/>`,
        `<rect x="${w / 2 - 10}" y="24" width="20" height="${h - 48}" rx="10" fill="${accent}"/>`,
        `<circle cx="${w / 2}" cy="${h - 60}" r="34" fill="${accent}"/>`,
      ];
    case "line":
      // Uses the main colour alone.
      return [`<rect width="${w}" height="${h}" fill="${main}"/>`];
    case "background":
    case "column":
      return [
        "<defs>",
        `  <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${accent}"/></linearGradient>`,
        "</defs>",
        `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
      ];
  }
}
