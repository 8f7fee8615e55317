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
 * The 4399 game box's `gamebox`: login (success only: a failed login answers nothing), the preview
 * query, system information with the pixel ratio, ads without ad-unit ids (the banner in physical
 * pixels), vibration and the profile, which may never answer.
 */
export class SimulatedGamebox {
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  readonly vibration: SimulatedVibration;
  /** What the preview query answers. */
  preview: unknown = false;
  /** The profile `getUserInfo` answers; null never answers. */
  userInfo: Record<string, unknown> | null = {
    avatarUrl: "https://sim.example/4399-avatar.png",
    nickName: "4399玩家",
  };

  constructor(
    readonly record: RuntimeRecord,
    readonly ads: SimulatedAdKit,
  ) {
    this.vibration = new SimulatedVibration(record);
    this.account.defaultFields = (count) => ({ loginKey: `m4399-key-${count}` });
  }

  [N.gameboxLogin.operation](options: { success?: (answer: unknown) => void }): void {
    // The game box gives no fail callback: a refused login stays unanswered.
    const script = this.account.script;
    if (script && "failure" in script) {
      this.account.calls.push({});
      return;
    }
    this.account.login({ success: options.success });
  }

  [N.gameboxPreview.operation](): unknown {
    return this.preview;
  }

  [N.gameboxGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.gameboxCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.gameboxCreateBannerAd.operation, "banner", options);
  }

  [N.gameboxCreateInterstitialAd.operation](options?: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.gameboxCreateInterstitialAd.operation, "interstitial", options);
  }

  [N.gameboxCreateRewardedVideoAd.operation](options?: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.gameboxCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.gameboxVibrateLong.operation](options: VibrateOptions): void {
    this.vibration.vibrate("long", options);
  }

  [N.gameboxVibrateShort.operation](options: VibrateOptions): void {
    this.vibration.vibrate("short", options);
  }

  [N.gameboxGetUserInfo.operation](options: { success?: (answer: unknown) => void }): void {
    const info = this.userInfo;
    if (!info) return;
    timers.setTimeout(() => options.success?.({ ...info }), 0);
  }
}

/** The 4399 H5 page object `h5api`: whether the player is logged in, the login and the avatar lookup. */
export class SimulatedH5api {
  loggedIn = true;
  /** What the login answers. */
  user = { uId: "4399-uid-1", userName: "4399H5玩家", userIdentifier: "4399-ident-1" };
  readonly logins: number[] = [];

  [N.h5apiIsLogin.operation](): boolean {
    return this.loggedIn;
  }

  [N.h5apiLogin.operation](callback: (answer: unknown) => void): void {
    this.logins.push(this.logins.length + 1);
    const user = { ...this.user };
    timers.setTimeout(() => callback(user), 0);
  }

  [N.h5apiGetUserAvatar.operation](id: string): string {
    return `https://sim.example/4399/avatar/${encodeURIComponent(id)}.png`;
  }
}

/** The 4399 runtime: the game box and the H5 page object over one record and one ad kit. */
export class SimulatedM4399Runtime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly gamebox = new SimulatedGamebox(this.record, this.ads);
  readonly h5api = new SimulatedH5api();

  constructor() {
    // The platform gives the banner the size its style asks for.
    this.ads.script("banner", { size: "style" });
  }
}
