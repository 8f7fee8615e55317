import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../sdk/common/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedWxStyleRuntime, type WxStyleRuntimeOptions } from "./SimulatedWxStyleRuntime";

const N = RuntimeOperationNames.wx;

type VibrateOptions = { type?: string; success?: () => void; fail?: (err: unknown) => void };

/** The WeChat runtime `wx`: the shared file and audio calls, ads, login, share, vibration, analytics. */
export class SimulatedWxRuntime extends SimulatedWxStyleRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  /** When set, vibrations fail with this error. */
  vibrationFailure: Record<string, unknown> | null = null;
  /** The analytics object; a test sets it to undefined for a runtime without one. */
  [N.analytics]: { [N.trackEvent](name: string, data?: unknown): void } | undefined = {
    [N.trackEvent]: (name: string, data?: unknown) => this.record.reports.push({ name, data }),
  };

  constructor(options: WxStyleRuntimeOptions) {
    super(options);
  }

  [N.login](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.showShareMenu](options: unknown): void {
    this.record.shares.push({ name: N.showShareMenu, options });
  }

  [N.shareToFriends](options: unknown): void {
    this.record.shares.push({ name: N.shareToFriends, options });
  }

  [N.getSystemInfoSync](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.createBannerAd](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.createBannerAd, "banner", options);
  }

  [N.createInterstitialAd](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.createInterstitialAd, "interstitial", options);
  }

  [N.createRewardedVideoAd](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.createRewardedVideoAd, "rewardedVideo", options);
  }

  [N.createCustomAd](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.createCustomAd, "custom", options);
  }

  [N.vibrateLong](options: VibrateOptions): void {
    this._vibrate("long", options);
  }

  [N.vibrateShort](options: VibrateOptions): void {
    this._vibrate("short", options);
  }

  private _vibrate(kind: string, options: VibrateOptions): void {
    const { success, fail, ...rest } = options;
    this.record.vibrations.push({ kind, options: rest });
    const failure = this.vibrationFailure;
    timers.setTimeout(() => (failure ? fail?.({ ...failure }) : success?.()), 0);
  }
}
