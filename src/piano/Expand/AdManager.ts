import type { Node } from "../../engine";
import { OrvAd, iframeSDK, type NativeAdInfo } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { TipsManager } from "./TipsManager";
import { GameRoot } from "../SceneScript/GameRoot";
import { NativeBanner } from "./NativeBanner";
import { audioEngineMamager } from "./audioEngineMamager";

type FlagCallback = (ok: boolean) => void;

/** Shown when a rewarded video ends without its reward. */
export const VIDEO_FAILED_TIP = "暂无广告,请稍后再试";

/** A native-ad record usable for a draw: it names its ad. */
function hasAdId(info: Partial<NativeAdInfo> | null | undefined): info is NativeAdInfo {
  return !!info && typeof info.adId === "string" && info.adId !== "";
}

/**
 * The game's ad facade. Videos, interstitials and the banner go to the hosting page through
 * `iframeSDK`; native ads come from the SDK facade. Operations other channels offer stay here
 * as stubs answering false or doing nothing, so screens call them on every platform.
 */
export class AdManager {
  /** The completion of the last `showVideo`. */
  static videoCallback: FlagCallback | null = null;
  /** The native-ad record last fetched by `showNativeBanner`. */
  static curADInfo: NativeAdInfo | null = null;
  /** Shows a toast (the tips manager logs it while no tips node is up). */
  static tipHandler: (text: string) => void = (text) => TipsManager.show(text);

  private static isTestMode(): boolean {
    const mode = CommonGlobal.getInstance().userData.testModel as unknown;
    return mode === true || mode === 1;
  }

  static hasVideo(): boolean {
    return true;
  }

  /** The volumes come back and a failure is told before the caller hears the answer. */
  static showVideo(callback?: FlagCallback): void {
    AdManager.videoCallback = (ok: boolean) => {
      const audio = audioEngineMamager.getInstance();
      audio.setMusicVolume(CommonGlobal.getInstance().userData.BgSoundScale);
      audio.setAllEffectsVolunm(1);
      if (!ok) AdManager.tipHandler(VIDEO_FAILED_TIP);
      callback?.(ok);
    };
    iframeSDK.showVideo(AdManager.videoCallback, "");
  }

  static showVideoInters(callback: FlagCallback): void {
    iframeSDK.showInters(callback, "");
  }

  static getErrVideoFlag(): boolean {
    return true;
  }

  /** A second call within the bridge's interstitial gap is dropped there, callback and all. */
  static showInsertAD(callback?: FlagCallback): void {
    iframeSDK.showInters(callback ?? (() => {}), "");
  }

  static showBanner(): void {
    iframeSDK.showBanner(true);
  }

  static hideBanner(): void {
    iframeSDK.showBanner(false);
  }

  static getNativeAdInfo(): NativeAdInfo | null {
    return (OrvAd.getInstance().getNativeAdInfo(1) as NativeAdInfo | null | undefined) ?? null;
  }

  static reportNativeAdShow(adId: string | null): void {
    if (AdManager.isTestMode()) return;
    OrvAd.getInstance().reportNativeAdShow(adId);
  }

  static reportNativeAdClick(adId: string | null): void {
    if (AdManager.isTestMode()) return;
    OrvAd.getInstance().reportNativeAdClick(adId);
  }

  static showNativeBanner(): void {
    if (AdManager.isTestMode()) return;
    AdManager.curADInfo = AdManager.getNativeAdInfo();
    if (hasAdId(AdManager.curADInfo)) {
      AdManager.hideBanner();
      OrvAd.getInstance().showNativeImage(0, 0, 0, 0, 1);
    } else AdManager.showBanner();
  }

  static hideNativeBanner(): void {
    if (AdManager.isTestMode()) return;
    OrvAd.getInstance().hideNativeImage();
  }

  static clickNativeAd(): void {
    if (AdManager.isTestMode()) return;
    if (hasAdId(AdManager.curADInfo)) AdManager.reportNativeAdClick(AdManager.curADInfo.adId);
  }

  static isShowNativeAD(): boolean {
    return hasAdId(AdManager.curADInfo);
  }

  private static bannerNode(): Node | null {
    return GameRoot.current?.getNativeBannerNode() ?? null;
  }

  private static nativeBanner(): NativeBanner | null {
    return AdManager.bannerNode()?.getComponent(NativeBanner) ?? null;
  }

  static showNativeBanner2(): void {
    if (AdManager.isTestMode()) return;
    AdManager.nativeBanner()?.showNativeBanner();
  }

  static hideNativeBanner2(): void {
    if (AdManager.isTestMode()) return;
    AdManager.nativeBanner()?.hideNativeBanner();
  }

  static clickNativeBanner2(): void {
    if (AdManager.isTestMode()) return;
    AdManager.nativeBanner()?.clickNativeBanner();
  }

  static isNativeBanner2Show(): boolean {
    return AdManager.bannerNode()?.active === true;
  }

  static setNativeBanner2CloseCall(callback: () => void): void {
    AdManager.nativeBanner()?.setCloseCallback(callback);
  }

  // ---- what this build's channel lacks: false, nothing, or no effect ----

  static getBoxFlag(): boolean {
    return false;
  }
  static getNativeIconFlag(): boolean {
    return false;
  }
  static getNavigateIconFlag(): boolean {
    return false;
  }
  static getNavigateBoxBannerFlag(): boolean {
    return false;
  }
  static getNativePasterFlag(): boolean {
    return false;
  }
  static getNativeImageFlag(): boolean {
    return false;
  }
  static getBlockFlag(): boolean {
    return false;
  }
  static getNavigateGroupFlag(): boolean {
    return false;
  }
  static getNavigateSettleFlag(): boolean {
    return false;
  }
  static getErrBannerFlag(): boolean {
    return false;
  }
  static getNavigateBoxPortalFlag(): undefined {
    return undefined;
  }
  static getOPPOShowMoreGameFlag(): undefined {
    return undefined;
  }
  static getWechatRewardFlag(): undefined {
    return undefined;
  }
  static showAppBox(): void {}
  static showNativeIcon(_w?: number, _h?: number, _x?: number, _y?: number): void {}
  static hideNativeIcon(): void {}
  static showNavigateIcon(_w?: number, _h?: number, _x?: number, _y?: number): void {}
  static hideNavigateIcon(): void {}
  static showNavigateBoxBanner(): void {}
  static hideNavigateBoxBanner(): void {}
  static showNavigateBoxPortal(): void {}
  static hideNavigateBoxPortal(): void {}
  static showOPPOMoreGame(): void {}
  static showNativePaster(): void {}
  static showNativeImage(): void {}
  static hideNativeImage(): void {}
  static showBlock(): void {}
  static hideBlock(): void {}
  static showNavigateGroup(): void {}
  static hideNavigateGroup(): void {}
  static showNavigateSettle(_kind?: number, _y?: number): void {}
  static hideNavigateSettle(): void {}
  static showErrBanner(): void {}
  static hideErrBanner(): void {}
}
