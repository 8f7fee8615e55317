import type { Texture2D } from "../../assets/Texture2D";
import type { Color } from "../../math/Color";

/**
 * Most tints kept per picture, the least recently drawn going first: enough for every
 * colour one screen draws a shared picture in (a page of tinted boxes), while a colour
 * tween, which makes a new one every frame, stays bounded.
 */
const MAX_TINTS_PER_SOURCE = 32;

const dataCanvases = new WeakMap<Uint8Array, HTMLCanvasElement>();
const vectorCanvases = new WeakMap<HTMLImageElement, HTMLCanvasElement>();
const tints = new WeakMap<CanvasImageSource, Map<string, HTMLCanvasElement>>();

/**
 * What the renderer draws for a texture: its image, or a canvas made once from its
 * RGBA data. Null while an image is still loading or after the texture was destroyed.
 */
export function drawableOf(texture: Texture2D | null | undefined): CanvasImageSource | null {
  if (!texture?.isValid) return null;
  if (texture.image) {
    const image = texture.image as unknown as CanvasImageSource;
    if (!(image instanceof HTMLImageElement)) return image;
    if (!image.complete || image.naturalWidth === 0) return null;
    return isVector(image) ? vectorCanvas(image, texture) : image;
  }
  if (texture.pixels && texture.width > 0 && texture.height > 0) return dataCanvas(texture);
  return null;
}

/** SVG pictures are drawn into pixels once: a vector image is rasterised again on every draw. */
function isVector(image: HTMLImageElement): boolean {
  return /\.svg(?:[?#]|$)|^data:image\/svg/i.test(image.currentSrc || image.src);
}

function vectorCanvas(image: HTMLImageElement, texture: Texture2D): HTMLCanvasElement {
  const known = vectorCanvases.get(image);
  if (known) return known;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(texture.width || image.naturalWidth));
  canvas.height = Math.max(1, Math.round(texture.height || image.naturalHeight));
  canvas.getContext("2d")?.drawImage(image, 0, 0, canvas.width, canvas.height);
  vectorCanvases.set(image, canvas);
  return canvas;
}

function dataCanvas(texture: Texture2D): HTMLCanvasElement {
  const pixels = texture.pixels!;
  let canvas = dataCanvases.get(pixels);
  if (canvas && canvas.width === texture.width && canvas.height === texture.height) return canvas;
  canvas = document.createElement("canvas");
  canvas.width = texture.width;
  canvas.height = texture.height;
  const bytes = new Uint8ClampedArray(
    pixels.buffer as ArrayBuffer,
    pixels.byteOffset,
    texture.width * texture.height * 4,
  );
  canvas.getContext("2d")?.putImageData(new ImageData(bytes, texture.width, texture.height), 0, 0);
  dataCanvases.set(pixels, canvas);
  return canvas;
}

/** The picture multiplied by a colour, keeping its alpha; white gives the picture itself. */
export function tinted(
  source: CanvasImageSource,
  width: number,
  height: number,
  color: Color,
): CanvasImageSource {
  if (color.r === 255 && color.g === 255 && color.b === 255) return source;
  const key = color.toHEX();
  let byColor = tints.get(source);
  const known = byColor?.get(key);
  if (known && byColor) {
    byColor.delete(key);
    byColor.set(key, known);
    return known;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext("2d");
  if (!ctx) return source;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `#${key}`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  if (!byColor) tints.set(source, (byColor = new Map()));
  if (byColor.size >= MAX_TINTS_PER_SOURCE) byColor.delete(byColor.keys().next().value as string);
  byColor.set(key, canvas);
  return canvas;
}
