import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedVibration, type VibrateOptions } from "./SimulatedVibration";

const N = RuntimeOperationNames;

/**
 * The Bilibili runtime `bl`: login, system information, the banner and the rewarded video (neither
 * with an ad-unit id), vibration and the profile. Every answer comes on a later turn of the engine clock.
 */
export class SimulatedBilibiliRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  readonly vibration = new SimulatedVibration(this.record);
  /** The profile `getUserInfo` answers; null refuses. */
  userInfo: Record<string, unknown> | null = {
    avatarUrl: "https://sim.example/bl-avatar.png",
    nickName: "B站玩家",
    gender: 2,
    city: "Sim City",
    province: "Sim",
    country: "CN",
  };

  constructor() {
    // The platform gives the banner the size its style asks for.
    this.ads.script("banner", { size: "style" });
  }

  [N.blLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.blGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.blCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.blCreateBannerAd.operation, "banner", options);
  }

  [N.blCreateRewardedVideoAd.operation](options?: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.blCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.blVibrateLong.operation](options: VibrateOptions): void {
    this.vibration.vibrate("long", options);
  }

  [N.blVibrateShort.operation](options: VibrateOptions): void {
    this.vibration.vibrate("short", options);
  }

  [N.blGetUserInfo.operation](options: {
    success?: (a: unknown) => void;
    fail?: (e: unknown) => void;
  }): void {
    const info = this.userInfo;
    timers.setTimeout(() => {
      if (info) options.success?.({ userInfo: { ...info } });
      else options.fail?.({ errMsg: "getUserInfo:fail auth deny" });
    }, 0);
  }
}
