/*
 * Simulates the `wx` global on top of the shared file, download and audio calls of its base class.
 * Methods are keyed by the strings in `RuntimeOperationNames`, so a caller that looks a call up
 * through the same table finds it here. Ads, vibration, sharing and analytics write to one shared
 * `record`, while opening another mini game is logged in `navigations`. Settable fields such as
 * `navigateRefusal` choose the answer before a call is made.
 */
import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedVibration, type VibrateOptions } from "./SimulatedVibration";
import { SimulatedWxStyleRuntime, type WxStyleRuntimeOptions } from "./SimulatedWxStyleRuntime";

const N = RuntimeOperationNames;

/** What opening another mini game is given. */
export interface NavigateOptions {
  appId?: string;
  path?: string;
  success?: () => void;
  fail?: (err: unknown) => void;
}

/** The WeChat runtime `wx`: the shared file and audio calls, ads, login, share, vibration, analytics. */
export class SimulatedWxRuntime extends SimulatedWxStyleRuntime {
  /**
   * Must stay above `ads` and `vibration`: field initialisers run in order, and both take this
   * object when they are built.
   */
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  readonly vibration = new SimulatedVibration(this.record);
  /** Every request to open another mini game, with the answer it got. */
  readonly navigations: { appId: string; path: string; ok: boolean }[] = [];
  /** When set, opening another mini game is refused with this error (the player cancels). */
  navigateRefusal: Record<string, unknown> | null = null;
  /** The analytics object; a test sets it to undefined for a runtime without one. */
  [N.wxAnalytics.operation]: { trackEvent(name: string, data?: unknown): void } | undefined = {
    // The arrow function keeps `this`, so `trackEvent` still reaches the record when called
    // detached from its object.
    trackEvent: (name: string, data?: unknown) => this.record.reports.push({ name, data }),
  };

  constructor(options: WxStyleRuntimeOptions) {
    super(options);
  }

  [N.wxLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.wxShowShareMenu.operation](options: unknown): void {
    this.record.shares.push({ name: N.wxShowShareMenu.operation, options });
  }

  [N.wxShareToFriends.operation](options: unknown): void {
    this.record.shares.push({ name: N.wxShareToFriends.operation, options });
  }

  [N.wxGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.wxCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.wxCreateBannerAd.operation, "banner", options);
  }

  /**
   * Starts no load here, unlike the VIVO and Xiaomi interstitial factories, which call `load()` on
   * the new ad.
   */
  [N.wxCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.wxCreateInterstitialAd.operation, "interstitial", options);
  }

  [N.wxCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.wxCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.wxCreateCustomAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.wxCreateCustomAd.operation, "custom", options);
  }

  [N.wxVibrateLong.operation](options: VibrateOptions): void {
    this.vibration.vibrate("long", options);
  }

  [N.wxVibrateShort.operation](options: VibrateOptions): void {
    this.vibration.vibrate("short", options);
  }

  [N.wxNavigateToMiniProgram.operation](options: NavigateOptions): void {
    // Read once, so the logged `ok` and the later callback agree even if `navigateRefusal` changes
    // in between.
    const refusal = this.navigateRefusal;
    // Logged before any handler runs; with no refusal, `{ path: "a" }` gives `{ appId: "", path:
    // "a", ok: true }`.
    this.navigations.push({
      appId: String(options.appId ?? ""),
      path: String(options.path ?? ""),
      ok: !refusal,
    });
    // The handler gets a shallow copy, so adding or replacing its fields leaves `navigateRefusal`
    // intact for later calls.
    timers.setTimeout(() => (refusal ? options.fail?.({ ...refusal }) : options.success?.()), 0);
  }
}
