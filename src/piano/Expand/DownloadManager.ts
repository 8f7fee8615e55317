import { type Asset, AudioClip, type Bundle, Prefab, assetManager, log, timers, warn } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { HomeConPath } from "../Common/HomeConPath";
import { PagePath } from "../Common/PagePath";
import type { AudioSource } from "./AudioSource";
import { HttpGet } from "./HttpGet";
import { MiniGameMusicLoader, type MusicCallback } from "./MiniGameMusicLoader";
import { MiniGameRuntime } from "./MiniGameRuntime";
import { MusicCachePaths } from "./MusicCachePaths";
import type { VivoRuntime } from "../../platformApis/MiniGameApis";
import { guardCallback } from "./guardCallback";
import { retryOnce } from "./retryOnce";
import { BundleName } from "../Common/BundleName";

/** (error or null, result): every loader answers exactly once, with an error after a failure or time-out. */
export type LoadCallback<T> = (err: Error | null, result: T | null) => void;
type AssetType = new () => Asset;

/** Whether the engine offers the bundle interface (2.4 up to, not including, 3). */
function hasBundleInterface(): boolean {
  const version = CommonGlobal.getInstance().engineVersion;
  return version !== null && version >= 2.4 && version < 3;
}

/** The clip name of a song URL: its last part, cut before the first ".". */
export function clipNameOf(url: string): string {
  const last = url.split("/").pop() ?? "";
  return last.split(".")[0];
}

/** Songs, JSON by URL, assets of the game's bundles and the page prefab preload. */
export class DownloadManager {
  /** Preloads every page and home-section prefab; `onError` hears of the ones that failed once all have settled. */
  static preloadPagePrefabs(onProgress: (percent: number) => void, onError?: (err: Error) => void): void {
    const paths = [...Object.values(PagePath), ...Object.values(HomeConPath)];
    const total = paths.length;
    let done = 0;
    const failed: string[] = [];
    const settle = () => {
      if (done + failed.length === total && failed.length > 0)
        onError?.(new Error(`page prefabs failed to load: ${failed.join(", ")}`));
    };
    paths.forEach((path, i) => {
      DownloadManager.preloadResources(path, Prefab, (err) => {
        if (err) {
          log(i < Object.values(PagePath).length ? `${path}预制不存在` : `${path}首页模块预制不存在`);
          failed.push(path);
        } else {
          done++;
          onProgress(Math.floor((done / total) * 100));
        }
        settle();
      });
    });
  }

  /** Song audio: the runtime's cache or a download on the mini-game runtimes, else the song bundle or the URL. */
  static loadMusic(url: string, name: string, callback: MusicCallback): void {
    const done = guardCallback(callback, GameSettings.musicTimeoutMs, `music ${name}`);
    const kind = MiniGameRuntime.fileRuntime();
    if (kind && !MusicCachePaths.isSafeName(name)) {
      timers.nextTick(() =>
        done(new Error(`refused cache name "${name}": letters, digits and "_" only`), null),
      );
      return;
    }
    switch (kind) {
      case "vivo":
        MiniGameMusicLoader.vivo(MiniGameRuntime.vivo() as VivoRuntime, url, name, done);
        return;
      case "oppo":
        MiniGameMusicLoader.oppo(MiniGameRuntime.wxStyle("oppo"), url, name, done);
        return;
      case "wechat":
        MiniGameMusicLoader.wechat(
          MiniGameRuntime.wxStyle("wechat"),
          url,
          name,
          done,
          DownloadManager.loadNetworkResources,
        );
        return;
      case "qq":
        MiniGameMusicLoader.copying(MiniGameRuntime.wxStyle("qq"), MusicCachePaths.wxFolder, url, name, done);
        return;
      case "tiktok":
        MiniGameMusicLoader.copying(
          MiniGameRuntime.wxStyle("tiktok"),
          MusicCachePaths.tiktokFolder,
          url,
          name,
          done,
        );
        return;
      default:
        DownloadManager.loadNetworkResources(url, done);
    }
  }

  /** A song clip: the song bundle's clip named by the URL, else the URL (or local path) itself. */
  static loadNetworkResources(url: string, callback: LoadCallback<AudioSource>): void {
    const done = guardCallback(callback, GameSettings.musicTimeoutMs, `clip ${url}`);
    const loadUrl = () =>
      assetManager.loadRemote(url, (err: Error | null, clip: Asset | null) => {
        if (err || !(clip instanceof AudioClip)) {
          warn("网络音乐加载失败", url, err?.message);
          done(err ?? new Error(`not an audio clip: ${url}`), null);
        } else done(null, clip);
      });
    if (!hasBundleInterface()) {
      loadUrl();
      return;
    }
    assetManager.loadBundle(BundleName.songs, (bundleErr, bundle) => {
      if (bundleErr || !bundle) {
        warn(`${BundleName.songs}加载失败`, bundleErr?.message);
        loadUrl();
        return;
      }
      bundle.load(clipNameOf(url), AudioClip, (err: Error | null, clip: AudioClip | null) => {
        // A song the bundle lacks still plays from its file.
        if (err || !clip) loadUrl();
        else done(null, clip);
      });
    });
  }

  /** JSON by URL: one retry after a time-out, a network error or a server error, then an error answer. */
  static loadPoint(url: string, callback?: LoadCallback<unknown>): void {
    const attempt = (retriesLeft: number) =>
      HttpGet.send(url, GameSettings.jsonTimeoutMs, (outcome) => {
        if (outcome.kind === "answer" && outcome.status >= 200 && outcome.status < 400) {
          let json: unknown;
          try {
            json = JSON.parse(outcome.text);
          } catch {
            callback?.(new Error(`${url} is not valid JSON`), null);
            return;
          }
          callback?.(null, json);
          return;
        }
        const reason =
          outcome.kind === "answer"
            ? `status ${outcome.status}`
            : outcome.kind === "timeout"
              ? "time-out"
              : "network error";
        log("loadPoint失败", url, reason);
        const retryable = outcome.kind !== "answer" || outcome.status >= 500;
        if (retryable && retriesLeft > 0) attempt(retriesLeft - 1);
        else callback?.(new Error(`${url}: ${reason}`), null);
      });
    attempt(1);
  }

  static loadResources<T extends Asset>(path: string, type: new () => T, callback: LoadCallback<T>): void {
    DownloadManager._withResources(callback, (bundle, done) => bundle.load(path, type, done));
  }

  static loadResourcesDir<T extends Asset>(
    path: string,
    type: new () => T,
    callback: LoadCallback<T[]>,
  ): void {
    DownloadManager._withResources(callback, (bundle, done) => bundle.loadDir(path, type, done));
  }

  static preloadResources(path: string, type: AssetType, callback: LoadCallback<unknown>): void {
    DownloadManager._withResources(callback, (bundle, done) => bundle.preload(path, type, done));
  }

  /** One asset of a named bundle; a bundle failure is answered too. */
  static loadBundleAsset<T extends Asset>(
    bundleName: string,
    name: string,
    type: new () => T,
    callback: LoadCallback<T>,
  ): void {
    DownloadManager._withBundle(bundleName, callback, (bundle, done) =>
      bundle.load(name, type, (err: Error | null, asset: T | null) => {
        if (err) log(`当前资源 ${name} 加载出错: `, err.message);
        done(err, asset);
      }),
    );
  }

  /** Every asset of a type in a folder of a named bundle ("" = the whole bundle). */
  static loadBundleDir<T extends Asset>(
    bundleName: string,
    path: string,
    type: new () => T,
    callback: LoadCallback<T[]>,
  ): void {
    DownloadManager._withBundle(bundleName, callback, (bundle, done) => bundle.loadDir(path, type, done));
  }

  private static _withResources<T>(callback: LoadCallback<T>, work: BundleWork<T>): void {
    DownloadManager._withBundle(BundleName.resources, callback, work);
  }

  /** A named bundle's work, each attempt under the asset time-out, tried once more when it fails. */
  private static _withBundle<T>(bundleName: string, callback: LoadCallback<T>, work: BundleWork<T>): void {
    if (!hasBundleInterface()) {
      log("当前的版本低于2.4，无法使用当前的加载分包内资源的方法");
      timers.nextTick(() => callback(new Error("this engine version has no bundle interface"), null));
      return;
    }
    retryOnce<T>(
      (done) =>
        assetManager.loadBundle(bundleName, (err, bundle) => {
          if (err || !bundle) {
            warn(`分包 ${bundleName} 加载失败`, err?.message);
            done(err ?? new Error(`bundle ${bundleName} did not load`), null);
            return;
          }
          work(bundle, done);
        }),
      GameSettings.assetTimeoutMs,
      `bundle ${bundleName}`,
      callback,
    );
  }
}

type BundleWork<T> = (bundle: Bundle, done: LoadCallback<T>) => void;
