import { audioEngine, EngineReset, game, log, Sys, sys, timers } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { AppStartRemote } from "../data/RemoteConfig";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { DateUtil, Time } from "../utils/DateUtil";
import type { NativeResPlatform } from "../utils/NativeResManager";
import { NativeResManager } from "../utils/NativeResManager";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";
import { AD_EVENT } from "./AD_EVENT";
import { EventFilter } from "./EventFilter";
import { IntersPacing, type IntersPacingHost } from "./IntersPacing";
import { OrvAd, PULISH_SDK } from "./OrvAd";
import type { AdScene, PatchAdRect, ZipCallback } from "./platformAd/AndoridSDKBase";
import { TOAST_TYPE } from "./TOAST_TYPE";
import { VIBRATE_TYPE } from "./VIBRATE_TYPE";

export { AD_EVENT } from "./AD_EVENT";
export { TOAST_TYPE } from "./TOAST_TYPE";

const TAG = "PlatformManager";
/** The host's default kind of analytics event. */
const DEFAULT_EVENT_KIND = 9;
/** From the video request to the engine pause and the facade call. */
const VIDEO_START_DELAY_MS = 50;
/** From the video result to the engine resume: in effect the next timer turn. */
const VIDEO_RESUME_DELAY_MS = 0.05;
const LONG_VIBRATE_SEC = 0.4;
const SHORT_VIBRATE_SEC = 0.002;
/** The store page the default share text links to. */
export const STORE_LINK_PREFIX = "https://play.google.com/store/apps/details?id=";
/** The channel value of the OPPO build, the one that shows the more-games page. */
export const OPPO_CHANNEL_VALUE = "1009";

/**
 * The hall's one door to ads and to the Android host. It picks the publisher kind from the
 * channel, initialises the facade and forwards each operation; the video sequence with its
 * audio and engine pause, default texts, the interstitial pacing, the event filter and the
 * vibration rules are its own. Its timers are plain timers: the engine is paused during a video.
 */
export class PlatformManager extends SingletonPatternBase implements NativeResPlatform, IntersPacingHost {
  /** Scene key → the wall-clock ms of its last accepted interstitial. */
  intersSceneTimes: Record<string, { time: number }> = {};
  lastIntersTime = 0;
  lastVibrateTime = 0;
  private readonly _pacing = new IntersPacing(this);
  /** A video request is with the host and not yet answered: one at a time. */
  private _videoOpen = false;

  /** The one instance; the first call runs `init`. */
  static override getInstance<T>(this: new () => T): T {
    const cls = this as unknown as typeof PlatformManager;
    if (Object.hasOwn(cls, "instance") && cls.instance) return cls.instance as T;
    const made = new cls();
    cls.instance = made;
    made.init();
    return made as T;
  }

  private get _ad(): OrvAd {
    return OrvAd.getInstance();
  }

  init(): void {
    const kind = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN ? PULISH_SDK.CN : PULISH_SDK.EN_LUMO;
    log(`${TAG}: init`, PUBLISH_SETTING.channel, kind);
    this._ad.initAd(kind, true);
    const now = DateUtil.now();
    for (const key of Object.keys(AppStartRemote.INTERS_INTERVALS))
      this.intersSceneTimes[key] = { time: now };
    NativeResManager.platform ??= this;
  }

  AdSwitch(on: boolean): void {
    this._ad.isRelease = on;
  }

  // ---- ads ----

  /**
   * True when a video was started; with none ready, or while another video request is open, the
   * callback hears false before this returns. `isWanted` is asked again when the video starts: a
   * request whose page has gone by then hears false and shows nothing.
   */
  showVideo(
    callback: (result: boolean) => void,
    scene: string,
    gameId: number = ModelManager.UserModel?.curSubGame,
    isWanted: () => boolean = () => true,
  ): boolean | undefined {
    if (this._videoOpen) {
      log(`${TAG}: a video request is still open; this one hears false`);
      callback(false);
      return undefined;
    }
    if (!this.getVideoFlag()) {
      callback(false);
      this.showToast(Lang.TIP_NO_AD);
      return undefined;
    }
    this._videoOpen = true;
    // The engine's audio directly (what the hall's AudioEngine front pauses), without its loader.
    audioEngine.pauseAll();
    const report = ReportManager.getAdReportObj(scene, gameId);
    timers.setTimeout(() => {
      if (!isWanted()) {
        log(`${TAG}: the asking page has gone; no video`);
        this._videoOpen = false;
        audioEngine.resumeAll();
        callback(false);
        return;
      }
      game.pause();
      let answered = false;
      this._ad.showVideo((result) => {
        if (answered) return;
        answered = true;
        this._videoOpen = false;
        this._afterVideo(callback, result);
      }, report);
    }, VIDEO_START_DELAY_MS);
    return true;
  }

  private _afterVideo(callback: (result: boolean) => void, result: boolean): void {
    audioEngine.resumeAll();
    timers.setTimeout(() => {
      game.resume();
      timers.setTimeout(() => {
        callback(result);
        if (result) EventManager.emit(AD_EVENT.SHOW_VIDEO_SUCCESS);
      }, 0);
    }, VIDEO_RESUME_DELAY_MS);
  }

  /** An interstitial under the hall's pacing rules; callers ignore the answer. */
  showInters(
    scene: string,
    gameId: number = ModelManager.UserModel?.curSubGame,
    isWanted: () => boolean = () => true,
  ): void {
    this._pacing.showInters(scene, gameId, isWanted);
  }

  /** The facade's interstitial, once the pacing has let a request through. */
  showIntersAd(callback: () => void, scene: AdScene): void {
    this._ad.showInters(callback, scene);
  }

  getIntersFlag(): boolean {
    return this._ad.getIntersFlag();
  }

  getVideoFlag(): boolean {
    return this._ad.getVideoFlag();
  }

  showBannerAD(show: boolean): void {
    if (show) this._ad.showBanner();
    else this._ad.hideBanner();
  }

  showPatchAd(rect: PatchAdRect): void {
    this._ad.showPatchAd(rect);
  }

  getPatchFlag(): boolean {
    return this._ad.getPatchFlag();
  }

  hidePatchAd(): void {
    this._ad.hidePatchAd();
  }

  getCustomSwitch(): boolean {
    log("getCustomSwitch");
    return this._ad.getCustomSwitch();
  }

  getNativeIconFlag(): boolean {
    return this._ad.getNativeIconFlag();
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this._ad.showNativeIcon(width, height, x, y);
  }

  hideNativeIcon(): void {
    this._ad.hideNativeIcon();
  }

  getNativeImageFlag(): boolean {
    return this._ad.getNativeImageFlag();
  }

  showNativeImage(): void {
    this._ad.showNativeImage();
  }

  hideNativeImage(): void {
    this._ad.hideNativeImage();
  }

  exitTheGame(): void {
    this._ad.exitTheGame();
  }

  getChannelValue(): string | null {
    return this._ad.getChannelValue();
  }

  showOPPOMoreGame(): void {
    this._ad.showOPPOMoreGame();
  }

  getOPPOShowMoreGameFlag(): boolean {
    return this.getChannelValue() === OPPO_CHANNEL_VALUE;
  }

  // ---- vibration and analytics ----

  /** A `VIBRATE_TYPE` text or a number of ms; Android only, at most once per `minIntervalSec`. */
  phoneVibrate(type: string | number, minIntervalSec = 0): void {
    if (sys.os !== Sys.OS_ANDROID) return;
    const now = DateUtil.now();
    if (now - this.lastVibrateTime <= Time.SECOND * minIntervalSec) return;
    if (typeof type === "number") this._vibrate(type / Time.SECOND);
    else this._vibrate(type === VIBRATE_TYPE.LONG ? LONG_VIBRATE_SEC : SHORT_VIBRATE_SEC);
    this.lastVibrateTime = now;
  }

  /** The device's own vibration when the engine offers it, else the host's short one. */
  _vibrate(seconds: number): void {
    if (sys.os !== Sys.OS_ANDROID) return;
    if (sys.canVibrate && seconds > 0) sys.vibrate(seconds);
    else this._ad.phoneVibrate(VIBRATE_TYPE.SHORT);
  }

  /** One analytics event, unless the remote filter rules drop it. */
  customEvent(name: string, params: Record<string, unknown>, kind = DEFAULT_EVENT_KIND): void {
    if (EventFilter.isBlocked(AppStartRemote.DATE_REPORT_SWITCH, name, params)) return;
    this._ad.customEvent(kind, name, params);
  }

  setUser(data: Record<string, unknown>): void {
    this._ad.setUser(data);
  }

  // ---- host services ----

  showReviewAlert(): void {
    this._ad.showReviewAlert();
  }

  getNetworkType(): string | undefined {
    return this._ad.getNetworkType();
  }

  startAppStore(appId: string): void {
    this._ad.startAppStore(appId);
  }

  getDeviceInfo(): Record<string, unknown> | null | undefined {
    return this._ad.getDeviceInfo();
  }

  getNetworkstatus(): boolean | undefined {
    return this._ad.getNetworkstatus();
  }

  showPrivacyOptions(): void {
    log(`${TAG}: showPrivacyOptions`);
    this._ad.showPrivacyOptions();
  }

  isEURegion(): boolean {
    return this._ad.isEURegion();
  }

  reqRemoteConfig(callback: () => void): void {
    this._ad.reqRemoteConfig(callback);
  }

  getRemoteConfig(key: string): string | undefined {
    return this._ad.getRemoteConfig(key);
  }

  getAllRemoteConfig(): Record<string, unknown> | null | undefined {
    return this._ad.getAllRemoteConfig();
  }

  /** No text shares the app's store page. */
  shareText(text?: string): void {
    this._ad.shareText(text ? text : STORE_LINK_PREFIX + PUBLISH_SETTING.applicationId);
  }

  showToast(message: string, duration: string = TOAST_TYPE.SHORT): void {
    this._ad.showToast(message, duration);
  }

  downZip(url: string, name: string, callback: ZipCallback): void {
    this._ad.downZip(url, name, callback);
  }

  checkFileExists(path: string): boolean | undefined {
    return this._ad.checkFileExists(path);
  }
}

EngineReset.register(() => {
  PlatformManager.instance = undefined;
});
