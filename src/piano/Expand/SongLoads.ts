import { JsonAsset, SpriteFrame, log } from "../../engine";
import { BundleName } from "../Common/BundleName";
import type { MusicNote } from "../Common/CommonGlobal";
import { NoteFile } from "../Unit/NoteFile";
import { AnalyticsManager } from "./AnalyticsManager";
import type { AudioSource } from "./AudioSource";
import { DownloadManager, clipNameOf } from "./DownloadManager";

/** The loading event and its keys; the key set is the analytics table's. */
export const LOAD_EVENT = "net_eventAnalytics";
export const LoadKeys = {
  started: "app_request",
  gameRequest: "game_request",
  songRequest: "song_request",
  songResponse: "song_response",
  jsonRequest: "json_request",
  jsonDone: "json_response",
  launched: "app_response",
  gameEntered: "game_response",
  homeEntered: "home_response",
} as const;

export function reportLoad(key: string): void {
  AnalyticsManager.getInstance().reportAnalytics(LOAD_EVENT, key, 1);
}

/**
 * The three loads a song needs before the game shows it: its music, its notes and the skin
 * pictures. Each answers exactly once; the loaders under them answer within their time-outs.
 */
export const SongLoads = {
  /** The clip, or an error when none came: a song never starts silent. */
  music(url: string, musicId: string, done: (err: Error | null, clip: AudioSource | null) => void): void {
    reportLoad(LoadKeys.songRequest);
    DownloadManager.loadMusic(url, musicId, (err, clip) => {
      if (err || !clip) {
        done(new Error(`the song ${musicId} did not load (${err?.message ?? "no clip"})`), null);
        return;
      }
      reportLoad(LoadKeys.songResponse);
      done(null, clip);
    });
  },

  /**
   * The notes without "listen" entries; an empty list still counts as loaded. `bundleAsset`
   * names the asset tried first in the table bundle; the address is the fallback.
   */
  notes(
    url: string,
    bundleAsset: string | null,
    done: (err: Error | null, notes: MusicNote[] | null) => void,
  ): void {
    reportLoad(LoadKeys.jsonRequest);
    const take = (json: unknown) => {
      let notes: MusicNote[];
      try {
        notes = NoteFile.parse(json);
      } catch (err) {
        done(new Error(`the notes of ${url} are broken (${(err as Error).message})`), null);
        return;
      }
      reportLoad(LoadKeys.jsonDone);
      done(null, notes);
    };
    const fromNetwork = () =>
      DownloadManager.loadPoint(url, (err, json) => {
        if (err) done(new Error(`the notes of ${url} did not load (${err.message})`), null);
        else take(json);
      });
    if (bundleAsset === null) {
      fromNetwork();
      return;
    }
    log("谱面资源名", bundleAsset);
    DownloadManager.loadBundleAsset(BundleName.table, bundleAsset, JsonAsset, (err, asset) => {
      if (err || !asset) {
        log("谱面内置资源加载失败,改从网络加载", err?.message);
        fromNetwork();
      } else take(asset.json);
    });
  },

  /** The name a note file has in the table bundle: its last path part cut at its first ".". */
  noteAssetName(url: string): string {
    return clipNameOf(url);
  },

  /** The skins are a look, not a need: done whatever the loader answers. */
  skin(done: () => void): void {
    DownloadManager.loadBundleDir(BundleName.skin, "", SpriteFrame, (err) => {
      if (err) log("Skin加载失败", err.message);
      done();
    });
  },
};
