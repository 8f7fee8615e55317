/*
 * Gives the rest of the SDK a single object to call for ads, whatever the channel. The first
 * getInstance call builds the center, and its constructor asks the factory for an adapter or falls
 * back to the blank one. Configuration takes a separate path: someone writes adConfig or
 * pushGamesConfig first, then calls the matching load method, which hands the adapter and the
 * stored value to AdConfigLoader. The manual methods skip those two fields and use settings from
 * SdkConfig. The remaining public calls go straight to the current adapter.
 */
import { BlankAd } from "../channels/blank/BlankAd";
import { GetConfig } from "../common/GetConfig";
import { huaweiAdConfig, m4399boxAdConfig } from "../common/SdkConfig";
import { SdkLog } from "../common/SdkLog";
import type { AdConfig } from "./AdConfig";
import { AdConfigLoader } from "./AdConfigLoader";
import { AdFactory } from "./AdFactory";
import type { PushGamesConfig } from "./PushGamesConfig";
import type { Template } from "./Template";

/**
 * The parameter list of a Template method as a tuple, so a forwarder follows the adapter's
 * signature without repeating it. A key that names a plain setting instead of a method gives
 * never, which makes a forwarder written for it fail to compile.
 */
type Args<K extends keyof Template> = Template[K] extends (...args: infer P) => unknown ? P : never;
/**
 * The return type of a Template method. Forwarders that hand an answer back use it, so changing
 * the type in Template changes it here as well.
 */
type Answer<K extends keyof Template> = Template[K] extends (...args: any[]) => infer R ? R : never;

/**
 * The one object between the facade and the channel adapter. It owns the adapter,
 * keeps the configurations the server center hands it and applies them, and
 * passes every other call to the adapter unchanged (same name, same arguments).
 */
export class AdCenter {
  /**
   * Stays undefined until the first getInstance call. The adapter choice lives and dies with this
   * object, so a different channel id has no effect on a center that already exists.
   */
  static instance: AdCenter | undefined;

  /** The one adapter of the build, created with the ad center. */
  adFactory: Template;
  /** The ad configuration, written by the server center before `loadAdConfig`. */
  adConfig: AdConfig | null = null;
  /** The cross-promotion configuration, written before `startLoadPushGamaes`. */
  pushGamesConfig: PushGamesConfig | null = null;

  constructor() {
    // The factory is called without a name here, and a null answer means it has no adapter to
    // give. The right side of ?? runs just in that case, so the fallback's log line is not written
    // on a channel whose adapter was built.
    this.adFactory = AdFactory.produceAd() ?? AdCenter.blankFallback();
  }

  static getInstance(): AdCenter {
    // The assignment happens after the constructor returns. If the constructor throws, instance
    // stays undefined and the next call tries again; it also means that code run during
    // construction must not call getInstance, or it would start a second construction.
    AdCenter.instance ??= new AdCenter();
    return AdCenter.instance;
  }

  /** Completes with whatever the adapter answers, directly or through a pending result. */
  async waitVideoLoad(...a: Args<"waitVideoLoad">): Promise<unknown> {
    // Await accepts a plain value as well as a promise: an answer of true completes with true, and
    // a promise of "loaded" completes with "loaded". Because the method is async, an adapter that
    // throws at once shows up as a rejected promise, not as an exception at the call.
    return await this.adFactory.waitVideoLoad(...a);
  }

  /** Validates `adConfig`, fills the adapter's settings from it and lets the adapter create its ads. */
  loadAdConfig(): void {
    // The stored value is passed on even when it is null, and the loader then does nothing. There
    // is no guard against repetition here: calling this twice with a usable configuration makes
    // the adapter create its ads twice.
    AdConfigLoader.loadAdConfig(this.adFactory, this.adConfig);
  }

  /** The copying step of `loadAdConfig`. */
  parseAdConfig(): void {
    // The null check sits here because the loader's copying step expects a configuration, while
    // its loadAdConfig accepts null. Without a configuration the adapter keeps the settings it
    // has.
    if (this.adConfig) AdConfigLoader.parseAdConfig(this.adFactory, this.adConfig);
  }

  /** Fills the cross-promotion settings from `pushGamesConfig` and lets the adapter load them. */
  startLoadPushGamaes(): void {
    // Null is passed through here too, and the loader takes it as nothing to do. With the
    // promotion master switch on, the loader fills the settings first and then calls the adapter's
    // own startLoadPushGamaes, so the adapter already finds its game list in place.
    AdConfigLoader.startLoadPushGamaes(this.adFactory, this.pushGamesConfig);
  }

  /** Applies the Huawei channel's local settings instead of the server's. */
  huaweiManualModel(): void {
    // Reads neither adConfig nor its master switch, so it works before the server center has
    // written anything. The loader copies the settings and has the adapter create its ads.
    AdConfigLoader.huaweiManualModel(this.adFactory, huaweiAdConfig);
  }

  /** Applies the 4399 game-box channel's local settings instead of the server's. */
  m4399boxManualModel(): void {
    // Takes the same route as the Huawei method with a different settings object, and likewise
    // leaves adConfig as it is.
    AdConfigLoader.m4399boxManualModel(this.adFactory, m4399boxAdConfig);
  }

  /** The 4399 H5 page without a logged-in player: the 4399 game box's local settings. */
  m4399miniManualModel(): void {
    // The log line is what tells this route from the one after a login, since both then apply the
    // same settings object. It is written first, so it stands before anything the loader or the
    // adapter logs.
    SdkLog.log("4399 H5 未登录,使用本地广告参数");
    AdConfigLoader.m4399boxManualModel(this.adFactory, m4399boxAdConfig);
  }

  /** After the 4399 H5 login, which asks no server: the 4399 game box's local settings. */
  m4399miniLoginHandOver(): void {
    // Logged before the settings are applied, as in the method for a page without a login. Keep
    // the two calls below in step if the settings for one of them change.
    SdkLog.log("4399 H5 登录完成,使用本地广告参数");
    AdConfigLoader.m4399boxManualModel(this.adFactory, m4399boxAdConfig);
  }

  // Forwarders, in the facade's order.
  getChannelId(...a: Args<"getChannelId">): Answer<"getChannelId"> {
    // The forwarders read adFactory at the moment of the call and keep no copy of it, so an
    // adapter assigned later is used from the next call on. Spreading the tuple also keeps the
    // number of arguments: a call without arguments reaches the adapter without arguments.
    return this.adFactory.getChannelId(...a);
  }
  /**
   * A forwarder typed void drops whatever the adapter returns. If an adapter method starts to give
   * an answer that callers need, its forwarder must change to Answer and return it.
   */
  showBanner(...a: Args<"showBanner">): void {
    this.adFactory.showBanner(...a);
  }
  hideBanner(...a: Args<"hideBanner">): void {
    this.adFactory.hideBanner(...a);
  }
  /**
   * The answer is returned untouched, without a conversion to boolean. An adapter that answers a
   * text to getIntersFlag(7) has that same text reach the caller, so callers should test it
   * loosely if adapters differ.
   */
  getIntersFlag(...a: Args<"getIntersFlag">): Answer<"getIntersFlag"> {
    return this.adFactory.getIntersFlag(...a);
  }
  showInters(...a: Args<"showInters">): void {
    this.adFactory.showInters(...a);
  }
  /**
   * The base Template answers false, so a channel that does not override this method reports that
   * no video is available.
   */
  getVideoFlag(...a: Args<"getVideoFlag">): Answer<"getVideoFlag"> {
    return this.adFactory.getVideoFlag(...a);
  }
  showVideo(...a: Args<"showVideo">): void {
    this.adFactory.showVideo(...a);
  }
  getNativeIconFlag(...a: Args<"getNativeIconFlag">): Answer<"getNativeIconFlag"> {
    return this.adFactory.getNativeIconFlag(...a);
  }
  showNativeIcon(...a: Args<"showNativeIcon">): void {
    this.adFactory.showNativeIcon(...a);
  }
  hideNativeIcon(...a: Args<"hideNativeIcon">): void {
    this.adFactory.hideNativeIcon(...a);
  }
  getNativeImageFlag(...a: Args<"getNativeImageFlag">): Answer<"getNativeImageFlag"> {
    return this.adFactory.getNativeImageFlag(...a);
  }
  showNativeImage(...a: Args<"showNativeImage">): void {
    this.adFactory.showNativeImage(...a);
  }
  hideNativeImage(...a: Args<"hideNativeImage">): void {
    this.adFactory.hideNativeImage(...a);
  }
  getNativePasterFlag(...a: Args<"getNativePasterFlag">): Answer<"getNativePasterFlag"> {
    return this.adFactory.getNativePasterFlag(...a);
  }
  showNativePaster(...a: Args<"showNativePaster">): void {
    this.adFactory.showNativePaster(...a);
  }
  /**
   * Null is a normal answer here: the base Template gives it for an id such as "x". Callers must
   * check before reading fields from the result.
   */
  getNativeAdInfo(...a: Args<"getNativeAdInfo">): Answer<"getNativeAdInfo"> {
    return this.adFactory.getNativeAdInfo(...a);
  }
  reportNativeAdShow(...a: Args<"reportNativeAdShow">): void {
    this.adFactory.reportNativeAdShow(...a);
  }
  reportNativeAdClick(...a: Args<"reportNativeAdClick">): void {
    this.adFactory.reportNativeAdClick(...a);
  }
  getNavigateIconFlag(...a: Args<"getNavigateIconFlag">): Answer<"getNavigateIconFlag"> {
    return this.adFactory.getNavigateIconFlag(...a);
  }
  showNavigateIcon(...a: Args<"showNavigateIcon">): void {
    this.adFactory.showNavigateIcon(...a);
  }
  hideNavigateIcon(...a: Args<"hideNavigateIcon">): void {
    this.adFactory.hideNavigateIcon(...a);
  }
  getNavigateGroupFlag(...a: Args<"getNavigateGroupFlag">): Answer<"getNavigateGroupFlag"> {
    return this.adFactory.getNavigateGroupFlag(...a);
  }
  showNavigateGroup(...a: Args<"showNavigateGroup">): void {
    this.adFactory.showNavigateGroup(...a);
  }
  hideNavigateGroup(...a: Args<"hideNavigateGroup">): void {
    this.adFactory.hideNavigateGroup(...a);
  }
  getNavigateSettleFlag(...a: Args<"getNavigateSettleFlag">): Answer<"getNavigateSettleFlag"> {
    return this.adFactory.getNavigateSettleFlag(...a);
  }
  showNavigateSettle(...a: Args<"showNavigateSettle">): void {
    this.adFactory.showNavigateSettle(...a);
  }
  hideNavigateSettle(...a: Args<"hideNavigateSettle">): void {
    this.adFactory.hideNavigateSettle(...a);
  }
  getNavigatePasterFlag(...a: Args<"getNavigatePasterFlag">): Answer<"getNavigatePasterFlag"> {
    return this.adFactory.getNavigatePasterFlag(...a);
  }
  showNavigatePaster(...a: Args<"showNavigatePaster">): void {
    this.adFactory.showNavigatePaster(...a);
  }
  hideNavigatePaster(...a: Args<"hideNavigatePaster">): void {
    this.adFactory.hideNavigatePaster(...a);
  }
  reportNavigatePasterClick(...a: Args<"reportNavigatePasterClick">): void {
    this.adFactory.reportNavigatePasterClick(...a);
  }
  getNavigateInters(...a: Args<"getNavigateInters">): Answer<"getNavigateInters"> {
    return this.adFactory.getNavigateInters(...a);
  }
  showNavigateInters(...a: Args<"showNavigateInters">): void {
    this.adFactory.showNavigateInters(...a);
  }
  shareApp(...a: Args<"shareApp">): void {
    this.adFactory.shareApp(...a);
  }
  getNavigateBoxBannerFlag(...a: Args<"getNavigateBoxBannerFlag">): Answer<"getNavigateBoxBannerFlag"> {
    return this.adFactory.getNavigateBoxBannerFlag(...a);
  }
  showNavigateBoxBanner(...a: Args<"showNavigateBoxBanner">): void {
    this.adFactory.showNavigateBoxBanner(...a);
  }
  hideNavigateBoxBanner(...a: Args<"hideNavigateBoxBanner">): void {
    this.adFactory.hideNavigateBoxBanner(...a);
  }
  getNavigateBoxPortalFlag(...a: Args<"getNavigateBoxPortalFlag">): Answer<"getNavigateBoxPortalFlag"> {
    return this.adFactory.getNavigateBoxPortalFlag(...a);
  }
  showNavigateBoxPortal(...a: Args<"showNavigateBoxPortal">): void {
    this.adFactory.showNavigateBoxPortal(...a);
  }
  hideNavigateBoxPortal(...a: Args<"hideNavigateBoxPortal">): void {
    this.adFactory.hideNavigateBoxPortal(...a);
  }
  /**
   * The center keeps no record of the value; it lives in the adapter, if the adapter stores it at
   * all.
   */
  setGroup(...a: Args<"setGroup">): void {
    this.adFactory.setGroup(...a);
  }
  hasAddDesktopFunc(...a: Args<"hasAddDesktopFunc">): Answer<"hasAddDesktopFunc"> {
    return this.adFactory.hasAddDesktopFunc(...a);
  }
  /**
   * In spite of its name this returns nothing, unlike the flag methods typed with Answer. A caller
   * cannot use it directly in a condition.
   */
  getAddDesktopFlag(...a: Args<"getAddDesktopFlag">): void {
    this.adFactory.getAddDesktopFlag(...a);
  }
  addDesktop(...a: Args<"addDesktop">): void {
    this.adFactory.addDesktop(...a);
  }
  phoneVibrate(...a: Args<"phoneVibrate">): void {
    this.adFactory.phoneVibrate(...a);
  }
  startGameVideo(...a: Args<"startGameVideo">): void {
    this.adFactory.startGameVideo(...a);
  }
  pauseGameVideo(...a: Args<"pauseGameVideo">): void {
    this.adFactory.pauseGameVideo(...a);
  }
  resumeGameVideo(...a: Args<"resumeGameVideo">): void {
    this.adFactory.resumeGameVideo(...a);
  }
  stopGameVideo(...a: Args<"stopGameVideo">): void {
    this.adFactory.stopGameVideo(...a);
  }
  shareVideo(...a: Args<"shareVideo">): void {
    this.adFactory.shareVideo(...a);
  }
  shareAppById(...a: Args<"shareAppById">): void {
    this.adFactory.shareAppById(...a);
  }
  jumpToMoreGamesCenter(...a: Args<"jumpToMoreGamesCenter">): void {
    this.adFactory.jumpToMoreGamesCenter(...a);
  }
  showMoreGamesBanner(...a: Args<"showMoreGamesBanner">): void {
    this.adFactory.showMoreGamesBanner(...a);
  }
  hideMoreGamesBanner(...a: Args<"hideMoreGamesBanner">): void {
    this.adFactory.hideMoreGamesBanner(...a);
  }
  showFavoriteGuide(...a: Args<"showFavoriteGuide">): void {
    this.adFactory.showFavoriteGuide(...a);
  }
  /**
   * Returns nothing to the caller, and the same holds for getUserInfo below. The arguments are the
   * one thing the center passes along, so a result can reach the game through them but not through
   * the return value.
   */
  getUserData(...a: Args<"getUserData">): void {
    this.adFactory.getUserData(...a);
  }
  getUserInfo(...a: Args<"getUserInfo">): void {
    this.adFactory.getUserInfo(...a);
  }
  getBoxFlag(...a: Args<"getBoxFlag">): Answer<"getBoxFlag"> {
    return this.adFactory.getBoxFlag(...a);
  }
  showAppBox(...a: Args<"showAppBox">): void {
    this.adFactory.showAppBox(...a);
  }
  getBlockFlag(...a: Args<"getBlockFlag">): Answer<"getBlockFlag"> {
    return this.adFactory.getBlockFlag(...a);
  }
  showBlock(...a: Args<"showBlock">): void {
    this.adFactory.showBlock(...a);
  }
  hideBlock(...a: Args<"hideBlock">): void {
    this.adFactory.hideBlock(...a);
  }
  exitTheGame(...a: Args<"exitTheGame">): void {
    this.adFactory.exitTheGame(...a);
  }
  reportAnalytics(...a: Args<"reportAnalytics">): void {
    this.adFactory.reportAnalytics(...a);
  }
  showAuthentication(...a: Args<"showAuthentication">): void {
    this.adFactory.showAuthentication(...a);
  }
  visitorExperience(...a: Args<"visitorExperience">): void {
    this.adFactory.visitorExperience(...a);
  }
  showNativeAd(...a: Args<"showNativeAd">): void {
    this.adFactory.showNativeAd(...a);
  }
  getOPPOShowMoreGameFlag(...a: Args<"getOPPOShowMoreGameFlag">): Answer<"getOPPOShowMoreGameFlag"> {
    return this.adFactory.getOPPOShowMoreGameFlag(...a);
  }
  showOPPOMoreGame(...a: Args<"showOPPOMoreGame">): void {
    this.adFactory.showOPPOMoreGame(...a);
  }
  openProtocol(...a: Args<"openProtocol">): void {
    this.adFactory.openProtocol(...a);
  }
  openServiceAgreement(...a: Args<"openServiceAgreement">): void {
    this.adFactory.openServiceAgreement(...a);
  }
  /**
   * Typed void, so it cannot be used as a condition; getNetworkstatus and getNetworkType are the
   * network queries whose answers come back through the center.
   */
  hasNetwork(...a: Args<"hasNetwork">): void {
    this.adFactory.hasNetwork(...a);
  }
  showReviewAlert(...a: Args<"showReviewAlert">): void {
    this.adFactory.showReviewAlert(...a);
  }
  showiOSADWithScene(...a: Args<"showiOSADWithScene">): void {
    this.adFactory.showiOSADWithScene(...a);
  }
  showiOSADWithType(...a: Args<"showiOSADWithType">): void {
    this.adFactory.showiOSADWithType(...a);
  }
  videoUIShow(...a: Args<"videoUIShow">): void {
    this.adFactory.videoUIShow(...a);
  }
  showPrivacyAgreement(...a: Args<"showPrivacyAgreement">): void {
    this.adFactory.showPrivacyAgreement(...a);
  }
  getLanguage(...a: Args<"getLanguage">): Answer<"getLanguage"> {
    return this.adFactory.getLanguage(...a);
  }
  showScore(...a: Args<"showScore">): void {
    this.adFactory.showScore(...a);
  }
  getNetworkstatus(...a: Args<"getNetworkstatus">): Answer<"getNetworkstatus"> {
    return this.adFactory.getNetworkstatus(...a);
  }
  openSettings(...a: Args<"openSettings">): void {
    this.adFactory.openSettings(...a);
  }
  showADWithType(...a: Args<"showADWithType">): void {
    this.adFactory.showADWithType(...a);
  }
  showTAEventData(...a: Args<"showTAEventData">): void {
    this.adFactory.showTAEventData(...a);
  }
  showTAWithType(...a: Args<"showTAWithType">): void {
    this.adFactory.showTAWithType(...a);
  }
  addUser(...a: Args<"addUser">): void {
    this.adFactory.addUser(...a);
  }
  setUser(...a: Args<"setUser">): void {
    this.adFactory.setUser(...a);
  }
  reportVideoBtn(...a: Args<"reportVideoBtn">): void {
    this.adFactory.reportVideoBtn(...a);
  }
  reportVideoClick(...a: Args<"reportVideoClick">): void {
    this.adFactory.reportVideoClick(...a);
  }
  hideSplash(...a: Args<"hideSplash">): void {
    this.adFactory.hideSplash(...a);
  }
  /**
   * This asks the adapter and returns nothing, while getRemoteConfig and getAllRemoteConfig return
   * an answer at once. The center does not tie them together: it neither waits for the request nor
   * checks that it was made before a read.
   */
  reqRemoteConfig(...a: Args<"reqRemoteConfig">): void {
    this.adFactory.reqRemoteConfig(...a);
  }
  getRemoteConfig(...a: Args<"getRemoteConfig">): Answer<"getRemoteConfig"> {
    return this.adFactory.getRemoteConfig(...a);
  }
  getAllRemoteConfig(...a: Args<"getAllRemoteConfig">): Answer<"getAllRemoteConfig"> {
    return this.adFactory.getAllRemoteConfig(...a);
  }
  getNetworkType(...a: Args<"getNetworkType">): Answer<"getNetworkType"> {
    return this.adFactory.getNetworkType(...a);
  }
  login(...a: Args<"login">): void {
    this.adFactory.login(...a);
  }
  setBannerState(...a: Args<"setBannerState">): void {
    this.adFactory.setBannerState(...a);
  }
  setIntersState(...a: Args<"setIntersState">): void {
    this.adFactory.setIntersState(...a);
  }
  getDIYFlag(...a: Args<"getDIYFlag">): Answer<"getDIYFlag"> {
    return this.adFactory.getDIYFlag(...a);
  }
  showDIY(...a: Args<"showDIY">): void {
    this.adFactory.showDIY(...a);
  }
  hideDIY(...a: Args<"hideDIY">): void {
    this.adFactory.hideDIY(...a);
  }
  openAppStore(...a: Args<"openAppStore">): void {
    this.adFactory.openAppStore(...a);
  }
  customEvent(...a: Args<"customEvent">): void {
    this.adFactory.customEvent(...a);
  }
  /**
   * The listener goes to the adapter held at this moment and is not remembered here. After
   * adFactory is replaced, it has to be set again on the new adapter.
   */
  setOnResultListener(...a: Args<"setOnResultListener">): void {
    this.adFactory.setOnResultListener(...a);
  }
  getNewWorkCountryIso(...a: Args<"getNewWorkCountryIso">): Answer<"getNewWorkCountryIso"> {
    return this.adFactory.getNewWorkCountryIso(...a);
  }
  getDeviceInfo(...a: Args<"getDeviceInfo">): Answer<"getDeviceInfo"> {
    return this.adFactory.getDeviceInfo(...a);
  }

  /** A channel without a built adapter still runs: without ads, and it says so once. */
  private static blankFallback(): Template {
    // The channel name is read for the message alone and does not influence the choice of adapter.
    // This runs inside the constructor of a center that is then kept, which is why the line
    // appears once and not on each ad call.
    SdkLog.log(`no ad adapter is built for channel "${GetConfig.getChannelName()}"; using the blank adapter`);
    // Built directly instead of through the factory, since produceAd may answer null and the
    // adapter field must hold one. On the blank channel the factory itself gives a BlankAd, so
    // that channel does not pass through here.
    return new BlankAd();
  }
}
