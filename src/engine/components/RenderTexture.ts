import { Texture2D } from "../assets/Texture2D";
import { ccclass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";

/** Draws `root` into the texture's pixels; the browser renderer installs one. */
export type RenderTextureRenderer = (target: RenderTexture, root: Node) => void;

/**
 * A texture cameras draw into: width × height RGBA pixels, top row first like any
 * data texture. Headless nothing draws, so the pixels stay as they are (clear at first).
 */
@ccclass("RenderTexture")
export class RenderTexture extends Texture2D {
  static renderer: RenderTextureRenderer | null = null;

  /** Allocates cleared pixels; sizes are whole pixels. */
  initWithSize(width: number, height: number): void {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    this.initWithData(new Uint8Array(w * h * 4), w, h);
  }

  /** Draws `root` and its subtree into the pixels (through the installed renderer). */
  render(root: Node): void {
    if (!this.isValid || !this.pixels) return;
    RenderTexture.renderer?.(this, root);
  }

  /**
   * Copies a region out as RGBA, bottom row first; (x, y) is its bottom-left corner.
   * Fills `into` when given and large enough.
   */
  readPixels(into?: Uint8Array, x = 0, y = 0, w = this.width, h = this.height): Uint8Array {
    const width = Math.max(0, Math.min(w, this.width - x));
    const height = Math.max(0, Math.min(h, this.height - y));
    const out = into && into.length >= width * height * 4 ? into : new Uint8Array(width * height * 4);
    const src = this.pixels;
    if (!src) return out;
    for (let row = 0; row < height; row++) {
      const srcRow = this.height - 1 - (y + row);
      const start = (srcRow * this.width + x) * 4;
      out.set(src.subarray(start, start + width * 4), row * width * 4);
    }
    return out;
  }
}
