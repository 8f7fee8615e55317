import {
  EvaluateObj,
  IframeLevelReportEnum,
  IframeMessageEnum,
  PageFunction,
  type PageSettings,
  StorageKeyPrefix,
  WEB_VIEW_ANSWER_TIMEOUT_MS,
  WebMessageText,
} from "../../bridge";
import { audioEngine, game, log, sys, systemEvent, timers, view, webViewPage } from "../../engine";

export { IframeLevelReportEnum };

type FlagCallback = (flag: boolean) => void;

/** A video or interstitial request waiting for the host. */
interface PendingRequest {
  callback: FlagCallback;
  timer: number;
}

/** The one request of a kind that the host's answer goes to: the latest one made. */
interface RequestSlot {
  kind: "showVideo" | "showInters";
  request: PendingRequest | null;
}

/** The web game's word: its message game name and its storage key prefix. */
export const IFRAME_GAME_NAME = "skarnel";
/** Interstitial requests closer than this to the last one sent are dropped. */
export const IFRAME_INTERS_GAP_MS = 1000;
/** Emitted on the system-event channel when the host reports no video. */
export const IFRAME_NO_VIDEO_EVENT = "iframe-no-video";

/** The answer functions the host may call on the page global `iframeSDK`. */
const ANSWER_NAMES = [
  PageFunction.VideoCallBack,
  PageFunction.VideoFlagCallBack,
  PageFunction.IntersFlagCallBack,
  PageFunction.ShowNativeImageCallBack,
  PageFunction.getOPPOShowMoreGameCallBack,
  PageFunction.noVideoTip,
] as const;

/** What the host may call on the page's `window`: its settings, and holding the game's loop still. */
const WINDOW_ANSWERS: Record<string, (value: unknown) => void> = {
  [PageFunction.setGameSettings]: (value) => iframeSDK.setGameSettings(value),
  [PageFunction.pauseGame]: () => iframeSDK.pauseGame(),
  [PageFunction.resumeGame]: () => iframeSDK.resumeGame(),
};

/**
 * The web game's end of the page protocol: asks the hosting hall for ads,
 * vibration and the more-games page, and keeps the callbacks its answers reach.
 */
export class iframeSDK {
  static _initFlag = false;
  static interTime = 0;
  static postList: unknown[] = [];
  static settings = { offVoice: false, isAndorid: true };
  /** The host has paused the game (the app went to the background). */
  static pausedByHost = false;
  /** Shows the game's no-video tip; the game sets it (the tips live in the game). */
  static noVideoTipHandler: (() => void) | null = null;

  private static _videoSlot: RequestSlot = { kind: "showVideo", request: null };
  private static _intersSlot: RequestSlot = { kind: "showInters", request: null };
  private static _nativeImageCallback: FlagCallback | null = null;
  private static _moreGameCallback: FlagCallback | null = null;
  private static _videoFlagCallback: FlagCallback | null = null;
  private static _intersFlagCallback: FlagCallback | null = null;

  /** Prefixes the game's saved keys and lets the host's answers in; run once at page load. */
  static install(): void {
    StorageKeyPrefix.install(sys.localStorage, IFRAME_GAME_NAME);
    const channel = webViewPage.channel;
    for (const name of ANSWER_NAMES) {
      channel.registerAnswer(EvaluateObj.iframeSDK, name, (value) => iframeSDK[name](value));
    }
    for (const [name, fn] of Object.entries(WINDOW_ANSWERS))
      channel.registerAnswer(EvaluateObj.window, name, fn);
    const global = globalThis as Record<string, unknown>;
    global.iframeSDK = iframeSDK;
  }

  static postMsg(tag: IframeMessageEnum, args: string[] = []): void {
    log("postMsg:", tag, "  args:", args);
    log({ tag, args, game: IFRAME_GAME_NAME });
    webViewPage.channel.send(WebMessageText.withScheme(tag, IFRAME_GAME_NAME, args));
  }

  static init(): void {
    if (iframeSDK._initFlag) return;
    iframeSDK._initFlag = true;
    iframeSDK.gameShowing();
  }

  static gameShowing(): void {
    const design = view.getDesignResolutionSize();
    let orientation = design.width > design.height ? "landscape" : "portrait";
    if (sys.engineVersion.startsWith("3")) orientation = "";
    iframeSDK.postMsg(IframeMessageEnum.gameShowing, [orientation]);
  }

  /**
   * Pauses the game loop until the host answers (or the time-out answers false). A request
   * still waiting is superseded: its caller hears false at once, the answer goes to this one,
   * and no second request goes to the host.
   */
  static showVideo(callback: FlagCallback, scene: string): void {
    if (!iframeSDK.hasHost()) {
      // Nobody would answer: the caller hears "no video" now, not at the time-out.
      log("showVideo: this page has no host, no video");
      callback(false);
      iframeSDK.noVideoTipHandler?.();
      return;
    }
    const asked = iframeSDK._videoSlot.request !== null;
    iframeSDK.fill(iframeSDK._videoSlot, callback);
    game.pause();
    // The host plays one video at a time: the request already with it brings this one's answer.
    if (!asked) iframeSDK.postMsg(IframeMessageEnum.showVideo, [scene]);
  }

  static showInters(callback: FlagCallback, scene: string): void {
    const now = timers.now();
    if (now - iframeSDK.interTime < IFRAME_INTERS_GAP_MS) return;
    if (!iframeSDK.hasHost()) {
      log("showInters: this page has no host, no interstitial");
      callback(false);
      return;
    }
    iframeSDK.fill(iframeSDK._intersSlot, callback);
    iframeSDK.postMsg(IframeMessageEnum.showInters, [scene]);
    iframeSDK.interTime = now;
  }

  static showBanner(show: boolean): void {
    iframeSDK.postMsg(show ? IframeMessageEnum.showBanner : IframeMessageEnum.hideBanner);
  }

  static phoneVibrate(type: unknown): void {
    const text = typeof type === "string" ? type : JSON.stringify(type);
    iframeSDK.postMsg(IframeMessageEnum.phoneVibrate, [text]);
  }

  static levelReport(level: number | string, state: IframeLevelReportEnum): void {
    iframeSDK.postMsg(IframeMessageEnum.levelReport, [String(level), state]);
  }

  static showNativeIcon(x: number, y: number): void {
    iframeSDK.postMsg(IframeMessageEnum.showNativeIcon, [String(Math.round(x)), String(Math.round(y))]);
  }

  static hideNativeIcon(): void {
    iframeSDK.postMsg(IframeMessageEnum.hideNativeIcon);
  }

  static showNativeImage(callback: FlagCallback): void {
    iframeSDK._nativeImageCallback = callback;
    iframeSDK.postMsg(IframeMessageEnum.showNativeImage);
  }

  static hideNativeImage(): void {
    iframeSDK.postMsg(IframeMessageEnum.hideNativeImage);
  }

  static getOPPOShowMoreGameFlag(callback: FlagCallback): void {
    iframeSDK._moreGameCallback = callback;
    iframeSDK.postMsg(IframeMessageEnum.getOPPOShowMoreGameFlag);
  }

  static getVideoFlag(callback: FlagCallback): void {
    iframeSDK._videoFlagCallback = callback;
    iframeSDK.postMsg(IframeMessageEnum.getVideoFlag);
  }

  static getIntersFlag(callback: FlagCallback): void {
    iframeSDK._intersFlagCallback = callback;
    iframeSDK.postMsg(IframeMessageEnum.getIntersFlag);
  }

  static showOPPOMoreGame(): void {
    iframeSDK.postMsg(IframeMessageEnum.showOPPOMoreGame);
  }

  static report(value: unknown): void {
    const text = typeof value === "string" ? value : JSON.stringify(value);
    if (text) iframeSDK.postMsg(IframeMessageEnum.report, [text]);
  }

  static console(text: string): void {
    iframeSDK.postMsg(IframeMessageEnum.console, [text]);
  }

  // ---- answers the host calls ----

  /** Answers the video request in the slot; an answer with no request waiting is dropped. */
  static VideoCallBack(value: unknown): void {
    if (!iframeSDK.settle(iframeSDK._videoSlot, isTrue(value)))
      log("VideoCallBack: no video request waiting");
  }

  static ShowNativeImageCallBack(value: unknown): void {
    iframeSDK._nativeImageCallback?.(isTrue(value));
  }

  static getOPPOShowMoreGameCallBack(value: unknown): void {
    iframeSDK._moreGameCallback?.(isTrue(value));
  }

  static VideoFlagCallBack(value: unknown): void {
    iframeSDK._videoFlagCallback?.(isTrue(value));
  }

  static IntersFlagCallBack(value: unknown): void {
    iframeSDK._intersFlagCallback?.(isTrue(value));
  }

  /** The host's settings record; only a record's known fields of the right kind are taken. */
  static setGameSettings(value: unknown): void {
    if (!value || typeof value !== "object") return;
    const record: PageSettings = { offVoice: (value as { offVoice?: unknown }).offVoice === true };
    iframeSDK.settings.offVoice = record.offVoice;
    (globalThis as { gameSettings?: PageSettings }).gameSettings = record;
  }

  /** The app went to the background: the game's loop and its sounds stop. */
  static pauseGame(): void {
    iframeSDK.pausedByHost = true;
    game.pause();
    audioEngine.pauseAll();
  }

  /** The app came back; a video still waiting keeps the game paused. */
  static resumeGame(): void {
    if (!iframeSDK.pausedByHost) return;
    iframeSDK.pausedByHost = false;
    audioEngine.resumeAll();
    if (!iframeSDK._videoSlot.request) game.resume();
  }

  /**
   * The host has no video: the request in the slot is answered as not shown now, so its
   * caller does not hear a stray answer at the time-out, the game goes on and the tip shows.
   * With no request waiting there is nothing to tell the player.
   */
  static noVideoTip(): void {
    systemEvent.emit(IFRAME_NO_VIDEO_EVENT);
    if (iframeSDK.settle(iframeSDK._videoSlot, false)) iframeSDK.noVideoTipHandler?.();
  }

  /** Back to the state at page load, for tests. */
  static reset(): void {
    for (const slot of [iframeSDK._videoSlot, iframeSDK._intersSlot]) {
      if (slot.request) timers.clearTimeout(slot.request.timer);
      slot.request = null;
    }
    iframeSDK._initFlag = false;
    iframeSDK.interTime = 0;
    iframeSDK._nativeImageCallback = null;
    iframeSDK._moreGameCallback = null;
    iframeSDK._videoFlagCallback = null;
    iframeSDK._intersFlagCallback = null;
    iframeSDK.pausedByHost = false;
    iframeSDK.settings.offVoice = false;
    iframeSDK.noVideoTipHandler = null;
  }

  /** A hosting page or app hears this page's messages (it is framed, or a native bridge is installed). */
  static hasHost(): boolean {
    return webViewPage.channel.isHosted;
  }

  /** Puts a request in its slot, answering the one it supersedes as not shown. */
  private static fill(slot: RequestSlot, callback: FlagCallback): void {
    const superseded = slot.request;
    const request: PendingRequest = { callback, timer: 0 };
    request.timer = timers.setTimeout(() => {
      log(`${slot.kind}: no answer from the host, not shown`);
      iframeSDK.settle(slot, false);
    }, WEB_VIEW_ANSWER_TIMEOUT_MS);
    slot.request = request;
    if (!superseded) return;
    timers.clearTimeout(superseded.timer);
    log(`${slot.kind}: superseded by a later request, not shown`);
    superseded.callback(false);
  }

  /** Answers the request in the slot, once; false when none was waiting. */
  private static settle(slot: RequestSlot, flag: boolean): boolean {
    const request = slot.request;
    if (!request) return false;
    slot.request = null;
    timers.clearTimeout(request.timer);
    if (slot === iframeSDK._videoSlot) game.resume();
    request.callback(flag);
    return true;
  }
}

/** The host joins the flag into its call as script text, so it may arrive as true or "true". */
function isTrue(value: unknown): boolean {
  return value === true || value === "true";
}
