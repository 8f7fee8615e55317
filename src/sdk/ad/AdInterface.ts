import type { NativeAdInfo, SdkCallback } from "./AdRecords";
import type { AdSettings } from "./AdSettings";

/**
 * The contract between the ad center and a channel's ad adapter: the settings the ad
 * center fills from the configuration, and the operations the facade's calls go to.
 * It holds no code; `Template` is the complete adapter with the blank answers, and
 * every channel adapter extends it. Callbacks are called exactly once.
 */
export interface AdInterface extends AdSettings {
  // Ads created from the configuration.
  createAd(): void;
  startLoadPushGamaes(): void;

  // Banner and interstitial.
  getChannelId(): string;
  showBanner(param?: unknown): void;
  hideBanner(): void;
  getIntersFlag(param?: unknown): boolean;
  showInters(callback?: SdkCallback, param?: unknown): void;
  getVideoFlag(): boolean;
  showVideo(callback?: SdkCallback, param?: unknown): void;

  // Native ads.
  getNativeIconFlag(): boolean;
  showNativeIcon(width?: number, height?: number, x?: number, y?: number): void;
  hideNativeIcon(): void;
  getNativeImageFlag(): boolean;
  showNativeImage(...values: unknown[]): void;
  hideNativeImage(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  getNativeAdInfo(type?: unknown): NativeAdInfo | null;
  reportNativeAdShow(adId?: string | null): void;
  reportNativeAdClick(adId?: string | null): void;

  // Cross-promotion.
  getNavigateIconFlag(): boolean;
  showNavigateIcon(width?: number, height?: number, x?: number, y?: number): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  showNavigateGroup(...values: unknown[]): void;
  hideNavigateGroup(): void;
  getNavigateSettleFlag(): boolean;
  showNavigateSettle(...values: unknown[]): void;
  hideNavigateSettle(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  reportNavigatePasterClick(): void;
  getNavigateInters(): boolean;
  showNavigateInters(): void;
  shareApp(): void;

  // Box ads.
  getNavigateBoxBannerFlag(): boolean;
  showNavigateBoxBanner(): void;
  hideNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean;
  showNavigateBoxPortal(...values: unknown[]): void;
  hideNavigateBoxPortal(): void;

  // Platform services.
  setGroup(group?: unknown): void;
  hasAddDesktopFunc(): boolean;
  getAddDesktopFlag(callback?: SdkCallback): void;
  addDesktop(callback?: SdkCallback): void;
  phoneVibrate(kind?: unknown): void;
  /** `duration` in seconds. */
  startGameVideo(duration?: number): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  /** Answers the recorded video's path, or null without one. */
  stopGameVideo(callback?: SdkCallback): void;
  shareVideo(
    title?: string,
    desc?: string,
    topic?: unknown,
    videoPath?: unknown,
    callback?: SdkCallback,
  ): void;
  shareAppById(templateId?: unknown): void;
  jumpToMoreGamesCenter(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  showFavoriteGuide(...values: unknown[]): void;
  getUserData(callback?: SdkCallback): void;
  getUserInfo(callback?: SdkCallback): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  showBlock(...values: unknown[]): void;
  hideBlock(): void;
  exitTheGame(): void;
  reportAnalytics(eventName?: string, data?: unknown): void;
  showAuthentication(callback?: SdkCallback): void;
  visitorExperience(callback?: SdkCallback): void;
  showNativeAd(...values: unknown[]): void;
  getOPPOShowMoreGameFlag(): boolean;
  showOPPOMoreGame(): void;
  openProtocol(): void;
  hasNetwork(callback?: SdkCallback): void;
  showReviewAlert(): void;
  showiOSADWithScene(...values: unknown[]): void;
  showiOSADWithType(...values: unknown[]): void;
  videoUIShow(flag?: unknown): void;
  showPrivacyAgreement(company?: string, group?: unknown, callback?: SdkCallback): void;
  getLanguage(): string | undefined;
  showScore(): void;
  getNetworkstatus(): boolean | undefined;
  openSettings(): void;
  showADWithType(...values: unknown[]): void;
  showTAEventData(data?: unknown): void;
  showTAWithType(...values: unknown[]): void;
  addUser(data?: unknown): void;
  setUser(data?: unknown): void;
  waitVideoLoad(a?: unknown, b?: unknown): unknown;
  reportVideoBtn(name?: string): void;
  reportVideoClick(name?: string): void;
}
