import { assetManager, ccclass, EngineReset, Game, log, type SpriteFrame } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { LoadStep, ViewFrom } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { SingletonPatternComp } from "../utils/SingletonPatternBase";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { EngineManager } from "./EngineManager";
import { HallClock } from "./HallClock";
import { HallViewManager } from "./HallViewManager";
import { ModelManager } from "./ModelManager";
import { PackDownManager } from "./PackDownManager";
import { publishDay } from "./PublishDay";
import { RemoteManager } from "./RemoteManager";
import { ReportManager } from "./ReportManager";

/** The host's custom switch is asked at once and then this many more times, a second apart. */
const CUSTOM_SWITCH_RETRIES = 3;
const CUSTOM_SWITCH_POLL_SEC = 1;
/** Off CN the banner is asked for again this often (seconds). */
const BANNER_REPEAT_SEC = 60;
/** The view name the show-event report gives the app itself. */
export const APP_VIEW_NAME = "app";

/** The hall's start component: the hall clock, the start-up sequence and the first screen. */
@ccclass("GameManager")
export class GameManager extends SingletonPatternComp {
  /**
   * The hall clock, ms since this run started. It advances by 100 at each firing of a 0.1 s component
   * timer, whatever time really passed, so it stands still while the engine is paused.
   */
  static get game_time(): number {
    return HallClock.game_time;
  }
  static set game_time(ms: number) {
    HallClock.game_time = ms;
  }
  /** The start-up steps in the order they ran, for the test hook and the logs. */
  static startTrace: string[] = [];

  /** The sprite of every view's dimming mask. */
  blockSprite: SpriteFrame | null = null;

  override onLoad(): void {
    super.onLoad();
    void this._startUp();
  }

  private async _startUp(): Promise<void> {
    this._step("gameTiming", () => this.gameTiming());
    this._step("resetViewShowTime", () => ReportManager.resetViewShowTime());
    await this.init();
    const skin = this._step("skinBundle", () => assetManager.loadBundleAsync(PUBLISH_SETTING.hall));
    if (PUBLISH_SETTING.channel !== CHANNEL_TYPE.CN) {
      this.schedule(() => PlatformManager.getInstance().showBannerAD(true), BANNER_REPEAT_SEC);
    }
    await skin;
    await this._step("firstScreen", () => this._openFirstScreen());
  }

  /** Runs one start-up step; a step that fails is reported and start-up goes on. */
  private async _step(name: string, run: () => unknown): Promise<void> {
    GameManager.startTrace.push(name);
    try {
      await run();
    } catch (err) {
      log(`GameManager: start-up step ${name} failed`);
      ReportManager.reportError(err);
    }
  }

  async init(): Promise<void> {
    await this._step("EngineManager", () => EngineManager.init());
    await this._step("PlatformManager", () => PlatformManager.getInstance().init());
    await this._step("ReportManager", () => ReportManager.init(GameManager.game_time));
    await this._step("game_init", () => ReportManager.reportLoad(LoadStep.game_init));
    await this._step("ModelManager", () => ModelManager.init());
    await this._step("RemoteManager", () => RemoteManager.getInstance().init());
    await this._step("ViewModelManager", () => ViewModelManager.init());
    await this._step("HallViewManager", () => HallViewManager.getInstance().init(this.blockSprite));
    await this._step("PackDownManager", () => PackDownManager.getInstance().init());
    await this._step("newUserProperties", () => this._reportNewUser());
    await this._step("versionCheck", () => this._checkVersion());
    await this._step("showHandler", () => EventManager.on(Game.EVENT_SHOW, this._onAppShow, this));
  }

  /** `rc_home_sorts` once per installation. */
  private _reportNewUser(): void {
    const user = ModelManager.UserModel;
    if (user.reportNewUserFlag) return;
    const order = ViewModelManager.SubGameListModel?.gameIdSortList ?? [];
    ReportManager.setUser({ rc_home_sorts: JSON.stringify(order) });
    user.reportNewUserFlag = true;
  }

  private _checkVersion(): void {
    const user = ModelManager.UserModel;
    const current = PUBLISH_SETTING.version_name;
    if (user.app_ver && user.app_ver !== current) ReportManager.reportAppUpgrade(user.app_ver, current);
    user.app_ver = current;
  }

  private _onAppShow(): void {
    ReportManager.reportViewShow(APP_VIEW_NAME, ViewFrom.app_resume);
  }

  private async _openFirstScreen(): Promise<void> {
    const views = HallViewManager.getInstance();
    const lists = ViewModelManager.SubGameListModel;
    const isCn = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
    let showFirstGame: boolean;
    if (isCn) {
      CdnRemote.SHOW_HALL = (await this.waitCustomSwitch()) ? 1 : 0;
      showFirstGame = CdnRemote.SHOW_HALL === 0;
    } else {
      showFirstGame = !!RemoteConfig.VIEW_CONFIG.show_new_user_game && !!ModelManager.UserModel.newUserFlag;
    }
    log("GameManager: first screen, first game:", showFirstGame);
    if (!showFirstGame || !lists) {
      views.openHome(ViewFrom.app_start);
      return;
    }
    if (isCn) {
      const id = lists.getGameIdByResName(PUBLISH_SETTING.firstGame);
      // The home order may lack the first game: open a shipped one, else the home screen.
      const chosen = id >= 0 ? id : lists.getFirstLocalGame();
      if (chosen === undefined) views.openHome(ViewFrom.app_start);
      else views.openGameByAppStart(chosen);
      return;
    }
    const choices = lists.firstChoiceList;
    if (choices.length === 0) views.openHome(ViewFrom.app_start);
    else if (choices.length === 1) views.openGameByAppStart(choices[0]);
    else views.openFirstChoicePanel();
  }

  /** The host's custom switch: asked now and at 1, 2 and 3 s while it is off. */
  waitCustomSwitch(): Promise<boolean> {
    return new Promise((resolve) => {
      let asked = 0;
      const ask = () => {
        asked += 1;
        if (PlatformManager.getInstance().getCustomSwitch()) resolve(true);
        else if (asked > CUSTOM_SWITCH_RETRIES) resolve(false);
        else this.scheduleOnce(ask, CUSTOM_SWITCH_POLL_SEC);
      };
      ask();
    });
  }

  /** Starts the hall clock. */
  gameTiming(): void {
    HallClock.start(this);
  }

  /** The hall clock, in ms. */
  static timeNow(): number {
    return HallClock.timeNow();
  }

  /** Hall time since `start`, in units of `unit` ms, rounded to `digits` decimals. */
  static getTimestamp(start: number, unit = 1, digits = 0): number {
    return HallClock.getTimestamp(start, unit, digits);
  }

  /** Days since the build's publish date, one decimal; not a number when the date does not read. */
  static getPublishDay(): number {
    return publishDay();
  }
}

EngineReset.register(() => {
  GameManager.startTrace = [];
});
