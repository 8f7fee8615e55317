import { type AssetSource, timers } from "../../engine";

/** Tests only: files by path; reads answer on the engine clock so loads stay asynchronous. */
export class ClockedAssetSource implements AssetSource {
  files = new Map<string, string>();
  reads: string[] = [];

  private _read(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return timers.delay(5).then(() => {
      if (text === undefined) throw new Error(`no file ${path}`);
      return text;
    });
  }

  readText(path: string) {
    return this._read(path);
  }

  async readBinary(path: string) {
    return new TextEncoder().encode(await this._read(path));
  }

  readImage(): never {
    throw new Error("no images here");
  }

  resolveUrl(path: string) {
    return path;
  }
}
