import { timers } from "../../engine";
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
import { ChannelInters, type IntersShow } from "./ChannelInters";
import { ChannelVideo } from "./ChannelVideo";
import { type PlatformAd, settled, type VideoCloseResult } from "./PlatformAd";
import { Template } from "./Template";
import { VideoRequests } from "./VideoRequests";
import { unsetIdMessage } from "./unsetIdMessage";

/** The log texts of an ad-unit id that holds a blank, by kind. */
export const UnsetIdMessages = {
  video: unsetIdMessage("视频"),
  banner: unsetIdMessage("系统banner"),
  inters: unsetIdMessage("系统插屏"),
} as const;

/** Wait between two banner load re-checks, in ms. */
const BANNER_RECHECK_MS = 5000;

/** What `createAd` needs to know of one kind. */
export interface Creation {
  isOn(): boolean;
  /** The kind's id, for the empty-id test. */
  id?(): string;
  create(): void;
}

/** Adapters name their show steps by this type. */
export type { IntersShow } from "./ChannelInters";

/**
 * The rules every mini-game channel adapter shares: configuration fields, the banner,
 * interstitial and rewarded-video state, the creation pattern, and the banner show, re-check and
 * refresh. The interstitial flow (`ChannelInters`) and the rewarded video (`ChannelVideo`) work on
 * that state through the adapter's own steps. An adapter passes its departures as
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
  /** The shared interstitial flow; it works on the fields above through this adapter's own steps. */
  private readonly inters = new ChannelInters(this, {
    log: (...values) => this.log(...values),
    chooseIntersShow: (delayed) => this.chooseIntersShow(delayed),
    onIntersClosed: () => this.onIntersClosed(),
  });

  // Rewarded video.
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  isShow_Video = false;
  timeout_videoLoadErr: number | null = null;
  protected readonly videoRequests = new VideoRequests();
  /** The shared video flow; it works on the fields above through this adapter's own steps. */
  private readonly video = new ChannelVideo(this, {
    requests: this.videoRequests,
    log: (...values) => this.log(...values),
    videoIdIsUnset: () => this.idIsUnset(this.ID_Video, UnsetIdMessages.video),
    newVideoAd: () => this.newVideoAd(),
    watchedToEnd: (result) => this.watchedToEnd(result),
    refuseWhilePlaying: (callback) => this.refuseWhilePlaying(callback),
    createVideo: () => this.createVideo(),
    loadVideo: () => this.loadVideo(),
  });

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
    this.inters.runInterval();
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
    this.inters.show(callback);
  }

  /**
   * Takes a new platform interstitial with the handlers the `wx`-style channels share: the loaded
   * flag, a reload 30 s after every error, the close restarting the interval time; then loads it.
   */
  protected adoptSystemInters(ad: PlatformAd, texts: { loaded: string; failed: string }): void {
    this.inters.adoptSystem(ad, texts);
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
    return this.inters.showSystem();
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
    const { needsLoaded, line, marksShown } = this.rules.banner.systemShow;
    if (!this.bannerAd || (needsLoaded && !this.loadSucc_SystemBanner)) return;
    this.log(line);
    if (marksShown) this.hasShowBanner = true;
    settled(this.bannerAd.show()).catch((err: unknown) => this.log("banner展示失败", SdkLog.errorText(err)));
  }

  hideSystemBanner(): void {
    if (this.bannerAd) {
      this.log("hideSystemBanner========================");
      this.bannerAd.hide?.();
    }
    if (this.rules.banner.hideStopsRefresh) this.stopBannerRefresh();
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
    this.video.create();
  }

  /** `load()` of the current video, its failure reported through the error handler. */
  protected loadVideo(): Promise<unknown> {
    return this.video.load();
  }

  /** Whether the close result counts as watched to the end. */
  protected watchedToEnd(result: VideoCloseResult | undefined): boolean {
    return result?.isEnded === true;
  }

  override showVideo(callback?: SdkCallback, _param?: unknown): void {
    if (this.videoRequests.playing) {
      this.refuseWhilePlaying(callback);
      return;
    }
    const variant = this.rules.video.variant;
    if (variant === "A") this.video.showA(callback);
    else if (variant === "B") this.video.showB(callback);
    else if (variant === "C") this.video.showC(callback);
    else throw new Error(`${this.constructor.name}: the video variant "${variant}" needs its own showVideo`);
  }

  /** One video on screen at a time: a request meanwhile hears false at once. */
  protected refuseWhilePlaying(callback: SdkCallback | undefined): void {
    this.log("正在播放激励视频");
    callback?.(false);
  }
}
