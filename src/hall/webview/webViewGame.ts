import { ccclass, log } from "../../engine";
import {
  EvaluateObj,
  IframeLevelReportEnum,
  IframeMessageEnum,
  PageFunction,
  type WebMessage,
} from "../../bridge";
import { ViewEvent } from "../data/EventData";
import { ViewFrom } from "../data/ReportData";
import { RemoteConfig } from "../data/RemoteConfig";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { HallClock } from "../manager/HallClock";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { Time } from "../utils/DateUtil";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { pageVibration } from "./pageVibration";
import { webViewBase } from "./webViewBase";
import { WebViewBusEvent } from "./WebViewBusEvent";
import { webviewGameMain } from "./webviewGameMain";

/** Interstitials a page asks for in its first seconds of showing are dropped. */
export const PAGE_INTERS_HOLD_SEC = 3;
/** The native icon ad's size. */
const NATIVE_ICON_SIZE = 100;

type Handler = (game: webViewGame, args: string[], id: number) => void;

const platform = () => PlatformManager.getInstance();

/** What each tag of a game page does; a tag not listed is re-emitted on the bus. */
const DISPATCH: Partial<Record<string, Handler>> = {
  [IframeMessageEnum.showBanner]: () => platform().showBannerAD(true),
  [IframeMessageEnum.hideBanner]: () => platform().showBannerAD(false),
  [IframeMessageEnum.showVideo]: (g, args, id) => g.showPageVideo(args[0] ?? "", id),
  [IframeMessageEnum.showInters]: (g, args) => g.showPageInters(args[0] ?? ""),
  [IframeMessageEnum.getIntersFlag]: (g) =>
    g.answer(PageFunction.IntersFlagCallBack, platform().getIntersFlag()),
  [IframeMessageEnum.getVideoFlag]: (g) =>
    g.answer(PageFunction.VideoFlagCallBack, platform().getVideoFlag()),
  [IframeMessageEnum.phoneVibrate]: (_g, args) => {
    const kind = pageVibration(args[0]);
    log("webViewGame-phoneVibrate:", kind);
    if (kind !== null) platform().phoneVibrate(kind);
  },
  [IframeMessageEnum.gameShowing]: (g) => g.gameShowing(),
  [IframeMessageEnum.report]: (_g, args, id) => {
    if (ViewModelManager.SubGameListModel?.gameConfigList[id]?.report && args[0])
      ReportManager.reportSubGame(id, SubGameAction.report, args[0]);
  },
  [IframeMessageEnum.levelShow]: (_g, args, id) => {
    if (args[0]) ReportManager.reportSubGame(id, IframeLevelReportEnum.start, args);
  },
  [IframeMessageEnum.levelReport]: (g, args, id) => g.levelReport(args, id),
  [IframeMessageEnum.showNativeIcon]: (_g, args) => {
    if (!platform().getNativeIconFlag()) return;
    const x = Number.parseInt(args[0] ?? "", 10);
    const y = Number.parseInt(args[1] ?? "", 10);
    platform().showNativeIcon(NATIVE_ICON_SIZE, NATIVE_ICON_SIZE, x, y);
  },
  [IframeMessageEnum.hideNativeIcon]: () => platform().hideNativeIcon(),
  [IframeMessageEnum.getOPPOShowMoreGameFlag]: (g) => {
    const flag = platform().getOPPOShowMoreGameFlag() === true;
    log("webViewGame-getOPPOShowMoreGameFlag:", flag);
    g.answer(PageFunction.getOPPOShowMoreGameCallBack, flag);
  },
  [IframeMessageEnum.showOPPOMoreGame]: () => platform().showOPPOMoreGame(),
  [IframeMessageEnum.showNativeImage]: (g) => {
    const flag = platform().getNativeImageFlag() === true;
    g.answer(PageFunction.ShowNativeImageCallBack, flag);
    if (flag) platform().showNativeImage();
    else platform().showBannerAD(true);
  },
  [IframeMessageEnum.hideNativeImage]: () => {
    platform().hideNativeImage();
    platform().showBannerAD(false);
  },
};

/** The game page's holder: serves its messages through the platform layer, reports its levels. */
@ccclass("webViewGame")
export class webViewGame extends webViewBase {
  showingFlag = false;
  _showInterFlag = false;
  _loseCount = 0;
  _winCount = 0;
  _loseRecommendFactor = 3;
  _winRecommentFactor = 5;
  _levelStartTime = 0;
  _curLevel = 0;

  /** Marks the game as showing, once: the view shows, the bus hears it, interstitials wait. */
  gameShowing(): void {
    if (this.showingFlag) return;
    this.showingFlag = true;
    this.show();
    EventManager.emit(ViewEvent.GAME_SHOWING);
    this._showInterFlag = false;
    this.scheduleOnce(() => {
      this._showInterFlag = true;
    }, PAGE_INTERS_HOLD_SEC);
  }

  override jsCallback(message: WebMessage): void {
    if (message.tag) this.gameShowing();
    const id = ModelManager.UserModel.curSubGame;
    const handler = DISPATCH[message.tag];
    if (handler) handler(this, message.args, id);
    else EventManager.emit(WebViewBusEvent.WEBVIEW_GAME_JSCALL, message);
  }

  /** A page whose first message came before its loaded event stays shown. */
  override webViewLoaded(event?: unknown): void {
    super.webViewLoaded(event);
    if (this.showingFlag) this.show();
  }

  /**
   * The page on screen here: the game page this holder loaded, shown, in a holder that is not
   * parked. Only its video and interstitial requests are served, and only while this holds.
   */
  servesAds(): boolean {
    if (!this.node.isValid || !this.node.activeInHierarchy || !this.showingFlag) return false;
    if (!this.webview?.isValid) return false;
    return !webviewGameMain.holding(this.node)?.parked;
  }

  /** A page's video: not while the page is off screen (it hears false), nor once it has gone. */
  showPageVideo(scene: string, id: number): void {
    if (!this.servesAds()) {
      log("webViewGame: a video request of a page not on screen hears false");
      this.answer(PageFunction.VideoCallBack, false);
      return;
    }
    const answer = (ok: boolean) => this.answer(PageFunction.VideoCallBack, ok === true);
    platform().showVideo(answer, scene, id, () => this.servesAds());
  }

  showPageInters(scene: string): void {
    if (this._showInterFlag && this.servesAds())
      platform().showInters(scene, ModelManager.UserModel.curSubGame, () => this.servesAds());
  }

  /** A flag or result answered into the page's `iframeSDK`, always as a boolean. */
  answer(fn: PageFunction, flag: boolean): void {
    this.evaluateJS(EvaluateObj.iframeSDK, fn, flag === true);
  }

  /** Reports a level start or end; after enough ends the recommend panel, else an interstitial. */
  levelReport(args: string[], id: number): void {
    const level = Number.parseInt(args[0] ?? "", 10);
    const state = args[1] ?? "";
    let duration = 0;
    const isEnd = state === IframeLevelReportEnum.lose || state === IframeLevelReportEnum.win;
    if (state === IframeLevelReportEnum.start) {
      this._levelStartTime = HallClock.timeNow();
      this._curLevel = level;
    } else if (isEnd && level === this._curLevel && this._levelStartTime !== 0) {
      duration = HallClock.getTimestamp(this._levelStartTime, Time.SECOND, 0);
      this._levelStartTime = HallClock.timeNow();
    }
    ReportManager.reportSubGame(id, state, level, duration);
    if (state === IframeLevelReportEnum.lose) this._loseCount += 1;
    if (state === IframeLevelReportEnum.win) this._winCount += 1;
    const panelOn = RemoteConfig.VIEW_CONFIG.show_game_recommend_panel;
    if (this._loseCount >= this._loseRecommendFactor && panelOn) {
      this._loseCount = 0;
      this._loseRecommendFactor += 1;
      HallViewManager.getInstance().openRecommendPanel(ViewFrom.lv_lose);
    } else if (this._winCount >= this._winRecommentFactor && panelOn) {
      this._winCount = 0;
      this._winRecommentFactor += 1;
      HallViewManager.getInstance().openRecommendPanel(ViewFrom.lv_win);
    } else if (isEnd && this.servesAds()) {
      platform().showInters(state, id, () => this.servesAds());
    }
  }
}
