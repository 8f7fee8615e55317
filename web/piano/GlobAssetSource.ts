import type { AssetSource } from "../../src/engine";
import type { TextureSource } from "../../src/engine/assets/TextureSource";
import { HttpAssetSource } from "../../src/engine/platform/browser/HttpAssetSource";

/**
 * The game's asset bundles as the page build emitted them: each bundle path ("main/index.json")
 * maps to the file's built URL, so the bundles travel inside the page folder.
 */
export class GlobAssetSource implements AssetSource {
  private readonly _urls = new Map<string, string>();
  private readonly _http = new HttpAssetSource({ baseUrl: "./" });

  /** `files`: built URL by source path; `prefix`: the source folder that bundle paths start in. */
  constructor(files: Record<string, string>, prefix: string) {
    for (const [file, url] of Object.entries(files))
      if (file.startsWith(prefix)) this._urls.set(file.slice(prefix.length), url);
  }

  has(path: string): boolean {
    return this._urls.has(path);
  }

  async readText(path: string): Promise<string> {
    return this._http.readText(this.urlOf(path));
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return this._http.readBinary(this.urlOf(path));
  }

  async readImage(path: string): Promise<TextureSource> {
    return this._http.readImage(this.urlOf(path));
  }

  resolveUrl(path: string): string {
    return this._http.resolveUrl(this._urls.get(path) ?? path);
  }

  /** Remote URLs pass through; a bundle path this page does not carry is a clear failure. */
  private urlOf(path: string): string {
    if (/^[a-z]+:/i.test(path) || path.startsWith("/")) return path;
    const url = this._urls.get(path);
    if (url === undefined) throw new Error(`asset "${path}" is not part of this page`);
    return url;
  }
}
