import { ClassRegistry, type Node, director, log, timers } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { LoadKeys, SongLoads, reportLoad } from "../Expand/SongLoads";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { LoadingPage } from "../Page/LoadingPage";
import { Game } from "../SceneScript/Game";
import { LOAD_DEADLINE_MS, LOAD_ERROR_TEXT } from "../SceneScript/LoadWatch";

const GAME_SCENE = "Game";
/** The bar's step while the game scene is already there, in ms, and where it stops. */
const BAR_STEP_MS = 10;
const BAR_STOP = 98;
/** How often the page looks at its three loads, in ms. */
const POLL_MS = 1000;

type HomeClass = { getInstance?: () => { setPageActive(shown: boolean): void } | null };

/**
 * Loads a song's music, notes and skins, then brings the game up: the game scene the first
 * time in a run, the kept game page afterwards. A failed load stops the page with its reason.
 */
export class LoadingPageMediator extends Mediator<Node> {
  readonly curPage: LoadingPage | null;
  musicStr = "";
  musicID = "";
  pointStr = "";
  loadMusicOK = false;
  loadPointOK = false;
  loadSkinOK = false;
  loadNum = 0;
  loadSceneFunc: number | null = null;
  loadNumFunc: number | null = null;
  /** Each run's number: answers of an earlier run are dropped. */
  private _run = 0;
  private _deadline: number | null = null;
  private _failed = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(LoadingPage) ?? null;
  }

  override listNotificationInterests(): string[] {
    return [C.GameResetOKResponse];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === C.GameResetOKResponse) this.setPageActive(false);
  }

  override onRemove(): void {
    this._stopTimers();
  }

  setPageActive(shown: boolean): void {
    this.curPage?.setPageActive(shown);
  }

  startLoadGame(): void {
    // An earlier run's timers would bring the game up a second time.
    this._stopTimers();
    const run = ++this._run;
    this._failed = false;
    this.curPage?.hideLoadError();
    reportLoad(LoadKeys.gameRequest);
    CommonGlobal.getInstance().isGameing = true;
    this.loadMusic(run);
    this.loadPoint(run);
    this.loadSkin(run);
    this.loadScene(run);
    this._deadline = timers.setTimeout(
      () => this.fail(run, new Error(`not ready after ${LOAD_DEADLINE_MS / 1000} s`)),
      LOAD_DEADLINE_MS,
    );
    this.sendNotification(C.SetPowerActiveRequest, { type: false });
    this.sendNotification(C.SetDiamondActiveRequest, { type: false });
    AudioPlayManager.playLoadingAU();
  }

  loadMusic(run: number): void {
    const g = CommonGlobal.getInstance();
    this.musicStr = g.gameMusicDataStr;
    this.musicID = g.gameMusicId;
    this.loadMusicOK = false;
    SongLoads.music(this.musicStr, this.musicID, (err, clip) => {
      if (run !== this._run) return;
      if (err) {
        this.fail(run, err);
        return;
      }
      g.gameMusicData = clip;
      this.loadMusicOK = true;
    });
  }

  /** On Web the notes ship in the table bundle under their file name; the address is the fallback. */
  loadPoint(run: number): void {
    const g = CommonGlobal.getInstance();
    this.pointStr = g.gameMusicJsonStr;
    this.loadPointOK = false;
    const asset = g.platform === Platform.Web ? SongLoads.noteAssetName(this.pointStr) : null;
    SongLoads.notes(this.pointStr, asset, (err, notes) => {
      if (run !== this._run) return;
      if (err || !notes) {
        this.fail(run, err ?? new Error(`the notes of ${this.musicID} did not load`));
        return;
      }
      g.gameMusicJson = notes;
      this.loadPointOK = true;
    });
  }

  loadSkin(run: number): void {
    this.loadSkinOK = false;
    SongLoads.skin(() => {
      if (run === this._run) this.loadSkinOK = true;
    });
  }

  /** The bar runs by itself to 98 when the game is there, else it follows the scene preload. */
  loadScene(run: number): void {
    if (Game.getInstance()) {
      this.loadNum = 0;
      this.loadNumFunc = timers.setInterval(() => {
        this.loadNum += 1;
        this.curPage?.setProgressBar(this.loadNum);
        if (this.loadNum >= BAR_STOP) this._clearBar();
      }, BAR_STEP_MS);
      this._poll(run, () => this._showGamePage());
      return;
    }
    director.preloadScene(
      GAME_SCENE,
      (done, total) => {
        if (run !== this._run || total <= 0) return;
        const percent = Math.floor((done / total) * 100);
        if (percent !== 100) this.curPage?.setProgressBar(percent);
      },
      (err) => {
        if (run !== this._run) return;
        if (err) this.fail(run, new Error(`the Game scene did not load (${err.message})`));
        else this._poll(run, () => this._openGameScene(run));
      },
    );
  }

  /** Stops everything of the run and shows why, with a retry and a way home. */
  fail(run: number, err: Error): void {
    if (run !== this._run || this._failed) return;
    this._failed = true;
    log("song loading failed:", err.message);
    this._stopTimers();
    AudioPlayManager.stopLoadingAU();
    CommonGlobal.getInstance().isGameing = false;
    this.curPage?.showLoadError(
      `${LOAD_ERROR_TEXT}\n${err.message}`,
      () => this.startLoadGame(),
      () => this.goHome(),
    );
  }

  /** The home page when it exists, else the home path from the start. */
  goHome(): void {
    this.setPageActive(false);
    const home = (ClassRegistry.get("Home") as HomeClass | undefined)?.getInstance?.();
    if (home) home.setPageActive(true);
    else this.sendNotification(C.LoadHomeRequest);
  }

  private _poll(run: number, ready: () => void): void {
    this.loadSceneFunc = timers.setInterval(() => {
      if (run !== this._run || !this.loadMusicOK || !this.loadPointOK || !this.loadSkinOK) return;
      this.curPage?.setProgressBar(100);
      this._stopTimers();
      ready();
    }, POLL_MS);
  }

  private _showGamePage(): void {
    AudioPlayManager.stopLoadingAU();
    Game.getInstance()?.setPageActive(true);
    reportLoad(LoadKeys.gameEntered);
  }

  private _openGameScene(run: number): void {
    director.loadScene(GAME_SCENE, (err) => {
      if (err) this.fail(run, new Error(`the Game scene did not open (${err.message})`));
    });
    reportLoad(LoadKeys.gameEntered);
    AudioPlayManager.stopLoadingAU();
  }

  private _clearBar(): void {
    if (this.loadNumFunc !== null) timers.clearInterval(this.loadNumFunc);
    this.loadNumFunc = null;
  }

  private _stopTimers(): void {
    this._clearBar();
    if (this.loadSceneFunc !== null) timers.clearInterval(this.loadSceneFunc);
    this.loadSceneFunc = null;
    if (this._deadline !== null) timers.clearTimeout(this._deadline);
    this._deadline = null;
  }
}
