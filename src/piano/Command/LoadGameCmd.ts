/*
 * Takes a first run from the request to the open Game scene. Two paths run side by side under one
 * LoadWatch: a 100 ms poll waits for the song table and then starts the music, notes and skin
 * loads, while the Game scene preloads. When the preload ends, a 1000 ms poll opens the scene as
 * soon as the table and all three loads are done. A failure on either path ends the run and offers
 * a retry that sends the request again. Music and notes that answer after the end are dropped.
 */
import { director } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Load } from "../SceneScript/Load";
import { LoadWatch } from "../SceneScript/LoadWatch";
import { LOAD_EVENT, LoadKeys, SongLoads, reportLoad } from "../Expand/SongLoads";
import { MusicType } from "../Common/MusicType";
import type { MusicTableEntry } from "../Expand/MusicTableEntry";

export { LOAD_EVENT, LoadKeys, reportLoad } from "../Expand/SongLoads";

const GAME_SCENE = "Game";
const TABLE_POLL_MS = 100;
const READY_POLL_MS = 1000;

/** Asks the song table again when its load failed, so a retry has something to wait for. */
export function reloadFailedTable(): void {
  const music = MusicManager.getInstance();
  if (music.tableLoadError && !music.checkLoadOK()) {
    // Cleared before the new load, because the first tableTick of the retried run would otherwise
    // find the old error and fail at once.
    music.tableLoadError = null;
    music.loadMusicTable();
  }
}

/** The first run: the first song, its notes and the skins load while the Game scene preloads, then it opens. */
export class LoadGameCmd extends SimpleCommand {
  musicStr = "";
  musicId = "";
  pointStr = "";
  /**
   * readyTick opens the scene only when this flag and the two below are true. Each loader lowers
   * its own flag before it starts.
   */
  loadMusicOK = false;
  loadPointOK = false;
  loadSkinOK = false;
  /**
   * Set by execute before any load starts. It holds the polls, the deadline and the end state of
   * one run.
   */
  private _watch!: LoadWatch;

  override execute(_notification: INotification): void {
    // A retry does not resume the failed run. It sends the request again, so every load and the
    // preload start over.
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

  /**
   * Returning true ends the poll, both after a failure and once the loads have started; false asks
   * for another try 100 ms later.
   */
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
    // Rounded down, so 2 of 3 shows as 66. A total of zero never reaches this division.
    const percent = Math.floor((100 * done) / total);
    // A finished preload does not mean the run is ready, so 100 is left for readyTick to show.
    if (percent !== 100) load.setLoadProgress(percent);
  }

  private readyTick(): boolean {
    if (!MusicManager.getInstance().checkLoadOK()) return false;
    if (!this.loadMusicOK || !this.loadPointOK || !this.loadSkinOK) return false;
    // Stopped before the scene opens, so no further tick can launch it a second time.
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

  /**
   * The song's id and addresses go into CommonGlobal before the loaders are called, because
   * loadMusic and loadPoint read them from there.
   */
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
    const g = CommonGlobal.getInstance();
    this.musicStr = g.gameMusicDataStr;
    this.musicId = g.gameMusicId;
    this.loadMusicOK = false;
    SongLoads.music(this.musicStr, this.musicId, (err, clip) => {
      // The run may have failed or passed its deadline meanwhile. Such a late clip must not
      // replace the song data.
      if (this._watch.isOver) return;
      if (err) {
        this._watch.fail(err);
        return;
      }
      this.loadMusicOK = true;
      g.gameMusicData = clip;
    });
  }

  /**
   * On Android the first song's notes ship in the table bundle; elsewhere they come by address.
   * The notes count as loaded only once the whole list is in place: any failure on the way is
   * the loading page's error with its retry, never a song opened without notes.
   */
  loadPoint(): void {
    const g = CommonGlobal.getInstance();
    this.pointStr = g.gameMusicJsonStr;
    this.loadPointOK = false;
    const asset = g.platform === Platform.Android ? g.androidFirstJsonName : null;
    SongLoads.notes(this.pointStr, asset, (err, notes) => {
      if (this._watch.isOver) return;
      if (err || !notes) {
        this._watch.fail(err ?? new Error(`the notes of ${this.musicId} did not load`));
        return;
      }
      // The list is stored before the flag goes up, so a ready poll never sees the flag without
      // the notes.
      g.gameMusicJson = notes;
      this.loadPointOK = true;
    });
  }

  /**
   * The callback receives no error, so the flag says only that the attempt is over, with or
   * without a skin.
   */
  loadSkin(): void {
    this.loadSkinOK = false;
    SongLoads.skin(() => {
      this.loadSkinOK = true;
    });
  }
}
