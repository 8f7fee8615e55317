/*
 * Puts one interface in front of three platform adapters and decides, call by call, whether the
 * adapter or a local answer serves it. `initAd` picks the adapter and stores the release flag; it
 * has to run first, because until then there is no adapter and calls are answered as if the flag
 * were off. Flagged operations go through `_released`, which hands back the adapter or null, and
 * each method supplies its own result for null. The rest go straight to `platformAd` and ignore
 * the flag. The engine's reset drops the singleton, after which `initAd` can choose again.
 */
import { EngineReset, log, sys, timers } from "../../engine";
import { NETWORK_TYPE } from "./NETWORK_TYPE";
import { PULISH_SDK } from "./PULISH_SDK";
import type {
  AdScene,
  AndoridSDKBase,
  PatchAdRect,
  VideoCallback,
  ZipCallback,
} from "./platformAd/AndoridSDKBase";
import { AndroidAd } from "./platformAd/AndroidAd";
import { AndroidVoAd } from "./platformAd/AndroidVoAd";
import { LumoSDK } from "./platformAd/LumoSDK";

export { NETWORK_TYPE } from "./NETWORK_TYPE";
export { PULISH_SDK } from "./PULISH_SDK";
export { VIBRATE_TYPE } from "./VIBRATE_TYPE";

const TAG = "OrvAd";
/** The local answer's delay for a remote-configuration request. */
const LOCAL_REMOTE_CONFIG_MS = 800;

/** Operations only some adapters have; the facade skips them (a query answers false) elsewhere. */
interface OptionalAdapterOps {
  getCustomSwitch?(): boolean;
  getNativeIconFlag?(): boolean;
  showNativeIcon?(width: number, height: number, x: number, y: number): void;
  hideNativeIcon?(): void;
  getNativeImageFlag?(): boolean;
  showNativeImage?(): void;
  hideNativeImage?(): void;
  exitTheGame?(): void;
  getOPPOShowMoreGameFlag?(): boolean;
  showOPPOMoreGame?(): void;
  showPrivacyOptions?(): void;
  isEURegion?(): boolean;
}

/**
 * The intersection lets the facade call an optional operation with `?.` on whichever adapter is
 * active, without casts or class checks.
 */
type Adapter = AndoridSDKBase & OptionalAdapterOps;

/**
 * The values are constructors, so an adapter is built only when its kind is chosen. The `Record`
 * type makes a new `PULISH_SDK` member a compile error until it has an entry here.
 */
const ADAPTERS: Readonly<Record<PULISH_SDK, new () => Adapter>> = {
  [PULISH_SDK.CN]: AndroidAd,
  [PULISH_SDK.EN_LUMO]: LumoSDK,
  [PULISH_SDK.EN_VO]: AndroidVoAd,
};

/**
 * The hall's SDK facade: one adapter for the build's publisher kind. While `isRelease` is false
 * the ad, remote-configuration and analytics operations answer here, without the host (every
 * ad granted, none shown); the native-ad, toast, share, zip and channel operations always go on.
 */
export class OrvAd {
  private static _instance: OrvAd | null = null;

  /**
   * Stays true for the life of the instance; changing the adapter or the flag through `initAd`
   * takes a new instance.
   */
  initFlag = false;
  /**
   * Starts true while `platformAd` is still null, so before `initAd` the flagged queries give
   * their local answers too.
   */
  isRelease = true;
  platformAd: Adapter | null = null;

  static getInstance(): OrvAd {
    OrvAd._instance ??= new OrvAd();
    return OrvAd._instance;
  }

  /** Only the first call acts. */
  initAd(kind: PULISH_SDK, isRelease = true): void {
    if (this.initFlag) return;
    this.initFlag = true;
    this.isRelease = isRelease;
    // The types rule out an unknown kind, but a string cast to the enum can still miss the table
    // at run time; it then gets `LumoSDK`.
    const Adapter = ADAPTERS[kind] ?? LumoSDK;
    this.platformAd = new Adapter();
    log(`${TAG}: initAd`, kind, isRelease, Adapter.name);
  }

  /** The adapter while the release flag is on; null means: answer locally. */
  private _released(operation: string, ...args: unknown[]): Adapter | null {
    // Logged before the flag is looked at, so the line appears for local answers as well and does
    // not prove that the host was asked.
    log(`${TAG}: ${operation}`, ...args);
    return this.isRelease ? this.platformAd : null;
  }

  showBanner(): void {
    this._released("showBanner")?.showBanner();
  }

  hideBanner(): void {
    this._released("hideBanner")?.hideBanner();
  }

  getIntersFlag(): boolean {
    const ad = this._released("getIntersFlag");
    return ad ? ad.getIntersFlag() : true;
  }

  showInters(callback: () => void, scene?: AdScene): void {
    // With no adapter the callback is dropped and never runs, unlike in `showVideo`; a caller must
    // not hold up its flow for it in local mode.
    this._released("showInters", scene)?.showInters(callback, scene);
  }

  getVideoFlag(): boolean {
    const ad = this._released("getVideoFlag");
    return ad ? ad.getVideoFlag() : true;
  }

  showVideo(callback: VideoCallback, scene?: AdScene): void {
    const ad = this._released("showVideo", scene);
    if (ad) ad.showVideo(callback, scene);
    else callback(true);
  }

  phoneVibrate(type: string): void {
    this._released("phoneVibrate", type)?.phoneVibrate(type);
  }

  reportAnalytics(name: string, data: Record<string, unknown>): void {
    this._released("reportAnalytics", name)?.reportAnalytics(name, data);
  }

  showReviewAlert(): void {
    this._released("showReviewAlert")?.showReviewAlert();
  }

  getLanguage(): string | undefined {
    return this._released("getLanguage")?.getLanguage();
  }

  getNetworkstatus(): boolean | undefined {
    const ad = this._released("getNetworkstatus");
    // The choice depends on the adapter being there, not on its answer: an adapter's undefined is
    // passed on and not replaced by `sys.online`.
    return ad ? ad.getNetworkstatus() : sys.online;
  }

  setUser(data: Record<string, unknown>): void {
    this._released("setUser")?.setUser(data);
  }

  reqRemoteConfig(callback: () => void): void {
    const ad = this._released("reqRemoteConfig");
    // The local path stays asynchronous, so code after the request runs before the callback, as it
    // would while waiting for a real answer.
    if (ad) ad.reqRemoteConfig(callback);
    else timers.setTimeout(callback, LOCAL_REMOTE_CONFIG_MS);
  }

  getRemoteConfig(key: string): string | undefined {
    return this._released("getRemoteConfig", key)?.getRemoteConfig(key);
  }

  getAllRemoteConfig(): Record<string, unknown> | null | undefined {
    return this._released("getAllRemoteConfig")?.getAllRemoteConfig();
  }

  getNetworkType(): string | undefined {
    const ad = this._released("getNetworkType");
    return ad ? ad.getNetworkType() : NETWORK_TYPE.NON_CELLULAR;
  }

  startAppStore(appId: string): void {
    this._released("startAppStore", appId)?.startAppStore(appId);
  }

  customEvent(kind: number, name: string, params: Record<string, unknown>): void {
    // Tests the flag directly instead of using `_released`, so analytics events add no log line
    // here.
    if (!this.isRelease) return;
    this.platformAd?.customEvent(kind, name, params);
  }

  getNewWorkCountryIso(): string | undefined {
    return this._released("getNewWorkCountryIso")?.getNewWorkCountryIso();
  }

  getDeviceInfo(): Record<string, unknown> | null | undefined {
    return this._released("getDeviceInfo")?.getDeviceInfo();
  }

  showPrivacyOptions(): void {
    // The first `?.` covers a missing adapter, the second an adapter without this operation.
    this._released("showPrivacyOptions")?.showPrivacyOptions?.();
  }

  isEURegion(): boolean {
    const ad = this._released("isEURegion");
    // The two fallbacks differ: no adapter to ask means true, while an active adapter that lacks
    // the method means false.
    if (!ad) return true;
    return ad.isEURegion ? ad.isEURegion() : false;
  }

  showPatchAd(rect: PatchAdRect): void {
    this._released("showPatchAd")?.showPatchAd(rect);
  }

  getPatchFlag(): boolean {
    const ad = this._released("getPatchFlag");
    // False is the local answer here, unlike the interstitial and video flags, because
    // `showPatchAd` without an adapter displays nothing.
    return ad ? ad.getPatchFlag() : false;
  }

  hidePatchAd(): void {
    this._released("hidePatchAd")?.hidePatchAd();
  }

  // ---- passed on whatever the release flag says, where the adapter has them ----

  getCustomSwitch(): boolean {
    // One `?? false` covers a missing adapter and an adapter without the method; the release flag
    // plays no part.
    return this.platformAd?.getCustomSwitch?.() ?? false;
  }

  getNativeIconFlag(): boolean {
    return this.platformAd?.getNativeIconFlag?.() ?? false;
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.platformAd?.showNativeIcon?.(width, height, x, y);
  }

  hideNativeIcon(): void {
    this.platformAd?.hideNativeIcon?.();
  }

  getNativeImageFlag(): boolean {
    return this.platformAd?.getNativeImageFlag?.() ?? false;
  }

  showNativeImage(): void {
    this.platformAd?.showNativeImage?.();
  }

  hideNativeImage(): void {
    this.platformAd?.hideNativeImage?.();
  }

  exitTheGame(): void {
    this.platformAd?.exitTheGame?.();
  }

  getOPPOShowMoreGameFlag(): boolean {
    return this.platformAd?.getOPPOShowMoreGameFlag?.() ?? false;
  }

  showOPPOMoreGame(): void {
    this.platformAd?.showOPPOMoreGame?.();
  }

  showToast(message: string, duration: string): void {
    // The method is called without `?.`, since `AndoridSDKBase` declares it; only the adapter
    // itself may be absent.
    this.platformAd?.showToast(message, duration);
  }

  shareText(text: string): void {
    this.platformAd?.shareText(text);
  }

  downZip(url: string, name: string, callback: ZipCallback): void {
    // Before `initAd` the request is dropped and the callback never runs.
    this.platformAd?.downZip(url, name, callback);
  }

  // ---- always passed on ----

  getChannelValue(): string | null {
    return this.platformAd?.getChannelValue() ?? null;
  }

  checkFileExists(path: string): boolean | undefined {
    // Undefined means that no adapter could be asked, which is different from false; a plain truth
    // test merges the two.
    return this.platformAd?.checkFileExists(path);
  }

  static reset(): void {
    // Only the static reference goes. Code that kept the old instance still works with its old
    // adapter and flag, so callers should go through `getInstance` again.
    OrvAd._instance = null;
  }
}

// Registered once, when the module loads, so that an engine reset does not carry the adapter or
// `initFlag` into the next run.
EngineReset.register(() => OrvAd.reset());
