import { timers } from "../../../engine";
import { UnsetIdMessages } from "../../ad/ChannelAd";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import type { VivoAd } from "./VivoAd";

const N = RuntimeOperationNames;

/** The banner error code after which VIVO wants the banner hidden and asked for again. */
export const BANNER_RESHOW_CODE = 30007;
const BANNER_RECREATE_MS = 5000;
const BANNER_RESHOW_MS = 1000;

/** What the banner reads and drives on the adapter. */
export type VivoBannerHost = Pick<
  VivoAd,
  | "bannerAd"
  | "loadSucc_SystemBanner"
  | "isShow_SystemBanner"
  | "ID_SystemBanner"
  | "NUM_BannerUpdateTime"
  | "NUM_BannerClose"
  | "SW_SystemBanner"
  | "SW_SystemBannerFirst"
  | "SW_NativeBanner"
  | "ID_Native"
  | "SW_NativeTemplateBanner"
  | "ID_NativeTemplateBanner"
  | "loadSucc_NativeTemplateBanner"
  | "isShow_NavigateSettle"
  | "isShow_NativeInters"
  | "unsetId"
  | "qg"
  | "showBanner"
  | "hideBanner"
  | "updateBanner"
  | "showNativeBanner"
  | "hideNativeBanner"
  | "showNativeTemplateBanner"
  | "hideNativeTemplateBanner"
  | "updateNativeTemplateBanner"
>;

type BannerKind = "system" | "native" | "template";

/**
 * VIVO's platform banner (destroyed on hide and made anew, shown again on 30007, one pending
 * re-create after other errors) and the choice between it, the drawn native banner and the
 * template banner for the show and for each refresh tick.
 */
export class VivoBannerAds {
  timeout_createSystemBanner: number | null = null;
  timeout_showSystemBanner: number | null = null;

  constructor(
    private readonly ad: VivoBannerHost,
    private readonly log: (...values: unknown[]) => void,
    private readonly nativeBannerReady: () => boolean,
  ) {}

  // Platform banner.

  createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.ad.unsetId(this.ad.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const ad = this.ad.qg<PlatformAd>(N.vivoCreateBannerAd, { posId: this.ad.ID_SystemBanner, style: {} });
    if (!ad) return;
    this.ad.bannerAd = ad;
    ad.onLoad(() => {
      if (this.ad.bannerAd !== ad) return;
      this.log("系统banner加载成功");
      this.ad.loadSucc_SystemBanner = true;
    });
    ad.onError((err) => this.onSystemBannerError(ad, err));
    ad.onClose?.(() => {
      if (this.ad.bannerAd !== ad) return;
      this.log("系统banner关闭", `${this.ad.NUM_BannerUpdateTime}S后再次刷新`);
      this.ad.NUM_BannerClose += 1;
      this.ad.hideBanner();
    });
  }

  private onSystemBannerError(ad: PlatformAd, err: unknown): void {
    if (this.ad.bannerAd !== ad) return;
    this.log("系统banner加载失败", SdkLog.errorText(err));
    this.ad.loadSucc_SystemBanner = false;
    if ((err as { errCode?: unknown } | null)?.errCode === BANNER_RESHOW_CODE) {
      this.log("banner错误码30007,重新展示banner");
      this.hideSystemBanner();
      this.ad.showBanner();
      return;
    }
    if (this.timeout_createSystemBanner !== null) return;
    this.timeout_createSystemBanner = timers.setTimeout(() => {
      this.timeout_createSystemBanner = null;
      // The failed object goes before a new one takes its field.
      if (this.ad.bannerAd === ad) {
        ad.destroy?.();
        this.ad.bannerAd = null;
        this.ad.isShow_SystemBanner = false;
      }
      this.createSystemBanner();
    }, BANNER_RECREATE_MS);
  }

  showSystemBanner(): void {
    const ad = this.ad.bannerAd;
    if (!ad) return;
    this.log("showSystemBanner========================");
    this.ad.isShow_SystemBanner = true;
    settled(ad.show()).catch((err: unknown) => this.log("系统banner展示失败", SdkLog.errorText(err)));
  }

  /** Takes the banner off screen for good: it is destroyed and a fresh one is made. */
  hideSystemBanner(): void {
    const ad = this.ad.bannerAd;
    if (!this.ad.isShow_SystemBanner || !ad) return;
    this.log("hideSystemBanner========================");
    this.ad.isShow_SystemBanner = false;
    this.ad.loadSucc_SystemBanner = false;
    ad.hide?.();
    ad.destroy?.();
    this.ad.bannerAd = null;
    timers.clearTimeout(this.timeout_createSystemBanner);
    this.timeout_createSystemBanner = null;
    this.createSystemBanner();
  }

  /** Drops the refresh's pending show of a fresh platform banner. */
  cancelSystemBannerShow(): void {
    timers.clearTimeout(this.timeout_showSystemBanner);
    this.timeout_showSystemBanner = null;
  }

  // The choice.

  refusesBanner(): boolean {
    if (this.ad.isShow_NavigateSettle) {
      this.log("正在展示互推盒子,不展示banner");
      return true;
    }
    if (this.ad.isShow_NativeInters) {
      this.log("正在展示原生插屏,不展示banner");
      return true;
    }
    return false;
  }

  showChosenBanner(): void {
    const kind = this.chooseBanner(true);
    if (kind === "system") this.showSystemBanner();
    else if (kind === "native") this.ad.showNativeBanner();
    else if (kind === "template") this.ad.showNativeTemplateBanner();
    this.ad.updateBanner();
  }

  /** The refresh tick picks as the show does, with the update operations. */
  refreshChosenBanner(): void {
    const kind = this.chooseBanner(false);
    if (kind === "system") this.updateSystemBanner();
    else if (kind === "native") this.updateNativeBanner();
    else if (kind === "template") this.ad.updateNativeTemplateBanner();
  }

  /**
   * With the platform banner and a native kind on, the preferred loaded one, else the other
   * loaded one; the native kind is the drawn banner when its ad is loaded, else the template.
   */
  private chooseBanner(logs: boolean): BannerKind | null {
    const ad = this.ad;
    const log = (text: string) => logs && this.log(text);
    const system = Boolean(ad.SW_SystemBanner);
    const nativeOn = Boolean(ad.SW_NativeBanner) || Boolean(ad.SW_NativeTemplateBanner);
    const nativeReady = this.nativeBannerReady() || ad.loadSucc_NativeTemplateBanner;
    const nativePick = this.nativeBannerReady() ? "native" : "template";
    if (system && nativeOn) {
      if (ad.SW_SystemBannerFirst) {
        log("系统banner优先");
        if (ad.loadSucc_SystemBanner) return "system";
        if (!nativeReady) return null;
        log("系统banner未加载完成,改为展示原生banner");
        return nativePick;
      }
      log("原生banner优先");
      if (nativeReady) return nativePick;
      if (!ad.loadSucc_SystemBanner) return null;
      log("原生banner未加载完成,改为展示系统banner");
      return "system";
    }
    if (system) return "system";
    if (ad.SW_NativeBanner && ad.ID_Native) return "native";
    if (ad.SW_NativeTemplateBanner && ad.ID_NativeTemplateBanner) return "template";
    return null;
  }

  /** The refresh of the platform banner: a fresh one (made by the hide) shows 1000 ms later. */
  updateSystemBanner(): void {
    this.log("updateSystemBanner========================");
    this.hideEveryBanner();
    timers.clearTimeout(this.timeout_showSystemBanner);
    this.timeout_showSystemBanner = timers.setTimeout(() => {
      this.timeout_showSystemBanner = null;
      if (this.ad.bannerAd) this.showSystemBanner();
    }, BANNER_RESHOW_MS);
  }

  updateNativeBanner(): void {
    this.log("updateNativeBanner========================");
    this.hideEveryBanner();
    this.ad.showNativeBanner();
  }

  /** Every kind off screen (the platform one made anew) before the refresh shows one. */
  private hideEveryBanner(): void {
    this.ad.hideNativeBanner();
    this.ad.hideNativeTemplateBanner();
    this.hideSystemBanner();
  }
}
