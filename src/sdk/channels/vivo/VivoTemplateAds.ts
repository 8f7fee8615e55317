import { type Node, timers, view } from "../../../engine";
import type { NativePictureSet } from "../../ad/NativePictureSet";
import { NativeViewKit as Kit } from "../../ad/NativeViewKit";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import type { VivoAd } from "./VivoAd";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** Runtimes from this version have the template ads. */
export const TEMPLATE_VERSION = 1091;
/** Seconds without an answer after which the watchdog makes the template interstitial again. */
export const TEMPLATE_SILENCE_SECONDS = 10;
const WATCHDOG_MS = 1000;
const INTERS_ERROR_MS = 10000;
const INTERS_CLOSE_MS = 3000;
export const TEMPLATE_BANNER_ERROR_MS = 10000;
const BANNER_RESHOW_MS = 1000;
/** The template interstitial's reference screens and ad widths; the ad is 720 high. */
const INTERS_LAYOUT = {
  portrait: { width: 1080, height: 1920, adWidth: 1080 },
  landscape: { width: 2340, height: 1080, adWidth: 1280 },
};
const INTERS_AD_HEIGHT = 720;
/** The template banner's frame: its z order, and the lit border at the sides and at top and bottom. */
const FRAME_Z = 30000;
const FRAME_SIDE = 6;
const FRAME_TOP = 5;
/** A template interstitial asked to load with no answer yet counts up from 0; -1 is not counting. */
const NOT_COUNTING = -1;

const UNSET = {
  template: unsetIdMessage("原生模板插屏"),
  templateBanner: unsetIdMessage("原生模板banner"),
} as const;

/**
 * VIVO's runtime-drawn template ads: the template interstitial with its one-second watchdog and
 * dimmed backdrop, and the template banner (`createCustomAd`) in its lit frame. One object of each
 * lives at a time, one re-create of each is pending at most, and a destroyed object is forgotten.
 */
export class VivoTemplateAds {
  nativeTemplateIntersAd: PlatformAd | null = null;
  loadSucc_NativeTemplate = false;
  timeout_createNativeTemplateInters: number | null = null;
  loadFailTime_NativeTemplateInters = NOT_COUNTING;
  interval_nativeTemplate: number | null = null;
  node_nativeTemplate: Node | null = null;
  nativeTemplateBannerAd: PlatformAd | null = null;
  loadSucc_NativeTemplateBanner = false;
  isShow_NativeTemplateBanner = false;
  temp_isShowNativeTemplateBanner = false;
  node_nativeTemplateBanner: Node | null = null;
  timeout_createNativeTemplateBanner: number | null = null;
  timeout_showNativeTemplateBanner: number | null = null;

  constructor(
    private readonly ad: VivoAd,
    private readonly templateRes: NativePictureSet,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  private versionTooLow(): boolean {
    const version = this.ad.platformVersionCode;
    return version === null || version < TEMPLATE_VERSION;
  }

  // Template interstitial.

  /** Steps 1 and 2 always; the object itself only while no re-create timer is pending. */
  createNativeTemplate(): void {
    this.log("--createNativeTemplate--");
    if (this.ad.unsetId(this.ad.ID_NativeTemplate, UNSET.template)) return;
    if (this.versionTooLow()) {
      this.log("平台版本过低,无法展示原生模板插屏广告", this.ad.platformVersionCode);
      return;
    }
    this.dropTemplateBanner();
    this.loadFailTime_NativeTemplateInters = 0;
    if (this.timeout_createNativeTemplateInters !== null) return;
    this.destroyTemplateInters();
    const ad = this.ad.qg<PlatformAd>(N.vivoCreateTemplateAd, {
      adUnitId: this.ad.ID_NativeTemplate,
      style: VivoTemplateAds.intersStyle(),
    });
    if (!ad) return;
    this.nativeTemplateIntersAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateIntersAd !== ad) return;
      this.log("VIVO 原生模板插屏广告加载成功");
      this.loadSucc_NativeTemplate = true;
      this.loadFailTime_NativeTemplateInters = NOT_COUNTING;
    });
    ad.onError((err) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      SdkLog.log("VIVO 原生模板插屏广告加载失败：", SdkLog.errorText(err));
      // A failed object is not loaded, whatever it said before.
      this.loadSucc_NativeTemplate = false;
      this.loadFailTime_NativeTemplateInters = NOT_COUNTING;
      this.scheduleTemplateInters(INTERS_ERROR_MS);
    });
    ad.onClose?.(() => {
      if (this.nativeTemplateIntersAd !== ad) return;
      this.log("原生模板插屏关闭");
      this.loadSucc_NativeTemplate = false;
      this.ad.onIntersClosed();
      this.destroyTemplateInters();
      Kit.remove(this.node_nativeTemplate);
      this.node_nativeTemplate = null;
      this.scheduleTemplateInters(INTERS_CLOSE_MS);
      if (this.temp_isShowNativeTemplateBanner) {
        this.temp_isShowNativeTemplateBanner = false;
        this.showNativeTemplateBanner();
      }
    });
  }

  /** Left and top of the template interstitial, from the design resolution's orientation. */
  static intersStyle(): { left: number; top: number } {
    const design = view.getDesignResolutionSize();
    const layout = design.width < design.height ? INTERS_LAYOUT.portrait : INTERS_LAYOUT.landscape;
    return {
      left: (layout.width - layout.adWidth) / 2,
      top: (layout.height - INTERS_AD_HEIGHT) / 2,
    };
  }

  /** The timer's own call runs while its field is set, so it only restarts the count. */
  private scheduleTemplateInters(ms: number): void {
    if (this.timeout_createNativeTemplateInters !== null) return;
    this.timeout_createNativeTemplateInters = timers.setTimeout(() => {
      this.createNativeTemplate();
      this.timeout_createNativeTemplateInters = null;
    }, ms);
  }

  private destroyTemplateInters(): void {
    this.nativeTemplateIntersAd?.destroy?.();
    this.nativeTemplateIntersAd = null;
    this.loadSucc_NativeTemplate = false;
  }

  /** Started once: counts the seconds of an unanswered load, and makes the ad again past ten. */
  runNativeTemplateInterval(): void {
    if (this.interval_nativeTemplate !== null) return;
    this.interval_nativeTemplate = timers.setInterval(() => {
      if (this.loadFailTime_NativeTemplateInters < 0) return;
      this.loadFailTime_NativeTemplateInters += 1;
      if (this.loadFailTime_NativeTemplateInters > TEMPLATE_SILENCE_SECONDS) this.createNativeTemplate();
    }, WATCHDOG_MS);
  }

  loadNativeTemplateRes(): void {
    this.log("--loadNativeTemplateRes--");
    this.templateRes.load((loaded) => this.log("原生模板插屏背景", loaded ? "加载成功" : "加载失败"));
  }

  /** The interstitial step: null when the template cannot show. */
  showNativeTemplateInters(): Promise<unknown> | null {
    const ad = this.nativeTemplateIntersAd;
    if (!this.loadSucc_NativeTemplate || !ad) return null;
    if (this.isShow_NativeTemplateBanner) {
      this.temp_isShowNativeTemplateBanner = true;
      this.hideNativeTemplateBanner();
    }
    this.log("showNativeTemplateInters========================");
    const showing = settled(ad.show());
    showing.then(
      () => {
        this.log("原生模板插屏展示成功");
        if (this.nativeTemplateIntersAd === ad) this.drawIntersBackdrop();
      },
      (err: unknown) => this.log("原生模板插屏展示错误", SdkLog.errorText(err)),
    );
    return showing;
  }

  private drawIntersBackdrop(): void {
    Kit.remove(this.node_nativeTemplate);
    this.node_nativeTemplate = Kit.dimmedBackdrop(
      "node_nativeTemplate",
      this.templateRes.get("Bg"),
      this.ad.AdGroup,
    );
  }

  // Template banner.

  createNativeTemplateBanner(): void {
    this.log("--createNativeTemplateBanner--");
    if (this.ad.unsetId(this.ad.ID_NativeTemplateBanner, UNSET.templateBanner)) return;
    if (this.versionTooLow()) {
      this.log("平台版本过低,无法展示原生模板广告");
      return;
    }
    this.destroyTemplateBanner();
    const ad = this.ad.qg<PlatformAd>(N.vivoCreateCustomAd, {
      adUnitId: this.ad.ID_NativeTemplateBanner,
      style: {},
    });
    if (!ad) return;
    this.nativeTemplateBannerAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateBannerAd !== ad) return;
      this.loadSucc_NativeTemplateBanner = true;
      this.log("原生模板banner加载成功");
    });
    ad.onError((err) => {
      if (this.nativeTemplateBannerAd !== ad) return;
      this.log("原生模板banner加载失败", SdkLog.errorText(err));
      this.loadSucc_NativeTemplateBanner = false;
      this.scheduleTemplateBanner(TEMPLATE_BANNER_ERROR_MS);
    });
    ad.onClose?.(() => {
      if (this.nativeTemplateBannerAd !== ad) return;
      this.log("原生模板banner关闭");
      this.dropTemplateBanner();
    });
  }

  /** One pending re-create; a later error while it waits adds none. */
  private scheduleTemplateBanner(ms: number): void {
    if (this.timeout_createNativeTemplateBanner !== null) return;
    this.timeout_createNativeTemplateBanner = timers.setTimeout(() => {
      this.timeout_createNativeTemplateBanner = null;
      this.createNativeTemplateBanner();
    }, ms);
  }

  private destroyTemplateBanner(): void {
    const ad = this.nativeTemplateBannerAd;
    this.nativeTemplateBannerAd = null;
    this.loadSucc_NativeTemplateBanner = false;
    if (!ad) return;
    if (this.isShow_NativeTemplateBanner) ad.hide?.();
    ad.destroy?.();
  }

  /**
   * Takes the banner's object away for good (a hide, the player's close, or the template
   * interstitial's creation): flags and frame cleared, a fresh object made at once.
   */
  private dropTemplateBanner(): void {
    if (!this.nativeTemplateBannerAd) return;
    this.removeBannerFrame();
    this.destroyTemplateBanner();
    this.isShow_NativeTemplateBanner = false;
    timers.clearTimeout(this.timeout_createNativeTemplateBanner);
    this.timeout_createNativeTemplateBanner = null;
    this.createNativeTemplateBanner();
  }

  showNativeTemplateBanner(): void {
    const ad = this.nativeTemplateBannerAd;
    if (!ad) return;
    this.log("VIVO showNativeTemplateBanner========================");
    settled(ad.show()).then(
      () => {
        if (this.nativeTemplateBannerAd !== ad) return;
        this.log("原生模板banner展示成功");
        this.isShow_NativeTemplateBanner = true;
        this.drawBannerFrame();
      },
      (err: unknown) => {
        SdkLog.log("VIVO 原生模板banner广告展示错误:", SdkLog.errorText(err));
        if (this.nativeTemplateBannerAd === ad) this.removeBannerFrame();
      },
    );
  }

  hideNativeTemplateBanner(): void {
    this.log("hideNativeTemplateBanner========================");
    if (!this.isShow_NativeTemplateBanner) return;
    this.removeBannerFrame();
    this.loadSucc_NativeTemplateBanner = false;
    if (this.nativeTemplateBannerAd) this.dropTemplateBanner();
    this.isShow_NativeTemplateBanner = false;
  }

  /** The refresh: every banner down, the fresh template banner up 1000 ms later. */
  updateNativeTemplateBanner(): void {
    this.log("VIVO updateNativeTemplateBanner========================");
    this.ad.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.ad.hideSystemBanner();
    this.cancelTemplateBannerShow();
    this.timeout_showNativeTemplateBanner = timers.setTimeout(() => {
      this.timeout_showNativeTemplateBanner = null;
      if (this.nativeTemplateBannerAd) this.showNativeTemplateBanner();
    }, BANNER_RESHOW_MS);
  }

  cancelTemplateBannerShow(): void {
    timers.clearTimeout(this.timeout_showNativeTemplateBanner);
    this.timeout_showNativeTemplateBanner = null;
  }

  private removeBannerFrame(): void {
    Kit.remove(this.node_nativeTemplateBanner);
    this.node_nativeTemplateBanner = null;
  }

  /** The lit frame at the bottom centre, round the runtime's banner. */
  private drawBannerFrame(): void {
    this.removeBannerFrame();
    const res = this.ad.nativeBannerRes;
    const { W, portrait } = Kit.frame();
    const width = portrait ? W : W / 2;
    const height = portrait ? (width * 7) / 18 : width * 0.18;
    const root = Kit.root(
      "node_nativeTemplateBanner",
      { width, height, x: W / 2, y: height / 2 },
      FRAME_Z,
      this.ad.AdGroup,
      res.get("BannerBg"),
    );
    if (!root) return;
    Kit.rotatingLight(
      root,
      res.get("Color"),
      { width, height },
      { width: width - 2 * FRAME_SIDE, height: height - 2 * FRAME_TOP },
      "innerFirst",
    );
    this.node_nativeTemplateBanner = root;
  }
}
