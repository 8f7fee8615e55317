import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import { UserStorageKeys } from "../server/TokenFields";
import { LocalStorage } from "../utils/LocalStorage";
import type { AdInterface } from "./AdInterface";
import { AdSettings } from "./AdSettings";
import type { NativeAdInfo, SdkCallback, UserData, UserInfo } from "./AdRecords";

/**
 * The adapter contract (`AdInterface`) with the blank answers: an ad kind the channel lacks
 * reports "not available" at once and shows nothing, and every operation that
 * takes a callback calls it exactly once. A channel adapter extends this class
 * and overrides only where its channel differs. The extension operations of the
 * native-host and web-view channels are here too, so the ad center can forward
 * them to any adapter.
 */
export class Template extends AdSettings implements AdInterface {
  // Ads created from the configuration.
  createAd(): void {}
  startLoadPushGamaes(): void {}

  // Banner and interstitial.
  getChannelId(): string {
    return GetConfig.getChannelId();
  }
  showBanner(_param?: unknown): void {}
  hideBanner(): void {}
  getIntersFlag(_param?: unknown): boolean {
    return false;
  }
  showInters(_callback?: SdkCallback, _param?: unknown): void {}
  getVideoFlag(): boolean {
    return false;
  }
  /** No video: no reward. */
  showVideo(callback?: SdkCallback, _param?: unknown): void {
    callback?.(false);
  }

  // Native ads.
  getNativeIconFlag(): boolean {
    return false;
  }
  showNativeIcon(_width?: number, _height?: number, _x?: number, _y?: number): void {}
  hideNativeIcon(): void {}
  getNativeImageFlag(): boolean {
    return false;
  }
  showNativeImage(..._values: unknown[]): void {}
  hideNativeImage(): void {}
  getNativePasterFlag(): boolean {
    return false;
  }
  showNativePaster(): void {}
  getNativeAdInfo(_type?: unknown): NativeAdInfo | null {
    return null;
  }
  reportNativeAdShow(_adId?: string | null): void {}
  reportNativeAdClick(_adId?: string | null): void {}

  // Cross-promotion.
  getNavigateIconFlag(): boolean {
    return false;
  }
  showNavigateIcon(_width?: number, _height?: number, _x?: number, _y?: number): void {}
  hideNavigateIcon(): void {}
  getNavigateGroupFlag(): boolean {
    return false;
  }
  showNavigateGroup(..._values: unknown[]): void {}
  hideNavigateGroup(): void {}
  getNavigateSettleFlag(): boolean {
    return false;
  }
  showNavigateSettle(..._values: unknown[]): void {}
  hideNavigateSettle(): void {}
  getNavigatePasterFlag(): boolean {
    return false;
  }
  showNavigatePaster(): void {}
  hideNavigatePaster(): void {}
  reportNavigatePasterClick(): void {}
  getNavigateInters(): boolean {
    return false;
  }
  showNavigateInters(): void {}
  shareApp(): void {}

  // Box ads.
  getNavigateBoxBannerFlag(): boolean {
    return false;
  }
  showNavigateBoxBanner(): void {}
  hideNavigateBoxBanner(): void {}
  getNavigateBoxPortalFlag(): boolean {
    return false;
  }
  showNavigateBoxPortal(..._values: unknown[]): void {}
  hideNavigateBoxPortal(): void {}

  // Platform services.
  setGroup(_group?: unknown): void {}
  hasAddDesktopFunc(): boolean {
    return false;
  }
  getAddDesktopFlag(callback?: SdkCallback): void {
    callback?.(false);
  }
  addDesktop(callback?: SdkCallback): void {
    callback?.(false);
  }
  phoneVibrate(_kind?: unknown): void {}
  /** Seconds. */
  startGameVideo(_duration?: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  /** Answers the recorded video's path; null: no video. */
  stopGameVideo(callback?: SdkCallback): void {
    callback?.(null);
  }
  shareVideo(
    _title?: string,
    _desc?: string,
    _topic?: unknown,
    _videoPath?: unknown,
    callback?: SdkCallback,
  ): void {
    callback?.(false);
  }
  shareAppById(_templateId?: unknown): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(..._values: unknown[]): void {}
  getUserData(callback?: SdkCallback): void {
    SdkLog.log("getUserData");
    const data: UserData = {
      userId: LocalStorage.getData(UserStorageKeys.userId),
      token: LocalStorage.getData(UserStorageKeys.token),
      userType: LocalStorage.getData(UserStorageKeys.userType),
    };
    callback?.(data);
  }
  getUserInfo(callback?: SdkCallback): void {
    SdkLog.log("getUserInfo");
    callback?.(Template.emptyUserInfo(false));
  }
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {}
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(..._values: unknown[]): void {}
  hideBlock(): void {}
  exitTheGame(): void {}
  reportAnalytics(_eventName?: string, _data?: unknown): void {}
  showAuthentication(callback?: SdkCallback): void {
    callback?.(false);
  }
  visitorExperience(callback?: SdkCallback): void {
    callback?.(false);
  }
  showNativeAd(..._values: unknown[]): void {}
  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }
  showOPPOMoreGame(): void {}
  openProtocol(): void {}
  hasNetwork(callback?: SdkCallback): void {
    callback?.(false);
  }
  showReviewAlert(): void {}
  showiOSADWithScene(..._values: unknown[]): void {}
  showiOSADWithType(..._values: unknown[]): void {}
  videoUIShow(_flag?: unknown): void {}
  /** Nothing to agree to on a channel without a dialog. */
  showPrivacyAgreement(_company?: string, _group?: unknown, callback?: SdkCallback): void {
    callback?.(true);
  }
  getLanguage(): string | undefined {
    return undefined;
  }
  showScore(): void {}
  getNetworkstatus(): boolean | undefined {
    return undefined;
  }
  openSettings(): void {}
  showADWithType(..._values: unknown[]): void {}
  showTAEventData(_data?: unknown): void {}
  showTAWithType(..._values: unknown[]): void {}
  addUser(_data?: unknown): void {}
  setUser(_data?: unknown): void {}
  /** May answer a value or a pending result; the blank answer is nothing. */
  waitVideoLoad(_a?: unknown, _b?: unknown): unknown {
    return undefined;
  }
  reportVideoBtn(_name?: string): void {}
  reportVideoClick(_name?: string): void {}

  // Extension operations of the native-host and web-view channels.
  openServiceAgreement(): void {}
  hideSplash(): void {}
  reqRemoteConfig(callback?: SdkCallback): void {
    callback?.(false);
  }
  getRemoteConfig(_key?: string): string {
    return "";
  }
  getAllRemoteConfig(): Record<string, unknown> | null {
    return null;
  }
  getNetworkType(): string {
    return "";
  }
  login(callback?: SdkCallback): void {
    callback?.(false);
  }
  setBannerState(_state?: unknown): void {}
  setIntersState(_state?: unknown): void {}
  getDIYFlag(): boolean {
    return false;
  }
  showDIY(_param?: unknown): void {}
  hideDIY(): void {}
  openAppStore(_link?: string): void {}
  customEvent(_first?: unknown, _eventName?: string, _params?: unknown): void {}
  setOnResultListener(_listener?: unknown): void {}
  getNewWorkCountryIso(): string {
    return "";
  }
  getDeviceInfo(): Record<string, unknown> | null {
    return {};
  }

  /** A user-info record with empty texts. */
  static emptyUserInfo(power: boolean): UserInfo {
    return { head: "", name: "", sex: "", city: "", province: "", country: "", power };
  }
}
