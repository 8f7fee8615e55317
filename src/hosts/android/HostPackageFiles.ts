import type { AssetSource, TextureSource } from "../../engine";

/**
 * The simulated Android app package: which files it holds (so the host answers file checks at once,
 * as the real host does) and a source that reads them. Paths are relative to the package, "/"-separated.
 */
export class HostPackageFiles {
  private readonly _files: Set<string>;

  constructor(
    files: Iterable<string>,
    readonly source: AssetSource,
  ) {
    this._files = new Set(files);
  }

  /** The host's answer to a file check: true only for a file the package holds. */
  checkFileExists(path: string): boolean {
    return this._files.has(normalise(path));
  }

  /** An asset source for the engine: paths under `root` read package files, others go to `fallback`. */
  assetSource(root: string, fallback: () => AssetSource | null): AssetSource {
    return new PackageAssetSource(this, root, fallback);
  }

  /** Reads a served package: its listing "files.json", then its files through `source` (rooted at the package). */
  static async fromServed(source: AssetSource, listing = "files.json"): Promise<HostPackageFiles> {
    const files = JSON.parse(await source.readText(listing)) as unknown;
    if (!Array.isArray(files) || !files.every((f) => typeof f === "string"))
      throw new Error(`${listing} of the app package must list file paths`);
    return new HostPackageFiles(files, source);
  }
}

function normalise(path: string): string {
  return path.replace(/^\/+/, "");
}

/** Lets the engine's load-by-path read the package's files under a root, as it does on the device. */
class PackageAssetSource implements AssetSource {
  constructor(
    private readonly _package: HostPackageFiles,
    private readonly _root: string,
    private readonly _fallback: () => AssetSource | null,
  ) {}

  readText(path: string): Promise<string> {
    return this._route(path, (s, p) => s.readText(p));
  }

  readBinary(path: string): Promise<Uint8Array> {
    return this._route(path, (s, p) => s.readBinary(p));
  }

  readImage(path: string): Promise<TextureSource> {
    return this._route(path, (s, p) => s.readImage(p));
  }

  resolveUrl(path: string): string {
    const inner = this._inner(path);
    return inner === null ? this._base().resolveUrl(path) : this._package.source.resolveUrl(inner);
  }

  private _route<T>(path: string, read: (source: AssetSource, path: string) => Promise<T>): Promise<T> {
    const inner = this._inner(path);
    if (inner === null) return read(this._base(), path);
    if (!this._package.checkFileExists(inner))
      return Promise.reject(new Error(`${path}: no such file in the app package`));
    return read(this._package.source, inner);
  }

  private _inner(path: string): string | null {
    return path.startsWith(this._root) ? normalise(path.slice(this._root.length)) : null;
  }

  private _base(): AssetSource {
    const base = this._fallback();
    if (!base) throw new Error("no asset source installed");
    return base;
  }
}
