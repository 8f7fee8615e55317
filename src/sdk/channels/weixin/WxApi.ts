import type { PlatformAd } from "../../ad/PlatformAd";
import { RuntimeOperationNames } from "../../common/RuntimeOperationNames";

const N = RuntimeOperationNames.wx;

/** The login answer of the WeChat and QQ runtimes. */
export interface CodeLoginAnswer {
  code?: string;
}

export interface LoginOptions {
  success: (answer: CodeLoginAnswer) => void;
  fail: (error: unknown) => void;
}

export interface VibrateOptions {
  type?: string;
  success: () => void;
  fail: (error: unknown) => void;
}

/** The window measures the adapter reads (layout units). */
export interface WxSystemInfo {
  windowWidth: number | string;
  windowHeight: number | string;
}

export interface WxAnalytics {
  [N.trackEvent](eventName: string, data?: unknown): void;
}

/** What the SDK uses of the WeChat runtime `wx`. */
export interface WxApi {
  [N.login](options: LoginOptions): void;
  [N.showShareMenu](options: { withShareTicket: boolean; menus: string[] }): void;
  [N.shareToFriends](options: object): void;
  [N.getSystemInfoSync](): WxSystemInfo;
  [N.createBannerAd](options: {
    adUnitId: string;
    style: { left: number; top: number; height: number; width: number };
  }): PlatformAd;
  [N.createInterstitialAd](options: { adUnitId: string }): PlatformAd;
  [N.createRewardedVideoAd](options: { adUnitId: string }): PlatformAd;
  [N.createCustomAd](options: {
    adUnitId: string;
    adIntervals?: number;
    style: { left: number; top: number; fixed: boolean };
  }): PlatformAd;
  [N.vibrateLong](options: VibrateOptions): void;
  [N.vibrateShort](options: VibrateOptions): void;
  [N.analytics]?: WxAnalytics;
}
