/*
 * Turns SDK calls into selector calls on the iOS host and brings the host's later answers back to
 * the callers. A request with a callback first stores it in a slot and then calls the host; the
 * host answers through a global function, which runs the slot with the decoded code. The slots and
 * globals belong to the module, so adapters created from it share them. Some operations are
 * answered by constants or by the engine, without a host call.
 */
import { game, view } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { NativeGlobals } from "../../ad/NativeGlobals";
import { NativeHostAd } from "../../ad/NativeHostAd";
import { SdkLog } from "../../common/SdkLog";
import { IosHostClasses } from "./IosHostClasses";

const { ad, setting, analytics } = IosHostClasses;
/**
 * Taken off the class and called as plain functions: jsonText turns { lv: 1 } into '{"lv":1}',
 * argText turns 3 into "3", and isSuccessCode accepts "1" but not "0", an empty text or a missing
 * answer.
 */
const { argText, jsonText, isSuccessCode } = NativeHostAd;

/** Agreed with the host: the language and the network state are not asked. */
const LANGUAGE = "zh";

/**
 * One slot per kind of answer, with a rule for its callback. The video callback is gone after its
 * first answer, while those for authentication and network stay for repeated answers until a new
 * request replaces them.
 */
const slots = new NativeCallbackSlots({
  video: "answerOnce",
  inters: "keepWithoutCallback",
  authentication: "replace",
  network: "replace",
});

// Runs when the module loads, so the functions exist before an adapter is made. Their names are
// what the host calls and must stay as they are.
NativeGlobals.install({
  IosShowAuthenticationCallback(code: unknown) {
    SdkLog.log("IosShowAuthenticationCallback code:", code);
    slots.run("authentication", isSuccessCode(code));
  },
  IosHasNetworkCallback(code: unknown) {
    SdkLog.logAs("OrvSDK", "hasNetworkCallback", slots.has("network") ? "callback waits" : "no callback");
    slots.run("network", isSuccessCode(code));
  },
  IosVideoCallback(code: unknown) {
    SdkLog.log("IosVideoCallback code:", code);
    slots.run("video", isSuccessCode(code));
  },
  // No code comes with this answer, so the callback is called without arguments.
  IosVideoIntersCallBack() {
    SdkLog.log("videoInsertCallBack");
    slots.run("inters");
  },
});

/** A fraction of the window as the decimal text the host reads back. */
const fraction = (value: number) => String(value);

/**
 * The adapter of the iOS host: ads through `TavADManagerVC`, device requests
 * through `systemSetting`, analytics through the analytics class, all by
 * selector. Cross-promotion positions go to the host as window fractions, from
 * the top left.
 */
export class IosAd extends NativeHostAd {
  constructor() {
    // These four operations have no host selector here; calling them makes no host call.
    super(["stopGameVideo", "shareVideo", "getUserData", "getUserInfo"]);
  }

  override showBanner(_param?: unknown): void {
    this.call(ad.showBanner);
  }

  override hideBanner(): void {
    this.call(ad.hideBanner);
  }

  override getIntersFlag(_param?: unknown): boolean {
    return isSuccessCode(this.call(ad.getIntersFlag));
  }

  override showInters(callback?: SdkCallback, _param?: unknown): void {
    // Stored before the host is called, so that an answer given during the call already finds this
    // callback. The other requests keep the same order.
    slots.store("inters", callback);
    this.call(ad.showInters);
  }

  override getVideoFlag(): boolean {
    return isSuccessCode(this.call(ad.getVideoFlag));
  }

  override showVideo(callback?: SdkCallback, param?: unknown): void {
    slots.store("video", callback);
    // Undefined, null and empty text use the selector without an argument. Other values are passed
    // on, including 0 and false.
    if (param == null || param === "") this.call(ad.showVideo);
    else this.call(ad.showVideoWithParam, param);
  }

  override getNavigateIconFlag(): boolean {
    // A constant, like the two flags below: the host is not asked whether a position is ready.
    return true;
  }

  override getNavigateGroupFlag(): boolean {
    return true;
  }

  override getNavigateSettleFlag(): boolean {
    return true;
  }

  /** The icon is square with side `width` centred at (x, y); the height is not used. */
  override showNavigateIcon(width = 0, _height?: number, x = 0, y = 0): void {
    const { width: W, height: H } = view.getVisibleSize();
    const size = width / W;
    const left = (x - width / 2) / W;
    // y counts from the bottom while the host wants the distance from the top, so the upper edge
    // is subtracted from H. In a window 1600 high, y = 800 and width 80 give (1600 - 840) / 1600 =
    // 0.475.
    const top = (H - (y + width / 2)) / H;
    this.call(ad.showNavigateIcon, fraction(size), fraction(left), fraction(top));
  }

  override hideNavigateIcon(): void {
    this.call(ad.hideNavigateIcon);
  }

  override showNavigateGroup(kind?: unknown, side?: unknown, ..._rest: unknown[]): void {
    // Passed on as given, so a number stays a number, unlike the type in showNavigateSettle.
    this.call(ad.showNavigateGroup, kind, side);
  }

  override hideNavigateGroup(): void {
    this.call(ad.hideNavigateGroup);
  }

  override showNavigateSettle(type?: unknown, x?: unknown, y?: unknown): void {
    const { width: W, height: H } = view.getVisibleSize();
    // The point is sent without a shift by half a size. In 800 × 1600, (400, 400) becomes "0.5"
    // and "0.75", and y = 0 becomes "1", the bottom edge.
    this.call(ad.showNavigateSettle, argText(type), fraction(Number(x) / W), fraction((H - Number(y)) / H));
  }

  override hideNavigateSettle(): void {
    this.call(ad.hideNavigateSettle);
  }

  override phoneVibrate(kind?: unknown): void {
    this.call(setting.phoneVibrate, kind);
  }

  /** The host is not asked: the game ends through the engine. */
  override exitTheGame(): void {
    game.end();
  }

  override reportAnalytics(eventName?: string, data?: unknown): void {
    // Each event goes to the host twice, to the device class and then to the analytics class, with
    // the same JSON text.
    this.call(setting.reportEvent, eventName, jsonText(data));
    this.call(analytics.trackWithType, eventName, jsonText(data));
  }

  override showAuthentication(callback?: SdkCallback): void {
    slots.store("authentication", callback);
    this.call(setting.showAuthentication);
  }

  /** Shares the authentication slot: the later of the two requests hears the next answer. */
  override visitorExperience(callback?: SdkCallback): void {
    slots.store("authentication", callback);
    // The selector has the same name as the one in showAuthentication but belongs to the analytics
    // class; the answer comes back through the same global function.
    this.call(analytics.showAuthentication);
  }

  override hasNetwork(callback?: SdkCallback): void {
    slots.store("network", callback);
    this.call(setting.hasNetwork);
  }

  override showReviewAlert(): void {
    this.call(setting.showReviewAlert);
  }

  override showiOSADWithScene(scene?: unknown, type?: unknown): void {
    // Only the scene becomes text; the type reaches the host unchanged, even when it is an object.
    this.call(ad.showADWithScene, argText(scene), type);
  }

  override showiOSADWithType(type?: unknown, arg?: unknown): void {
    this.call(ad.showADWithType, argText(type), arg);
  }

  override showADWithType(type?: unknown, arg?: unknown): void {
    // Goes through the other method, so the two names stay the same call.
    this.showiOSADWithType(type, arg);
  }

  override videoUIShow(flag?: unknown): void {
    this.call(ad.videoUIShow, argText(flag));
  }

  override getLanguage(): string {
    return LANGUAGE;
  }

  override getNetworkstatus(): boolean {
    // Fixed, unlike hasNetwork, which asks the host and answers through its callback.
    return true;
  }

  override showTAEventData(data?: unknown): void {
    this.call(analytics.trackEventData, jsonText(data));
  }

  override showTAWithType(type?: unknown, data?: unknown): void {
    this.call(analytics.trackWithType, type, jsonText(data));
  }

  override addUser(data?: unknown): void {
    this.call(analytics.addUser, jsonText(data));
  }

  override setUser(data?: unknown): void {
    this.call(analytics.setUser, jsonText(data));
  }

  override waitVideoLoad(_a?: unknown, _b?: unknown): unknown {
    return null;
  }
}
