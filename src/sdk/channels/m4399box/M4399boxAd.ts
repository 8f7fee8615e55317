/*
 * Adapts the 4399 game box's ads and services to the shared channel adapter, which supplies the
 * common show and close handling. The banner lives from one show to the next hide, while the
 * interstitial object is created once and kept through its closes. Creation leaves a field unset
 * when the platform lacks the factory.
 */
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
import { M4399BOX_AD_RULES } from "./M4399boxAdRules";

const N = RuntimeOperationNames;

/** The banner: 320 × 50 in layout units, given to the platform in physical pixels. */
const BANNER = { width: 320, height: 50 };

/** The 4399 game-box adapter: a bottom banner, an interstitial loaded once, a rewarded video, the profile. */
export class M4399boxAd extends ChannelAd {
  constructor() {
    super(M4399BOX_AD_RULES);
  }

  // Banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const info = RuntimeCall.find(N.gameboxGetSystemInfoSync)?.() as Record<string, unknown> | undefined;
    // Missing window sizes count as 0, but a missing pixel ratio counts as 1, because a ratio of 0
    // would shrink the banner to nothing.
    const W = Number(info?.windowWidth) || 0;
    const H = Number(info?.windowHeight) || 0;
    const r = Number(info?.pixelRatio) || 1;
    // A 375 × 667 window with ratio 3 gives a width of 960, a height of 150, a left edge of (1125
    // - 960) / 2 = 82.5 and a top of 2001 - 150 = 1851.
    const ad = RuntimeCall.find(N.gameboxCreateBannerAd)?.({
      style: {
        width: BANNER.width * r,
        height: BANNER.height * r,
        left: (W * r - BANNER.width * r) / 2,
        top: H * r - BANNER.height * r,
      },
    }) as PlatformAd | undefined;
    if (!ad) return;
    // Stored before it has loaded, so another show call in the meantime uses this banner and does
    // not create a second one.
    this.bannerAd = ad;
    ad.onLoad(() => {
      this.log("系统banner广告加载成功");
      this.onSystemBannerLoad();
    });
    ad.onError((err) => this.log("系统banner广告加载失败", SdkLog.errorText(err)));
  }

  /** Shows the banner, or creates one that shows itself once loaded. */
  override showSystemBanner(): void {
    if (!this.bannerAd) {
      this.createSystemBanner();
      return;
    }
    this.log("showSystemBanner========================");
    // A rejected show is only logged; the banner object is kept, so the next show call tries it
    // again.
    settled(this.bannerAd.show()).catch((err: unknown) => this.log("banner展示失败", SdkLog.errorText(err)));
  }

  /** Every hide drops the banner; the next show creates a new one. */
  override hideSystemBanner(): void {
    const ad = this.bannerAd;
    if (ad) {
      this.log("hideSystemBanner========================");
      ad.hide?.();
      ad.destroy?.();
      // showSystemBanner decides by this field: left set, it would call show on a destroyed
      // banner.
      this.bannerAd = null;
    }
    // Runs even when there is no banner, so a hide call stops the refresh in every case.
    this.stopBannerRefresh();
  }

  // Interstitial: loaded once, shown again and again.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = RuntimeCall.find(N.gameboxCreateInterstitialAd)?.() as PlatformAd | undefined;
    if (!ad) return;
    this.systemIntersAd = ad;
    // The ready flag turns true only on a load, and the close handler below does not clear it
    // itself, since the same object is shown again.
    ad.onLoad((result) => {
      this.log("系统插屏广告加载成功", SdkLog.json(result ?? null));
      this.loadSucc_SystemInters = true;
    });
    ad.onError((err) => this.log("系统插屏广告加载失败", SdkLog.errorText(err)));
    ad.onClose?.((result) => {
      this.log("系统插屏广告关闭", SdkLog.json(result ?? null));
      this.onIntersClosed();
    });
    // Loading starts after the handlers are attached, so no early event is missed. The empty catch
    // keeps a rejected load from surfacing as an unhandled rejection; the error handler does the
    // logging.
    ad.load?.().catch(() => {});
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return (RuntimeCall.find(N.gameboxCreateRewardedVideoAd)?.() as PlatformAd | undefined) ?? null;
  }

  // Platform services.

  override phoneVibrate(kind?: unknown): void {
    this.vibrateThrough(kind, { long: N.gameboxVibrateLong, short: N.gameboxVibrateShort });
  }

  /** Answers at once with the empty profile, and again, filled in, when the platform answers. */
  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    const profile: UserInfo = Template.emptyUserInfo(false);
    // There is no fail handler, so after a refusal the caller has only the empty profile from the
    // end of this method.
    RuntimeCall.invoke(N.gameboxGetUserInfo, {
      success: (answer: Record<string, unknown>) => {
        this.log("获取用户信息成功", SdkLog.json(answer));
        // A new object, because the caller may still hold the empty profile from the first answer,
        // which must not change under it.
        const filled: UserInfo = {
          ...profile,
          head: ChannelProfile.text(answer, "avatarUrl"),
          name: ChannelProfile.text(answer, "nickName"),
          power: true,
        };
        // Stored before the callback, so code run by it already finds the new name and picture.
        LocalStorage.setData(UserStorageKeys.avatarUrl, filled.head);
        LocalStorage.setData(UserStorageKeys.nickName, filled.name);
        callback?.(filled);
      },
    });
    // The callback can therefore run twice for one request and has to tolerate that; power tells
    // the two answers apart.
    callback?.(profile);
  }
}
