/*
 * Translates the SDK's ad, analytics and configuration requests into direct calls of a native host
 * class, and brings the host's later answers back to the game. Requests with a delayed answer put
 * their callback in a module-wide slot and then call the host; the host answers through a global
 * function, which runs that slot. Other requests either return the host's value at once or expect
 * no answer. Because the slots and globals belong to the module, adapter instances share them.
 */
import type { SdkCallback } from "../../ad/AdRecords";
import { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { NativeGlobals } from "../../ad/NativeGlobals";
import { NativeHostAd } from "../../ad/NativeHostAd";
import { SdkLog } from "../../common/SdkLog";
import { HelperInterface } from "./HelperInterface";

const { methods } = HelperInterface;
/**
 * Both helpers are taken off the class and called bare, so they have to work without `this`.
 */
const { argText, jsonText } = NativeHostAd;

/** This adapter's own log prefix. */
const LOG_PREFIX = "CorvaneSDK-AndroidVoAd";
const logLine = (...values: unknown[]) => SdkLog.logAs(LOG_PREFIX, ...values);

/**
 * `replace` means the latest request decides: one without a callback clears the slot, and a later
 * host answer runs nothing. `answerOnce` keeps a video from being answered twice.
 * `AndroidAbroadAd` differs here, as it keeps the old interstitial callback.
 */
const slots = new NativeCallbackSlots({ inters: "replace", video: "answerOnce", remoteConfig: "replace" });

// Installed when the module is loaded, before any adapter is constructed. The property names are
// the contract with the host, so renaming one cuts off its answer.
NativeGlobals.install({
  VoAndroidIntersCallback() {
    // The slot is read before it is run, so the line reports whether a callback was waiting when
    // the answer came in.
    logLine("VoAndroidIntersCallback", "callback waits:", slots.has("inters"));
    slots.run("inters");
  },
  /** The outcome's form is agreed with the host: it reaches the callback unchanged. */
  VoAndroidRewardVideoCallback(outcome: unknown) {
    logLine("video play complete?", outcome);
    slots.run("video", outcome);
  },
  // The callback gets no arguments: it only signals that the fetch is done, and the values are
  // read with `getRemoteConfig` or `getAllRemoteConfig`.
  VoAndroidReqRemoteConfigCallback() {
    logLine("reqRemoteConfig success");
    slots.run("remoteConfig");
  },
});

/**
 * The adapter of the second publisher's Android host: every request is one direct
 * call of a `HelperInterface` method; no messages are built.
 */
export class AndroidVoAd extends NativeHostAd {
  override getChannelId(): string {
    return HelperInterface.channelId;
  }

  override showBanner(_param?: unknown): void {
    this.call(methods.showBanner);
  }

  override hideBanner(): void {
    this.call(methods.hideBanner);
  }

  override getIntersFlag(_param?: unknown): boolean {
    return this.callForBoolean(methods.getIntersFlag);
  }

  override showInters(callback?: SdkCallback, param?: unknown): void {
    // Stored before the host is called, so that even an answer arriving during the call finds this
    // callback and not the previous one.
    slots.store("inters", callback);
    this.call(methods.showInters, argText(param));
  }

  override getVideoFlag(): boolean {
    return this.callForBoolean(methods.getVideoFlag);
  }

  override showVideo(callback?: SdkCallback, param?: unknown): void {
    slots.store("video", callback);
    this.call(methods.showVideo, argText(param));
  }

  override showReviewAlert(): void {
    this.call(methods.showReviewAlert);
  }

  override getLanguage(): string {
    return this.callForText(methods.getLanguage);
  }

  override getNativeAdInfo(_type?: unknown): null {
    return null;
  }

  override phoneVibrate(kind?: unknown): void {
    this.call(methods.phoneVibrate, argText(kind));
  }

  /**
   * Calls back with null before returning, without asking the host, so a caller waiting for user
   * data is not left hanging.
   */
  override getUserData(callback?: SdkCallback): void {
    callback?.(null);
  }

  override getUserInfo(callback?: SdkCallback): void {
    callback?.(null);
  }

  override reportAnalytics(eventName?: string, data?: unknown): void {
    this.call(methods.logEvent, argText(eventName), jsonText(data));
  }

  override getNetworkstatus(): boolean {
    return this.callForBoolean(methods.isNetworkAvailable);
  }

  override setUser(data?: unknown): void {
    this.call(methods.setUserProperties, jsonText(data));
  }

  override reqRemoteConfig(callback?: SdkCallback): void {
    slots.store("remoteConfig", callback);
    this.call(methods.reqRemoteConfig);
  }

  override getRemoteConfig(key?: string): string {
    return this.callForText(methods.getRemoteConfig, argText(key));
  }

  /**
   * The host returns one JSON text, which is parsed into an object here, unlike `getRemoteConfig`,
   * which hands over the text for a single key.
   */
  override getAllRemoteConfig(): Record<string, unknown> | null {
    return this.callForRecord(methods.getAllRemoteConfig);
  }

  override getNetworkType(): string {
    return this.callForText(methods.getNetworkType);
  }

  override setBannerState(state?: unknown): void {
    this.call(methods.setBannerState, argText(state));
  }

  override setIntersState(state?: unknown): void {
    // The host method takes an integer, not text. `"2"` becomes 2 and 2.7 becomes 2; a missing or
    // non-numeric state gives NaN, which `|| 0` turns into 0.
    this.call(methods.setIntersState, Math.trunc(Number(state)) || 0);
  }

  override getDIYFlag(): boolean {
    return this.callForBoolean(methods.getDIYFlag);
  }

  override showDIY(param?: unknown): void {
    this.call(methods.showDIY, argText(param));
  }

  override hideDIY(): void {
    this.call(methods.hideDIY);
  }

  override openAppStore(link?: string): void {
    this.call(methods.startAppStore, argText(link));
  }

  override customEvent(first?: unknown, eventName?: string, params?: unknown): void {
    this.call(methods.reportEvent, first, argText(eventName), jsonText(params));
  }

  override getNewWorkCountryIso(): string {
    return this.callForText(methods.getNewWorkCountryIso);
  }

  /**
   * Null stands for a text that is empty, broken or not a JSON object, so callers must check
   * before reading a field.
   */
  override getDeviceInfo(): Record<string, unknown> | null {
    return this.callForRecord(methods.getDeviceInfo);
  }
}
