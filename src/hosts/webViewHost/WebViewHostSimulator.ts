import {
  EvaluateObj,
  IframeMessageEnum,
  MESSAGE_SCHEME,
  type WebMessage,
  WebMessageText,
} from "../../bridge";
import { type WebView, cutLogText, log, timers } from "../../engine";

/** Messages (and vibrations) the host keeps: the newest few hundred, so a flooding page cannot exhaust it. */
export const HOST_HISTORY_LIMIT = 300;

/** How the simulated host answers a video request by itself. */
export type VideoOutcome = "watched" | "closed" | "manual";

export interface WebViewHostSettings {
  /** "manual" waits for `answerVideo` (a person's button). */
  video: VideoOutcome;
  /** Delay of an automatic video answer, like an ad playing. */
  videoDelayMs: number;
  nativeImageReady: boolean;
  moreGamesOffered: boolean;
}

/** What the host shows; the page's panel draws it. */
export interface WebViewHostState {
  bannerShown: boolean;
  pendingVideos: number;
  intersShown: number;
  /** The newest vibrations (at most `HOST_HISTORY_LIMIT`); `vibrationCount` counts them all. */
  vibrations: string[];
  vibrationCount: number;
  nativeIcon: { x: number; y: number } | null;
  orientation: string | null;
}

/**
 * Hosts a web game in an engine web view for standalone runs: records every request
 * of the page and answers them as a hall would, by itself or from a person's buttons.
 */
export class WebViewHostSimulator {
  /** The newest messages, oldest first (at most `HOST_HISTORY_LIMIT`). */
  readonly received: WebMessage[] = [];
  /** Every message received so far, including those no longer kept. */
  receivedCount = 0;
  readonly state: WebViewHostState = {
    bannerShown: false,
    pendingVideos: 0,
    intersShown: 0,
    vibrations: [],
    vibrationCount: 0,
    nativeIcon: null,
    orientation: null,
  };
  /** Called after every change of `received` or `state`. */
  onChange: (() => void) | null = null;
  private readonly _settings: WebViewHostSettings;

  constructor(
    private readonly _webView: WebView,
    settings: Partial<WebViewHostSettings> = {},
  ) {
    this._settings = {
      video: "manual",
      videoDelayMs: 1500,
      nativeImageReady: false,
      moreGamesOffered: false,
      ...settings,
    };
    _webView.setJavascriptInterfaceScheme(MESSAGE_SCHEME);
    _webView.setOnJSCallback((text) => this.receive(text));
  }

  get settings(): Readonly<WebViewHostSettings> {
    return this._settings;
  }

  configure(settings: Partial<WebViewHostSettings>): void {
    Object.assign(this._settings, settings);
  }

  /** Ends the oldest waiting video, as the ad's close or reward would. */
  answerVideo(watched: boolean): void {
    if (this.state.pendingVideos === 0) return;
    this.state.pendingVideos--;
    this._webView.callPage(EvaluateObj.iframeSDK, "VideoCallBack", watched);
    this.changed();
  }

  /** Tells the page there is no video to show; that ends the oldest waiting video. */
  reportNoVideo(): void {
    if (this.state.pendingVideos > 0) this.state.pendingVideos--;
    this._webView.callPage(EvaluateObj.iframeSDK, "noVideoTip");
    this.changed();
  }

  private receive(text: string): void {
    const message = WebMessageText.parse(text, MESSAGE_SCHEME);
    log("[host] received", cutLogText(text));
    keepNewest(this.received, message);
    this.receivedCount++;
    this.handle(message);
    this.changed();
  }

  private handle(message: WebMessage): void {
    switch (message.tag) {
      case IframeMessageEnum.gameShowing:
        this.state.orientation = message.args[0] ?? "";
        break;
      case IframeMessageEnum.showBanner:
        this.state.bannerShown = true;
        break;
      case IframeMessageEnum.hideBanner:
      case IframeMessageEnum.hideNativeImage:
        this.state.bannerShown = false;
        break;
      case IframeMessageEnum.showInters:
        this.state.intersShown++;
        break;
      case IframeMessageEnum.showVideo:
        this.startVideo();
        break;
      case IframeMessageEnum.phoneVibrate:
        keepNewest(this.state.vibrations, message.args[0] ?? "");
        this.state.vibrationCount++;
        break;
      case IframeMessageEnum.showNativeIcon:
        this.state.nativeIcon = { x: Number(message.args[0]), y: Number(message.args[1]) };
        break;
      case IframeMessageEnum.hideNativeIcon:
        this.state.nativeIcon = null;
        break;
      case IframeMessageEnum.showNativeImage:
        if (!this._settings.nativeImageReady) this.state.bannerShown = true;
        this.answerLater("ShowNativeImageCallBack", this._settings.nativeImageReady);
        break;
      case IframeMessageEnum.getOPPOShowMoreGameFlag:
        this.answerLater("getOPPOShowMoreGameCallBack", this._settings.moreGamesOffered);
        break;
    }
  }

  private startVideo(): void {
    this.state.pendingVideos++;
    const outcome = this._settings.video;
    if (outcome === "manual") return;
    timers.setTimeout(() => this.answerVideo(outcome === "watched"), this._settings.videoDelayMs);
  }

  /** Hosts answer after the message round trip, never inside the page's call. */
  private answerLater(fn: string, value: boolean): void {
    timers.setTimeout(() => this._webView.callPage(EvaluateObj.iframeSDK, fn, value), 0);
  }

  private changed(): void {
    this.onChange?.();
  }
}

function keepNewest<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > HOST_HISTORY_LIMIT) list.splice(0, list.length - HOST_HISTORY_LIMIT);
}
