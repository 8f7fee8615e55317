import { ccclass, cutLogText, director, log, view, Widget, warn } from "../../engine";
import { EvaluateObj, IframeMessageEnum, type WebMessage } from "../../bridge";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { EffectManager } from "../manager/EffectManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { webViewBase } from "./webViewBase";
import { WebViewBusEvent } from "./WebViewBusEvent";

/** Drag steps wait this many frame times after one is applied. */
const TOUCH_HOLD_FRAMES = 3;
const LIKE_ANSWER = "initLikeBtnCall";
/**
 * Longest drag point worth parsing: the overlay page sends `{"x":<number>,"y":<number>}`, well under
 * this even with two numbers at full precision. A longer text is no point and is not parsed.
 */
export const TOUCH_POINT_TEXT_MAX = 96;

type Point = { x: number; y: number };

/** Two finite numbers, or null. */
export function finitePoint(value: unknown): Point | null {
  if (typeof value !== "object" || value === null) return null;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === "number" && Number.isFinite(x) && typeof y === "number" && Number.isFinite(y)
    ? { x, y }
    : null;
}

/**
 * The overlay view's holder: serves the overlay page's buttons (home, more, like, share), puts the
 * view at the top when the game shows, and follows and remembers the player's drag per game.
 */
@ccclass("webGameUI")
export class webGameUI extends webViewBase {
  touchFlag = false;
  /**
   * The game this overlay floats over. Its place is kept under this game, not the current one:
   * "more" makes another game current before this overlay closes.
   */
  private _gameId = -1;

  override onEnable(): void {
    this._gameId = ModelManager.UserModel?.curSubGame ?? -1;
    EventManager.on(ViewEvent.GAME_SHOWING, this.alignOverlay, this);
  }

  override onDisable(): void {
    EventManager.off(ViewEvent.GAME_SHOWING, this.alignOverlay, this);
    const entry = this._placeEntry();
    if (entry) entry.commonUIPos = { x: this.node.x, y: this.node.y };
  }

  /** At the top of the screen by the bottom-aligned widget, then the stored place if any. */
  alignOverlay(): void {
    this._gameId = ModelManager.UserModel?.curSubGame ?? this._gameId;
    this.node.scale = 1;
    const widget = this.getComponent(Widget);
    if (widget) {
      widget.bottom = view.getVisibleSize().height - this.node.height;
      widget.enabled = true;
      widget.updateAlignment();
    }
    this.scheduleOnce(() => {
      if (widget) widget.enabled = false;
      this.intPos();
    }, 0);
  }

  /** A stored place counts when it is two finite numbers and its x is not 0. */
  intPos(): void {
    const stored = finitePoint(this._placeEntry()?.commonUIPos);
    if (stored && stored.x !== 0) this.node.setPosition(stored.x, stored.y);
  }

  /** One drag step: the view moves by the touch's distance from the page's middle, kept on screen. */
  touchMove(point: Point): void {
    if (this.touchFlag) return;
    this.touchFlag = true;
    const y = this._keptOnScreen(this.node.y + point.y - this.node.height / 2);
    log("webGameUI-touchMove:", point.y, y);
    this.node.setPosition(this.node.x, y);
    log("webGameUI-touchMove-node", point.y, this.node.y);
    this.scheduleOnce(() => {
      this.touchFlag = false;
    }, TOUCH_HOLD_FRAMES * director.getDeltaTime());
  }

  override jsCallback(message: WebMessage): void {
    const id = ModelManager.UserModel.curSubGame;
    switch (message.tag) {
      case IframeMessageEnum.exitWeb:
        EventManager.emit(ViewEvent.WEBVIEW_CLICK_RETURN_HOME);
        log("webview-IframeMessageEnum.exitWeb");
        return;
      case IframeMessageEnum.shareText:
        EffectManager.eft_click();
        ViewModelManager.SubGameModel?.share(id, SubGameAction.btn_shared_web);
        return;
      case IframeMessageEnum.click_like:
        EffectManager.eft_click();
        if (id === -1) return;
        this._answerLike(ViewModelManager.SubGameModel?.changeLike(id, SubGameAction.btn_liked_web) === true);
        return;
      case IframeMessageEnum.is_liked:
        if (id !== -1) this._answerLike(this._entry()?.isLiked === true);
        return;
      case IframeMessageEnum.inter_more_game:
        this._openMoreGame();
        return;
      case IframeMessageEnum.touch_move:
        if (PUBLISH_SETTING.channel === CHANNEL_TYPE.CN) this._touchMoveText(message.args[0] ?? "");
        return;
      default:
        EventManager.emit(WebViewBusEvent.WEBVIEW_JSCALL, message);
    }
  }

  /** Back on screen where it was (placed or dragged), not at its first place. */
  override show(): void {
    this.node.active = true;
    this.node.scale = 1;
  }

  /** The view is shown by `alignOverlay`, not when its page has loaded. */
  override webViewLoaded(_event?: unknown): void {}

  private _openMoreGame(): void {
    EffectManager.eft_click();
    const next = ViewModelManager.SubGameListModel?.getRecommendGameList(1)[0];
    if (next === undefined) {
      warn("webGameUI: no game to recommend");
      return;
    }
    HallViewManager.getInstance().openGameLoading(next, SubGameAction.inter_more_game, true);
  }

  private _touchMoveText(text: string): void {
    if (text.length > TOUCH_POINT_TEXT_MAX) {
      warn(`webGameUI: touch_move of ${text.length} characters is no point; dropped:`, cutLogText(text));
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      warn("webGameUI: touch_move with no JSON point is dropped:", text);
      return;
    }
    const point = finitePoint(parsed);
    if (!point) {
      warn("webGameUI: touch_move with no finite point is dropped:", text);
      return;
    }
    this.touchMove(point);
  }

  private _keptOnScreen(y: number): number {
    const room = (view.getVisibleSize().height - this.node.height) / 2;
    return Math.min(room, Math.max(-room, y));
  }

  private _answerLike(flag: boolean): void {
    this.evaluateJS(EvaluateObj.iframeSDK, LIKE_ANSWER, flag);
  }

  private _entry() {
    const id = ModelManager.UserModel?.curSubGame ?? -1;
    return ModelManager.UserModel?.subGameMap[id];
  }

  private _placeEntry() {
    return ModelManager.UserModel?.subGameMap[this._gameId];
  }
}
