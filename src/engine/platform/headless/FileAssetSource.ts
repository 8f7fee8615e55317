import { readFile } from "node:fs/promises";
import path from "node:path";
import type { AssetSource } from "../../assets/AssetSource";
import type { TextureSource } from "../../assets/TextureSource";
import { imageSize } from "../../assets/imageSize";

/** A picture read headless: its size and where it came from. */
export interface FileImage extends TextureSource {
  readonly path: string;
}

/**
 * Reads asset files from a folder on disk (the project's `assets/`). Paths are
 * relative to that folder and may not leave it; URLs are refused.
 */
export class FileAssetSource implements AssetSource {
  readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async readText(file: string): Promise<string> {
    return (await this._read(file)).toString("utf8");
  }

  async readBinary(file: string): Promise<Uint8Array> {
    const bytes = await this._read(file);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async readImage(file: string): Promise<FileImage> {
    const size = imageSize(await this.readBinary(file));
    if (!size) throw new Error(`${file} is not a PNG, JPEG, GIF, WebP or SVG picture with a size`);
    return { width: size.width, height: size.height, path: this.resolveUrl(file) };
  }

  resolveUrl(file: string): string {
    return this._resolve(file);
  }

  private _resolve(file: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(file) && !/^[a-z]:[\\/]/i.test(file))
      throw new Error(`${file}: a file source reads no URLs`);
    // A cache-busting query or a fragment names the same file.
    const full = path.resolve(this.root, file.split(/[?#]/)[0]);
    const rel = path.relative(this.root, full);
    if (rel.startsWith("..") || path.isAbsolute(rel)) throw new Error(`${file} lies outside ${this.root}`);
    return full;
  }

  private async _read(file: string): Promise<Buffer> {
    const full = this._resolve(file);
    try {
      return await readFile(full);
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      throw new Error(code === "ENOENT" ? `${file}: no such file` : `${file}: ${(err as Error).message}`);
    }
  }
}
