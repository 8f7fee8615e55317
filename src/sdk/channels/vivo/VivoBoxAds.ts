import { timers } from "../../../engine";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import type { VivoAd } from "./VivoAd";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** Wait from a box banner's hide to its fresh object, in ms. */
export const BOX_BANNER_RECREATE_MS = 5000;

const UNSET = {
  boxBanner: unsetIdMessage("互推盒子横幅"),
  boxPortal: unsetIdMessage("互推盒子九宫格"),
} as const;

/** The portal object, with the mark the adapter writes before destroying it. */
type PortalAd = PlatformAd & { isDestroyed?: boolean; onShow?(handler: () => void): void };

/**
 * VIVO's game-box ads: the portal (one object per show, the banner put aside while its page is up
 * and brought back when the page closes) and the box banner (destroyed on hide, made anew later).
 */
export class VivoBoxAds {
  navigateBoxBannerAd: PlatformAd | null = null;
  loadSucc_NavigateBoxBanner = false;
  isShow_NavigateSettle = false;
  timeout_createNavigateBoxBanner: number | null = null;
  navigateBoxPortalAd: PortalAd | null = null;
  loadSucc_NavigateBoxPortal = false;

  constructor(
    private readonly ad: VivoAd,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  // Portal.

  /** Portals are available when the runtime has their factory; none is made yet. */
  createNavigateBoxPortal(): void {
    this.log("--createNavigateBoxPortal--");
    if (this.ad.unsetId(this.ad.ID_Box, UNSET.boxPortal)) return;
    if (RuntimeCall.find(N.vivoCreateBoxPortalAd)) {
      this.log("支持互推盒子九宫格广告");
      this.loadSucc_NavigateBoxPortal = true;
    } else this.log("VIVO 快应用版本较低,不支持互推盒子广告");
  }

  showNavigateBoxPortal(image?: unknown, marginTop?: unknown): void {
    if (!image || !marginTop) {
      this.log("showNavigateBoxPortal 缺少图片或上边距", image, marginTop);
      return;
    }
    if (!this.loadSucc_NavigateBoxPortal) return;
    // A second show replaces the first portal instead of leaving it alive and unreachable.
    this.hideNavigateBoxPortal();
    this.log("showNavigateBoxPortal=====================");
    const ad = this.ad.qg<PortalAd>(N.vivoCreateBoxPortalAd, { posId: this.ad.ID_Box, image, marginTop });
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    // The show after a close brings the entry back; it is not the page opening.
    let backToEntry = false;
    ad.onError((err) => SdkLog.log("互推盒子九宫格广告加载失败", SdkLog.errorText(err)));
    ad.onShow?.(() => {
      this.log("互推盒子九宫格展示成功");
      if (backToEntry) {
        backToEntry = false;
        return;
      }
      this.ad.temp_hasShowBanner = this.ad.hasShowBanner;
      this.ad.hideBanner();
    });
    ad.onClose?.(() => {
      this.log("互推盒子九宫格关闭");
      if (ad.isDestroyed) return;
      backToEntry = true;
      this.showPortal(ad);
      if (this.ad.temp_hasShowBanner) {
        this.ad.showBanner();
        this.ad.temp_hasShowBanner = false;
      }
    });
    this.showPortal(ad);
  }

  private showPortal(ad: PortalAd): void {
    settled(ad.show()).then(
      () => this.log("互推盒子九宫格 show 成功"),
      (err: unknown) => this.log("互推盒子九宫格 show 失败", SdkLog.errorText(err)),
    );
  }

  hideNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!ad) return;
    this.log("hideNavigateBoxPortal=====================");
    ad.isDestroyed = true;
    ad.destroy?.();
    this.navigateBoxPortalAd = null;
  }

  // Box banner.

  createNavigateBoxBanner(): void {
    this.log("--createNavigateBoxBanner--");
    if (this.ad.unsetId(this.ad.ID_Block, UNSET.boxBanner)) return;
    if (!RuntimeCall.find(N.vivoCreateBoxBannerAd)) {
      this.log("VIVO 快应用版本较低,不支持互推盒子横幅广告");
      return;
    }
    const ad = this.ad.qg<PlatformAd>(N.vivoCreateBoxBannerAd, { adUnitId: this.ad.ID_Block });
    if (!ad) return;
    this.navigateBoxBannerAd = ad;
    ad.onError((err) => this.log("互推盒子横幅广告加载失败", SdkLog.errorText(err)));
    ad.onLoad(() => {
      if (this.navigateBoxBannerAd !== ad) return;
      this.log("互推盒子横幅广告加载成功");
      this.loadSucc_NavigateBoxBanner = true;
    });
    ad.onClose?.(() => this.log("互推盒子横幅广告关闭"));
  }

  showNavigateBoxBanner(): void {
    const ad = this.navigateBoxBannerAd;
    if (!this.loadSucc_NavigateBoxBanner || !ad) {
      this.log("互推盒子横幅广告未加载完成");
      return;
    }
    if (this.isShow_NavigateSettle) {
      this.log("互推盒子横幅广告已经在展示");
      return;
    }
    this.isShow_NavigateSettle = true;
    // The normal banner is not brought back when the box banner goes.
    this.ad.hideBanner();
    this.log("showNavigateBoxBanner=====================");
    settled(ad.show()).catch((err: unknown) => this.log("互推盒子横幅展示失败", SdkLog.errorText(err)));
  }

  /** The box banner goes for good; a fresh one is made 5000 ms later (one pending). */
  hideNavigateBoxBanner(): void {
    this.isShow_NavigateSettle = false;
    const ad = this.navigateBoxBannerAd;
    if (!ad) return;
    this.log("hideNavigateBoxBanner=====================");
    this.loadSucc_NavigateBoxBanner = false;
    ad.destroy?.();
    this.navigateBoxBannerAd = null;
    if (this.timeout_createNavigateBoxBanner !== null) return;
    this.timeout_createNavigateBoxBanner = timers.setTimeout(() => {
      this.timeout_createNavigateBoxBanner = null;
      this.createNavigateBoxBanner();
    }, BOX_BANNER_RECREATE_MS);
  }
}
