import { director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { Asset } from "./Asset";
import type { AssetHost } from "./AssetHost";
import { type ReadContext, baseName, fileStem, parseJson, readAsset } from "./AssetReader";
import type { AssetSource } from "./AssetSource";
import type { AudioDecoder } from "./AudioDecoder";
import { Bundle } from "./Bundle";
import { type BundleEntry, parseBundleIndex } from "./BundleIndex";
import { BundleSceneLoader } from "./BundleSceneLoader";
import { downloader } from "./Downloader";
import { assetLookup } from "./NodeBuilder";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { extensionOf, remoteTypeFor } from "./extensionTypes";
import { deliver } from "./deliver";
import { headlessAudioDecoder } from "./headlessAudioDecoder";
import { joinPath } from "./joinPath";
import type { CompleteCallback } from "./loadArgs";

export interface BundleOptions {
  /** Kept on the bundle; the sources read the same files whatever it is. */
  version?: string;
}

export interface RemoteOptions {
  /** The extension to load by, with or without the dot, when the URL has none. */
  ext?: string;
  /** Further tries after a failed download, `retryInterval` ms apart on the engine clock (default: the downloader's). */
  maxRetryCount?: number;
}

const SIMPLE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
/** What a URL can load as: node trees need a bundle to resolve their references. */
const REMOTE_TYPES = new Set(["Texture2D", "AudioClip", "JsonAsset", "BufferAsset", "TTFFont", "TextAsset"]);

/**
 * The asset layer's front: bundles by name, remote loads by URL, release.
 * The platform sets `source` (files headless, HTTP in the browser) and the audio
 * backend its `audioDecoder`.
 */
export class AssetManager implements AssetHost {
  source: AssetSource | null = null;
  /** For loadRemote; the bundle source when null. */
  remoteSource: AssetSource | null = null;
  audioDecoder: AudioDecoder = headlessAudioDecoder;
  /** Starts every file read of bundles and remote loads. */
  readonly downloader = downloader;
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _bundleLoads = new Map<string, Promise<Bundle>>();
  private readonly _remote = new Map<string, Asset>();
  private readonly _remoteLoads = new Map<string, Promise<Asset>>();

  constructor() {
    Asset.releaser = (asset) => this.releaseAsset(asset);
    assetLookup.find = (bundle, path, type) => this.getBundle(bundle)?.get(path, type || null) ?? null;
  }

  /** Wait between tries of a failed download, in ms. */
  get retryInterval(): number {
    return this.downloader.retryInterval;
  }
  set retryInterval(ms: number) {
    this.downloader.retryInterval = ms;
  }

  /** Downloads started in one frame at most; the rest wait for later frames. */
  get maxRequestsPerFrame(): number {
    return this.downloader.maxRequestsPerFrame;
  }
  set maxRequestsPerFrame(n: number) {
    this.downloader.maxRequestsPerFrame = n;
  }

  /** Further tries of a failed download before its load fails. */
  get maxRetryCount(): number {
    return this.downloader.maxRetryCount;
  }
  set maxRetryCount(n: number) {
    this.downloader.maxRetryCount = n;
  }

  download<T>(read: () => Promise<T>): Promise<T> {
    return this.downloader.request(read);
  }

  /** Loaded bundles, in load order. */
  get bundles(): ReadonlyMap<string, Bundle> {
    return this._bundles;
  }

  requireSource(): AssetSource {
    if (!this.source)
      throw new Error("assetManager.source is not set: the platform installs an asset source");
    return this.source;
  }

  // ---- bundles ----

  /** loadBundle(nameOrUrl, options?, onComplete(err, bundle)); a loaded bundle comes back as is. */
  loadBundle(
    nameOrUrl: string,
    options?: BundleOptions | CompleteCallback<Bundle | null> | null,
    onComplete?: CompleteCallback<Bundle | null>,
  ): void {
    const cb = typeof options === "function" ? options : (onComplete ?? null);
    const opts = typeof options === "function" ? {} : (options ?? {});
    deliver(this.loadBundleAsync(nameOrUrl, opts), cb, `loadBundle "${nameOrUrl}"`);
  }

  loadBundleAsync(nameOrUrl: string, options: BundleOptions = {}): Promise<Bundle> {
    const loaded = this._bundles.get(nameOrUrl);
    if (loaded) return Promise.resolve(loaded);
    const base = nameOrUrl.replace(/\/+$/, "");
    const pending = this._bundleLoads.get(base);
    if (pending) return pending;
    const run = this._readBundle(base, options);
    this._bundleLoads.set(base, run);
    const clear = () => this._bundleLoads.delete(base);
    run.then(clear, clear);
    return run;
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Forgets the bundle; its loaded assets stay valid (releaseAll first to free them). */
  removeBundle(bundle: Bundle): void {
    if (this._bundles.get(bundle.name) === bundle) this._bundles.delete(bundle.name);
  }

  bundleNamed(name: string): Promise<Bundle> {
    return this.loadBundleAsync(name);
  }

  private async _readBundle(base: string, options: BundleOptions): Promise<Bundle> {
    if (!base) throw new Error("loadBundle: no bundle name");
    if (!SIMPLE_NAME.test(base) && !base.includes("/"))
      throw new Error(`loadBundle: bad bundle name "${base}"`);
    const source = this.requireSource();
    const indexPath = joinPath(base, "index.json");
    let text: string;
    try {
      text = await this.download(() => source.readText(indexPath));
    } catch (err) {
      throw new Error(`bundle "${base}" cannot be loaded: ${(err as Error).message}`);
    }
    const index = parseBundleIndex(parseJson(text, indexPath), baseName(base));
    if (options.version) index.version = options.version;
    for (const dep of index.deps) await this.loadBundleAsync(dep);
    const existing = this._bundles.get(index.name);
    if (existing) return existing;
    const bundle = new Bundle(index, base, this);
    this._bundles.set(bundle.name, bundle);
    return bundle;
  }

  // ---- remote ----

  /**
   * loadRemote(url, options?, onComplete(err, asset)): pictures as Texture2D, sounds as
   * AudioClip, .json as JsonAsset, anything else as TextAsset. Every failure answers (err, null).
   */
  loadRemote(
    url: string,
    options?: RemoteOptions | CompleteCallback<Asset | null> | null,
    onComplete?: CompleteCallback<any>,
  ): void {
    const cb = typeof options === "function" ? options : (onComplete ?? null);
    const opts = typeof options === "function" ? {} : (options ?? {});
    deliver(this.loadRemoteAsync(url, opts), cb, `loadRemote "${url}"`);
  }

  loadRemoteAsync<T extends Asset = Asset>(url: string, options: RemoteOptions = {}): Promise<T> {
    if (typeof url !== "string" || !url) return Promise.reject(new Error("loadRemote: no URL"));
    const type = remoteTypeFor(options.ext ?? extensionOf(url));
    const key = `${url}|${type}`;
    const cached = this._remote.get(key);
    if (cached?.isValid) return Promise.resolve(cached as T);
    const pending = this._remoteLoads.get(key);
    if (pending) return pending as Promise<T>;
    const retries = options.maxRetryCount ?? this.downloader.maxRetryCount;
    const run = this.downloader
      .request(() => this._readRemote(url, type), retries)
      .then((asset) => {
        asset.name ||= baseName(url.split(/[?#]/)[0]);
        asset.uuid = url;
        this._remote.set(key, asset);
        return asset;
      });
    this._remoteLoads.set(key, run);
    const clear = () => this._remoteLoads.delete(key);
    run.then(clear, clear);
    return run as Promise<T>;
  }

  private async _readRemote(url: string, type: string): Promise<Asset> {
    if (!REMOTE_TYPES.has(type)) throw new Error(`loadRemote: cannot load "${url}" as ${type}`);
    const source = this.remoteSource ?? this.requireSource();
    const entry: BundleEntry = { path: url, file: url, type, family: fileStem(url.split(/[?#]/)[0]) };
    return readAsset(entry, type, remoteReadContext(source, this.audioDecoder));
  }

  // ---- release ----

  /** Takes an asset out of every cache and destroys it; what it held loses a reference. */
  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset?.isValid) return;
    for (const bundle of this._bundles.values()) if (bundle._owns(asset)) bundle._forget(asset);
    for (const [key, a] of [...this._remote]) if (a === asset) this._remote.delete(key);
    const held = dependenciesOf(asset);
    asset.destroy();
    for (const dep of held) dep.decRef();
  }

  /** Drops every bundle and cache; the source and the decoder stay. */
  reset(): void {
    this._bundles.clear();
    this._bundleLoads.clear();
    this._remote.clear();
    this._remoteLoads.clear();
    this.remoteSource = null;
    this.downloader.reset();
    installSceneLoader(this);
  }
}

/** Reads a remote file as a bundle entry would be read; remote assets refer to nothing. */
function remoteReadContext(source: AssetSource, audioDecoder: AudioDecoder): ReadContext {
  return {
    bundleName: "",
    source,
    audioDecoder,
    sourcePath: (file) => file,
    readText: (file) => source.readText(file),
    readBinary: (file) => source.readBinary(file),
    texture: async (file) => Texture2D.fromImage(await source.readImage(file)),
    loadRef: (ref) => Promise.reject(new Error(`a remote asset cannot refer to "${ref.$asset}"`)),
  };
}

function dependenciesOf(asset: Asset): Asset[] {
  if (asset instanceof Prefab || asset instanceof SceneAsset) return [...new Set(asset._deps.values())];
  if (asset instanceof SpriteFrame && asset.texture) return [asset.texture];
  return [];
}

function installSceneLoader(manager: AssetManager): void {
  director.sceneLoader = new BundleSceneLoader(() => manager.bundles.values());
}

export const assetManager = new AssetManager();
installSceneLoader(assetManager);
EngineReset.register(() => assetManager.reset());
