/*
 * Connects the `ChannelAd` hooks to the runtime's tt operations, looked up by name through
 * `RuntimeCall`, so a missing operation ends in an early return or a false answer. The
 * interstitial has the most state: the ad, its three handlers, a loaded flag and a showing flag
 * move together through create, show and replace. Shortcut and profile requests report through
 * callbacks, while recording and sharing are forwarded to one `TiktokGameVideo`.
 */
import { timers } from "../../../engine";
import type { SdkCallback, UserInfo } from "../../ad/AdRecords";
import { ChannelAd, UnsetIdMessages } from "../../ad/ChannelAd";
import { ChannelProfile } from "../../ad/ChannelProfile";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { Template } from "../../ad/Template";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";
import type { TtInterstitialRemovals, TtMoreGamesButton, TtSystemInfo } from "./TiktokApi";
import { TIKTOK_AD_RULES, TiktokAdSettings } from "./TiktokAdRules";
import { TiktokGameVideo } from "./TiktokGameVideo";

const N = RuntimeOperationNames;

/** The banner is made off screen; its resize places it. */
const OFF_SCREEN = -1000;
/**
 * Wait between an interstitial's error and the next load.
 */
const INTERS_RELOAD_MS = 30000;
const MORE_GAMES_CENTRE_QUERY = "foo=bar&baz=qux";
/**
 * Spread into a new object for each button, so a change to one button's style cannot reach this
 * template.
 */
const MORE_GAMES_BUTTON_STYLE = {
  left: 0,
  top: 0,
  width: 150,
  height: 40,
  verticalAlign: "bottom",
  horizontalAlign: "center",
};

/**
 * The Tiktok mini-game adapter: banner, host-gated interstitial and rewarded video, the desktop
 * shortcut, more games (Android), the favourites guide, vibration, the profile, analytics, and
 * (through `TiktokGameVideo`) screen recording and sharing.
 */
export class TiktokAd extends ChannelAd {
  /**
   * True from just before `show` until the close or a failed show; a show requested in between is
   * refused.
   */
  isShow_SystemInters = false;
  /**
   * The handlers are kept because the off calls need the same function objects that were
   * registered.
   */
  intersOnloadCallback: (() => void) | null = null;
  intersOnerrorCallback: ((error: unknown) => void) | null = null;
  intersOncloseCallback: (() => void) | null = null;
  /** The newest more-games button. */
  moreGamesBanner: TtMoreGamesButton | null = null;
  /**
   * Field initialisers run after `super` returns, and the arrow looks up `log` on this adapter at
   * each call.
   */
  readonly gameVideo = new TiktokGameVideo((...values) => this.log(...values));

  constructor() {
    super(TIKTOK_AD_RULES);
  }

  private systemInfo(): TtSystemInfo {
    // Without the operation the answer is an empty object, and each reader supplies its own
    // default: size 0, or an empty host or platform name.
    return (RuntimeCall.find(N.ttGetSystemInfoSync)?.() as TtSystemInfo | undefined) ?? {};
  }

  private call(op: (typeof N)[keyof typeof N], options: Record<string, unknown>): void {
    // Drops the result of `invoke`; methods that owe their caller an answer use
    // `RuntimeCall.invoke` directly and check it.
    RuntimeCall.invoke(op, options);
  }

  // Banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const info = this.systemInfo();
    // Measured once, at creation; the resize handler below keeps using these two values.
    const W = Number(info.windowWidth) || 0;
    const H = Number(info.windowHeight) || 0;
    const ad = RuntimeCall.find(N.ttCreateBannerAd)?.({
      adUnitId: this.ID_SystemBanner,
      style: { left: OFF_SCREEN, top: OFF_SCREEN },
    }) as PlatformAd | undefined;
    if (!ad) return;
    this.bannerAd = ad;
    ad.onResize?.((size) => {
      this.log("banner onResize", size);
      if (!ad.style) return;
      // The real size is known only here. In a 360 × 640 window a 320 × 90 banner goes to top 640
      // - 90 = 550 and left (360 - 320) / 2 = 20.
      ad.style.top = H - size.height;
      ad.style.left = (W - size.width) / 2;
    });
    ad.onLoad(() => {
      this.log("banner加载成功");
      this.onSystemBannerLoad();
    });
  }

  // Interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const appName = String(this.systemInfo().appName ?? "");
    // Checked before any handler is removed or ad created, so an unsupported host leaves the
    // interstitial state as it was.
    if (!TiktokAdSettings.intersHostApps.includes(appName)) {
      this.log("当前宿主不支持插屏广告:", appName);
      return;
    }
    // Must come before the three fields are overwritten below, or the references needed to detach
    // the old handlers are lost.
    this.takeIntersHandlersOff();
    const ad = RuntimeCall.find(N.ttCreateInterstitialAd)?.({ adUnitId: this.ID_SystemInters }) as
      | (PlatformAd & TtInterstitialRemovals)
      | undefined;
    if (!ad) return;
    this.systemIntersAd = ad;
    this.intersOnloadCallback = () => {
      this.log("插屏加载成功");
      this.loadSucc_SystemInters = true;
    };
    this.intersOnerrorCallback = (err) => {
      this.log("插屏加载失败", SdkLog.errorText(err));
      if (!this.systemIntersAd) return;
      // Reads the field when the timer fires, so an ad that replaced the failed one in the
      // meantime gets the load, and no ad means no call. The empty catch keeps a failed load from
      // becoming an unhandled rejection.
      timers.setTimeout(() => this.systemIntersAd?.load?.().catch(() => {}), INTERS_RELOAD_MS);
    };
    this.intersOncloseCallback = () => {
      this.log("插屏关闭");
      this.isShow_SystemInters = false;
      this.onIntersClosed();
      // Comes last, because it detaches this very handler and destroys the ad that was closed.
      this.replaceInters();
    };
    // The handlers go on before `load`, so even an immediate result is heard.
    ad.onLoad(this.intersOnloadCallback);
    ad.onError(this.intersOnerrorCallback);
    ad.onClose?.(this.intersOncloseCallback);
    ad.load?.().catch(() => {});
  }

  /** The previous interstitial's handlers come off it before a new one takes its place. */
  private takeIntersHandlersOff(): void {
    const old = this.systemIntersAd as (PlatformAd & TtInterstitialRemovals) | null;
    if (!old) return;
    if (this.intersOnloadCallback) old.offLoad?.(this.intersOnloadCallback);
    if (this.intersOnerrorCallback) old.offError?.(this.intersOnerrorCallback);
    if (this.intersOncloseCallback) old.offClose?.(this.intersOncloseCallback);
  }

  /** A closed or failed interstitial is destroyed and a fresh one created. */
  private replaceInters(): void {
    // The handlers come off before the destroy, so nothing the old ad reports during it can reach
    // this adapter. The field is emptied before the create, which may return early for an unset id
    // or an unsupported host; a later show then finds no ad and answers null.
    this.takeIntersHandlersOff();
    this.intersOnloadCallback = this.intersOnerrorCallback = this.intersOncloseCallback = null;
    this.systemIntersAd?.destroy?.();
    this.systemIntersAd = null;
    this.createSystemInters();
    // After a failed show the flag is still true, since only a successful show clears it; without
    // this reset the new ad would count as loaded.
    this.loadSucc_SystemInters = false;
  }

  protected override showSystemInters(): Promise<unknown> | null {
    const ad = this.systemIntersAd;
    // Null tells the caller that no show was started.
    if (!ad || !this.loadSucc_SystemInters) return null;
    if (this.isShow_SystemInters) {
      this.log("插屏正在展示");
      return null;
    }
    // Set before the platform is called, so a second request in the same tick is already refused.
    this.isShow_SystemInters = true;
    this.log("showSystemInters==================");
    const showing = settled(ad.show());
    showing.then(
      () => {
        this.log("插屏展示成功");
        // A loaded ad is used up by one show.
        this.loadSucc_SystemInters = false;
      },
      (err: unknown) => {
        this.log("插屏展示失败", SdkLog.errorText(err));
        this.isShow_SystemInters = false;
        this.NUM_IntersNowIntervalTime = 0;
        // A close may already have replaced this ad; the comparison keeps a late rejection from
        // destroying its successor.
        if (this.systemIntersAd === ad) this.replaceInters();
      },
    );
    // Returns the original promise, so the caller sees a rejection as well as the handling above.
    return showing;
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return (RuntimeCall.find(N.ttCreateRewardedVideoAd)?.({ adUnitId: this.ID_Video }) as PlatformAd) ?? null;
  }

  // Desktop shortcut.

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback?: SdkCallback): void {
    const asked = RuntimeCall.invoke(N.ttCheckShortcut, {
      success: (answer: { status?: { exist?: boolean; needUpdate?: boolean } }) => {
        const status = answer?.status;
        // Strict comparisons: { exist: true, needUpdate: true } answers true, while an answer
        // without a status falls through to false.
        if (status?.exist === false || status?.needUpdate === true) {
          this.log(answer, "未创建桌面图标或图标需要更新");
          callback?.(true);
          return;
        }
        this.log("已创建桌面图标", answer);
        callback?.(false);
      },
      fail: (answer: { errMsg?: unknown }) => {
        this.log("检查桌面图标失败", SdkLog.json(answer?.errMsg));
        callback?.(false);
      },
    });
    // When `invoke` reports that nothing was asked, the caller is answered here instead of by a
    // handler.
    if (!asked) callback?.(false);
  }

  override addDesktop(callback?: SdkCallback): void {
    const asked = RuntimeCall.invoke(N.ttAddShortcut, {
      success: () => {
        this.log("添加桌面成功");
        callback?.(true);
      },
      fail: (answer: unknown) => {
        this.log("添加桌面失败：", SdkLog.json(answer));
        callback?.(false);
      },
    });
    if (!asked) callback?.(false);
  }

  override phoneVibrate(kind?: unknown): void {
    this.vibrateThrough(kind, { long: N.ttVibrateLong, short: N.ttVibrateShort });
  }

  // More games (Android only).

  private onAndroid(): boolean {
    // Lower-cased first, so "Android" and "android" both pass; a missing platform becomes an empty
    // string and fails.
    return String(this.systemInfo().platform ?? "").toLowerCase() === "android";
  }

  private launchOptions(query: string): unknown[] {
    return [{ appId: TiktokAdSettings.promotedAppId, query, extraData: {} }];
  }

  override jumpToMoreGamesCenter(): void {
    if (!this.onAndroid()) {
      this.log("非安卓手机,不能打开更多游戏");
      return;
    }
    this.log("jumpToMoreGamesCenter");
    this.call(N.ttShowMoreGamesModal, {
      appLaunchOptions: this.launchOptions(MORE_GAMES_CENTRE_QUERY),
      success: (answer: { errMsg?: unknown }) => this.log(answer?.errMsg),
      fail: (answer: { errMsg?: unknown }) => this.log("fail", answer?.errMsg),
    });
  }

  /** One new button per call, never destroyed; the one on screen is hidden first, so a hide reaches it. */
  override showMoreGamesBanner(): void {
    if (!this.onAndroid()) {
      this.log("非安卓手机,不能展示更多游戏横幅");
      return;
    }
    this.log("showMoreGamesBanner");
    const button = RuntimeCall.find(N.ttCreateMoreGamesButton)?.({
      style: { ...MORE_GAMES_BUTTON_STYLE },
      appLaunchOptions: this.launchOptions(TiktokAdSettings.moreGamesButtonQuery),
    }) as TtMoreGamesButton | undefined;
    // Without a new button the previous reference stays in place, and a hide still acts on it.
    if (!button) return;
    // Every call makes a new button; only the newest is kept, and the older ones stay up.
    this.moreGamesBanner = button;
    button.onError((err) => this.log("更多游戏横幅出错:", SdkLog.json(err)));
    button.show();
  }

  override hideMoreGamesBanner(): void {
    this.log("hideMoreGamesBanner");
    // The reference is kept after hiding, so a repeated hide goes to the same button.
    this.moreGamesBanner?.hide();
  }

  override showFavoriteGuide(...values: unknown[]): void {
    const [type, content, position] = values;
    this.log("showFavoriteGuide", type, content, position);
    this.call(N.ttShowFavoriteGuide, {
      type,
      content,
      position,
      success: () => this.log("引导组件展示成功"),
      fail: (err: unknown) => this.log("引导组件展示失败:", SdkLog.json(err)),
    });
  }

  // The player.

  /** Only a player of `userType` 1 is asked for; everyone else gets the empty profile at once. */
  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    const profile: UserInfo = Template.emptyUserInfo(false);
    const userType: unknown = LocalStorage.getData(UserStorageKeys.userType);
    // Both the string and the number are accepted, whichever form the storage gives back.
    if (userType !== "1" && userType !== 1) {
      callback?.(profile);
      return;
    }
    // From here the callback belongs to `ChannelProfile.ask`; the two handlers only log.
    ChannelProfile.ask(N.ttGetUserInfo, profile, callback, {
      success: () => this.log("获取用户信息成功"),
      fail: (err) => this.log("获取用户信息失败", SdkLog.json(err)),
    });
  }

  override reportAnalytics(eventName?: string, data?: unknown): void {
    RuntimeCall.invoke(N.ttReportAnalytics, eventName, data);
  }

  // Answered at once: this channel offers none of them.
  override showAuthentication(callback?: SdkCallback): void {
    callback?.(false);
  }
  override visitorExperience(callback?: SdkCallback): void {
    callback?.(false);
  }
  override hasNetwork(callback?: SdkCallback): void {
    callback?.(false);
  }

  // Screen recording and sharing.

  get videoPath(): string | null {
    // Read from the recorder each time, so no second copy can fall out of step.
    return this.gameVideo.videoPath;
  }
  get videoPathReady(): boolean {
    return this.gameVideo.videoPathReady;
  }

  override startGameVideo(duration?: number): void {
    this.gameVideo.start(duration);
  }
  override pauseGameVideo(): void {
    this.gameVideo.pause();
  }
  override resumeGameVideo(): void {
    this.gameVideo.resume();
  }
  override stopGameVideo(callback?: SdkCallback): void {
    this.gameVideo.stop(callback);
  }
  override shareVideo(
    title?: string,
    desc?: string,
    topic?: unknown,
    videoPath?: unknown,
    callback?: SdkCallback,
  ): void {
    // Only title and description get an empty default; topic, path and callback are passed on as
    // given.
    this.gameVideo.share(title ?? "", desc ?? "", topic, videoPath, callback);
  }
  override shareAppById(templateId?: unknown): void {
    this.gameVideo.shareTemplate(templateId);
  }
}
