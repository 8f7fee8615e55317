import { ccclass, Component, Game, game, log, view, WebView, Widget, warn } from "../../engine";
import {
  EvaluateObj,
  MESSAGE_SCHEME,
  PageFunction,
  type PageSettings,
  type WebMessage,
  WebMessageText,
} from "../../bridge";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { AD_EVENT } from "../sdk/AD_EVENT";
import { WebViewBusEvent } from "./WebViewBusEvent";

/** The display factor: the node's scale. */
const HIDDEN = 0;
const SHOWN = 1;

/**
 * A node's web view: loads a page hidden, shows it once loaded, hands the page's messages to
 * `jsCallback` and answers with structured calls; pauses the page with the app.
 */
@ccclass("webViewBase")
export class webViewBase extends Component {
  webview: WebView | null = null;
  scheme = MESSAGE_SCHEME;
  originPos = { x: 0, y: 0 };
  /** The address this holder loaded; messages count only while the view holds that page. */
  protected _loadedUrl = "";

  override onLoad(): void {
    this.webview ??= this.getComponent(WebView);
    this.getComponent(Widget)?.updateAlignment();
    this.originPos = { x: this.node.x, y: this.node.y };
    this.node.on(WebView.EventType.ERROR, this.webViewError, this);
    this.node.on(WebView.EventType.LOADED, this.webViewLoaded, this);
    this.node.on(WebView.EventType.LOADING, this.webViewLoading, this);
    EventManager.on(Game.EVENT_SHOW, this._resumeGame, this);
    EventManager.on(Game.EVENT_HIDE, this._pauseGame, this);
    EventManager.on(AD_EVENT.NO_VIDEO_AD, this._noVideoTip, this);
    this.webview?.setJavascriptInterfaceScheme(this.scheme);
    this.webview?.setOnJSCallback((text) => this._onPageText(text));
  }

  override onDestroy(): void {
    EventManager.offByTarget(this);
  }

  /** Loads `url` with the view hidden (the page shows once it has loaded). */
  init(url = ""): void {
    this.node.active = true;
    this._setFactor(HIDDEN);
    this._loadedUrl = url;
    if (this.webview) this.webview.url = url;
    log("webView-AddWebView-init:", url);
  }

  show(): void {
    this.node.active = true;
    this._setFactor(SHOWN);
    this.node.setPosition(this.originPos.x, this.originPos.y);
    log("webView-show:", this.node.name, this.originPos.x, this.originPos.y);
  }

  hide(): void {
    log("webScene-hide:", this.node.name);
    this._setFactor(HIDDEN);
  }

  /** One parsed page message; the two handlers serve them. */
  jsCallback(_message: WebMessage): void {}

  /** Calls `object.fn(value)` in the page, while the view is valid. */
  evaluateJS(object: EvaluateObj, fn: string, value?: unknown): void {
    const webview = this.webview;
    if (!webview?.isValid) return;
    webview.callPage(object, fn, value);
  }

  webViewLoaded(_event?: unknown): void {
    log("webViewLoaded:", this.node.name, this._loadedUrl);
    EventManager.emit(WebViewBusEvent.WEBVIEW_PAGE_LOADED, this.node.name);
    this.node.setPosition(0, view.getVisibleSize().height);
    this._setFactor(SHOWN);
    this._pushSettings();
    this.scheduleOnce(() => this._pushSettings(), 0);
  }

  webViewLoading(_event?: unknown): void {
    log("webViewLoading:", this.node.name, this._loadedUrl);
    this._pushSettings();
  }

  webViewError(_event?: unknown, reason?: unknown): void {
    warn("webViewError:", this.node.name, this._loadedUrl, reason);
  }

  _pauseGame(): void {
    if (!this.node.isValid || !this.node.activeInHierarchy) return;
    game.pause();
    this.evaluateJS(EvaluateObj.window, PageFunction.pauseGame);
  }

  _resumeGame(): void {
    if (!this.node.isValid || !this.node.activeInHierarchy) return;
    game.resume();
    this.evaluateJS(EvaluateObj.window, PageFunction.resumeGame);
  }

  /** The settings record, sent as data: the page sets its `gameSettings` from it. */
  private _pushSettings(): void {
    const settings: PageSettings = { offVoice: !(ModelManager.UserModel?.webPageFlag ?? true) };
    this.evaluateJS(EvaluateObj.window, PageFunction.setGameSettings, settings);
  }

  private _noVideoTip(): void {
    this.evaluateJS(EvaluateObj.iframeSDK, PageFunction.noVideoTip);
  }

  /** A page text: served only from the page this holder loaded (the view checks frame and origin). */
  private _onPageText(text: string): void {
    log("webView-callback:", this.node.name, text);
    const webview = this.webview;
    if (
      !webview?.isValid ||
      !this._loadedUrl ||
      webview.url !== this._loadedUrl ||
      !webview.holdsLoadedPage
    ) {
      warn("webView: a message from a page this view did not load is dropped:", this.node.name);
      return;
    }
    this.jsCallback(WebMessageText.parse(text, this.scheme));
  }

  private _setFactor(factor: number): void {
    this.node.scale = factor;
  }
}
