import {
  type Asset,
  assetManager,
  type Bundle,
  ClassRegistry,
  EngineReset,
  error,
  isValid,
  SpriteFrame,
} from "../../../engine";
import { EventManager } from "../../event/EventManager";
import { LoadDelegateTool, LoadItem, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority } from "./LoadManager";

type AssetClass = abstract new (...args: any[]) => Asset;

/** How the view tables name a resource: bundle, colon, path inside the bundle. */
export interface LoadConfig {
  resUrl: string;
  type: AssetClass;
  prePath?: string;
  extName?: string;
}

export const LoadItemEvent = { LOAD_FAIL: "LOAD_FAIL" } as const;

const DEFAULT_BUNDLE = "resources";
/** What `loadSpriteFrame` appends: a picture path names its sprite frame this way. */
const SPRITE_FRAME_SUFFIX = "/spriteFrame";

/** Loaded assets by load key. */
const assetCache = new Map<string, Asset>();
/** Load keys loaded or downloaded at least once. */
const loadedKeys = new Set<string>();
const bundleCache = new Map<string, Bundle>();

/** The load item of one bundle resource: loads the bundle once, then the asset, and caches both. */
export class CCLoadItem extends LoadItem {
  static bundleList: string[] = [];
  static bundleHashMap: Record<string, string> = {};
  static bundlePathMap: Record<string, string> = {};

  bundleName: string;
  resUrl: string;
  type: AssetClass;
  prePath?: string;
  extName?: string;
  /** Only download the resource; keep no asset (preloads). */
  isDownLoad: boolean;
  _loadKey: string;
  asset: Asset | null = null;

  constructor(config: LoadConfig, isDownLoad = false) {
    super();
    const colon = config.resUrl.indexOf(":");
    this.bundleName = colon >= 0 ? config.resUrl.slice(0, colon) : DEFAULT_BUNDLE;
    this.resUrl = colon >= 0 ? config.resUrl.slice(colon + 1) : config.resUrl;
    this.type = config.type;
    this.prePath = config.prePath;
    this.extName = config.extName;
    this.isDownLoad = isDownLoad;
    this._loadKey = CCLoadItem.getKey(this.bundleName, this.resUrl, ClassRegistry.getName(this.type));
  }

  override load(): void {
    super.load();
    if (this.isDownLoad && loadedKeys.has(this._loadKey)) {
      this.loadStateProcess(LoadState.SUCCESS);
      return;
    }
    const cached = assetCache.get(this._loadKey);
    if (!this.isDownLoad && cached && isValid(cached)) {
      this.asset = cached;
      this.loadStateProcess(LoadState.SUCCESS);
      return;
    }
    const bundle = bundleCache.get(this.bundleName);
    if (bundle) this._loadFrom(bundle);
    else void this._loadBundleThen();
  }

  override loadStateProcess(state: LoadState): void {
    super.loadStateProcess(state);
    if (state === LoadState.FAIL) EventManager.emit(LoadItemEvent.LOAD_FAIL, this.type);
  }

  private async _loadBundleThen(): Promise<void> {
    const name = this.bundleName;
    const at = CCLoadItem.bundleList.indexOf(name);
    // Bundles listed before this one come first; their results are not kept.
    for (const before of at > 0 ? CCLoadItem.bundleList.slice(0, at) : []) {
      if (bundleCache.has(before)) continue;
      await assetManager.loadBundleAsync(bundlePath(before), bundleOptions(before)).catch(() => undefined);
    }
    let bundle: Bundle;
    try {
      bundle =
        bundleCache.get(name) ?? (await assetManager.loadBundleAsync(bundlePath(name), bundleOptions(name)));
    } catch (err) {
      error(`CCLoadItem: bundle "${name}" failed to load:`, err);
      this.loadStateProcess(LoadState.FAIL);
      return;
    }
    bundleCache.set(name, bundle);
    this._loadFrom(bundle);
  }

  private _loadFrom(bundle: Bundle): void {
    const onProgress = (finished: number, total: number) => {
      if (total !== 0) this.progressProcess(finished / total);
    };
    const done = this.isDownLoad
      ? bundle.preloadAsync([this.resUrl], this.type as never, onProgress).then(() => null)
      : bundle.loadAsync(this.resUrl, this.type as never, onProgress);
    done.then(
      (asset) => {
        loadedKeys.add(this._loadKey);
        if (!this.isDownLoad && asset) {
          assetCache.set(this._loadKey, asset);
          this.asset = asset;
        }
        this.loadStateProcess(LoadState.SUCCESS);
      },
      (err) => {
        error(`CCLoadItem: "${this.bundleName}:${this.resUrl}" failed to load:`, err);
        this.loadStateProcess(LoadState.FAIL);
      },
    );
  }

  /** Queues a one-off load; resolves with the asset, or nothing when it failed or only downloaded. */
  static load<T extends Asset = Asset>(
    url: string,
    type: AssetClass,
    priority: number = LoadPriority.UI,
    isDownLoad = false,
    prePath?: string,
    extName?: string,
  ): Promise<T | undefined> {
    const item = new CCLoadItem({ resUrl: url, type, prePath, extName }, isDownLoad);
    return new Promise((resolve) => {
      item.addLoadDelegate(LoadDelegateTool.getInstance(() => resolve((item.asset as T) ?? undefined)));
      LoadManager.getInstance().push_front(item, priority || LoadPriority.UI);
    });
  }

  static loadSpriteFrame(url: string): Promise<SpriteFrame | undefined> {
    const path = url.endsWith(SPRITE_FRAME_SUFFIX) ? url.slice(0, -SPRITE_FRAME_SUFFIX.length) : url;
    return CCLoadItem.load<SpriteFrame>(path, SpriteFrame);
  }

  /** The cached asset for that url and type while it is valid, else null. */
  static getRes<T extends Asset = Asset>(url: string, type: AssetClass): T | null {
    const probe = new CCLoadItem({ resUrl: url, type });
    const asset = assetCache.get(probe._loadKey);
    return asset && isValid(asset) ? (asset as T) : null;
  }

  static getKey(bundleName: string, path: string, className: string): string {
    return `${bundleName}_${path}_${className}`;
  }

  static setBundleList(list: string[]): void {
    CCLoadItem.bundleList = list;
  }
}

function bundlePath(name: string): string {
  return CCLoadItem.bundlePathMap[name] || name;
}

function bundleOptions(name: string): { version?: string } {
  const version = CCLoadItem.bundleHashMap[name];
  return version ? { version } : {};
}

/** The engine downloader's settings while the hall runs. */
export const HALL_DOWNLOADER = {
  /** Downloads started in one frame at most. */
  maxRequestsPerFrame: 3,
  /** Further tries of a failed download before its load fails. */
  maxRetryCount: 10,
  /** Wait between those tries, in ms. */
  retryInterval: 700,
} as const;

function applyDownloaderSettings(): void {
  assetManager.maxRequestsPerFrame = HALL_DOWNLOADER.maxRequestsPerFrame;
  assetManager.maxRetryCount = HALL_DOWNLOADER.maxRetryCount;
  assetManager.retryInterval = HALL_DOWNLOADER.retryInterval;
}

applyDownloaderSettings();

EngineReset.register(() => {
  assetCache.clear();
  loadedKeys.clear();
  bundleCache.clear();
  applyDownloaderSettings();
});
