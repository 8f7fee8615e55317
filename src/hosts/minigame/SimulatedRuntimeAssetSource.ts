import type { AssetSource, TextureSource } from "../../engine";
import type { SimulatedFileStore } from "./SimulatedFileStore";

/**
 * Lets the engine's remote loads read a runtime's local files ("wxfile://…"), as the engine does
 * on that runtime; other addresses go to the source that was there before. An audio file's
 * length comes from its stored duration, through the decoder's sidecar read.
 */
export class SimulatedRuntimeAssetSource implements AssetSource {
  constructor(
    private readonly _store: SimulatedFileStore,
    private readonly _scheme: string,
    private readonly _fallback: () => AssetSource | null,
  ) {}

  async readText(path: string): Promise<string> {
    if (!this._isLocal(path)) return this._base().readText(path);
    const sidecarOf = path.endsWith(".json") ? path.slice(0, -".json".length) : null;
    const audio = sidecarOf !== null ? this._store.files.get(sidecarOf) : undefined;
    if (audio?.durationMs !== undefined) return JSON.stringify({ duration: audio.durationMs / 1000 });
    return new TextDecoder().decode(this._file(path));
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return this._isLocal(path) ? this._file(path) : this._base().readBinary(path);
  }

  readImage(path: string): Promise<TextureSource> {
    if (this._isLocal(path)) return Promise.reject(new Error(`no picture decoding for ${path}`));
    return this._base().readImage(path);
  }

  resolveUrl(path: string): string {
    return this._isLocal(path) ? path : this._base().resolveUrl(path);
  }

  private _isLocal(path: string): boolean {
    return path.startsWith(this._scheme);
  }

  private _file(path: string): Uint8Array {
    const file = this._store.files.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file.bytes;
  }

  private _base(): AssetSource {
    const base = this._fallback();
    if (!base) throw new Error("no asset source installed");
    return base;
  }
}
