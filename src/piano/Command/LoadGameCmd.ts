import { JsonAsset, SpriteFrame, director, log } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Load } from "../SceneScript/Load";
import { LoadWatch } from "../SceneScript/LoadWatch";
import { NoteFile } from "../Unit/NoteFile";
import { BundleName } from "../Common/BundleName";
import { MusicType } from "../Common/MusicType";
import type { MusicTableEntry } from "../Expand/MusicTableEntry";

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

const GAME_SCENE = "Game";
const TABLE_POLL_MS = 100;
const READY_POLL_MS = 1000;

export function reportLoad(key: string): void {
  AnalyticsManager.getInstance().reportAnalytics(LOAD_EVENT, key, 1);
}

/** Asks the song table again when its load failed, so a retry has something to wait for. */
export function reloadFailedTable(): void {
  const music = MusicManager.getInstance();
  if (music.tableLoadError && !music.checkLoadOK()) {
    music.tableLoadError = null;
    music.loadMusicTable();
  }
}

/** The first run: the first song, its notes and the skins load while the Game scene preloads, then it opens. */
export class LoadGameCmd extends SimpleCommand {
  musicStr = "";
  musicId = "";
  pointStr = "";
  loadMusicOK = false;
  loadPointOK = false;
  loadSkinOK = false;
  private _watch!: LoadWatch;

  override execute(_notification: INotification): void {
    this._watch = new LoadWatch("first-run loading", () => {
      reloadFailedTable();
      this.sendNotification(AllCommandDefine.LoadGameRequest);
    });
    Load.getInstance()?.hideLoadError();
    reportLoad(LoadKeys.gameRequest);
    reportLoad(LoadKeys.started);
    this._watch.poll(TABLE_POLL_MS, () => this.tableTick());
    director.preloadScene(
      GAME_SCENE,
      (done, total) => this.showPreload(done, total),
      (err) => {
        if (err) this._watch.fail(new Error(`the Game scene did not load (${err.message})`));
        else this._watch.poll(READY_POLL_MS, () => this.readyTick());
      },
    );
  }

  private tableTick(): boolean {
    const music = MusicManager.getInstance();
    if (music.tableLoadError && !music.checkLoadOK()) {
      this._watch.fail(new Error(`the song table did not load (${music.tableLoadError.message})`));
      return true;
    }
    if (!music.checkLoadOK()) return false;
    this.startLoadGame();
    return true;
  }

  private showPreload(done: number, total: number): void {
    const load = Load.getInstance();
    if (!load || total <= 0 || this._watch.isOver) return;
    const percent = Math.floor((100 * done) / total);
    if (percent !== 100) load.setLoadProgress(percent);
  }

  private readyTick(): boolean {
    if (!MusicManager.getInstance().checkLoadOK()) return false;
    if (!this.loadMusicOK || !this.loadPointOK || !this.loadSkinOK) return false;
    this._watch.stopPolls();
    director.loadScene(GAME_SCENE, (err) => {
      if (err) {
        this._watch.fail(new Error(`the Game scene did not open (${err.message})`));
        return;
      }
      this._watch.finish();
      reportLoad(LoadKeys.launched);
      AnalyticsManager.getInstance().reportAnalytics(LOAD_EVENT, LoadKeys.gameEntered, 1);
    });
    const load = Load.getInstance();
    load?.setPageActive(false);
    load?.setLoadProgress(100);
    CommonGlobal.getInstance().isGameing = true;
    return true;
  }

  startLoadGame(): void {
    const first = MusicManager.getInstance().getLimitMusicList(MusicType.AllMusic)[0] as
      | MusicTableEntry
      | undefined;
    if (!first) {
      this._watch.fail(new Error("the song table has no songs"));
      return;
    }
    const g = CommonGlobal.getInstance();
    g.gameMusicId = first.musicId;
    g.gameMusicDataStr = first.musicFile ?? "";
    g.gameMusicJsonStr = first.json_vlnr ?? "";
    g.userData.SkinNum = 0;
    this.loadMusic();
    this.loadPoint();
    this.loadSkin();
  }

  loadMusic(): void {
    reportLoad(LoadKeys.songRequest);
    const g = CommonGlobal.getInstance();
    this.musicStr = g.gameMusicDataStr;
    this.musicId = g.gameMusicId;
    this.loadMusicOK = false;
    DownloadManager.loadMusic(this.musicStr, this.musicId, (err, clip) => {
      if (this._watch.isOver) return;
      if (err || !clip) {
        this._watch.fail(new Error(`the song ${this.musicId} did not load (${err?.message ?? "no clip"})`));
        return;
      }
      this.loadMusicOK = true;
      g.gameMusicData = clip;
      reportLoad(LoadKeys.songResponse);
    });
  }

  loadPoint(): void {
    reportLoad(LoadKeys.jsonRequest);
    this.pointStr = CommonGlobal.getInstance().gameMusicJsonStr;
    this.loadPointOK = false;
    if (CommonGlobal.getInstance().platform !== Platform.Android) {
      this.loadPointFromNetwork();
      return;
    }
    const name = CommonGlobal.getInstance().androidFirstJsonName;
    DownloadManager.loadBundleAsset(BundleName.table, name, JsonAsset, (err, asset) => {
      if (err || !asset) {
        log("首曲谱面内置资源加载失败,改从网络加载", err?.message);
        this.loadPointFromNetwork();
      } else this.takeNotes(asset.json);
    });
  }

  private loadPointFromNetwork(): void {
    DownloadManager.loadPoint(this.pointStr, (err, json) => {
      if (err) this._watch.fail(new Error(`the notes of ${this.musicId} did not load (${err.message})`));
      else this.takeNotes(json);
    });
  }

  /**
   * Keeps the notes in order without the "listen" entries; an empty list still counts as
   * loaded. The notes count as loaded only once the whole list is in place: any failure on
   * the way is the loading page's error with its retry, never a song opened without notes.
   */
  private takeNotes(json: unknown): void {
    if (this._watch.isOver) return;
    try {
      // The parsed list is the game's own copy; a spread into another list would fail on long files.
      CommonGlobal.getInstance().gameMusicJson = NoteFile.parse(json);
    } catch (err) {
      this._watch.fail(new Error(`the notes of ${this.musicId} are broken (${(err as Error).message})`));
      return;
    }
    this.loadPointOK = true;
    reportLoad(LoadKeys.jsonDone);
  }

  /** The skins are a look, not a need: the flag is set whatever the loader answers. */
  loadSkin(): void {
    this.loadSkinOK = false;
    DownloadManager.loadBundleDir("Skin", "", SpriteFrame, (err) => {
      if (err) log("Skin加载失败", err.message);
      this.loadSkinOK = true;
    });
  }
}
