/*
 * Creates and drives two runtime ad objects for OppoAd, which supplies the ids, the platform
 * version, the ordinary banner and the event sink. Creation stops early when an id is unset or the
 * platform is too old. The portal and the ordinary banner are tied together: showing the portal
 * notes whether that banner was up and hides it, and the portal's close handler brings it back.
 * Portal reloads go through one timer field, so a close overrides a reload still waiting after an
 * error.
 */
import { timers } from "../../../engine";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { AdEvent } from "../../ad/AdEvent";
import { AdType } from "../../ad/AdType";
import type { OppoAd } from "./OppoAd";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** Box ads come with platform version 1076. */
export const BOX_VERSION = 1076;
const PORTAL_RELOAD_MS = 20000;

const UNSET = {
  boxBanner: unsetIdMessage("互推盒子横幅"),
  boxPortal: unsetIdMessage("互推盒子九宫格"),
} as const;

/**
 * OPPO's game-box ads: the box banner (one object, shown and hidden) and the portal (one object,
 * loaded again on close at once and 20 s after an error, the banner brought back when it closes).
 */
export class OppoBoxAds {
  navigateBoxBannerAd: PlatformAd | null = null;
  loadSucc_NavigateBoxBanner = false;
  /**
   * Set by a banner show call and cleared by a hide call; it drops repeated shows, and hides
   * without a show before them.
   */
  isShow_NavigateSettle = false;
  navigateBoxPortalAd: PlatformAd | null = null;
  loadSucc_NavigateBoxPortal = false;
  /** The portal's one pending reload. */
  timeout_portalReload: number | null = null;

  constructor(
    private readonly ad: OppoAd,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  createNavigateBoxBanner(): void {
    this.log("--createNavigateBoxBanner--");
    if (this.ad.unsetId(this.ad.ID_Block, UNSET.boxBanner) || !this.boxAdsSupported()) return;
    const ad = this.ad.qg<PlatformAd>(N.oppoCreateBoxBannerAd, { adUnitId: this.ad.ID_Block });
    if (!ad) return;
    this.navigateBoxBannerAd = ad;
    // Counts as ready from creation, since no load callback is registered for the banner; a later
    // error is only logged and leaves this flag true.
    this.loadSucc_NavigateBoxBanner = true;
    ad.onError((err) => this.log("互推盒子横幅广告加载失败", SdkLog.errorText(err)));
  }

  createNavigateBoxPortal(): void {
    this.log("--createNavigateBoxPortal--");
    if (this.ad.unsetId(this.ad.ID_Box, UNSET.boxPortal) || !this.boxAdsSupported()) return;
    const ad = this.ad.qg<PlatformAd>(N.oppoCreateGamePortalAd, { adUnitId: this.ad.ID_Box });
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    ad.onLoad(() => {
      this.log("互推盒子九宫格广告加载完成");
      this.loadSucc_NavigateBoxPortal = true;
    });
    ad.onError((err) => {
      this.log("互推盒子九宫格广告加载失败", SdkLog.errorText(err));
      this.loadSucc_NavigateBoxPortal = false;
      this.schedulePortalLoad(PORTAL_RELOAD_MS);
    });
    // The flag is cleared before showBanner, so one portal show restores the banner at most once.
    ad.onClose?.(() => {
      this.log("互推盒子九宫格广告关闭");
      this.schedulePortalLoad(0);
      if (this.ad.temp_hasShowBanner) {
        this.ad.temp_hasShowBanner = false;
        this.ad.showBanner();
      }
    });
    this.loadPortal();
  }

  /** One pending portal load: a new one replaces the old. */
  private schedulePortalLoad(ms: number): void {
    // Cancelling first matters when a close follows an error: with 12 s of the 20 s still to run,
    // the portal loads now and the old timer cannot load it a second time.
    timers.clearTimeout(this.timeout_portalReload);
    this.timeout_portalReload = null;
    if (ms === 0) {
      this.loadPortal();
      return;
    }
    this.timeout_portalReload = timers.setTimeout(() => {
      this.timeout_portalReload = null;
      this.loadPortal();
    }, ms);
  }

  private loadPortal(): void {
    // With no portal, or an object without load, the whole chain ends quietly. A rejected load is
    // swallowed here; the retry comes from the onError handler.
    this.navigateBoxPortalAd?.load?.().catch(() => {});
  }

  private boxAdsSupported(): boolean {
    const version = this.ad.platformVersion();
    // An unknown version counts as unsupported; 1076 itself passes and 1075 does not.
    if (version !== null && version >= BOX_VERSION) return true;
    this.log("版本较低,不支持互推盒子广告");
    return false;
  }

  showNavigateBoxBanner(): void {
    if (this.isShow_NavigateSettle) {
      this.log("互推盒子横幅已经在展示");
      return;
    }
    this.isShow_NavigateSettle = true;
    const ad = this.navigateBoxBannerAd;
    if (!this.loadSucc_NavigateBoxBanner || !ad) return;
    this.ad.hideBanner();
    this.log("showNavigateBoxBanner=====================");
    settled(ad.show()).catch((err: unknown) => this.log("互推盒子横幅展示失败", SdkLog.errorText(err)));
    this.ad.onAdType(AdType.NavigateBoxBanner, AdEvent.Show);
  }

  hideNavigateBoxBanner(): void {
    if (!this.isShow_NavigateSettle) return;
    this.log("hideNavigateBoxBanner=====================");
    this.isShow_NavigateSettle = false;
    const ad = this.navigateBoxBannerAd;
    if (!ad) return;
    ad.hide?.();
    this.ad.onAdType(AdType.NavigateBoxBanner, AdEvent.Hide);
  }

  showNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!this.loadSucc_NavigateBoxPortal || !ad) return;
    // Read before hideBanner, so it holds the banner's state from before the portal took over.
    this.ad.temp_hasShowBanner = this.ad.hasShowBanner;
    this.ad.hideBanner();
    this.log("showNavigateBoxPortal=====================");
    settled(ad.show()).catch((err: unknown) => this.log("互推盒子九宫格展示失败", SdkLog.errorText(err)));
    this.ad.onAdType(AdType.NavigateBoxPortal, AdEvent.Show);
  }
}
