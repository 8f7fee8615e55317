/*
 * Connects the shared channel-ad logic to Bilibili's runtime calls for banners, rewarded videos,
 * vibration and the user profile. The base class decides when ads are created and refreshed; this
 * class supplies the platform objects and reports banner loads and closes back to it. Runtime
 * functions are looked up by name at the time of use, and a missing ad factory leaves that ad
 * uncreated.
 */
import type { SdkCallback, UserInfo } from "../../ad/AdRecords";
import { ChannelAd, UnsetIdMessages } from "../../ad/ChannelAd";
import { ChannelProfile } from "../../ad/ChannelProfile";
import type { PlatformAd } from "../../ad/PlatformAd";
import { Template } from "../../ad/Template";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { BILIBILI_AD_RULES } from "./BilibiliAdRules";

const N = RuntimeOperationNames;

/** The banner: 300 × 88, centred on the bottom edge (runtime units). */
const BANNER = { width: 300, height: 88 };

/** The Bilibili mini-game adapter: a bottom banner and a rewarded video, vibration and the profile. */
export class BilibiliAd extends ChannelAd {
  constructor() {
    super(BILIBILI_AD_RULES);
  }

  // Banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    // The check comes before any platform call, so a rejected id creates no banner. An empty id
    // passes, but one containing a blank does not.
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const info = RuntimeCall.find(N.blGetSystemInfoSync)?.() as Record<string, unknown> | undefined;
    // A missing or non-numeric size becomes 0, which keeps NaN out of the banner's position.
    const W = Number(info?.windowWidth) || 0;
    const H = Number(info?.windowHeight) || 0;
    const ad = RuntimeCall.find(N.blCreateBannerAd)?.({
      style: {
        left: (W - BANNER.width) / 2,
        top: H - BANNER.height,
        width: BANNER.width,
        height: BANNER.height,
      },
    }) as PlatformAd | undefined;
    if (!ad) return;
    // Assigned before the handlers are attached, so the field already holds this banner when
    // `onSystemBannerLoad` runs.
    this.bannerAd = ad;
    ad.onLoad(() => {
      this.log("banner加载成功");
      this.onSystemBannerLoad();
    });
    ad.onError((err) => this.log("banner加载失败", SdkLog.errorText(err)));
    // `onClose` is optional on the ad object. Where it exists, a close by the player restarts the
    // refresh interval, so the next banner comes a full `NUM_BannerUpdateTime` later.
    ad.onClose?.(() => {
      this.log("banner关闭,", this.NUM_BannerUpdateTime, "秒后刷新");
      this.updateSystemBanner();
    });
  }

  /**
   * Deliberately empty: no interstitial is created on this channel.
   */
  protected override createSystemInters(): void {}

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    // A missing factory and one that returns nothing both end as null, the base class's sign that
    // there is no video object.
    return (RuntimeCall.find(N.blCreateRewardedVideoAd)?.() as PlatformAd | undefined) ?? null;
  }

  // Platform services.

  override phoneVibrate(kind?: unknown): void {
    this.vibrateThrough(kind, { long: N.blVibrateLong, short: N.blVibrateShort });
  }

  override getUserInfo(callback?: SdkCallback): void {
    this.log("getUserInfo=====================");
    // Starts as the empty profile with `power` false, which is also what the callback receives
    // when the player refuses.
    const profile: UserInfo = Template.emptyUserInfo(false);
    ChannelProfile.ask(N.blGetUserInfo, profile, callback, {
      success: () => this.log("获取用户信息成功"),
      fail: (err) => this.log("授权获取用户信息失败", SdkLog.errorText(err)),
    });
  }
}
