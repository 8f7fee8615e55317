import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";

const N = RuntimeOperationNames;

/** The account the simulated login answers; the session is a credential, tests look for it in the log. */
export const SIMULATED_XIAOMI_ACCOUNT = {
  appAccountId: "sim-xm-account-0001",
  session: "sim-xm-session-0001",
};

/**
 * The Xiaomi quick-game runtime `qg`: login (`data` with the account id and the session), system
 * information, the banner (loads by itself, then sends its size), the interstitial (loads by
 * itself), the rewarded video and native ads on the simulator kit, vibration. Every answer comes
 * on a later turn of the engine clock.
 */
export class SimulatedXiaomiRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();

  constructor() {
    this.account.script = { answer: { data: { ...SIMULATED_XIAOMI_ACCOUNT } } };
  }

  [N.xiaomiLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.xiaomiGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.xiaomiCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.xiaomiCreateBannerAd.operation, "banner", options);
  }

  [N.xiaomiCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    const ad = this.ads.create(N.xiaomiCreateInterstitialAd.operation, "interstitial", options);
    // Xiaomi's interstitial fetches its fill as soon as it exists.
    ad.load().catch(() => {});
    return ad;
  }

  [N.xiaomiCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.xiaomiCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.xiaomiCreateNativeAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.xiaomiCreateNativeAd.operation, "native", options);
  }

  [N.xiaomiVibrateShort.operation](): void {
    this.record.vibrations.push({ kind: "short", options: {} });
  }

  [N.xiaomiVibrateLong.operation](): void {
    this.record.vibrations.push({ kind: "long", options: {} });
  }
}
