/*
 * Creates the banner, interstitial, rewarded video and two custom ads through `wx` operations and
 * feeds them into the flow inherited from the base classes. A creator leaves early when its id is
 * unset or `wx` returns no object, and the matching field then keeps what it had. The icon and the
 * grid are destroyed on a hide and not reused, so their timers live in fields where a hide can
 * cancel them or see that one is already pending. Positions are in the runtime's window units; an
 * engine point has to be scaled first.
 */
import { random, timers, view } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { type Creation, type IntersShow, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeCall } from "../../common/RuntimeCall";
import { type RuntimeOperation, RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { WEIXIN_AD_RULES } from "./WeixinAdRules";
import { WeixinNavigateAd } from "./WeixinNavigateAd";
import type { WxAnalytics, WxSystemInfo } from "./WxApi";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** Banner style at creation; the resize handler then puts it on the bottom edge. */
const BANNER_STYLE = { left: 10, top: 76, height: 50, landscapeWidth: 300 };
/** A failed banner is created again after this many ms. */
const BANNER_RETRY_MS = 10000;
/** The native icon: its refresh period, the wait from creation to show, and the custom ad's own refresh (s). */
const ICON_REFRESH_MS = 30000;
const ICON_SHOW_DELAY_MS = 500;
const ICON_AD_INTERVALS = 30;
/** The more-games grid: its width, its height above the bottom edge, and the re-create wait after a hide. */
const GRID_WIDTH = 360;
const GRID_BOTTOM_OFFSET = 140;
/**
 * Share of the window height, used as the grid's top when the window is wider than tall.
 */
const GRID_LANDSCAPE_TOP = 0.7;
const GRID_RECREATE_MS = 10000;
const NATIVE_UNSET = unsetIdMessage("原生");
const BLOCK_UNSET = unsetIdMessage("原生多格子", "多格子");
/** The strength `vibrateShort` is given. */
const SHORT_VIBRATION = "medium";

/** The WeChat mini-game adapter: platform banner, interstitial and video, a native icon and a more-games grid. */
export class WeixinAd extends WeixinNavigateAd {
  /**
   * Non-null from a banner error until its retry runs. Meanwhile `createSystemBanner` declines, so
   * an outside call cannot create a second banner beside the one waiting to be replaced.
   */
  timeout_againLoadBanner: number | null = null;
  nativeAd: PlatformAd | null = null;
  /**
   * Written by `showNativeIcon` and read by `createNative`. It outlives the ad object, so an icon
   * created again after a close lands in the same place.
   */
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  /**
   * Raised as soon as a show is accepted, before the ad is visible; it keeps a second show from
   * starting a second refresh timer.
   */
  isShow_NativeIcon = false;
  /**
   * Holds one of two waits, the periodic refresh or the re-creation after the player closed the
   * icon; a hide cancels either.
   */
  timeout_updateNativeIcon: number | null = null;
  /** The pending show of a freshly created icon; a hide cancels it. */
  timeout_showNativeIcon: number | null = null;
  nativeMoreGrid: PlatformAd | null = null;
  loadSucc_NativeMoreGrid = false;
  timeout_LoadNativeMoreGrid: number | null = null;

  constructor() {
    super(WEIXIN_AD_RULES);
  }

  /** Calls a `wx` operation; null when the game does not run on `wx`. */
  private wx<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    // The result is cast, not checked, so the caller's type argument has to match the operation.
    const fn = RuntimeCall.find(op);
    return fn ? (fn(...args) as T) : null;
  }

  /** W and H: the runtime's window size in layout units, read afresh each time. */
  private windowSize(): { W: number; H: number } | null {
    const info = this.wx<WxSystemInfo>(N.wxGetSystemInfoSync);
    return info ? { W: Number(info.windowWidth), H: Number(info.windowHeight) } : null;
  }

  protected override creations(): Record<CreationKind, Creation> {
    return {
      ...super.creations(),
      native: {
        isOn: () => Boolean(this.SW_Native),
        id: () => this.ID_Native,
        create: () => this.createNative(),
      },
      block: { isOn: () => this.ID_Block !== "", create: () => this.createNativeMoreGrid() },
      navigateInters: {
        // A share of 0 skips the picture download here.
        isOn: () => this.NUM_NavigateIntersP > 0,
        create: () => this.loadNavigateIntersRes(),
      },
    };
  }

  // Banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    if (this.timeout_againLoadBanner !== null) {
      this.log("banner等待重新创建,本次不创建");
      return;
    }
    const size = this.windowSize();
    if (!size) return;
    const { W, H } = size;
    // The orientation comes from the engine's visible size, the width from the window: portrait
    // takes all of W, landscape a fixed 300.
    const portrait = view.getVisibleSize().width < view.getVisibleSize().height;
    const ad = this.wx<PlatformAd>(N.wxCreateBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: {
        left: BANNER_STYLE.left,
        top: BANNER_STYLE.top,
        height: BANNER_STYLE.height,
        width: portrait ? W : BANNER_STYLE.landscapeWidth,
      },
    });
    if (!ad) return;
    this.bannerAd = ad;
    // The real size arrives only with this event. In a 375 by 667 window a banner of 300 by 104
    // gets top 667 - 104 = 563 and left (375 - 300) / 2 = 37.5. W and H are those read at
    // creation.
    ad.onResize?.((resized) => {
      if (!ad.style) return;
      ad.style.top = H - resized.height;
      ad.style.left = (W - resized.width) / 2;
    });
    ad.onLoad(() => {
      this.log("banner加载成功");
      this.onSystemBannerLoad();
    });
    ad.onError((err) => {
      this.log("banner加载失败", SdkLog.errorText(err));
      this.retryBannerLater(ad);
    });
  }

  /** One re-create 10000 ms after an error; the failed object is destroyed first. */
  private retryBannerLater(failed: PlatformAd): void {
    // Further errors during the wait join the pending retry instead of adding one.
    if (this.timeout_againLoadBanner !== null) return;
    this.timeout_againLoadBanner = timers.setTimeout(() => {
      // Cleared before `createSystemBanner` runs, because that method returns at once while the
      // field is set.
      this.timeout_againLoadBanner = null;
      // Only the object that failed is destroyed; a banner that has taken its place is left alone.
      if (this.bannerAd === failed) {
        failed.destroy?.();
        this.bannerAd = null;
      }
      this.createSystemBanner();
    }, BANNER_RETRY_MS);
  }

  protected override refusesBanner(): boolean {
    if (!this.isShow_NavigateSettle1) return false;
    this.log("正在展示结算互推1,无法showBanner");
    return true;
  }

  // Interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = this.wx<PlatformAd>(N.wxCreateInterstitialAd, { adUnitId: this.ID_SystemInters });
    if (ad) this.adoptSystemInters(ad, { loaded: "插屏加载成功", failed: "插屏加载失败" });
  }

  /** With a cross-promotion share, r decides at request time between the platform and the cross-promotion. */
  protected override chooseIntersShow(): IntersShow {
    // The draw needs a positive cross-promotion share and a system share below 100; otherwise the
    // inherited choice stands.
    if (!(this.NUM_NavigateIntersP > 0 && this.NUM_SystemIntersP < 100)) return super.chooseIntersShow();
    const r = random.int(0, 100);
    return () => {
      // The load state is read when the closure runs, not when r is drawn. With a system share of
      // 70, an r of 69 takes the platform ad if it is loaded, and an r of 70 goes to the
      // cross-promotion.
      if (this.loadSucc_SystemInters && r < this.NUM_SystemIntersP) return this.showSystemInters();
      this.showNavigateInters();
      return null;
    };
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.wx<PlatformAd>(N.wxCreateRewardedVideoAd, { adUnitId: this.ID_Video });
  }

  // Native icon.

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }

  /**
   * Creates the icon without showing it; `showIconLater` has to follow. It does not destroy an
   * earlier object: `showNativeIcon` and the close handler do that before they call it.
   */
  createNative(): void {
    this.log("--createNative--");
    if (this.idIsUnset(this.ID_Native, NATIVE_UNSET)) return;
    const ad = this.wx<PlatformAd>(N.wxCreateCustomAd, {
      adUnitId: this.ID_Native,
      adIntervals: ICON_AD_INTERVALS,
      style: { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true },
    });
    if (!ad) return;
    this.nativeAd = ad;
    ad.onLoad(() => {
      this.log("原生ICON加载成功");
      this.loadSucc_NativeIcon = true;
    });
    ad.onError((err) => {
      this.log("原生ICON加载失败", SdkLog.errorText(err));
      this.loadSucc_NativeIcon = false;
    });
    ad.onClose?.(() => {
      this.log("手动关闭原生ICON 30s后再次刷新");
      // Has to come before the new wait is stored, since the hide clears
      // `timeout_updateNativeIcon` and would cancel it.
      this.hideNativeIcon();
      this.timeout_updateNativeIcon = timers.setTimeout(() => {
        this.timeout_updateNativeIcon = null;
        this.createNative();
        this.showIconLater();
      }, ICON_REFRESH_MS);
    });
  }

  /** (x, y) is an engine point; it becomes the icon's top-left corner in platform units. */
  override showNativeIcon(_width?: number, _height?: number, x = 0, y = 0): void {
    if (this.isShow_NativeIcon) {
      this.log("原生ICON已经在展示");
      return;
    }
    const size = this.windowSize();
    if (!size) return;
    this.isShow_NativeIcon = true;
    const { W, H } = size;
    const win = view.getVisibleSize();
    // Engine y grows upwards and the platform's top grows downwards, hence `win.height - y`. With
    // a visible size of 720 by 1280 and a window of 360 by 640, the point (100, 1180) becomes x =
    // 100 * 360 / 720 = 50 and y = 100 * 640 / 1280 = 50.
    this.param_nativeIcon = { x: (x * W) / win.width, y: ((win.height - y) * H) / win.height };
    // An icon created earlier carries its old position in its style, so it is replaced rather than
    // moved.
    this.destroyNativeIcon();
    // This path bypasses the creation table, so the switch and the id are tested here. When either
    // is off no show is scheduled, but the refresh below still runs.
    if (this.SW_Native && this.ID_Native !== "") this.createNative();
    this.showIconLater();
    this.timeout_updateNativeIcon = timers.setTimeout(() => {
      this.timeout_updateNativeIcon = null;
      this.log("刷新原生ICON广告================");
      // Without the hide, `showNativeIcon` would find its flag still set and return.
      this.hideNativeIcon();
      // Passes the engine point again, not `param_nativeIcon`, which is already converted.
      this.showNativeIcon(0, 0, x, y);
    }, ICON_REFRESH_MS);
  }

  /** Shows the icon just created, 500 ms later, unless it was hidden or replaced meanwhile. */
  private showIconLater(): void {
    const icon = this.nativeAd;
    timers.clearTimeout(this.timeout_showNativeIcon);
    this.timeout_showNativeIcon = icon
      ? timers.setTimeout(() => {
          this.timeout_showNativeIcon = null;
          if (this.nativeAd !== icon) return;
          this.log("showNativeIcon");
          settled(icon.show()).catch((err: unknown) => this.log("原生ICON展示失败", SdkLog.errorText(err)));
        }, ICON_SHOW_DELAY_MS)
      : null;
  }

  /**
   * Works with nothing on screen too. Both timers have to go, or one of them would bring the icon
   * back after the hide.
   */
  override hideNativeIcon(): void {
    this.log("hideNativeIcon");
    this.isShow_NativeIcon = false;
    timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    timers.clearTimeout(this.timeout_showNativeIcon);
    this.timeout_showNativeIcon = null;
    this.destroyNativeIcon();
  }

  private destroyNativeIcon(): void {
    this.nativeAd?.destroy?.();
    this.nativeAd = null;
  }

  // More-games grid (the block operations).

  createNativeMoreGrid(): void {
    this.log("--createNativeMoreGrid--");
    if (this.idIsUnset(this.ID_Block, BLOCK_UNSET)) return;
    const size = this.windowSize();
    if (!size) return;
    const { W, H } = size;
    // A 375 by 667 window gives left 7.5 and top 527; an 800 by 400 one gives left 220 and top
    // 280. A window no wider than the grid gets left 0.
    const ad = this.wx<PlatformAd>(N.wxCreateCustomAd, {
      adUnitId: this.ID_Block,
      style: {
        left: W > GRID_WIDTH ? (W - GRID_WIDTH) / 2 : 0,
        top: H < W ? GRID_LANDSCAPE_TOP * H : H - GRID_BOTTOM_OFFSET,
        fixed: true,
      },
    });
    if (!ad) return;
    this.nativeMoreGrid = ad;
    ad.onLoad(() => {
      this.log("原生多格子加载成功");
      this.loadSucc_NativeMoreGrid = true;
    });
    ad.onError((err) => this.log("原生多格子加载失败", SdkLog.errorText(err)));
    // A close by the player takes the same route as a hide by the game. The new grid is created
    // but not shown until `showBlock` is called again.
    ad.onClose?.(() => {
      this.log("原生多格子关闭");
      this.hideBlock();
    });
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_NativeMoreGrid;
  }

  override showBlock(..._values: unknown[]): void {
    if (!this.loadSucc_NativeMoreGrid) {
      SdkLog.log("原生多格子广告未加载完成");
      return;
    }
    if (!this.nativeMoreGrid) return;
    settled(this.nativeMoreGrid.show()).catch((err: unknown) =>
      this.log("原生多格子展示失败", SdkLog.errorText(err)),
    );
  }

  /** Hidden means destroyed; several hides within 10 s give one new grid. */
  override hideBlock(): void {
    // Lowered at once, so `getBlockFlag` answers false until a load event raises it again.
    this.loadSucc_NativeMoreGrid = false;
    this.log("hideBlock==========================");
    this.nativeMoreGrid?.destroy?.();
    this.nativeMoreGrid = null;
    if (this.timeout_LoadNativeMoreGrid !== null) return;
    this.timeout_LoadNativeMoreGrid = timers.setTimeout(() => {
      this.createNativeMoreGrid();
      this.timeout_LoadNativeMoreGrid = null;
    }, GRID_RECREATE_MS);
  }

  // Platform services.

  override setGroup(group?: unknown): void {
    // A view already built keeps the group it was given; the next one reads the new value.
    this.AdGroup = String(group ?? "");
  }

  override phoneVibrate(kind?: unknown): void {
    if (kind !== "long" && kind !== "short") return;
    const options = {
      success: () => {},
      fail: (err: unknown) => this.log("震动失败", SdkLog.errorText(err)),
    };
    if (kind === "long") RuntimeCall.invoke(N.wxVibrateLong, options);
    else RuntimeCall.invoke(N.wxVibrateShort, { type: SHORT_VIBRATION, ...options });
  }

  override shareApp(): void {
    RuntimeCall.invoke(N.wxShareToFriends, {});
  }

  /** The token is handed over, never logged. */
  override getUserData(callback?: SdkCallback): void {
    const data = this.storedUserData();
    SdkLog.log("getUserData=====================", data.userId, data.userType);
    callback?.(data);
  }

  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo");
    callback?.(this.storedUserInfo(false));
  }

  override reportAnalytics(eventName?: string, data?: unknown): void {
    // Read as a value, not called like the other operations. Where it or `trackEvent` is absent,
    // the event is dropped without a log line.
    const analytics = RuntimeCall.value(N.wxAnalytics) as WxAnalytics | undefined;
    if (typeof analytics?.trackEvent === "function") analytics.trackEvent(eventName ?? "", data);
  }
}
