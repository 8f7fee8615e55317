import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";
import type { TextureSource } from "./TextureSource";

/** A picture in pixels: from an image source or from RGBA data. */
@ccclass("Texture2D")
export class Texture2D extends Asset {
  /** The drawable source (browser image/bitmap); null for data textures and after destroy. */
  image: TextureSource | null = null;
  /** RGBA bytes, top row first, when made from data. */
  pixels: Uint8Array | null = null;
  width = 0;
  height = 0;
  /** @internal the bundle file it was read from. */
  _file = "";

  /** A texture over an already loaded image (crossOrigin must be set by whoever loaded it). */
  static fromImage(image: TextureSource): Texture2D {
    const texture = new Texture2D();
    texture.initWithElement(image);
    return texture;
  }

  initWithElement(image: TextureSource): void {
    this.image = image;
    this.pixels = null;
    this.width = image.width;
    this.height = image.height;
  }

  /** RGBA data, 4 bytes a pixel. */
  initWithData(pixels: Uint8Array, width: number, height: number): void {
    if (pixels.length < width * height * 4)
      throw new Error(
        `Texture2D.initWithData: ${pixels.length} bytes is too few for ${width}×${height} RGBA`,
      );
    this.pixels = pixels;
    this.image = null;
    this.width = width;
    this.height = height;
  }

  getPixelWidth(): number {
    return this.width;
  }

  getPixelHeight(): number {
    return this.height;
  }

  protected override _onDestroy(): void {
    this.image = null;
    this.pixels = null;
  }
}
