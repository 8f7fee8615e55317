/*
 * Carries the shared ad flow of `ChannelAd` onto the `hbs` runtime: its hooks say what is ready,
 * choose between the platform's own ad and a drawn one, and start it. Ad factories go through
 * `call`, which yields null for a missing or throwing operation, and the creators then give up. A
 * drawn ad makes a round trip: the show method asks `views`, `natives` loads the ad, and the
 * arriving picture comes back through `drawKind` to the same view. An interstitial's close and its
 * failed load share one kept callback, which is cleared before it is called.
 */
import { random, timers } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { ChannelAd, type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import type { PlatformAd } from "../../ad/PlatformAd";
import { CheckConfig } from "../../common/CheckConfig";
import { RuntimeCall } from "../../common/RuntimeCall";
import { type RuntimeOperation, RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { HUAWEI_AD_RULES } from "./HuaweiAdRules";
import { type HuaweiNativeKindName, HuaweiNativeAds } from "./HuaweiNativeAds";
import { HuaweiPrivacyDialog } from "./HuaweiPrivacyDialog";
import { HuaweiRuntimeServices } from "./HuaweiRuntimeServices";
import { HuaweiViews, type ViewEntry } from "./HuaweiViews";

const N = RuntimeOperationNames;

/** The platform banner's size, in the runtime's screen units. */
export const HUAWEI_BANNER = { width: 360, height: 57 } as const;
/**
 * `NUM_BannerCloseNowTime` grows by 1 per tick and is compared with an interval in seconds, so a
 * tick has to stay one second long.
 */
const CLOSE_TICK_MS = 1000;

/**
 * The Huawei quick-game adapter: the platform banner made anew at every show (360 × 57 on the
 * bottom edge) with the close cap and the close interval, the platform interstitial shown by its
 * own load, the drawn native banner, interstitial and image (one kind loading at a time), the
 * `hbs` rewarded video (variant A), desktop shortcut, user-profile authorization and Huawei's own
 * privacy dialog.
 */
export class HuaweiAd extends ChannelAd {
  /**
   * While this is false, `createNatives` skips the image kind: its id list stays empty and a load
   * of it ends as "noIds".
   */
  override SW_NativeImage = false;
  /**
   * Turns true when the current banner object reports its load, and false when that object is
   * destroyed.
   */
  isShow_SystemBanner = false;
  /** Seconds since the last banner close. */
  NUM_BannerCloseNowTime = 60;
  /**
   * Also serves as the mark that a banner has been closed: it is set at the first close even if no
   * ticker starts, and `refusesBanner` lets everything through until then.
   */
  hasRunBannerCloseInterval = false;
  /**
   * Stays null when the close interval is 0 or less, as no ticker is started then.
   */
  interval_bannerClose: number | null = null;
  AdGroup = "";

  readonly natives: HuaweiNativeAds;
  readonly views: HuaweiViews;
  readonly privacy: HuaweiPrivacyDialog;
  /**
   * The arrow keeps `this` on the adapter when the services log.
   */
  readonly services = new HuaweiRuntimeServices((...values) => this.log(...values));

  constructor() {
    super(HUAWEI_AD_RULES);
    // These callbacks run later, so `drawKind` may use `views` although it is built one statement
    // below. `views` takes `natives` as an argument, so the two cannot swap places.
    this.natives = new HuaweiNativeAds({
      hideBanner: () => this.hideBanner(),
      onIntersClosed: () => this.onIntersClosed(),
      answerIntersRequest: () => this.answerIntersRequest(),
      drawKind: (kind) => this.drawKind(kind),
    });
    this.views = new HuaweiViews(this, this.natives);
    this.privacy = new HuaweiPrivacyDialog(this);
  }

  /** The callback of the interstitial request on screen (answered once). */
  get intersHideCallback(): SdkCallback | null {
    return this.callback_IntersClose;
  }
  /**
   * Assigning replaces a callback that is still waiting, without calling it.
   */
  set intersHideCallback(callback: SdkCallback | null) {
    this.callback_IntersClose = callback;
  }

  // The native fields under their adapter names.
  get loadSucc_NativeBanner(): boolean {
    // Tells whether the frame pictures fetched by `prepare` are in, not whether an ad has been
    // filled; the ad itself is requested at show time.
    return this.natives.banner.res.loaded;
  }
  get loadSucc_NativeInters(): boolean {
    return this.natives.inters.res.loaded;
  }
  get loadSucc_NativeImage(): boolean {
    return this.natives.image.res.loaded;
  }
  get node_nativeBanner() {
    return this.natives.banner.node;
  }
  get node_nativeInters() {
    return this.natives.inters.node;
  }
  get node_nativeImage() {
    return this.natives.image.node;
  }
  /**
   * `natives.load` turns a request away while one of these flags is true, whichever kind it
   * belongs to.
   */
  get ready2Show() {
    return this.natives.ready2Show;
  }
  get isShowNativeAd() {
    return this.natives.isShowNativeAd;
  }
  get nativeAdShowInfo() {
    return this.natives.nativeAdShowInfo;
  }
  get param_nativeImage() {
    return this.views.param_nativeImage;
  }

  /** Calls a runtime operation; null when the runtime lacks it or it throws. */
  private call<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    const fn = RuntimeCall.find(op);
    if (!fn) {
      this.log(`${op.global}.${op.operation} is not available here`);
      return null;
    }
    try {
      // Folds undefined into null, so callers need a single test; 0, false and "" pass through.
      // The cast is unchecked: `T` is what the caller expects.
      return (fn(...args) as T) ?? null;
    } catch (err) {
      this.log(`${op.global}.${op.operation} failed`, SdkLog.errorText(err));
      return null;
    }
  }

  // Creation.

  protected override creations(): Record<CreationKind, Creation> {
    // Adds the creator for the `native` step in the `createOrder` of `HUAWEI_AD_RULES`. `isOn` is
    // a function, so the switch is read when it is asked, after settings have been assigned to the
    // adapter.
    return {
      ...super.creations(),
      native: { isOn: () => Boolean(this.SW_Native), create: () => this.createNatives() },
    };
  }

  private createNatives(): void {
    const kinds = [
      [this.SW_NativeBanner, this.ID_NativeBanner, this.natives.banner],
      [this.SW_NativeInters, this.ID_NativeInters, this.natives.inters],
      [this.SW_NativeImage, this.ID_NativeImage, this.natives.image],
    ] as const;
    for (const [on, ids, kind] of kinds) {
      // A kind that fails here keeps its empty id list and fetches no frame pictures.
      if (on && typeof ids === "string" && !CheckConfig.stringHasSpace(ids)) this.natives.prepare(kind, ids);
    }
    // One registration is enough for the three kinds, since the listener walks through them
    // itself.
    this.natives.listenOnShow();
  }

  // Platform banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const info = this.call<{ screenWidth?: number; screenHeight?: number }>(N.huaweiGetSystemInfoSync) ?? {};
    // A missing or non-numeric size becomes 0, so the arithmetic below cannot yield NaN.
    const w = Number(info.screenWidth) || 0;
    const h = Number(info.screenHeight) || 0;
    const { width, height } = HUAWEI_BANNER;
    // The bottom edge, centred in portrait and flush left in landscape. A 400 × 800 screen gives
    // top 800 - 57 = 743 and left (400 - 360) / 2 = 20; an 800 × 400 screen gives top 343 and left
    // 0.
    const style = { top: h - height, left: w < h ? (w - width) / 2 : 0, height, width };
    // A replaced banner goes first, loaded or not.
    this.destroySystemBanner();
    const ad = this.call<PlatformAd>(N.huaweiCreateBannerAd, { adUnitId: this.ID_SystemBanner, style });
    if (!ad) return;
    // Stored before the listeners are attached, because the load and close handlers compare their
    // own `ad` with this field and ignore events of a banner that has since been replaced or
    // hidden.
    this.bannerAd = ad;
    ad.onLoad(() => {
      if (this.bannerAd !== ad) return;
      this.log("系统banner展示成功");
      this.isShow_SystemBanner = true;
    });
    ad.onError((err) => this.log("系统banner加载失败", SdkLog.errorText(err)));
    ad.onClose?.(() => {
      if (this.bannerAd !== ad) return;
      this.log("系统banner关闭", `${this.NUM_BannerUpdateTime}S后再次刷新`);
      // Each close counts again from 0. A ticker that already runs is left alone and simply goes
      // on counting from there.
      this.NUM_BannerCloseNowTime = 0;
      this.runBannerCloseInterval();
    });
    if (this.hasShowBanner) {
      const showing = ad.show();
      // `show` may return something other than a promise; when it is one, the catch keeps a
      // refused show from becoming an unhandled rejection.
      if (showing instanceof Promise)
        showing.catch((err) => this.log("系统banner展示失败", SdkLog.errorText(err)));
    }
  }

  /**
   * Creating the banner is also what shows it, and `createSystemBanner` does so only while
   * `hasShowBanner` is true, so that flag must be set before this call.
   */
  override showSystemBanner(): void {
    this.log("showSystemBanner========================");
    this.createSystemBanner();
  }

  /** Destroys the banner object, whether or not it has loaded, so a banner hidden early never appears. */
  override hideSystemBanner(): void {
    if (!this.bannerAd) return;
    this.log("hideSystemBanner========================");
    this.destroySystemBanner();
  }

  private destroySystemBanner(): void {
    const ad = this.bannerAd;
    this.isShow_SystemBanner = false;
    // Cleared before `destroy`, so a close event fired by the destruction fails the identity check
    // and does not start the close interval.
    this.bannerAd = null;
    ad?.destroy?.();
  }

  /**
   * Takes down both sorts of banner, since the one on screen may be the drawn one, then makes a
   * new platform banner.
   */
  override updateSystemBanner(): void {
    this.log("updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
  }

  protected override updateNativeBanner(): void {
    this.log("updateNativeBanner========================");
    // Also clears `ready2Show.nativeBannerAd`; a banner still waiting for its picture would
    // otherwise make the new load be turned away.
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  /** The ticker of the seconds since the last close: started at most once, only with an interval above 0. */
  runBannerCloseInterval(): void {
    if (this.hasRunBannerCloseInterval) return;
    this.hasRunBannerCloseInterval = true;
    // Comes after the flag is set, so the first close is remembered even without a ticker. The
    // negated comparison also treats NaN as no interval.
    if (!(this.NUM_BannerCloseShowIntervalTime > 0)) return;
    this.interval_bannerClose = timers.setInterval(() => {
      this.NUM_BannerCloseNowTime += 1;
    }, CLOSE_TICK_MS);
  }

  /**
   * The platform banner is made at show time, so there is no loaded object to ask about; the
   * switch and the id decide instead.
   */
  private systemBannerUsable(): boolean {
    return Boolean(this.SW_SystemBanner) && this.ID_SystemBanner !== "";
  }

  protected override bannerReady(): boolean {
    // Worked out anew at each question, so a switch or id changed in the meantime counts.
    this.loadSucc_SystemBanner = this.systemBannerUsable();
    return this.loadSucc_NativeBanner || this.loadSucc_SystemBanner;
  }

  protected override nativeBannerReady(): boolean {
    return this.loadSucc_NativeBanner;
  }

  /** Only after a close: an interval set above the starting 60 s must not keep the first banner away. */
  protected override refusesBanner(): boolean {
    if (!this.hasRunBannerCloseInterval) return false;
    // With an interval of 60, a request 20 s after the close is refused (20 < 60), and one at 60 s
    // passes.
    if (!(this.NUM_BannerCloseNowTime < this.NUM_BannerCloseShowIntervalTime)) return false;
    this.log(
      "banner关闭间隔时间未达到",
      this.NUM_BannerCloseNowTime,
      "目标时间",
      this.NUM_BannerCloseShowIntervalTime,
    );
    return true;
  }

  protected override showChosenBanner(): void {
    this.loadSucc_SystemBanner = this.systemBannerUsable();
    this.showBannerByPriority(() => this.showNativeBanner());
  }

  override hideNativeBanner(): void {
    this.natives.hideNativeBanner();
  }

  showNativeBanner(): ViewEntry {
    return this.views.showNativeBanner();
  }

  // Platform and native interstitial.

  override getIntersFlag(): boolean {
    // One open route is enough: loaded native frames, an automatic desktop prompt still to be
    // spent, or a platform id.
    return (
      this.loadSucc_NativeInters ||
      (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0) ||
      this.ID_SystemInters !== ""
    );
  }

  /** r ≥ the native share: the platform interstitial first, else the native one first. */
  protected override chooseIntersShow(): IntersShow {
    const system = Boolean(this.SW_SystemInters);
    const native = Boolean(this.SW_NativeInters);
    if (system && native) {
      const r = random.int(0, 100);
      // `r` runs from 0 to 99. With a native share of 30, r = 29 puts the native ad first and r =
      // 30 the platform one; a share of 0 leaves native second, and 100 puts it first for every
      // draw.
      const systemFirst = r >= this.NUM_NativeIntersP;
      this.log(
        "插屏随机数",
        r,
        "原生插屏概率",
        this.NUM_NativeIntersP,
        systemFirst ? "系统插屏优先" : "原生插屏优先",
      );
      // The order is drawn now, but readiness is read when the step runs, which may be after a
      // delay. If the preferred ad is not ready the other one is tried, and null means neither
      // could be.
      return () => {
        const systemReady = this.ID_SystemInters !== "";
        const nativeReady = this.loadSucc_NativeInters;
        if (systemFirst)
          return systemReady ? this.showSystemInters() : nativeReady ? this.showNativeIntersStep() : null;
        return nativeReady ? this.showNativeIntersStep() : systemReady ? this.showSystemInters() : null;
      };
    }
    if (system) return () => this.showSystemInters();
    if (native) return () => (this.loadSucc_NativeInters ? this.showNativeIntersStep() : null);
    return () => {
      this.log("没有开启任何插屏");
      return null;
    };
  }

  /** The drawn interstitial as a show step: a dropped request rejects, so it is answered at once. */
  private showNativeIntersStep(): Promise<unknown> | null {
    const entry = this.showNativeInters();
    if (entry === "dropped") return Promise.reject(new Error("another native ad waits to be shown"));
    // Resolved means that the request was taken, not that the ad is visible; the game's answer
    // comes later, from the close or from a failed load.
    return entry === "none" ? null : Promise.resolve();
  }

  showNativeInters(): ViewEntry {
    return this.views.showNativeInters();
  }

  hideNativeInters(): void {
    this.natives.hideNativeInters();
  }

  /**
   * Must not run ahead of a request: it starts a load, and a finished load shows the ad. That is
   * why the creation order in the rules has no step for it.
   */
  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = this.call<PlatformAd>(N.huaweiCreateInterstitialAd, { adUnitId: this.ID_SystemInters });
    if (!ad) return;
    // The object is kept for later requests, so its listeners are attached once and do not pile
    // up.
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      this.log("系统插屏加载成功");
      const showing = ad.show();
      if (showing instanceof Promise)
        showing.catch((err) => this.log("系统插屏展示失败", SdkLog.errorText(err)));
    });
    ad.onError((err) => {
      this.log("系统插屏加载失败", SdkLog.errorText(err));
      // An ad that failed to load has no close to wait for, so the waiting game is answered here.
      this.answerIntersRequest();
    });
    ad.onClose?.(() => {
      this.log("系统插屏关闭");
      this.onIntersClosed();
    });
    // The failure is handled by `onError` above; this catch just keeps the rejected promise from
    // going unhandled.
    ad.load?.().catch(() => {});
  }

  /** Asks the platform interstitial to load; its own load shows it. Null when nothing can be asked. */
  protected override showSystemInters(): Promise<unknown> | null {
    if (this.ID_SystemInters === "") {
      this.log("showSystemInters: 系统插屏ID为空");
      return null;
    }
    this.log("showSystemInters========================");
    const ad = this.systemIntersAd;
    // Reloading the kept object is enough, as its load listener shows it. A newly created one
    // starts its own load.
    if (ad) ad.load?.().catch(() => {});
    else this.createSystemInters();
    // Read again from the field, because `createSystemInters` leaves it null when the id is unset
    // or the runtime gives no object.
    return this.systemIntersAd ? Promise.resolve() : null;
  }

  /** The kept request is answered once (a failed load: the game's flow goes on). */
  answerIntersRequest(): void {
    const callback = this.callback_IntersClose;
    // Emptied before the call, so a callback that requests the next interstitial can store its own
    // without losing it, and a later close or error finds nothing to answer twice.
    this.callback_IntersClose = null;
    callback?.();
  }

  // Native image.

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImage;
  }

  override showNativeImage(...values: unknown[]): void {
    // The values come in the order width, height, x, y, type, hide callback. Missing or
    // non-numeric sizes and positions become 0.
    const [width, height, x, y] = values.slice(0, 4).map((v) => Number(v) || 0);
    const callback = typeof values[5] === "function" ? (values[5] as SdkCallback) : null;
    this.views.showNativeImage(width, height, x, y, values[4], callback);
  }

  showNewNativeImage(any?: unknown, hideCallback?: SdkCallback): void {
    this.views.showNewNativeImage(any, hideCallback ?? null);
  }

  override hideNativeImage(): void {
    this.natives.hideNativeImage();
  }

  /** A loaded ad's picture arrived: its view is called again. */
  private drawKind(kind: HuaweiNativeKindName): void {
    if (kind === "banner") this.showNativeBanner();
    else if (kind === "inters") this.showNativeInters();
    else {
      // Unlike the other two kinds, the image is drawn to measure, so the values kept from the
      // original request are passed again.
      const p = this.views.param_nativeImage;
      this.views.showNativeImage(p.width, p.height, p.x, p.y, p.type, p.hideCallback);
    }
  }

  /**
   * The six reports go through the kind's current ad object, so nothing is sent once that object
   * has been dropped.
   */
  reportNativeBannerAdShow(adId: string | null): void {
    this.natives.reportShow(this.natives.banner, adId);
  }
  reportNativeBannerAdClick(adId: string | null): void {
    this.natives.reportClick(this.natives.banner, adId);
  }
  reportNativeIntersAdShow(adId: string | null): void {
    this.natives.reportShow(this.natives.inters, adId);
  }
  reportNativeIntersAdClick(adId: string | null): void {
    this.natives.reportClick(this.natives.inters, adId);
  }
  reportNativeImageAdShow(adId: string | null): void {
    this.natives.reportShow(this.natives.image, adId);
  }
  reportNativeImageAdClick(adId: string | null): void {
    this.natives.reportClick(this.natives.image, adId);
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.call<PlatformAd>(N.huaweiCreateRewardedVideoAd, { adUnitId: this.ID_Video });
  }

  // Desktop shortcut.

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback?: SdkCallback): void {
    this.services.getAddDesktopFlag(callback);
  }

  override addDesktop(callback?: SdkCallback): void {
    this.services.addDesktop(callback);
  }

  // User, group and stubs.

  override getUserData(callback?: SdkCallback): void {
    this.log("getUserData=====================");
    callback?.(this.storedUserData());
  }

  /** Granted: the stored nick name with `power` true; refused: the empty profile. */
  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    this.services.authorizeUserInfo(callback);
  }

  override setGroup(group?: unknown): void {
    // Anything but a string resets the group to empty instead of keeping the previous one.
    this.AdGroup = typeof group === "string" ? group : "";
  }

  override shareVideo(
    _title?: string,
    _desc?: string,
    _topic?: unknown,
    _videoPath?: unknown,
    callback?: SdkCallback,
  ): void {
    // No sharing takes place; answering null at once lets a caller that waits for the callback go
    // on.
    callback?.(null);
  }

  override showPrivacyAgreement(company?: string, url?: unknown, callback?: SdkCallback): void {
    // Values that are not strings reach the dialog as empty text.
    this.privacy.show(
      typeof company === "string" ? company : "",
      typeof url === "string" ? url : "",
      callback,
    );
  }

  get isShow_PrivacyAgreement(): boolean {
    return this.privacy.isShow_PrivacyAgreement;
  }

  get node_privacyAgreement() {
    return this.privacy.node_privacyAgreement;
  }

  hidePrivacyAgreement(): void {
    this.privacy.hidePrivacyAgreement();
  }
}
