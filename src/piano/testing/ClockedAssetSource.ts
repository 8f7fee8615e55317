import { type AssetSource, timers } from "../../engine";

/** Tests only: files by path; reads answer on the engine clock so loads stay asynchronous. */
export class ClockedAssetSource implements AssetSource {
  files = new Map<string, string>();
  reads: string[] = [];
  /** Ms its next read of a path takes, once (5 ms otherwise). */
  slowOnce = new Map<string, number>();
  /** Paths whose next read fails, once. */
  failOnce = new Set<string>();

  private _read(path: string): Promise<string> {
    this.reads.push(path);
    const failing = this.failOnce.delete(path);
    const text = failing ? undefined : this.files.get(path);
    const ms = this.slowOnce.get(path) ?? 5;
    this.slowOnce.delete(path);
    return timers.delay(ms).then(() => {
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
