import { ErrorRouter } from "../core/ErrorRouter";
import { warn } from "../core/Logger";
import type { Asset } from "./Asset";
import type { AssetHost } from "./AssetHost";
import { type ReadContext, baseName, fileStem, parseJson, readAsset } from "./AssetReader";
import type { BundleEntry, BundleIndex } from "./BundleIndex";
import { LoadProgress, type ProgressCallback } from "./LoadProgress";
import type { AssetRefData, NodeData } from "./NodeData";
import type { SceneAsset } from "./SceneAsset";
import { Texture2D } from "./Texture2D";
import type { TextureSource } from "./TextureSource";
import { collectRefs } from "./assetRefs";
import { type AssetClass, type AssetTypeArg, loadTypeFor, typeName } from "./assetTypes";
import { deliver, settleAll } from "./deliver";
import { PICTURE_TYPES } from "./extensionTypes";
import { joinPath } from "./joinPath";
import { type CompleteCallback, parseLoadArgs } from "./loadArgs";

type Chain = ReadonlySet<string>;
type Raw = string | Uint8Array | TextureSource;

const TEXT_TYPES = new Set(["JsonAsset", "TextAsset", "Prefab", "SceneAsset", "SkeletonData"]);

/**
 * A folder of assets with an `index.json` (see assets/README.md). The same path and
 * type give the same object until it is released; callbacks are `(err, result)` and
 * always come later than the call.
 */
export class Bundle {
  readonly name: string;
  /** The folder, relative to the asset source's root (or a URL). */
  readonly base: string;
  readonly version: string;
  readonly deps: readonly string[];
  private readonly _entries: Map<string, BundleEntry>;
  private readonly _cache = new Map<string, Asset>();
  private readonly _loading = new Map<string, Promise<Asset>>();
  private readonly _textures = new Map<string, Promise<Texture2D>>();
  private readonly _downloads = new Map<string, Promise<Raw>>();

  constructor(
    index: BundleIndex,
    base: string,
    private readonly _host: AssetHost,
  ) {
    this.name = index.name;
    this.base = base;
    this.version = index.version;
    this.deps = index.deps;
    this._entries = index.entries;
  }

  // ---- lookups ----

  getInfoWithPath(path: string, type?: AssetTypeArg): BundleEntry | null {
    const entry = this._entries.get(path);
    if (!entry || (type && loadTypeFor(entry.type, typeName(type)) === null)) return null;
    return entry;
  }

  /** Entries under a folder ("" = the whole bundle), in index order. */
  getDirWithPath(dir: string, type?: AssetTypeArg): BundleEntry[] {
    const prefix = dir.replace(/\/+$/, "");
    const wanted = typeName(type);
    return [...this._entries.values()].filter(
      (e) =>
        (prefix === "" || e.path === prefix || e.path.startsWith(`${prefix}/`)) &&
        (!wanted || loadTypeFor(e.type, wanted) !== null),
    );
  }

  /** The loaded asset, or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T> | string | null): T | null {
    const entry = this._entries.get(path);
    if (!entry) return null;
    const as = loadTypeFor(entry.type, typeName(type));
    const asset = as ? this._cache.get(cacheKey(path, as)) : undefined;
    return asset?.isValid ? (asset as T) : null;
  }

  getSceneEntry(name: string): BundleEntry | null {
    for (const e of this._entries.values())
      if (e.type === "SceneAsset" && (e.path === name || baseName(e.path) === name)) return e;
    return null;
  }

  // ---- callback API ----

  /** load(path | paths, type?, onProgress?, onComplete?(err, asset | assets)). */
  load(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<any>(args);
    if (Array.isArray(paths)) {
      const run = this._loadMany(paths, type, onProgress);
      deliverPartial(run, onComplete, `load of ${paths.length} assets from "${this.name}"`);
    } else
      deliver(this.loadAsync(paths, type, onProgress), onComplete, `load "${paths}" from "${this.name}"`);
  }

  /** loadDir(dir, type?, onProgress?, onComplete?(err, assets)); on a failure, the assets that did load. */
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<any>(args);
    const paths = this.getDirWithPath(dir, type).map((e) => e.path);
    deliverPartial(this._loadMany(paths, type, onProgress), onComplete, `loadDir "${dir}" of "${this.name}"`);
  }

  /** preload(path | paths, type?, onProgress?, onComplete?(err)): downloads only, builds nothing. */
  preload(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<any>(args);
    const list = Array.isArray(paths) ? paths : [paths];
    deliver(this.preloadAsync(list, type, onProgress), onComplete, `preload from "${this.name}"`);
  }

  preloadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<any>(args);
    const paths = this.getDirWithPath(dir, type).map((e) => e.path);
    deliver(this.preloadAsync(paths, type, onProgress), onComplete, `preloadDir "${dir}" of "${this.name}"`);
  }

  /** loadScene(name, onProgress?, onComplete?(err, sceneAsset)). */
  loadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseLoadArgs<any>(args);
    deliver(this.loadSceneAsync(name, onProgress), onComplete, `loadScene "${name}"`);
  }

  preloadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseLoadArgs<any>(args);
    const entry = this.getSceneEntry(name);
    const run = entry
      ? this.preloadAsync([entry.path], "SceneAsset", onProgress)
      : Promise.reject(new Error(`bundle "${this.name}" has no scene "${name}"`));
    deliver(run, onComplete, `preloadScene "${name}"`);
  }

  // ---- promise API ----

  loadAsync<T extends Asset = Asset>(
    path: string,
    type?: AssetClass<T> | string | null,
    onProgress?: ProgressCallback | null,
  ): Promise<T> {
    const progress = new LoadProgress(onProgress ?? null);
    return this._counted(progress, () =>
      this._loadPath(path, typeName(type), progress, new Set()),
    ) as Promise<T>;
  }

  async loadDirAsync<T extends Asset = Asset>(
    dir: string,
    type?: AssetClass<T> | string | null,
    onProgress?: ProgressCallback | null,
  ): Promise<T[]> {
    const paths = this.getDirWithPath(dir, type).map((e) => e.path);
    const { values, error } = await this._loadMany(paths, type, onProgress ?? null);
    if (error) throw error;
    return values as T[];
  }

  async preloadAsync(
    paths: string[],
    type?: AssetTypeArg,
    onProgress?: ProgressCallback | null,
  ): Promise<void> {
    const progress = new LoadProgress(onProgress ?? null);
    const wanted = typeName(type);
    await Promise.all(
      paths.map((p) => this._counted(progress, () => this._preloadPath(p, wanted, progress))),
    );
  }

  loadSceneAsync(name: string, onProgress?: ProgressCallback | null): Promise<SceneAsset> {
    const entry = this.getSceneEntry(name);
    if (!entry) return Promise.reject(new Error(`bundle "${this.name}" has no scene "${name}"`));
    return this.loadAsync<SceneAsset>(entry.path, "SceneAsset", onProgress);
  }

  // ---- release ----

  /** Releases the loaded asset(s) at `path` (of `type` when given). */
  release(path: string, type?: AssetTypeArg): void {
    const wanted = typeName(type);
    for (const [key, asset] of [...this._cache]) {
      const [p, t] = splitKey(key);
      if (p === path && (!wanted || t === wanted)) this._host.releaseAsset(asset);
    }
  }

  releaseAll(): void {
    for (const asset of new Set(this._cache.values())) this._host.releaseAsset(asset);
  }

  /** @internal forgets a released asset. */
  _forget(asset: Asset): void {
    for (const [key, a] of [...this._cache]) if (a === asset) this._cache.delete(key);
    if (asset instanceof Texture2D) this._textures.delete(asset._file);
  }

  /** @internal */
  _owns(asset: Asset): boolean {
    for (const a of this._cache.values()) if (a === asset) return true;
    return false;
  }

  /** @internal loads one path as `type` ("" = the entry's own type) within a request. */
  _loadPath(path: string, type: string, progress: LoadProgress, chain: Chain): Promise<Asset> {
    let entry: BundleEntry;
    let as: string;
    try {
      [entry, as] = this._entryAs(path, type);
    } catch (err) {
      return Promise.reject(err);
    }
    const key = cacheKey(path, as);
    const cached = this._cache.get(key);
    if (cached?.isValid) return Promise.resolve(cached);
    if (chain.has(`${this.name}|${key}`))
      return Promise.reject(new Error(`"${path}" in bundle "${this.name}" refers to itself`));
    const pending = this._loading.get(key);
    if (pending) return pending;
    const ctx = this._readContext(progress, new Set([...chain, `${this.name}|${key}`]));
    const run = readAsset(entry, as, ctx).then((asset) => {
      asset.name ||= baseName(path);
      asset.path = path;
      asset.uuid = `${this.name}/${path}`;
      this._cache.set(key, asset);
      return asset;
    });
    this._loading.set(key, run);
    const clear = () => this._loading.delete(key);
    run.then(clear, clear);
    return run;
  }

  /** @internal downloads one path and, for prefabs and scenes, what they refer to. */
  async _preloadPath(path: string, type: string, progress: LoadProgress): Promise<void> {
    const [entry, as] = this._entryAs(path, type);
    if (this._cache.get(cacheKey(path, as))?.isValid) return;
    if (PICTURE_TYPES.has(as)) {
      await this._download("image", entry.file);
      return;
    }
    if (!TEXT_TYPES.has(as)) {
      await this._download("binary", entry.file);
      return;
    }
    const text = (await this._download("text", entry.file)) as string;
    if (as !== "Prefab" && as !== "SceneAsset") return;
    const refs = collectRefs(parseJson(text, entry.file) as NodeData);
    await Promise.all(
      refs.map((ref) =>
        this._counted(progress, async () => {
          const bundle = await this._host.bundleNamed(ref.bundle ?? this.name);
          await bundle._preloadPath(ref.$asset, ref.type ?? "", progress);
        }),
      ),
    );
  }

  // ---- internals ----

  /** The entry at `path` and the type it loads as for `type` ("" = its own); throws when it cannot. */
  private _entryAs(path: string, type: string): [BundleEntry, string] {
    const entry = this._entries.get(path);
    if (!entry) throw new Error(`bundle "${this.name}" has no asset "${path}"`);
    const as = loadTypeFor(entry.type, type);
    if (!as) throw new Error(`"${path}" in bundle "${this.name}" is a ${entry.type}, not a ${type}`);
    return [entry, as];
  }

  private async _loadMany(paths: string[], type: AssetTypeArg, onProgress: ProgressCallback | null) {
    const progress = new LoadProgress(onProgress);
    const wanted = typeName(type);
    return settleAll(
      paths.map((p) => this._counted(progress, () => this._loadPath(p, wanted, progress, new Set()))),
    );
  }

  /** Counts one item in the request: added now, done when it settles. */
  private _counted<T>(progress: LoadProgress, run: () => Promise<T>): Promise<T> {
    progress.add(1);
    const result = run();
    result.then(
      () => progress.done(),
      () => {},
    );
    return result;
  }

  private _readContext(progress: LoadProgress, chain: Chain): ReadContext {
    const source = this._host.requireSource();
    return {
      bundleName: this.name,
      source,
      audioDecoder: this._host.audioDecoder,
      sourcePath: (file) => this._sourcePath(file),
      readText: (file) => this._take("text", file) as Promise<string>,
      readBinary: (file) => this._take("binary", file) as Promise<Uint8Array>,
      texture: (file) => this._texture(file),
      loadRef: (ref: AssetRefData) =>
        this._counted(progress, async () => {
          const bundle = await this._host.bundleNamed(ref.bundle ?? this.name);
          return bundle._loadPath(ref.$asset, ref.type ?? "", progress, chain);
        }),
    };
  }

  private _sourcePath(file: string): string {
    return joinPath(this.base, file);
  }

  /** A download, shared while in flight and kept once done until a load takes it. */
  private _download(kind: "text" | "binary" | "image", file: string): Promise<Raw> {
    const key = `${kind}:${file}`;
    const known = this._downloads.get(key);
    if (known) return known;
    const source = this._host.requireSource();
    const path = this._sourcePath(file);
    const run: Promise<Raw> = this._host.download<Raw>(() =>
      kind === "text"
        ? source.readText(path)
        : kind === "binary"
          ? source.readBinary(path)
          : source.readImage(path),
    );
    this._downloads.set(key, run);
    run.catch(() => this._downloads.delete(key));
    return run;
  }

  /** The download for a load: taken out, so the raw data does not outlive the asset. */
  private _take(kind: "text" | "binary" | "image", file: string): Promise<Raw> {
    const run = this._download(kind, file);
    this._downloads.delete(`${kind}:${file}`);
    return run;
  }

  private _texture(file: string): Promise<Texture2D> {
    const known = this._textures.get(file);
    if (known) return known;
    const run = (this._take("image", file) as Promise<TextureSource>).then((image) => {
      const texture = Texture2D.fromImage(image);
      texture.name = fileStem(file);
      texture._file = file;
      return texture;
    });
    this._textures.set(file, run);
    run.catch(() => this._textures.delete(file));
    return run;
  }
}

function cacheKey(path: string, type: string): string {
  return `${path}|${type}`;
}

function splitKey(key: string): [string, string] {
  const at = key.lastIndexOf("|");
  return [key.slice(0, at), key.slice(at + 1)];
}

function deliverPartial(
  run: Promise<{ values: Asset[]; error: Error | null }>,
  onComplete: CompleteCallback<Asset[]> | null,
  what: string,
): void {
  void run.then(({ values, error }) => {
    if (onComplete) ErrorRouter.guard(() => onComplete(error, values));
    else if (error) warn(`[assets] ${what} failed: ${error.message}`);
  });
}
