/*
 * Draws a labelled placeholder as SVG text. The name alone decides the colour, through a hash
 * turned into a hue, while the row gives size and shape.
 */
import type { PictureRow } from "./pictureTable";

/** A flat placeholder picture: the shape in a colour taken from the name, with the name written on it. */
export function renderSvgPicture(row: PictureRow, name: string): string {
  const { width, height } = row;
  const hue = hashName(name) % 360;
  const fill = `hsl(${hue}, 60%, 55%)`;
  const stroke = `hsl(${hue}, 60%, 30%)`;
  // Fits the label to the width per letter and a third of the height, but not below 10. Names
  // under four letters count as four. "skarnel_icon" at 180 by 180 gets min(15, 60) = 15.
  const fontSize = Math.max(10, Math.round(Math.min(width / Math.max(name.length, 4), height / 3)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `  ${shapeElement(row, fill, stroke)}`,
    `  <text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="${fontSize}" fill="#fff" ` +
      `text-anchor="middle" dominant-baseline="central">${escapeXml(name)}</text>`,
    "</svg>",
    "",
  ].join("\n");
}

function shapeElement(row: PictureRow, fill: string, stroke: string): string {
  const { width, height } = row;
  const border = Math.max(2, Math.round(Math.min(width, height) / 32));
  const paint = `fill="${fill}" stroke="${stroke}" stroke-width="${border}"`;
  if (row.shape === "circle") {
    return `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2 - border}" ry="${height / 2 - border}" ${paint}/>`;
  }
  const radius = row.shape === "roundRect" ? Math.round(Math.min(width, height) / 8) : 0;
  // Insetting by half the border puts the stroke's outer edge exactly on the picture's edge.
  return `<rect x="${border / 2}" y="${border / 2}" width="${width - border}" height="${height - border}" rx="${radius}" ${paint}/>`;
}

/** FNV-1a, so a name always gets the same colour. */
function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  // Makes the hash non-negative, so the remainder by 360 is a valid hue.
  return hash >>> 0;
}

function escapeXml(text: string): string {
  // A single pass, so the "&" of an inserted reference is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
