/*
 * Runs one game from the creation of its web view to its exit. `show` builds the web view holder;
 * the GAME_SHOWING event then leads, after a short delay, to `_onGameShowing`, which records and
 * reports the game, hides the loading panel and may start the interstitial timer. `onDisable` ends
 * all of it: listeners, timers, exit report and holder. `_gameShowing` ties both ends together, so
 * an exit is reported only for a game that got as far as showing.
 */
import { ccclass, instantiate, log, type Node, type Prefab, REPEAT_FOREVER } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { SubGameAction, UEAction, ViewFrom } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PlatformManager, TOAST_TYPE } from "../sdk/PlatformManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { webviewGameMain } from "../webview/webviewGameMain";
import { gameLoadingPanelBase } from "./gameLoadingPanelBase";
import { MyPanelBase } from "./MyPanelBase";
import { timedIntersPeriod } from "./timedIntersPeriod";

/** From the page's first message to the panel's own set-up, seconds. */
const SHOWING_DELAY_SEC = 0.1;
/** From the toast to the timed interstitial's request, seconds. */
const TOAST_TO_INTERS_SEC = 0.5;

/** The panel a game runs under: it holds the web views and runs the game's timed interstitials. */
@ccclass("gamePanelBase")
export class gamePanelBase extends MyPanelBase {
  static override instance: gamePanelBase | null = null;

  webMainPrefab: Prefab | null = null;
  bgNode: Node | null = null;
  _gameShowing = false;
  _cur_game: number | undefined = undefined;
  private _webMain: Node | null = null;

  override async show(data?: unknown): Promise<void> {
    void super.show(data);
    ModelManager.UserModel.newUserFlag = false;
    this._gameShowing = false;
    if (this.bgNode) this.bgNode.active = true;
    this._cur_game = ModelManager.UserModel.curSubGame;
    // Without a positive game id or a prefab no holder is made, and the show and hide calls below
    // then find nothing to act on.
    if (this._cur_game > 0 && this.webMainPrefab) {
      const holder = instantiate(this.webMainPrefab);
      holder.parent = this.node;
      holder.active = true;
      this._webMain = holder;
    }
  }

  override onEnable(): void {
    EventManager.on(ViewEvent.GAME_SHOWING, this.gameShowing, this);
    EventManager.on(ViewEvent.WEBVIEW_CLICK_RETURN_HOME, this.clickBackHome, this);
    EventManager.on(ViewEvent.SHOW_ALL_WEB, this.showAllWeb, this);
  }

  override onDisable(): void {
    log("onDisable-------------------------");
    EventManager.offByTarget(this);
    // This also drops a pending `_onGameShowing`, so a panel closed within the 0.1 s delay reports
    // neither a showing nor an exit.
    this.unscheduleAllCallbacks();
    if (this._gameShowing && this._cur_game !== undefined)
      ReportManager.reportSubGame(this._cur_game, SubGameAction.game_exit);
    this._gameShowing = false;
    if (this._webMain?.isValid) this._webMain.destroy();
    this._webMain = null;
  }

  gameShowing(): void {
    this.scheduleOnce(() => this._onGameShowing(), SHOWING_DELAY_SEC);
  }

  private _onGameShowing(): void {
    this._gameShowing = true;
    // The id is captured here and handed to the timer, so later ticks keep using the game that was
    // showing when the timer began.
    const id = this._cur_game ?? ModelManager.UserModel.curSubGame;
    log("gamePanel: game showing", id);
    ViewModelManager.SubGameListModel?.addLatelyPlay(id);
    ViewModelManager.SubGameModel?.setOpenSort(id);
    ReportManager.reportSubGame(id, SubGameAction.game_showing);
    gameLoadingPanelBase.getInstance().hide();
    if (PUBLISH_SETTING.channel !== CHANNEL_TYPE.GOOGLE) return;
    const configured = ViewModelManager.SubGameListModel?.gameConfigList[id]?.ad_inters ?? -1;
    const period = timedIntersPeriod(configured);
    log("subgame:", id, configured, period);
    // The period serves as both interval and start delay: with 60, the first attempt comes 60 s
    // after the game shows, not at once.
    if (period > 0) this.schedule(() => this._timedInters(id, period), period, REPEAT_FOREVER, period);
  }

  private _timedInters(id: number, period: number): void {
    const platform = PlatformManager.getInstance();
    // The flag is asked at each tick; a refused tick shows no toast, and the next one tries again.
    if (!platform.getIntersFlag()) return;
    platform.showToast(Lang.TIP_INTERS_SOON, TOAST_TYPE.LONG);
    // Scheduled on the panel, so closing it within the half second after the toast cancels the
    // request.
    this.scheduleOnce(
      () => platform.showInters(`${UEAction.inters_timer}_${period}`, id),
      TOAST_TO_INTERS_SEC,
    );
  }

  clickBackHome(): void {
    HallViewManager.getInstance().openHome(ViewFrom.game_panel_back_home);
    this.eft_click();
    this.webMainHide();
  }

  showAllWeb(show = true): void {
    this._holder()?.showWebMain(show);
  }

  webMainHide(): void {
    this._holder()?.showWebMain(false);
  }

  /**
   * Looked up on each call instead of being cached, since the holder is created in `show` and
   * destroyed in `onDisable`; null makes the callers do nothing.
   */
  private _holder(): webviewGameMain | null {
    if (!this.node?.isValid) return null;
    return this.node.getComponentInChildren(webviewGameMain);
  }
}
