import type { AssetSource, TextureSource } from "../../engine";

/** An asset source over files held in memory; counts reads and can be told to hold them back. */
export class MemoryAssetSource implements AssetSource {
  readonly reads: string[] = [];
  /** While set, reads wait until `release()`. */
  hold = false;
  private _waiting: (() => void)[] = [];

  constructor(private readonly _files: Record<string, string | object>) {}

  /** A bundle folder: its index.json lists `assets` (path → file or entry). */
  static bundle(name: string, assets: Record<string, unknown>, files: Record<string, string | object> = {}) {
    const out: Record<string, string | object> = { [`${name}/index.json`]: { name, assets } };
    for (const [file, body] of Object.entries(files)) out[`${name}/${file}`] = body;
    return out;
  }

  release(): void {
    this.hold = false;
    for (const go of this._waiting.splice(0)) go();
  }

  async readText(path: string): Promise<string> {
    await this._gate();
    this.reads.push(path);
    const body = this._files[path];
    if (body === undefined) throw new Error(`no such file: ${path}`);
    return typeof body === "string" ? body : JSON.stringify(body);
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.readText(path));
  }

  async readImage(path: string): Promise<TextureSource> {
    const text = await this.readText(path);
    const { width, height } = JSON.parse(text) as { width: number; height: number };
    return { width, height } as TextureSource;
  }

  resolveUrl(path: string): string {
    return `memory:${path}`;
  }

  private _gate(): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}
