import type { TextureSource } from "./TextureSource";

/**
 * Where asset files come from: the project's `assets/` folder on disk headless,
 * HTTP in the browser. Paths are "/"-separated, relative to the source's root, or
 * absolute URLs for remote loads. Every read rejects with an Error on failure.
 */
export interface AssetSource {
  readText(path: string): Promise<string>;
  readBinary(path: string): Promise<Uint8Array>;
  /** A drawable image (browser) or a size-only record (headless). */
  readImage(path: string): Promise<TextureSource>;
  /** The address a backend can stream the file from (audio by URL). */
  resolveUrl(path: string): string;
}
