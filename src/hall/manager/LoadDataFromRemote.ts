import { assetManager, type JsonAsset, log, timers } from "../../engine";
import { HALL_FILE_NAMES, withTimeQuery } from "../data/HallFileNames";
import { isUnsafeKey } from "../mvvm/VueUtils";
import { PlatformManager } from "../sdk/PlatformManager";
import { DateUtil } from "../utils/DateUtil";
import { isRecord } from "./mergeRemote";

const TAG = "LoadDataFromRemote";
/** A CDN file not read within this time counts as missing, so the saved copy or the defaults apply. */
export const HALL_CDN_TIMEOUT_MS = 3500;
/** Prefix of the channel text that channel-variant keys name. */
export const CHANNEL_PREFIX = "ch_";
const CHANNEL_MARK = "||";

/** A key's plain name and its score against the channel list: 10 × (i + 1) per match, −1 on a mismatch. */
function scoreKey(key: string, channels: readonly string[]): { name: string; score: number } {
  const at = key.indexOf(CHANNEL_MARK);
  if (at < 0) return { name: key, score: 0 };
  const name = key.slice(0, at);
  const part = key.slice(at + CHANNEL_MARK.length).split(CHANNEL_MARK)[0];
  if (part === "") return { name, score: 0 };
  const pieces = part.split("|").reverse();
  let score = 0;
  for (let i = 0; i < pieces.length; i++) {
    if (pieces[i] === channels[i]) score += 10 * (i + 1);
    else if (pieces[i] !== "*") return { name, score: -1 };
  }
  return { name, score };
}

/** Fetches the hall's CDN JSON files past every cache and resolves their channel-variant keys. */
export class LoadDataFromRemote {
  /** The file's JSON with channel variants resolved; null when nothing could be fetched. */
  static async loadConfig(url: string): Promise<unknown> {
    const json = await LoadDataFromRemote.LoadJson(url);
    if (json === null || json === undefined || json === "") return null;
    const channel = CHANNEL_PREFIX + String(PlatformManager.getInstance().getChannelValue() ?? "");
    return LoadDataFromRemote.resolveChannelKey(json, [channel]);
  }

  /** The file's JSON as fetched; null on any failure or when it takes longer than the CDN time-out. */
  static LoadJson(url: string): Promise<unknown> {
    const address = withTimeQuery(url, DateUtil.now());
    return new Promise((resolve) => {
      const timer = timers.setTimeout(() => {
        log(`${TAG}: ${address} took longer than ${HALL_CDN_TIMEOUT_MS} ms`);
        resolve(null);
      }, HALL_CDN_TIMEOUT_MS);
      assetManager.loadRemoteAsync<JsonAsset>(address, { ext: HALL_FILE_NAMES.jsonExt }).then(
        (asset) => {
          // A fresh download each time: nothing of it is kept.
          const json = asset.json;
          assetManager.releaseAsset(asset);
          timers.clearTimeout(timer);
          resolve(json);
        },
        (err: unknown) => {
          log(`${TAG}: cannot load ${address}:`, err instanceof Error ? err.message : err);
          timers.clearTimeout(timer);
          resolve(null);
        },
      );
    });
  }

  /**
   * In place, each name takes the value of its best-scoring key (the first visited on equal scores)
   * and the keys carrying "||" go; nested records likewise. Lists and their elements are left alone.
   */
  static resolveChannelKey<T>(value: T, channels: readonly string[]): T {
    if (!isRecord(value)) return value;
    const best = new Map<string, { key: string; score: number }>();
    for (const key of Object.keys(value)) {
      const { name, score } = scoreKey(key, channels);
      if (isUnsafeKey(name)) {
        if (name !== key) log(`${TAG}: skipped the channel key "${key}"`);
        continue;
      }
      const chosen = best.get(name);
      if (!chosen || score > chosen.score) best.set(name, { key, score });
    }
    for (const [name, { key }] of best) {
      if (key !== name) {
        Object.defineProperty(value, name, {
          value: value[key],
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    }
    for (const key of Object.keys(value)) if (key.includes(CHANNEL_MARK)) delete value[key];
    for (const key of Object.keys(value)) LoadDataFromRemote.resolveChannelKey(value[key], channels);
    return value;
  }
}
