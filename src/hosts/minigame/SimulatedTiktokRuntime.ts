/*
 * Stands in for Tiktok's `tt` global: requests are logged, then answered from settable fields such
 * as `shortcut`, `userInfo` and `shareFailure`. Platform calls are methods keyed by
 * `RuntimeOperationNames`; login, ads, dialogs, vibration and recording are handed to helper
 * objects, several of which share one `record`. The methods that answer here read their settable
 * field at the call and deliver through a zero-delay engine timer, so a field replaced in between
 * affects only the next call. The update manager works the other way round: the game registers
 * handlers, and the simulation fires them.
 */
import { timers } from "../../engine";
import type { TiktokRuntime } from "../../platformApis/MiniGameApis";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { type ModalOptions, SimulatedDialogs, type ToastOptions } from "./SimulatedDialogs";
import { SimulatedGameRecorder } from "./SimulatedGameRecorder";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedMoreGamesButton } from "./SimulatedMoreGamesButton";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedVibration, type VibrateOptions } from "./SimulatedVibration";
import { SimulatedWxStyleRuntime, type WxStyleRuntimeOptions } from "./SimulatedWxStyleRuntime";

const N = RuntimeOperationNames;

type Handlers = { success?: (answer?: unknown) => void; fail?: (error?: unknown) => void };
type Handler = (value?: unknown) => void;

/** What the shortcut check answers: the status record, or a failure. */
export type TiktokShortcutScript = { exist: boolean; needUpdate: boolean } | "fail";

/** The update manager: the platform fires its events; the game may apply the update. */
export class SimulatedUpdateManager {
  applied = 0;
  private readonly _ready: Handler[] = [];
  private readonly _failed: Handler[] = [];

  onUpdateReady(handler: Handler): void {
    this._ready.push(handler);
  }
  onUpdateFailed(handler: Handler): void {
    this._failed.push(handler);
  }
  applyUpdate(): void {
    this.applied++;
  }

  /** A new version has been downloaded. */
  updateReady(): void {
    // The handler list is read when the timer fires, so a handler registered later in the same
    // turn is still called. The `slice()` keeps handlers added during delivery out of this pass.
    timers.setTimeout(() => {
      for (const handler of this._ready.slice()) handler();
    }, 0);
  }

  /** The download of a new version failed. */
  updateFailed(error: Record<string, unknown> = { errMsg: "update:fail" }): void {
    timers.setTimeout(() => {
      // Each handler gets its own shallow copy, so one that changes the error does not affect the
      // next.
      for (const handler of this._failed.slice()) handler({ ...error });
    }, 0);
  }
}

/**
 * The Tiktok runtime `tt`: the shared file and audio calls, analytics, and the calls of the
 * Tiktok adapter and login object: login, update manager, modal and toast, system information with
 * the host app's name, ads, desktop shortcut, vibration, more games, favourites guide, profile,
 * the game recorder and the share. Every answer comes on a later turn of the engine clock.
 */
export class SimulatedTiktokRuntime extends SimulatedWxStyleRuntime implements TiktokRuntime {
  /** Every analytics report, in order. */
  readonly analytics: { eventName: string; data: Record<string, unknown> }[] = [];
  /**
   * Declared before `ads` and `vibration`, whose initializers read it; moved below them, it would
   * still be undefined when they are built.
   */
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  readonly vibration = new SimulatedVibration(this.record);
  readonly updates = new SimulatedUpdateManager();
  readonly recorder: SimulatedGameRecorder;
  /** The browser's root for modals, toasts and the more-games buttons; null headless. */
  domRoot: HTMLElement | null = null;
  /**
   * Looked up on each modal or toast call, so a replacement assigned here takes effect from the
   * next call.
   */
  dialogs = new SimulatedDialogs();
  /** The host app the game runs in. */
  appName = "Douyin";
  shortcut: TiktokShortcutScript = { exist: false, needUpdate: false };
  /** The shortcut is added when true. */
  shortcutAdds = true;
  /** Every more-games centre opened and button created, in order. */
  readonly moreGamesModals: unknown[] = [];
  readonly moreGamesButtons: SimulatedMoreGamesButton[] = [];
  readonly favoriteGuides: unknown[] = [];
  /** The profile `getUserInfo` answers; null refuses. */
  userInfo: Record<string, unknown> | null = {
    avatarUrl: "https://sim.example/tt-avatar.png",
    nickName: "抖音玩家",
    gender: 1,
    city: "Sim City",
    province: "Sim",
    country: "CN",
  };
  /** Shares fail with this error when set. */
  shareFailure: Record<string, unknown> | null = null;

  constructor(options: WxStyleRuntimeOptions) {
    super(options);
    // Built here rather than in a field initializer because it needs `options.tempPath`; `record`
    // already exists, since field initializers run as soon as `super` returns.
    this.recorder = new SimulatedGameRecorder(this.record, options.tempPath);
    // Merged into the default login success, so the first login answers `{ code: "sim-code-1",
    // errMsg: "login:ok", isLogin: true }`. A script set on `account` replaces that whole answer,
    // including `isLogin`.
    this.account.defaultFields = () => ({ isLogin: true });
  }

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    // The copy is shallow: top-level fields are frozen as reported, but nested objects stay shared
    // with the caller.
    this.analytics.push({ eventName, data: { ...data } });
  }

  [N.ttLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.ttGetUpdateManager.operation](): SimulatedUpdateManager {
    // Hands out the same manager on every call, so handlers registered through separate calls all
    // end up on the one that `updates` fires.
    return this.updates;
  }

  [N.ttShowModal.operation](options: ModalOptions): void {
    this.dialogs.showModal(options);
  }

  [N.ttShowToast.operation](options: ToastOptions): void {
    this.dialogs.showToast(options);
  }

  [N.ttGetSystemInfoSync.operation](): Record<string, unknown> {
    // `appName` is spread last and added to a fresh snapshot, so the game may change the result
    // without touching `systemInfo`.
    return { ...this.systemInfo.snapshot(), appName: this.appName };
  }

  [N.ttCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.ttCreateBannerAd.operation, "banner", options);
  }

  [N.ttCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.ttCreateInterstitialAd.operation, "interstitial", options);
  }

  [N.ttCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.ttCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.ttCheckShortcut.operation](options: Handlers): void {
    // Taken at the call, so a check made right after an add in the same turn still answers `exist:
    // false` when the shortcut was not there before.
    const script = this.shortcut;
    timers.setTimeout(() => {
      if (script === "fail") options.fail?.({ errMsg: "checkShortcut:fail not supported" });
      else options.success?.({ status: { ...script }, errMsg: "checkShortcut:ok" });
    }, 0);
  }

  [N.ttAddShortcut.operation](options: Handlers): void {
    const adds = this.shortcutAdds;
    // Recorded before the outcome is known, so refused requests are counted as well.
    this.record.calls.push({ ad: "shortcut", method: "add" });
    timers.setTimeout(() => {
      if (!adds) {
        options.fail?.({ errMsg: "addShortcut:fail cancel" });
        return;
      }
      // Set before `success` runs, so a check started inside that callback already finds `exist:
      // true`. A refused add returns earlier and leaves `shortcut` unchanged.
      this.shortcut = { exist: true, needUpdate: false };
      options.success?.({ errMsg: "addShortcut:ok" });
    }, 0);
  }

  [N.ttVibrateLong.operation](options: VibrateOptions): void {
    this.vibration.vibrate("long", options);
  }

  [N.ttVibrateShort.operation](options: VibrateOptions): void {
    this.vibration.vibrate("short", options);
  }

  [N.ttShowMoreGamesModal.operation](options: Handlers & Record<string, unknown>): void {
    const { success, fail, ...rest } = options;
    // The handlers are taken out first because `structuredClone` throws on functions; any other
    // function left in the options would make this call throw. The request is logged even when iOS
    // then refuses it.
    this.moreGamesModals.push(structuredClone(rest));
    const ios = this.systemInfo.platform === "ios";
    timers.setTimeout(() => {
      if (ios) fail?.({ errMsg: "showMoreGamesModal:fail not supported on iOS" });
      else success?.({ errMsg: "showMoreGamesModal:ok" });
    }, 0);
  }

  [N.ttCreateMoreGamesButton.operation](
    options: ConstructorParameters<typeof SimulatedMoreGamesButton>[0],
  ): SimulatedMoreGamesButton {
    // The log gets a deep copy while the button keeps the caller's own object, so later style
    // changes move the button's `frame` but leave the logged request as it was.
    this.record.factoryCalls.push({
      name: N.ttCreateMoreGamesButton.operation,
      options: structuredClone(options),
    });
    // The window size is passed as a function, so `frame` follows a later `setWindow`. `domRoot`
    // is passed by value: it must be set before the button is created, or that button never draws
    // a box.
    const button = new SimulatedMoreGamesButton(
      options,
      this.record,
      () => ({ width: this.systemInfo.windowWidth, height: this.systemInfo.windowHeight }),
      this.domRoot,
    );
    this.moreGamesButtons.push(button);
    return button;
  }

  [N.ttShowFavoriteGuide.operation](options: Handlers & Record<string, unknown>): void {
    // `fail` is pulled out only to keep it from the logged options; the guide answers success in
    // every case.
    const { success, fail: _fail, ...rest } = options;
    this.favoriteGuides.push(rest);
    timers.setTimeout(() => success?.({ errMsg: "showFavoriteGuide:ok" }), 0);
  }

  [N.ttGetUserInfo.operation](options: Handlers): void {
    const info = this.userInfo;
    timers.setTimeout(() => {
      // The profile is nested under `userInfo` and copied on delivery, so the game cannot alter
      // the stored one's top-level fields.
      if (info) options.success?.({ userInfo: { ...info }, errMsg: "getUserInfo:ok" });
      else options.fail?.({ errMsg: "getUserInfo:fail auth deny" });
    }, 0);
  }

  [N.ttGetGameRecorderManager.operation](): SimulatedGameRecorder {
    return this.recorder;
  }

  [N.ttShareAppMessage.operation](options: Handlers & Record<string, unknown>): void {
    const { success, fail, ...rest } = options;
    // Logged at the call as a deep copy, whether the share then succeeds or fails; as with the
    // more-games modal, a function left among the options would throw here.
    this.record.shares.push({ name: N.ttShareAppMessage.operation, options: structuredClone(rest) });
    const failure = this.shareFailure;
    timers.setTimeout(
      () => (failure ? fail?.({ ...failure }) : success?.({ errMsg: "shareAppMessage:ok" })),
      0,
    );
  }
}
