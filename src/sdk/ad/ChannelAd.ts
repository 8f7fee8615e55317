import { random, timers } from "../../engine";
import { CheckConfig } from "../common/CheckConfig";
import { GetConfig } from "../common/GetConfig";
import { RuntimeCall } from "../common/RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../common/SdkLog";
import { UserStorageKeys } from "../server/TokenFields";
import { LocalStorage } from "../utils/LocalStorage";
import type { SdkCallback, UserData, UserInfo } from "./AdRecords";
import { AdSettings } from "./AdSettings";
import type { ChannelAdRules, CreationKind } from "./ChannelAdRules";
import { type PlatformAd, settled, type VideoCloseResult } from "./PlatformAd";
import { PlatformWaitTimeout, withinPlatformWait } from "./PlatformWait";
import { showVideoWithRetry } from "./showVideoWithRetry";
import { Template } from "./Template";
import { type VideoRequest, VideoRequests } from "./VideoRequests";
import { unsetIdMessage } from "./unsetIdMessage";

/** The log texts of an ad-unit id that holds a blank, by kind. */
export const UnsetIdMessages = {
  video: unsetIdMessage("视频"),
  banner: unsetIdMessage("系统banner"),
  inters: unsetIdMessage("系统插屏"),
} as const;

/** Period of the interstitial interval clock, in ms. */
const INTERS_TICK_MS = 1000;
/** Wait between two banner load re-checks, in ms. */
const BANNER_RECHECK_MS = 5000;
/** Wait from a platform interstitial's load error to its reload, in ms. */
const INTERS_RELOAD_MS = 30000;

/** What `createAd` needs to know of one kind. */
export interface Creation {
  isOn(): boolean;
  /** The kind's id, for the empty-id test. */
  id?(): string;
  create(): void;
}

/** A show step: starts the chosen interstitial; the promise settles when it is on screen (null: nothing shown). */
export type IntersShow = () => Promise<unknown> | null;

/**
 * The rules every mini-game channel adapter shares: configuration fields, the banner,
 * interstitial and rewarded-video state, the creation pattern, the interstitial gate, the banner
 * show, re-check and refresh, and the rewarded video. An adapter passes its departures as
 * `ChannelAdRules` and overrides the platform steps (`createSystemBanner`, `newVideoAd`, …).
 */
export abstract class ChannelAd extends Template {
  /** Carried from the configuration, not read. */
  NUM_IntersVideoDelayTime = 0;
  /** Carried from the configuration, not read. */
  NUM_IntersVideoDelayP = 0;

  // Banner.
  bannerAd: PlatformAd | null = null;
  loadSucc_SystemBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  interval_updateBanner: number | null = null;
  timeout_checkBannerLoadSucc: number | null = null;
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  NUM_BannerClose = 0;

  // Interstitial.
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;
  /** The callback of the interstitial on screen, answered once when it closes. */
  callback_IntersClose: SdkCallback | null = null;
  interval_intersNowIntervalTime: number | null = null;

  // Rewarded video.
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  isShow_Video = false;
  timeout_videoLoadErr: number | null = null;
  protected readonly videoRequests = new VideoRequests();

  /** The callback of the last accepted `showVideo`. */
  get callback_Video(): SdkCallback | null {
    return this.videoRequests.lastCallback;
  }

  private _created = false;

  constructor(readonly rules: ChannelAdRules) {
    super();
    Object.assign(this, rules.settingDefaults);
    this.NUM_IntersNowIntervalTime = rules.inters.startIntervalTime;
    for (const name of rules.silentStubs) Object.defineProperty(this, name, { value: () => undefined });
  }

  /** Writes one line: the prefix, the channel tag, then the values. */
  protected log(...values: unknown[]): void {
    SdkLog.log(this.rules.tag, ...values);
  }

  /** "long" or "short" through the runtime's two vibrations (a failure only logged); any other kind does nothing. */
  protected vibrateThrough(kind: unknown, ops: { long: RuntimeOperation; short: RuntimeOperation }): void {
    if (kind !== "long" && kind !== "short") return;
    RuntimeCall.invoke(ops[kind], {
      success: () => {},
      fail: (err: unknown) => this.log(kind === "long" ? "长震动失败" : "短震动失败", SdkLog.json(err)),
    });
  }

  /** The runtime's shortcut install: true once added; false when it fails or the runtime lacks the call. */
  protected addDesktopThrough(op: RuntimeOperation, callback?: SdkCallback): void {
    const called = RuntimeCall.invoke(op, {
      success: () => {
        this.log("添加桌面成功");
        callback?.(true);
      },
      fail: (err: unknown) => {
        this.log("添加桌面失败", SdkLog.errorText(err));
        callback?.(false);
      },
      complete: () => {},
    });
    if (!called) callback?.(false);
  }

  /** The stored user, as `getUserData` answers it (the token is handed over, never logged). */
  protected storedUserData(): UserData {
    return {
      userId: LocalStorage.getData(UserStorageKeys.userId),
      token: LocalStorage.getData(UserStorageKeys.token),
      userType: LocalStorage.getData(UserStorageKeys.userType),
    };
  }

  /** The stored profile, as `getUserInfo` answers it; the place fields are always "". */
  protected storedUserInfo(power: boolean): UserInfo {
    return {
      head: LocalStorage.getData(UserStorageKeys.avatarUrl),
      name: LocalStorage.getData(UserStorageKeys.nickName),
      sex: LocalStorage.getData(UserStorageKeys.gender),
      city: "",
      province: "",
      country: "",
      power,
    };
  }

  // Creation.

  /** Creates every kind that is switched on, in the adapter's order; a second call creates nothing. */
  override createAd(): void {
    if (this._created) {
      this.log("createAd already ran; nothing is created twice");
      return;
    }
    this._created = true;
    SdkLog.log(GetConfig.getChannelName(), this.rules.createMarker);
    const creations = this.creations();
    for (const step of this.rules.createOrder) {
      const creation = creations[step.kind];
      if (!creation?.isOn()) continue;
      if (step.skipEmptyId && creation.id?.() === "") continue;
      creation.create();
    }
  }

  /** The kinds this adapter creates; adapters add theirs to these. */
  protected creations(): Record<CreationKind, Creation> {
    return {
      banner: {
        isOn: () => Boolean(this.SW_SystemBanner),
        id: () => this.ID_SystemBanner,
        create: () => this.createSystemBanner(),
      },
      inters: {
        isOn: () => Boolean(this.SW_SystemInters),
        id: () => this.ID_SystemInters,
        create: () => this.createSystemInters(),
      },
      video: {
        isOn: () => Boolean(this.SW_Video),
        id: () => this.ID_Video,
        create: () => this.createVideo(),
      },
      intersInterval: { isOn: () => this.NUM_IntersIntervalTime > 0, create: () => this.runIntersInterval() },
    };
  }

  /** True (with the channel's log line) when the id is unset: absent or holding a blank. */
  protected idIsUnset(id: string | null | undefined, message: string): boolean {
    if (!CheckConfig.stringHasSpace(id)) return false;
    SdkLog.log("channelId:", GetConfig.getChannelId(), message);
    return true;
  }

  /** The interstitial interval clock: one 1000 ms ticker for the program's life. */
  runIntersInterval(): void {
    if (!(this.NUM_IntersIntervalTime > 0) || this.interval_intersNowIntervalTime !== null) return;
    this.interval_intersNowIntervalTime = timers.setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, INTERS_TICK_MS);
  }

  protected abstract createSystemBanner(): void;
  protected abstract createSystemInters(): void;

  // Interstitial.

  override getIntersFlag(_param?: unknown): boolean {
    const flag = this.rules.inters.flag;
    if (flag === "never") return false;
    const desktopOffer =
      flag === "loadedOrDesktopOffer" && this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0;
    return this.loadSucc_SystemInters || Boolean(desktopOffer);
  }

  override showInters(callback?: SdkCallback, _param?: unknown): void {
    this.NUM_hasShowInters += 1;
    if (this.takeDesktopTurn(callback)) return;
    if (this.SW_IntersBaseControl && !this.passesIntersGate()) {
      this.answerRefusal(callback);
      return;
    }
    this.NUM_intersNowInterval = 0;
    this.runPassedInters(callback);
  }

  /** The desktop turn: true when this request became a shortcut offer and nothing else. */
  private takeDesktopTurn(callback: SdkCallback | undefined): boolean {
    const count = this.NUM_hasShowInters;
    const target = this.NUM_IntersToAddDesktopNumber;
    if (this.rules.inters.desktopTurn === "counted") {
      if (count !== target || !(this.NUM_IntersNowToAddDesktop < this.NUM_AutoAddDeskMostTimes)) return false;
      this.getAddDesktopFlag((ok: boolean) => {
        if (!ok) return;
        this.NUM_IntersNowToAddDesktop += 1;
        this.NUM_hasShowInters = 0;
        this.log("插屏变添加桌面");
        this.addDesktop(() => {});
      });
      this.answerRefusal(callback);
      return true;
    }
    if (!this.SW_IntersIntervalToAddDesktop || !(count <= target)) return false;
    this.log("第", target, "次插屏变添加桌面", "当前插屏次数", count);
    if (count !== target) return false;
    this.getAddDesktopFlag((ok: boolean) => {
      if (!ok) return;
      this.log("插屏变添加桌面");
      this.addDesktop(() => {});
    });
    this.answerRefusal(callback);
    return true;
  }

  /** Start count, interval count, interval time (with its desktop offer), in that order. */
  private passesIntersGate(): boolean {
    if (this.NUM_hasShowInters < this.NUM_IntersStart) {
      this.log("插屏开始次数未达到", this.NUM_hasShowInters, "目标次数", this.NUM_IntersStart);
      return false;
    }
    if (this.NUM_intersNowInterval < this.NUM_IntersIntervalNum) {
      this.log("插屏间隔次数未达到", this.NUM_intersNowInterval, "目标次数", this.NUM_IntersIntervalNum);
      this.NUM_intersNowInterval += 1;
      return false;
    }
    if (this.NUM_IntersNowIntervalTime < this.NUM_IntersIntervalTime) {
      this.log("插屏间隔时间未达到", this.NUM_IntersNowIntervalTime, "目标时间", this.NUM_IntersIntervalTime);
      if (this.SW_AddDesktop && this.NUM_IntersNowToAddDesktop < this.NUM_AutoAddDeskMostTimes) {
        this.getAddDesktopFlag((ok: boolean) => {
          if (!ok) return;
          this.NUM_IntersNowToAddDesktop += 1;
          this.addDesktop(() => this.log("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  /** Refused requests stay unanswered, except where the channel answers them at once. */
  private answerRefusal(callback: SdkCallback | undefined): void {
    if (this.rules.inters.answersRefusals) callback?.();
  }

  /** The kind and delay draws, then the show (at once or after the delay). */
  private runPassedInters(callback: SdkCallback | undefined): void {
    const drawFirst = this.rules.inters.kindDrawFirst;
    let show = drawFirst ? this.chooseIntersShow() : null;
    const delayMs = AdSettings.positiveOr(this.NUM_IntersDelayTime, 0);
    const delayed = delayMs > 0 && random.int(0, 100) < this.NUM_IntersDelayP;
    show ??= this.chooseIntersShow(delayed);
    const run = () => this.startIntersShow(show, callback);
    if (!delayed) {
      run();
      return;
    }
    if (this.rules.inters.logsDelay) this.log("插屏延迟时间(ms):", delayMs);
    timers.setTimeout(run, delayMs);
  }

  /** A callback is kept only once its own interstitial is on screen, so no other close answers it. */
  private startIntersShow(show: IntersShow, callback: SdkCallback | undefined): void {
    const showing = show();
    const answers = this.rules.inters.answersFailedShow;
    const answersFailure = answers === true || answers === "rejected";
    if (!showing) {
      if (answers === true) callback?.();
      return;
    }
    if (!this.rules.inters.keepsCloseCallback) return;
    showing.then(
      () => {
        this.callback_IntersClose = callback ?? null;
      },
      () => {
        if (answersFailure) callback?.();
      },
    );
  }

  /**
   * Takes a new platform interstitial with the handlers the `wx`-style channels share: the loaded
   * flag, a reload 30 s after every error, the close restarting the interval time; then loads it.
   */
  protected adoptSystemInters(ad: PlatformAd, texts: { loaded: string; failed: string }): void {
    this.systemIntersAd = ad;
    const load = () => {
      if (this.systemIntersAd === ad) ad.load?.().catch(() => {});
    };
    ad.onLoad(() => {
      this.log(texts.loaded);
      this.loadSucc_SystemInters = true;
    });
    ad.onError((err) => {
      this.log(texts.failed, SdkLog.errorText(err));
      this.loadSucc_SystemInters = false;
      timers.setTimeout(load, INTERS_RELOAD_MS);
    });
    ad.onClose?.(() => this.onIntersClosed());
    load();
  }

  /**
   * The show step; the loaded test runs when the step does. Adapters draw their mix here, told
   * the delay draw when it came first.
   */
  protected chooseIntersShow(_delayed?: boolean): IntersShow {
    return () => (this.loadSucc_SystemInters ? this.showSystemInters() : null);
  }

  /** Shows the platform interstitial when one is loaded; null when nothing was shown. */
  protected showSystemInters(): Promise<unknown> | null {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return null;
    this.log("showSystemInters==================");
    const showing = settled(ad.show());
    showing.catch((err: unknown) => this.log("插屏展示失败", SdkLog.errorText(err)));
    return showing;
  }

  /** An interstitial closed: the interval time starts again and its caller is answered once. */
  protected onIntersClosed(): void {
    this.NUM_IntersNowIntervalTime = 0;
    const callback = this.callback_IntersClose;
    this.callback_IntersClose = null;
    callback?.();
  }

  // Banner.

  override showBanner(_param?: unknown): void {
    this.interiorShowBanner();
  }

  /** `showBanner` and the load re-check both come here. */
  protected interiorShowBanner(): void {
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.rules.banner.closeCap && this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      this.logBannerCap();
      this.stopBannerRefresh();
      return;
    }
    if (this.refusesBanner()) return;
    if (this.hasShowBanner) {
      this.log("banner已经在展示");
      return;
    }
    this.hasShowBanner = true;
    this.showChosenBanner();
  }

  /** The banner `showBanner` puts up, and its refresh; adapters with a native banner choose here. */
  protected showChosenBanner(): void {
    if (this.SW_SystemBanner) {
      this.showSystemBanner();
      this.updateSystemBanner();
    }
  }

  /**
   * The platform-or-native priority (OPPO, Xiaomi): with both switches on, the first ready of the
   * two in the order `SW_SystemBannerFirst` gives; with one on, that one unchecked; then the refresh.
   */
  protected showBannerByPriority(showNative: () => void): void {
    const system = Boolean(this.SW_SystemBanner);
    const native = Boolean(this.SW_NativeBanner);
    const systemReady = this.loadSucc_SystemBanner;
    const nativeReady = this.nativeBannerReady();
    if (system && native) {
      if (this.SW_SystemBannerFirst) {
        this.log("系统banner优先");
        if (systemReady) this.showSystemBanner();
        else if (nativeReady) {
          this.log("系统banner未加载完成,改为展示原生banner");
          showNative();
        }
      } else {
        this.log("原生banner优先");
        if (nativeReady) showNative();
        else if (systemReady) {
          this.log("原生banner未加载完成,改为展示系统banner");
          this.showSystemBanner();
        }
      }
    } else if (system) this.showSystemBanner();
    else if (native) showNative();
    this.updateBanner();
  }

  /** A channel's own refusal of a banner request (logged by the adapter). */
  protected refusesBanner(): boolean {
    return false;
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideSystemBanner();
    if (this.rules.banner.refresh === "restart") this.stopBannerRefresh();
    timers.clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
  }

  /** Whether a banner can be shown now; adapters with a native banner widen it. */
  protected bannerReady(): boolean {
    return Boolean(this.SW_SystemBanner) && this.loadSucc_SystemBanner;
  }

  /** Looks at the banner again every 5000 ms, at most five times over the adapter's life. */
  checkBannerLoadSucc(): void {
    this.loadSucc_Banner = this.bannerReady();
    this.NUM_CheckBannerLoadSucc += 1;
    this.log("banner加载成功?", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    timers.clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
    if (this.loadSucc_Banner) {
      this.interiorShowBanner();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc >= this.NUM_MaxCheckBannerLoadSucc) return;
    this.timeout_checkBannerLoadSucc = timers.setTimeout(() => this.checkBannerLoadSucc(), BANNER_RECHECK_MS);
  }

  /** The banner's load handler: a banner re-created by the refresh shows itself while one is wanted. */
  protected onSystemBannerLoad(): void {
    this.loadSucc_SystemBanner = true;
    if (this.hasShowBanner) this.showSystemBanner();
  }

  showSystemBanner(): void {
    if (!this.bannerAd || !this.loadSucc_SystemBanner) return;
    this.log("showSystemBanner");
    settled(this.bannerAd.show()).catch((err: unknown) => this.log("banner展示失败", SdkLog.errorText(err)));
  }

  hideSystemBanner(): void {
    if (!this.bannerAd) return;
    this.log("hideSystemBanner========================");
    this.bannerAd.hide?.();
  }

  /** Adapters with a native banner hide it here. */
  protected hideNativeBanner(): void {}

  /** The banner refresh: every `NUM_BannerUpdateTime` s the banner is destroyed and created anew. */
  updateSystemBanner(): void {
    if (this.rules.banner.refresh === "startOnce") {
      if (this.interval_updateBanner !== null) return;
    } else this.stopBannerRefresh();
    this.interval_updateBanner = timers.setInterval(() => this.refreshSystemBanner(), this.bannerPeriodMs());
  }

  private refreshSystemBanner(): void {
    this.log("updateSystemBanner");
    const old = this.bannerAd;
    if (old) {
      if (this.rules.banner.hideBeforeDestroy) old.hide?.();
      old.destroy?.();
    }
    this.bannerAd = null;
    this.createSystemBanner();
  }

  /** The refresh with a choice between the platform and the native banner (Huawei, Xiaomi, OPPO, VIVO). */
  updateBanner(): void {
    if (this.bannerCapReached()) return;
    this.stopBannerRefresh();
    this.interval_updateBanner = timers.setInterval(() => {
      if (this.bannerCapReached()) return;
      this.refreshChosenBanner();
    }, this.bannerPeriodMs());
  }

  private logBannerCap(): void {
    const { before, after } = this.rules.banner.capLine;
    if (after === undefined) this.log(before, this.NUM_BannerMostShow);
    else this.log(before, this.NUM_BannerMostShow, after);
  }

  private bannerCapReached(): boolean {
    if (this.NUM_BannerMostShow > this.NUM_BannerClose) return false;
    this.logBannerCap();
    this.stopBannerRefresh();
    return true;
  }

  protected refreshChosenBanner(): void {
    const system = Boolean(this.SW_SystemBanner);
    const native = Boolean(this.SW_NativeBanner);
    const systemReady = this.loadSucc_SystemBanner;
    const nativeReady = this.nativeBannerReady();
    if (system && native) {
      const order = this.SW_SystemBannerFirst ? ["system", "native"] : ["native", "system"];
      const pick = order.find((kind) => (kind === "system" ? systemReady : nativeReady));
      if (pick === "system") this.updateSystemBanner();
      else if (pick === "native") this.updateNativeBanner();
    } else if (system) this.updateSystemBanner();
    else if (native) this.updateNativeBanner();
  }

  /** Adapters with a native banner answer and refresh it here. */
  protected nativeBannerReady(): boolean {
    return false;
  }
  protected updateNativeBanner(): void {}

  private bannerPeriodMs(): number {
    return 1000 * AdSettings.positiveOr(this.NUM_BannerUpdateTime, 30);
  }

  protected stopBannerRefresh(): void {
    timers.clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  // Rewarded video.

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** The platform's rewarded video for `ID_Video`, or null when the runtime offers none. */
  protected abstract newVideoAd(): PlatformAd | null;

  createVideo(): void {
    this.log("--createVideo--");
    if (this.idIsUnset(this.ID_Video, UnsetIdMessages.video)) return;
    const ad = this.newVideoAd();
    if (!ad) return;
    this.videoAd = ad;
    const rules = this.rules.video;
    if (rules.loadHandler)
      ad.onLoad(() => {
        if (!this.isCurrentVideo(ad, "load")) return;
        this.log("激励视频广告加载完成");
        this.loadSucc_Video = true;
      });
    else this.loadSucc_Video = true;
    ad.onError((err) => {
      if (this.isCurrentVideo(ad, "error")) this.onVideoError(ad, err);
    });
    ad.onClose?.((result) => {
      if (!this.isCurrentVideo(ad, "close")) return;
      if (this.videoRequests.repeatsLastClose()) {
        this.log("激励视频重复的关闭事件已忽略");
        return;
      }
      const request = this.videoRequests.takeForClose();
      if (rules.closeDelayMs > 0)
        timers.setTimeout(() => this.onVideoClosed(result, request), rules.closeDelayMs);
      else this.onVideoClosed(result, request);
    });
    // A video marked loaded at creation loads by itself (Kwai).
    if (rules.loadHandler) this.loadVideo();
  }

  /** Events of a video object that was destroyed or replaced are dropped. */
  private isCurrentVideo(ad: PlatformAd, event: string): boolean {
    if (ad === this.videoAd) return true;
    this.log("激励视频旧对象的事件已忽略", event);
    return false;
  }

  /** `load()` of the current video, its failure reported through the error handler. */
  protected loadVideo(): Promise<unknown> {
    const ad = this.videoAd;
    if (!ad?.load) return Promise.reject(new Error("no video to load"));
    const loading = withinPlatformWait("video load", ad.load());
    loading.catch((err: unknown) => {
      // A load the platform never answers counts as a failed one, so the error rules reload it.
      if (!(err instanceof PlatformWaitTimeout) || ad !== this.videoAd || this.loadSucc_Video) return;
      if (this.isShow_Video || this.videoRequests.playing) return;
      this.onVideoError(ad, err);
    });
    return loading;
  }

  private onVideoError(ad: PlatformAd, err: unknown): void {
    const rules = this.rules.video;
    this.log("激励视频加载失败", SdkLog.errorText(err));
    if (rules.errorPolicy === "logOnly") return;
    this.loadSucc_Video = false;
    if (rules.errorOnScreenAnswersFalse && this.isShow_Video) {
      this.isShow_Video = false;
      this.videoRequests.takeOnScreen()?.answer(false);
    }
    if (rules.errorPolicy === "recreate") {
      ad.destroy?.();
      this.videoAd = null;
      this.createVideo();
      return;
    }
    if (rules.errorPolicy === "recreateOnePending") {
      if (this.videoAd === ad) {
        ad.destroy?.();
        this.videoAd = null;
      }
      if (this.timeout_videoLoadErr !== null) return;
      this.timeout_videoLoadErr = timers.setTimeout(() => {
        this.timeout_videoLoadErr = null;
        if (!this.videoAd) this.createVideo();
      }, rules.errorReloadMs);
      return;
    }
    if (rules.errorPolicy === "reloadOnePending") {
      if (this.timeout_videoLoadErr !== null) return;
      this.timeout_videoLoadErr = timers.setTimeout(() => {
        this.timeout_videoLoadErr = null;
        if (this.videoAd) this.loadVideo();
      }, rules.errorReloadMs);
      return;
    }
    timers.setTimeout(() => {
      if (this.videoAd === ad) this.loadVideo();
    }, rules.errorReloadMs);
  }

  /** Whether the close result counts as watched to the end. */
  protected watchedToEnd(result: VideoCloseResult | undefined): boolean {
    return result?.isEnded === true;
  }

  /** Answers the closed video's own request once; a close nobody waits for answers nothing. */
  private onVideoClosed(result: VideoCloseResult | undefined, request: VideoRequest | null): void {
    const watched = this.watchedToEnd(result);
    this.log(watched ? "激励视频观看完成,发放奖励" : "激励视频未观看完成,不发放奖励");
    // Whichever variant set it, the video is off screen now.
    this.isShow_Video = false;
    const afterClose = this.rules.video.afterClose ?? "load";
    // A closed video that is replaced is spent whoever asked for it.
    if (afterClose === "recreate") {
      request?.answer(watched);
      this.recreateVideo();
      return;
    }
    if (!request) return;
    request.answer(watched);
    if (afterClose === "nothing") return;
    if (this.rules.video.variant === "C") this.loadSucc_Video = false;
    const reloadMs = this.rules.video.closeReloadMs;
    if (reloadMs > 0) {
      this.loadSucc_Video = false;
      timers.setTimeout(() => this.loadVideo(), reloadMs);
    } else this.loadVideo();
  }

  /** Drops the current video and creates a new one. */
  private recreateVideo(): void {
    this.loadSucc_Video = false;
    this.videoAd?.destroy?.();
    this.videoAd = null;
    this.createVideo();
  }

  override showVideo(callback?: SdkCallback, _param?: unknown): void {
    if (this.videoRequests.playing) {
      this.refuseWhilePlaying(callback);
      return;
    }
    const variant = this.rules.video.variant;
    if (variant === "A") this.showVideoA(callback);
    else if (variant === "B") this.showVideoB(callback);
    else if (variant === "C") this.showVideoC(callback);
    else throw new Error(`${this.constructor.name}: the video variant "${variant}" needs its own showVideo`);
  }

  /** One video on screen at a time: a request meanwhile hears false at once. */
  protected refuseWhilePlaying(callback: SdkCallback | undefined): void {
    this.log("正在播放激励视频");
    callback?.(false);
  }

  /** A: only a loaded video is shown; without one the caller hears false at once. */
  private showVideoA(callback: SdkCallback | undefined): void {
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video) {
      this.log("激励视频未加载完成");
      callback?.(false);
      return;
    }
    const request = this.videoRequests.accept(callback);
    this.log("showVideo========================");
    withinPlatformWait("video show", settled(ad.show())).then(
      () => this.videoRequests.shown(request),
      (err: unknown) => {
        this.log("激励视频广告播放失败：", SdkLog.errorText(err));
        this.videoRequests.fail(request);
        if (ad !== this.videoAd) return;
        // A refused video must be loaded again, or every later request is refused too.
        if (this.rules.video.loadHandler) this.loadSucc_Video = false;
        this.loadVideo();
      },
    );
    if (this.rules.video.clearLoadedAt === "show") this.loadSucc_Video = false;
  }

  /** B: a loaded video is shown, retried once after a manual load; no loaded video answers false at once. */
  private showVideoB(callback: SdkCallback | undefined): void {
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video) {
      callback?.(false);
      return;
    }
    const request = this.videoRequests.accept(callback);
    this.log("showVideo========================");
    if (this.rules.video.clearLoadedAt === "show") this.loadSucc_Video = false;
    this.showWithRetry(ad, request, () => {
      this.loadSucc_Video = false;
    });
  }

  /** C: one video at a time; shown whatever the loaded flag says, retried once after a manual load. */
  private showVideoC(callback: SdkCallback | undefined): void {
    if (this.isShow_Video) {
      this.refuseWhilePlaying(callback);
      return;
    }
    this.isShow_Video = true;
    const request = this.videoRequests.accept(callback);
    const ad = this.videoAd;
    if (!ad) {
      this.isShow_Video = false;
      this.videoRequests.fail(request);
      return;
    }
    this.showWithRetry(ad, request, () => {
      this.isShow_Video = false;
    });
  }

  /** The shared retry of variants B and C; `failed` clears the variant's flag before a false answer. */
  private showWithRetry(ad: PlatformAd, request: VideoRequest, failed: () => void): void {
    showVideoWithRetry(ad, request, {
      log: (...values) => this.log(...values),
      shown: () => {
        if (this.rules.video.variant === "B") this.loadSucc_Video = false;
        this.videoRequests.shown(request);
      },
      failed: () => {
        failed();
        this.videoRequests.fail(request);
      },
      isCurrent: () => ad === this.videoAd,
      isWaiting: () => this.videoRequests.isCurrent(request),
      reload: () => this.loadVideo(),
    });
  }
}
