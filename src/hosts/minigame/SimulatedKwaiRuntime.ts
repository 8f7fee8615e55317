import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedMediaRecorder } from "./SimulatedMediaRecorder";

const N = RuntimeOperationNames;

type Handlers = {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
};

/** Kwai's `ks`: the ads, which load by themselves and fill again after a close. */
export class SimulatedKs {
  constructor(private readonly _ads: SimulatedAdKit) {}

  [N.ksCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ads.create(N.ksCreateInterstitialAd.operation, "interstitial", options);
  }

  [N.ksCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this._ads.create(N.ksCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }
}

/** Kwai's `kwaigame`: login, authorization, the profile and the media recorder. */
export class SimulatedKwaigame {
  readonly account = new SimulatedLogin();
  /** `createMediaRecorder` answers null when false (a host without a recorder). */
  recorderAvailable = true;
  /** Every recorder created, newest last. */
  readonly recorders: SimulatedMediaRecorder[] = [];
  readonly authorizations: unknown[] = [];
  /** Whether the player grants the profile; `profile` is what `getUserInfo` then answers. */
  authorizes = true;
  profile: Record<string, unknown> = {
    userHead: "https://sim.example/ks-head.png",
    userName: "快手玩家",
    gender: "F",
  };

  constructor(
    private readonly _record: RuntimeRecord,
    private readonly _tempRoot: string,
  ) {
    this.account.defaultFields = (count) => ({
      gameUserId: `ks-user-${count}`,
      gameToken: `ks-token-${count}`,
    });
  }

  [N.kwaigameLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.kwaigameAuthorize.operation](options: Handlers & { scope?: string }): void {
    this.authorizations.push(options.scope);
    const granted = this.authorizes;
    timers.setTimeout(() => {
      if (granted) options.success?.({ errMsg: "authorize:ok" });
      else options.fail?.({ errMsg: "authorize:fail deny" });
      options.complete?.();
    }, 0);
  }

  [N.kwaigameGetUserInfo.operation](options: Handlers): void {
    const granted = this.authorizes;
    const profile = { ...this.profile };
    timers.setTimeout(() => {
      if (granted) options.success?.(profile);
      else options.fail?.({ errMsg: "getUserInfo:fail auth deny" });
      options.complete?.();
    }, 0);
  }

  [N.kwaigameCreateMediaRecorder.operation](): SimulatedMediaRecorder | null {
    if (!this.recorderAvailable) return null;
    const recorder = new SimulatedMediaRecorder(this._record, this._tempRoot);
    this.recorders.push(recorder);
    return recorder;
  }
}

/** The Kwai runtime: its two globals over one record and one ad kit. */
export class SimulatedKwaiRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly ks = new SimulatedKs(this.ads);
  readonly kwaigame = new SimulatedKwaigame(this.record, "ksfile://temp");

  constructor() {
    this.ads.selfLoading.add("interstitial");
    this.ads.selfLoading.add("rewardedVideo");
  }
}
