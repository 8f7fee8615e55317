import type { AssetSource } from "../src/engine";
import type { TextureSource } from "../src/engine/assets/TextureSource";
import { HttpAssetSource } from "../src/engine/platform/browser/HttpAssetSource";

/**
 * The game's asset bundles: the hand-made ones as the page build emitted them (each bundle path
 * "main/index.json" maps to the file's built URL, so they travel inside the page folder), and every
 * other bundle path (the generated songs, notes, effects and skins) from the served bundle folder.
 */
export class GlobAssetSource implements AssetSource {
  private readonly _urls = new Map<string, string>();
  private readonly _texts = new Map<string, string>();
  private readonly _page = new HttpAssetSource({ baseUrl: "./" });
  private readonly _served: HttpAssetSource;

  /**
   * `files`: built URL by source path; `prefix`: the source folder that bundle paths start in;
   * `servedBase`: where the server offers the rest of the game's bundles; `texts`: files the
   * page's script carries itself by source path (the bundles' JSON, read without a request).
   */
  constructor(
    files: Record<string, string>,
    prefix: string,
    servedBase: string,
    texts: Record<string, string> = {},
  ) {
    for (const [file, url] of Object.entries(files))
      if (file.startsWith(prefix)) this._urls.set(file.slice(prefix.length), url);
    for (const [file, text] of Object.entries(texts))
      if (file.startsWith(prefix)) this._texts.set(file.slice(prefix.length), text);
    this._served = new HttpAssetSource({ baseUrl: servedBase });
  }

  has(path: string): boolean {
    return this._urls.has(path);
  }

  async readText(path: string): Promise<string> {
    return this._texts.get(path) ?? this.sourceOf(path).readText(this.urlOf(path));
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return this.sourceOf(path).readBinary(this.urlOf(path));
  }

  async readImage(path: string): Promise<TextureSource> {
    return this.sourceOf(path).readImage(this.urlOf(path));
  }

  resolveUrl(path: string): string {
    return this.sourceOf(path).resolveUrl(this.urlOf(path));
  }

  /** Remote URLs and bundle paths the page does not carry go to the served folder. */
  private sourceOf(path: string): HttpAssetSource {
    return this._urls.has(path) ? this._page : this._served;
  }

  private urlOf(path: string): string {
    return this._urls.get(path) ?? path;
  }
}
