import { encodePng } from "../../../src/hall/utils/encodePng";

/** Share of the picture's side the cross's arms reach from the centre, and their half thickness. */
const CROSS = { reach: 0.26, halfWidth: 0.055 };

/**
 * A close button a player finds at once: a white disc with a dark rim and a dark cross, on a
 * transparent square of `size` px (the edge pixels softened by coverage, four samples each).
 */
export function renderClosePicture(size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const centre = size / 2;
  const radius = size / 2 - 1;
  const rim = Math.max(3, size / 16);
  const samples = [0.25, 0.75];
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let disc = 0;
      let dark = 0;
      for (const sy of samples)
        for (const sx of samples) {
          const dx = x + sx - centre;
          const dy = y + sy - centre;
          const r = Math.hypot(dx, dy);
          if (r > radius) continue;
          disc++;
          if (r > radius - rim || onCross(dx / size, dy / size)) dark++;
        }
      if (disc === 0) continue;
      const shade = Math.round(255 - (dark / disc) * (255 - 40));
      pixels.set([shade, shade, shade, Math.round((disc / 4) * 255)], (y * size + x) * 4);
    }
  return encodePng(pixels, size, size);
}

/** Whether a point (in sides of the picture, from its centre) lies on one of the cross's two bars. */
function onCross(u: number, v: number): boolean {
  const along1 = (u + v) / Math.SQRT2;
  const across1 = (u - v) / Math.SQRT2;
  const bar = (along: number, across: number) =>
    Math.abs(along) <= CROSS.reach && Math.abs(across) <= CROSS.halfWidth;
  return bar(along1, across1) || bar(across1, along1);
}
