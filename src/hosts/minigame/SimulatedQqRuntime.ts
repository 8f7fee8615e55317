/*
 * Stands in for QQ's `qq` global so a game can run without the platform. Each platform call is a
 * method keyed by its name in `RuntimeOperationNames`, and most pass straight to a helper: login
 * to `account`, ads to the ad kit, vibration to its own object. The ad kit, the vibration, the
 * exit and the share write to one shared `record`, where a run can be inspected afterwards.
 * Answers made here are delayed through the engine's `timers`, so they arrive only as that clock
 * advances.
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

type DesktopOptions = { success?: () => void; fail?: (err: unknown) => void; complete?: () => void };

/** The QQ runtime `qq`: the shared file and audio calls, login, ads with the app box and block ads, desktop, share, vibration, exit. */
export class SimulatedQqRuntime extends SimulatedWxStyleRuntime {
  /**
   * Must stay above `ads` and `vibration`: field initializers run top to bottom, and both take
   * this record as they are built.
   */
  readonly record = new RuntimeRecord();
  readonly account = new SimulatedLogin();
  readonly ads = new SimulatedAdKit(this.record);
  readonly systemInfo = new SimulatedSystemInfo();
  readonly vibration = new SimulatedVibration(this.record);
  /** When set, adding to the desktop is refused with this error (the player declines). */
  desktopRefusal: Record<string, unknown> | null = { errMsg: "saveAppToDesktop:fail cancel" };
  /** Every add-to-desktop request, with whether it was granted. */
  readonly desktopRequests: { ok: boolean }[] = [];

  constructor(options: WxStyleRuntimeOptions) {
    super(options);
  }

  [N.qqLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.qqExit.operation](_options?: unknown): void {
    this.record.exits++;
    this.ads.standIns?.exited();
    this.onExit?.();
  }

  /** Runs when the game exits (the browser shows its "exited" screen). */
  onExit: (() => void) | null = null;

  [N.qqGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.qqCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.qqCreateBannerAd.operation, "banner", options);
  }

  [N.qqCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.qqCreateInterstitialAd.operation, "interstitial", options);
  }

  [N.qqCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.qqCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.qqCreateAppBox.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.qqCreateAppBox.operation, "appBox", options);
  }

  [N.qqCreateBlockAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.qqCreateBlockAd.operation, "block", options);
  }

  [N.qqVibrateLong.operation](options: VibrateOptions): void {
    this.vibration.vibrate("long", options);
  }

  [N.qqVibrateShort.operation](options: VibrateOptions): void {
    this.vibration.vibrate("short", options);
  }

  [N.qqShareApp.operation](options: unknown): void {
    // The options are kept by reference and no callback is called, so a later change by the game
    // shows in the record too.
    this.record.shares.push({ name: N.qqShareApp.operation, options });
  }

  [N.qqAddToDesktop.operation](options: DesktopOptions): void {
    // The outcome is fixed at the call: clearing `desktopRefusal` before the timer fires changes
    // only later requests. With the initial value, a request logs `{ ok: false }` and then fails
    // with "saveAppToDesktop:fail cancel".
    const refusal = this.desktopRefusal;
    this.desktopRequests.push({ ok: !refusal });
    timers.setTimeout(() => {
      if (refusal) options.fail?.({ ...refusal });
      else options.success?.();
      // Runs after either outcome, once `success` or `fail` has returned.
      options.complete?.();
    }, 0);
  }
}
