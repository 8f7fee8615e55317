/*
 * Brings up the Home scene once three things are in place: the song table, the prefabs and the
 * scene's own preload. The prefabs and the scene load side by side, and readyTick checks the rest
 * when the preload ends and then every 1000 ms. A LoadWatch holds the run together: any failure
 * ends it and offers a retry that sends the request again.
 */
import { director } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Load } from "../SceneScript/Load";
import { LoadWatch } from "../SceneScript/LoadWatch";
import { LOAD_EVENT, LoadKeys, reloadFailedTable, reportLoad } from "./LoadGameCmd";

const HOME_SCENE = "Home";
const READY_POLL_MS = 1000;
/** Shown on the Web platform once the Home scene is up. */
export const HOME_LOADED_TIP = "场景加载完成";

/** The home path: every page and section prefab and the Home scene preload, then the Home scene opens. */
export class LoadHomeCmd extends SimpleCommand {
  prefabLoadOK = false;
  private _watch!: LoadWatch;

  override execute(_notification: INotification): void {
    this._watch = new LoadWatch("home loading", () => {
      reloadFailedTable();
      this.sendNotification(AllCommandDefine.LoadHomeRequest);
    });
    reportLoad(LoadKeys.started);
    const load = Load.getInstance();
    load?.hideLoadError();
    load?.setPageActive(true);
    // Lowered before the preload starts, so that a 100 reported during the call itself would not
    // be wiped out.
    this.prefabLoadOK = false;
    DownloadManager.preloadPagePrefabs(
      (percent) => this.onPrefabProgress(percent),
      (err) => this._watch.fail(err),
    );
    director.preloadScene(HOME_SCENE, null, (err) => {
      // The first check runs at once, and polling starts only if it returns false. With everything
      // ready, this saves a wait of up to 1000 ms.
      if (err) this._watch.fail(new Error(`the Home scene did not load (${err.message})`));
      else if (!this.readyTick()) this._watch.poll(READY_POLL_MS, () => this.readyTick());
    });
  }

  private onPrefabProgress(percent: number): void {
    // Progress that arrives after a failure must neither move the bar nor open the preload page.
    if (this._watch.isOver) return;
    if (percent >= 100) {
      this.prefabLoadOK = true;
      this.sendNotification(AllCommandDefine.OpenPageRequest, {
        pageType: PageName.PreloadPage,
        callback1: null,
        callback2: null,
      });
    } else Load.getInstance()?.setLoadProgress(percent);
  }

  /**
   * True means there is nothing left to wait for, whether the scene is opening or the run has
   * failed.
   */
  private readyTick(): boolean {
    // If the prefabs failed before the preload ended, this true keeps execute from starting a poll
    // for a dead run.
    if (this._watch.isOver) return true;
    const music = MusicManager.getInstance();
    // The error counts only while the table is not loaded, so one left from an earlier attempt
    // does no harm after a later success.
    if (music.tableLoadError && !music.checkLoadOK()) {
      this._watch.fail(new Error(`the song table did not load (${music.tableLoadError.message})`));
      return true;
    }
    if (!music.checkLoadOK() || !this.prefabLoadOK) return false;
    // Stopped first, so no tick can open the scene again while it is still opening.
    this._watch.stopPolls();
    director.loadScene(HOME_SCENE, (err) => {
      if (err) {
        this._watch.fail(new Error(`the Home scene did not open (${err.message})`));
        return;
      }
      this._watch.finish();
      if (CommonGlobal.getInstance().platform === Platform.Web) AdManager.tipHandler(HOME_LOADED_TIP);
      Load.getInstance()?.setPageActive(false);
      AnalyticsManager.getInstance().reportAnalytics(LOAD_EVENT, LoadKeys.homeEntered, 1);
    });
    return true;
  }
}
