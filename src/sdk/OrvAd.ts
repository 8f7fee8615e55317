/*
 * Gives the game a single object whose methods log and then delegate, holding no ad logic itself.
 * A forwarded call fetches the `AdCenter` singleton anew and spreads its arguments into the method
 * of the same name. Actions log before they delegate; most queries delegate first, because the
 * line contains the answer. The only state kept here is the singleton and its start flag, while
 * the channel id lives in the shared `sdkConfig`. The first call that reaches the ad center
 * creates it for the channel set at that moment, so the id has to be written before that.
 */
import { AdCenter } from "./ad/AdCenter";
import { sdkConfig } from "./common/SdkConfig";
import { SdkLog } from "./common/SdkLog";
import { ServerCenter } from "./server/ServerCenter";

/**
 * Takes the parameter list straight from the `AdCenter` method, optional parameters included, so a
 * changed signature there carries over without an edit here. A member that is not a function gives
 * `never`, and a misspelt name fails to compile.
 */
type Args<K extends keyof AdCenter> = AdCenter[K] extends (...args: infer P) => unknown ? P : never;
/**
 * The return type of the `AdCenter` method. `any[]` is needed for the match: with `unknown[]`,
 * strict function checking would reject methods with typed parameters and the result would be
 * `never`.
 */
type Answer<K extends keyof AdCenter> = AdCenter[K] extends (...args: any[]) => infer R ? R : never;

/**
 * The game's one door to the SDK. Every operation writes one log line and hands
 * the call on unchanged: to the ad center under the same name, except that
 * `setChannelId` writes the configuration and `initAd` and `mustLogin` go to the
 * server center. Value queries log their answer.
 */
export class OrvAd {
  /**
   * Undefined until `getInstance` first runs. Clearing it makes the next `getInstance` build a
   * facade whose start flag is false again.
   */
  static instance: OrvAd | undefined;

  /**
   * Set by the first `initAd` and not reset by any method here, so it lasts as long as the facade.
   */
  private _isInit = false;

  /**
   * Builds the facade on first use. Construction touches neither center, so a game may fetch the
   * facade first and set the channel afterwards.
   */
  static getInstance(): OrvAd {
    OrvAd.instance ??= new OrvAd();
    return OrvAd.instance;
  }

  /** Takes effect for what is created afterwards: call it before `initAd` and before any other operation. */
  setChannelId(channelId: string): void {
    SdkLog.log("setChannelId", channelId);
    // Stored without a check or conversion. An ad center that already exists keeps its adapter:
    // with "1000173" set, `setGroup` creates a `WebViewAd`, and setting "1000174" later changes
    // only the configuration.
    sdkConfig.channelId = channelId;
  }
  /** Starts the login and the ad configuration; a repeated call is logged and ignored. */
  initAd(): void {
    // Logged ahead of the guard, so two calls leave two lines although only one of them starts
    // anything.
    SdkLog.log("initAd");
    if (this._isInit) return;
    // Set before the server center is entered, so a nested `initAd` during startup returns at
    // once. It also stays set if the startup throws.
    this._isInit = true;
    ServerCenter.getInstance().initAd();
  }
  /**
   * Asks the ad center instead of reading `sdkConfig`, so even this query creates the center and
   * settles the adapter if nothing has done so yet.
   */
  getChannelId(...a: Args<"getChannelId">): Answer<"getChannelId"> {
    const answer = this.center().getChannelId(...a);
    SdkLog.log(`getChannelId:${answer}`);
    return answer;
  }
  /**
   * The pattern for actions: the line is written first and is there even if the call below throws.
   * Whatever the center returns is dropped.
   */
  showBanner(...a: Args<"showBanner">): void {
    SdkLog.log("showBanner");
    this.center().showBanner(...a);
  }
  hideBanner(...a: Args<"hideBanner">): void {
    SdkLog.log("hideBanner");
    this.center().hideBanner(...a);
  }
  /**
   * The pattern for flag queries: the answer is fetched once, logged and returned. The arguments
   * are passed on but not logged, so `getIntersFlag(2)` answered with true writes
   * `getIntersFlag:true`.
   */
  getIntersFlag(...a: Args<"getIntersFlag">): Answer<"getIntersFlag"> {
    const answer = this.center().getIntersFlag(...a);
    SdkLog.log(`getIntersFlag:${answer}`);
    return answer;
  }
  /**
   * Collecting and spreading the arguments keeps their number and positions:
   * `showInters(undefined, 3)` arrives with two arguments, the first still undefined.
   */
  showInters(...a: Args<"showInters">): void {
    SdkLog.log("showInters");
    this.center().showInters(...a);
  }
  /**
   * If the center throws, no line appears, since the log call comes after the question.
   */
  getVideoFlag(...a: Args<"getVideoFlag">): Answer<"getVideoFlag"> {
    const answer = this.center().getVideoFlag(...a);
    SdkLog.log(`getVideoFlag:${answer}`);
    return answer;
  }
  /**
   * Called with nothing, it forwards nothing, so a default parameter further down still takes
   * effect.
   */
  showVideo(...a: Args<"showVideo">): void {
    SdkLog.log("showVideo");
    this.center().showVideo(...a);
  }
  getNativeIconFlag(...a: Args<"getNativeIconFlag">): Answer<"getNativeIconFlag"> {
    const answer = this.center().getNativeIconFlag(...a);
    SdkLog.log(`getNativeIconFlag:${answer}`);
    return answer;
  }
  showNativeIcon(...a: Args<"showNativeIcon">): void {
    SdkLog.log("showNativeIcon");
    this.center().showNativeIcon(...a);
  }
  hideNativeIcon(...a: Args<"hideNativeIcon">): void {
    SdkLog.log("hideNativeIcon");
    this.center().hideNativeIcon(...a);
  }
  getNativeImageFlag(...a: Args<"getNativeImageFlag">): Answer<"getNativeImageFlag"> {
    const answer = this.center().getNativeImageFlag(...a);
    SdkLog.log(`getNativeImageFlag:${answer}`);
    return answer;
  }
  showNativeImage(...a: Args<"showNativeImage">): void {
    SdkLog.log("showNativeImage");
    this.center().showNativeImage(...a);
  }
  hideNativeImage(...a: Args<"hideNativeImage">): void {
    SdkLog.log("hideNativeImage");
    this.center().hideNativeImage(...a);
  }
  /**
   * The paster pair has no hide counterpart here, unlike the native icon and image.
   */
  getNativePasterFlag(...a: Args<"getNativePasterFlag">): Answer<"getNativePasterFlag"> {
    const answer = this.center().getNativePasterFlag(...a);
    SdkLog.log(`getNativePasterFlag:${answer}`);
    return answer;
  }
  showNativePaster(...a: Args<"showNativePaster">): void {
    SdkLog.log("showNativePaster");
    this.center().showNativePaster(...a);
  }
  getNativeAdInfo(...a: Args<"getNativeAdInfo">): Answer<"getNativeAdInfo"> {
    const answer = this.center().getNativeAdInfo(...a);
    // The answer is an object, which a plain template would print as `[object Object]`. As JSON,
    // `{ adId: "a1", title: "t" }` gives `getNativeAdInfo:{"adId":"a1","title":"t"}`, and null
    // gives `getNativeAdInfo:null`. The caller receives the object itself, not the text.
    SdkLog.log(`getNativeAdInfo:${SdkLog.json(answer)}`);
    return answer;
  }
  /**
   * The line carries no arguments, so the log alone does not tell which ad was reported.
   */
  reportNativeAdShow(...a: Args<"reportNativeAdShow">): void {
    SdkLog.log("reportNativeAdShow");
    this.center().reportNativeAdShow(...a);
  }
  reportNativeAdClick(...a: Args<"reportNativeAdClick">): void {
    SdkLog.log("reportNativeAdClick");
    this.center().reportNativeAdClick(...a);
  }
  /**
   * The flag, show and hide calls of the navigate family are independent at this level: showing
   * does not consult the flag, and hiding does not check that something was shown. The game has to
   * ask first if it wants to know.
   */
  getNavigateIconFlag(...a: Args<"getNavigateIconFlag">): Answer<"getNavigateIconFlag"> {
    const answer = this.center().getNavigateIconFlag(...a);
    SdkLog.log(`getNavigateIconFlag:${answer}`);
    return answer;
  }
  showNavigateIcon(...a: Args<"showNavigateIcon">): void {
    SdkLog.log("showNavigateIcon");
    this.center().showNavigateIcon(...a);
  }
  hideNavigateIcon(...a: Args<"hideNavigateIcon">): void {
    SdkLog.log("hideNavigateIcon");
    this.center().hideNavigateIcon(...a);
  }
  getNavigateGroupFlag(...a: Args<"getNavigateGroupFlag">): Answer<"getNavigateGroupFlag"> {
    const answer = this.center().getNavigateGroupFlag(...a);
    SdkLog.log(`getNavigateGroupFlag:${answer}`);
    return answer;
  }
  showNavigateGroup(...a: Args<"showNavigateGroup">): void {
    SdkLog.log("showNavigateGroup");
    this.center().showNavigateGroup(...a);
  }
  hideNavigateGroup(...a: Args<"hideNavigateGroup">): void {
    SdkLog.log("hideNavigateGroup");
    this.center().hideNavigateGroup(...a);
  }
  getNavigateSettleFlag(...a: Args<"getNavigateSettleFlag">): Answer<"getNavigateSettleFlag"> {
    const answer = this.center().getNavigateSettleFlag(...a);
    SdkLog.log(`getNavigateSettleFlag:${answer}`);
    return answer;
  }
  showNavigateSettle(...a: Args<"showNavigateSettle">): void {
    SdkLog.log("showNavigateSettle");
    this.center().showNavigateSettle(...a);
  }
  hideNavigateSettle(...a: Args<"hideNavigateSettle">): void {
    SdkLog.log("hideNavigateSettle");
    this.center().hideNavigateSettle(...a);
  }
  /**
   * This placement has a fourth operation, `reportNavigatePasterClick`, which is also just
   * forwarded; showing the paster does not trigger it here.
   */
  getNavigatePasterFlag(...a: Args<"getNavigatePasterFlag">): Answer<"getNavigatePasterFlag"> {
    const answer = this.center().getNavigatePasterFlag(...a);
    SdkLog.log(`getNavigatePasterFlag:${answer}`);
    return answer;
  }
  showNavigatePaster(...a: Args<"showNavigatePaster">): void {
    SdkLog.log("showNavigatePaster");
    this.center().showNavigatePaster(...a);
  }
  hideNavigatePaster(...a: Args<"hideNavigatePaster">): void {
    SdkLog.log("hideNavigatePaster");
    this.center().hideNavigatePaster(...a);
  }
  reportNavigatePasterClick(...a: Args<"reportNavigatePasterClick">): void {
    SdkLog.log("reportNavigatePasterClick");
    this.center().reportNavigatePasterClick(...a);
  }
  /**
   * Follows the flag-query pattern although its name lacks the `Flag` ending. The matching action
   * is `showNavigateInters`, and there is no hide.
   */
  getNavigateInters(...a: Args<"getNavigateInters">): Answer<"getNavigateInters"> {
    const answer = this.center().getNavigateInters(...a);
    SdkLog.log(`getNavigateInters:${answer}`);
    return answer;
  }
  showNavigateInters(...a: Args<"showNavigateInters">): void {
    SdkLog.log("showNavigateInters");
    this.center().showNavigateInters(...a);
  }
  /**
   * Callbacks among the arguments are passed by reference and not wrapped, so their later results
   * reach the game without another line from the facade.
   */
  shareApp(...a: Args<"shareApp">): void {
    SdkLog.log("shareApp");
    this.center().shareApp(...a);
  }
  getNavigateBoxBannerFlag(...a: Args<"getNavigateBoxBannerFlag">): Answer<"getNavigateBoxBannerFlag"> {
    const answer = this.center().getNavigateBoxBannerFlag(...a);
    SdkLog.log(`getNavigateBoxBannerFlag:${answer}`);
    return answer;
  }
  showNavigateBoxBanner(...a: Args<"showNavigateBoxBanner">): void {
    SdkLog.log("showNavigateBoxBanner");
    this.center().showNavigateBoxBanner(...a);
  }
  hideNavigateBoxBanner(...a: Args<"hideNavigateBoxBanner">): void {
    SdkLog.log("hideNavigateBoxBanner");
    this.center().hideNavigateBoxBanner(...a);
  }
  getNavigateBoxPortalFlag(...a: Args<"getNavigateBoxPortalFlag">): Answer<"getNavigateBoxPortalFlag"> {
    const answer = this.center().getNavigateBoxPortalFlag(...a);
    SdkLog.log(`getNavigateBoxPortalFlag:${answer}`);
    return answer;
  }
  showNavigateBoxPortal(...a: Args<"showNavigateBoxPortal">): void {
    SdkLog.log("showNavigateBoxPortal");
    this.center().showNavigateBoxPortal(...a);
  }
  hideNavigateBoxPortal(...a: Args<"hideNavigateBoxPortal">): void {
    SdkLog.log("hideNavigateBoxPortal");
    this.center().hideNavigateBoxPortal(...a);
  }
  setGroup(...a: Args<"setGroup">): void {
    // Passed as a separate argument, so the value follows after a space: `setGroup UI`. The center
    // still receives the whole argument list, not just this first one.
    SdkLog.log("setGroup", a[0]);
    this.center().setGroup(...a);
  }
  /**
   * Answers directly through its return value, in contrast to `getAddDesktopFlag` just below.
   */
  hasAddDesktopFunc(...a: Args<"hasAddDesktopFunc">): Answer<"hasAddDesktopFunc"> {
    const answer = this.center().hasAddDesktopFunc(...a);
    SdkLog.log(`hasAddDesktopFunc:${answer}`);
    return answer;
  }
  /**
   * Despite its name it returns nothing: the answer arrives through the callback in the arguments.
   * That is why the line shows only the operation and is written before the call.
   */
  getAddDesktopFlag(...a: Args<"getAddDesktopFlag">): void {
    SdkLog.log("getAddDesktopFlag");
    this.center().getAddDesktopFlag(...a);
  }
  addDesktop(...a: Args<"addDesktop">): void {
    SdkLog.log("addDesktop");
    this.center().addDesktop(...a);
  }
  phoneVibrate(...a: Args<"phoneVibrate">): void {
    // Only the first argument goes into the line, so "long" gives `phoneVibrate long`.
    SdkLog.log("phoneVibrate", a[0]);
    this.center().phoneVibrate(...a);
  }
  startGameVideo(...a: Args<"startGameVideo">): void {
    // The first argument is logged as given: 300 writes `startGameVideo 300`.
    SdkLog.log("startGameVideo", a[0]);
    this.center().startGameVideo(...a);
  }
  /**
   * Pause, resume and stop keep no recording state here, so calling them out of order is still
   * forwarded; handling that is left to the receiving side.
   */
  pauseGameVideo(...a: Args<"pauseGameVideo">): void {
    SdkLog.log("pauseGameVideo");
    this.center().pauseGameVideo(...a);
  }
  resumeGameVideo(...a: Args<"resumeGameVideo">): void {
    SdkLog.log("resumeGameVideo");
    this.center().resumeGameVideo(...a);
  }
  stopGameVideo(...a: Args<"stopGameVideo">): void {
    SdkLog.log("stopGameVideo");
    this.center().stopGameVideo(...a);
  }
  shareVideo(...a: Args<"shareVideo">): void {
    SdkLog.log("shareVideo");
    this.center().shareVideo(...a);
  }
  shareAppById(...a: Args<"shareAppById">): void {
    SdkLog.log("shareAppById");
    this.center().shareAppById(...a);
  }
  jumpToMoreGamesCenter(...a: Args<"jumpToMoreGamesCenter">): void {
    SdkLog.log("jumpToMoreGamesCenter");
    this.center().jumpToMoreGamesCenter(...a);
  }
  showMoreGamesBanner(...a: Args<"showMoreGamesBanner">): void {
    SdkLog.log("showMoreGamesBanner");
    this.center().showMoreGamesBanner(...a);
  }
  hideMoreGamesBanner(...a: Args<"hideMoreGamesBanner">): void {
    SdkLog.log("hideMoreGamesBanner");
    this.center().hideMoreGamesBanner(...a);
  }
  showFavoriteGuide(...a: Args<"showFavoriteGuide">): void {
    SdkLog.log("showFavoriteGuide");
    this.center().showFavoriteGuide(...a);
  }
  /**
   * Declared void, so a value returned by the center would be lost; a result can reach the game
   * only through something passed in the arguments. The same holds for `getUserInfo`.
   */
  getUserData(...a: Args<"getUserData">): void {
    SdkLog.log("getUserData");
    this.center().getUserData(...a);
  }
  getUserInfo(...a: Args<"getUserInfo">): void {
    SdkLog.log("getUserInfo");
    this.center().getUserInfo(...a);
  }
  /**
   * Typed from `ServerCenter` and sent there, bypassing `center()`. It therefore creates no ad
   * center and leaves the adapter open, and it does not need `initAd` to have run. The answer goes
   * to the callback.
   */
  mustLogin(...a: Parameters<ServerCenter["mustLogin"]>): void {
    SdkLog.log("mustLogin");
    ServerCenter.getInstance().mustLogin(...a);
  }
  getBoxFlag(...a: Args<"getBoxFlag">): Answer<"getBoxFlag"> {
    const answer = this.center().getBoxFlag(...a);
    SdkLog.log(`getBoxFlag:${answer}`);
    return answer;
  }
  showAppBox(...a: Args<"showAppBox">): void {
    SdkLog.log("showAppBox");
    this.center().showAppBox(...a);
  }
  getBlockFlag(...a: Args<"getBlockFlag">): Answer<"getBlockFlag"> {
    const answer = this.center().getBlockFlag(...a);
    SdkLog.log(`getBlockFlag:${answer}`);
    return answer;
  }
  showBlock(...a: Args<"showBlock">): void {
    SdkLog.log("showBlock");
    this.center().showBlock(...a);
  }
  hideBlock(...a: Args<"hideBlock">): void {
    SdkLog.log("hideBlock");
    this.center().hideBlock(...a);
  }
  exitTheGame(...a: Args<"exitTheGame">): void {
    SdkLog.log("exitTheGame");
    this.center().exitTheGame(...a);
  }
  reportAnalytics(...a: Args<"reportAnalytics">): void {
    // The second argument is turned into JSON for the line only; the center gets the original
    // object. `reportAnalytics("level", { n: 3 })` writes `reportAnalytics level {"n":3}`.
    SdkLog.log("reportAnalytics", a[0], SdkLog.json(a[1]));
    this.center().reportAnalytics(...a);
  }
  showAuthentication(...a: Args<"showAuthentication">): void {
    SdkLog.log("showAuthentication");
    this.center().showAuthentication(...a);
  }
  visitorExperience(...a: Args<"visitorExperience">): void {
    SdkLog.log("visitorExperience");
    this.center().visitorExperience(...a);
  }
  showNativeAd(...a: Args<"showNativeAd">): void {
    SdkLog.log("showNativeAd");
    this.center().showNativeAd(...a);
  }
  /**
   * Forwarded on every channel, as the facade does not look at the channel id; the current adapter
   * decides the answer.
   */
  getOPPOShowMoreGameFlag(...a: Args<"getOPPOShowMoreGameFlag">): Answer<"getOPPOShowMoreGameFlag"> {
    const answer = this.center().getOPPOShowMoreGameFlag(...a);
    SdkLog.log(`getOPPOShowMoreGameFlag:${answer}`);
    return answer;
  }
  showOPPOMoreGame(...a: Args<"showOPPOMoreGame">): void {
    SdkLog.log("showOPPOMoreGame");
    this.center().showOPPOMoreGame(...a);
  }
  openProtocol(...a: Args<"openProtocol">): void {
    SdkLog.log("openProtocol");
    this.center().openProtocol(...a);
  }
  openServiceAgreement(...a: Args<"openServiceAgreement">): void {
    SdkLog.log("openServiceAgreement");
    this.center().openServiceAgreement(...a);
  }
  /**
   * Returns nothing, unlike `hasAddDesktopFunc`, so it cannot be used directly in a condition.
   */
  hasNetwork(...a: Args<"hasNetwork">): void {
    SdkLog.log("hasNetwork");
    this.center().hasNetwork(...a);
  }
  showReviewAlert(...a: Args<"showReviewAlert">): void {
    SdkLog.log("showReviewAlert");
    this.center().showReviewAlert(...a);
  }
  showiOSADWithScene(...a: Args<"showiOSADWithScene">): void {
    SdkLog.log("showiOSADWithScene");
    this.center().showiOSADWithScene(...a);
  }
  showiOSADWithType(...a: Args<"showiOSADWithType">): void {
    SdkLog.log("showiOSADWithType");
    this.center().showiOSADWithType(...a);
  }
  videoUIShow(...a: Args<"videoUIShow">): void {
    SdkLog.log("videoUIShow");
    this.center().videoUIShow(...a);
  }
  showPrivacyAgreement(...a: Args<"showPrivacyAgreement">): void {
    SdkLog.log("showPrivacyAgreement");
    this.center().showPrivacyAgreement(...a);
  }
  getLanguage(...a: Args<"getLanguage">): Answer<"getLanguage"> {
    const answer = this.center().getLanguage(...a);
    SdkLog.log(`getLanguage:${answer}`);
    return answer;
  }
  showScore(...a: Args<"showScore">): void {
    SdkLog.log("showScore");
    this.center().showScore(...a);
  }
  /**
   * The lower-case "s" has to match the `AdCenter` member, because the name is also the key that
   * `Args` and `Answer` look up.
   */
  getNetworkstatus(...a: Args<"getNetworkstatus">): Answer<"getNetworkstatus"> {
    const answer = this.center().getNetworkstatus(...a);
    SdkLog.log(`getNetworkstatus:${answer}`);
    return answer;
  }
  openSettings(...a: Args<"openSettings">): void {
    SdkLog.log("openSettings");
    this.center().openSettings(...a);
  }
  showADWithType(...a: Args<"showADWithType">): void {
    SdkLog.log("showADWithType");
    this.center().showADWithType(...a);
  }
  showTAEventData(...a: Args<"showTAEventData">): void {
    SdkLog.log("showTAEventData");
    this.center().showTAEventData(...a);
  }
  showTAWithType(...a: Args<"showTAWithType">): void {
    SdkLog.log("showTAWithType");
    this.center().showTAWithType(...a);
  }
  addUser(...a: Args<"addUser">): void {
    SdkLog.log("addUser");
    this.center().addUser(...a);
  }
  setUser(...a: Args<"setUser">): void {
    SdkLog.log("setUser");
    this.center().setUser(...a);
  }
  /**
   * The one action that returns something. The promise is passed on without being awaited, so the
   * line marks the start of the wait, not its end, and a rejection goes to the caller.
   */
  waitVideoLoad(...a: Args<"waitVideoLoad">): Promise<unknown> {
    SdkLog.log("waitVideoLoad");
    return this.center().waitVideoLoad(...a);
  }
  reportVideoBtn(...a: Args<"reportVideoBtn">): void {
    SdkLog.log("reportVideoBtn");
    this.center().reportVideoBtn(...a);
  }
  reportVideoClick(...a: Args<"reportVideoClick">): void {
    SdkLog.log("reportVideoClick");
    this.center().reportVideoClick(...a);
  }
  hideSplash(...a: Args<"hideSplash">): void {
    SdkLog.log("hideSplash");
    this.center().hideSplash(...a);
  }
  /**
   * Starts a request without returning anything; values are read separately through
   * `getRemoteConfig` and `getAllRemoteConfig`. No order between them is enforced here.
   */
  reqRemoteConfig(...a: Args<"reqRemoteConfig">): void {
    SdkLog.log("reqRemoteConfig");
    this.center().reqRemoteConfig(...a);
  }
  /**
   * Departs from the usual query pattern: the line comes first and contains neither the key nor
   * the value, so it appears even if the lookup throws.
   */
  getRemoteConfig(...a: Args<"getRemoteConfig">): Answer<"getRemoteConfig"> {
    SdkLog.log("getRemoteConfig");
    return this.center().getRemoteConfig(...a);
  }
  /**
   * Logs only its name as well, which keeps the whole configuration out of the line.
   */
  getAllRemoteConfig(...a: Args<"getAllRemoteConfig">): Answer<"getAllRemoteConfig"> {
    SdkLog.log("getAllRemoteConfig");
    return this.center().getAllRemoteConfig(...a);
  }
  getNetworkType(...a: Args<"getNetworkType">): Answer<"getNetworkType"> {
    const answer = this.center().getNetworkType(...a);
    SdkLog.log(`getNetworkType:${answer}`);
    return answer;
  }
  /**
   * Goes to the ad center under its own name, whereas the login begun by `initAd` and the question
   * in `mustLogin` go through the server center. It does not touch `_isInit`.
   */
  login(...a: Args<"login">): void {
    SdkLog.log("login");
    this.center().login(...a);
  }
  setBannerState(...a: Args<"setBannerState">): void {
    SdkLog.log("setBannerState");
    this.center().setBannerState(...a);
  }
  setIntersState(...a: Args<"setIntersState">): void {
    SdkLog.log("setIntersState");
    this.center().setIntersState(...a);
  }
  /**
   * Unlike the other flag queries, it logs before asking and leaves out the answer, so its line
   * does not show whether the flag was true.
   */
  getDIYFlag(...a: Args<"getDIYFlag">): Answer<"getDIYFlag"> {
    SdkLog.log("getDIYFlag");
    return this.center().getDIYFlag(...a);
  }
  showDIY(...a: Args<"showDIY">): void {
    SdkLog.log("showDIY");
    this.center().showDIY(...a);
  }
  hideDIY(...a: Args<"hideDIY">): void {
    SdkLog.log("hideDIY");
    this.center().hideDIY(...a);
  }
  openAppStore(...a: Args<"openAppStore">): void {
    SdkLog.log("openAppStore");
    this.center().openAppStore(...a);
  }
  customEvent(...a: Args<"customEvent">): void {
    // The labels are separate log arguments joined by spaces: `customEvent(1, "buy", { p: 2 })`
    // writes `customEvent type: 1 name: buy params: {"p":2}`. Only the line is assembled this way;
    // the arguments travel on untouched.
    SdkLog.log("customEvent", "type:", a[0], "name:", a[1], "params:", SdkLog.json(a[2]));
    this.center().customEvent(...a);
  }
  /**
   * The listener is handed over and not kept here, so the facade can neither return nor remove it.
   */
  setOnResultListener(...a: Args<"setOnResultListener">): void {
    SdkLog.log("setOnResultListener");
    this.center().setOnResultListener(...a);
  }
  getNewWorkCountryIso(...a: Args<"getNewWorkCountryIso">): Answer<"getNewWorkCountryIso"> {
    const answer = this.center().getNewWorkCountryIso(...a);
    // The answer is a separate argument, so a space and not a colon precedes it:
    // `getNewWorkCountryIso CN`. Anything that reads the log by its text has to allow for both
    // forms.
    SdkLog.log("getNewWorkCountryIso", answer);
    return answer;
  }
  getDeviceInfo(...a: Args<"getDeviceInfo">): Answer<"getDeviceInfo"> {
    const answer = this.center().getDeviceInfo(...a);
    // Uses JSON for the same reason as `getNativeAdInfo`, but with a space in front:
    // `getDeviceInfo {"model":"m"}`.
    SdkLog.log("getDeviceInfo", SdkLog.json(answer));
    return answer;
  }

  /**
   * Looks the singleton up on every call instead of keeping it in a field, so a replaced center is
   * picked up at once. The first lookup creates the center, which is why the channel id has to be
   * set by then. As a prototype method it is excluded by name in the vocabulary test, and another
   * helper added beside it would need the same.
   */
  private center(): AdCenter {
    return AdCenter.getInstance();
  }
}
