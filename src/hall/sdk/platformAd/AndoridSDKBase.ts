import { EngineReset, log, type ReflectionResult, reflection, timers, warn } from "../../../engine";
import { WEB_VIEW_ANSWER_TIMEOUT_MS } from "../../../bridge";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "./DOWN_ZIP_CODE";
import { HostClassPath } from "./HostClassPath";
import { installHostGlobals } from "./installHostGlobals";

export { DOWN_ZIP_CODE, type ZipProgressRecord } from "./DOWN_ZIP_CODE";

export type VideoCallback = (result: boolean) => void;
export type ZipCallback = (record: ZipProgressRecord) => void;
/** The scene of an ad request: a name, or the hall's ad report object. */
export type AdScene = string | Record<string, unknown> | null | undefined;

/** The patch-ad request of the patch-ad marker; its numeric fields are made whole before sending. */
export interface PatchAdRect {
  sceneId: string;
  type: number;
  width: number;
  height: number;
  posx: number;
  posy: number;
  [field: string]: unknown;
}

const TAG = "AndoridSDKBase";
const VIDEO_KIND = "video";
const INTERS_KIND = "inters";
const REWARD_EVENT = "onReward";
const FAILED_EVENTS: ReadonlySet<string> = new Set(["onAdFailed", "onAdClose"]);
const PATCH_WHOLE_FIELDS = ["width", "height", "posx", "posy"] as const;

export const Signature = {
  VOID: "()V",
  BOOL: "()Z",
  TEXT: "()Ljava/lang/String;",
  TEXT_VOID: "(Ljava/lang/String;)V",
  TEXT_BOOL: "(Ljava/lang/String;)Z",
  TEXT_TEXT: "(Ljava/lang/String;)Ljava/lang/String;",
  TWO_TEXTS_VOID: "(Ljava/lang/String;Ljava/lang/String;)V",
  KIND_EVENT_VOID: "(ILjava/lang/String;Ljava/lang/String;)V",
} as const;

/** The host's analytics, network and user-properties methods. */
export const HostMethodName = {
  ANALYTICS: "logEvent",
  NETWORK_STATUS: "isNetworkAvailable",
  USER_PROPERTIES: "setUserProperties",
} as const;

/** A missing or empty scene is "", the hall's report object its JSON text, a name itself. */
export function sceneArgument(scene: AdScene): string {
  if (scene === null || scene === undefined || scene === "") return "";
  return typeof scene === "object" ? JSON.stringify(scene) : String(scene);
}

function parseJson(text: unknown, what: string): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    warn(`${TAG}: ${what} is not JSON:`, text);
    return null;
  }
}

function runGuarded(what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    warn(`${TAG}: the ${what} callback failed:`, err);
    return false;
  }
}

/**
 * The base of the hall's adapters to the Android host: calls over the reflection bridge, one
 * callback slot per answer kind (a new request replaces a pending callback, which is then never
 * called), and the globals through which the host answers. A rewarded video pays at most once per
 * request, and a video or interstitial the host never answers is answered as not shown.
 */
export class AndoridSDKBase {
  static MyClassName: string = HostClassPath.UTILS;
  static videoCallback: VideoCallback | null = null;
  static intersCallback: (() => void) | null = null;
  static reqRemoteConfigCallback: (() => void) | null = null;
  static unZipCallBack: ZipCallback | null = null;
  /** The video and interstitial requests still waiting for their first answer. */
  static _videoPending = false;
  static _intersPending = false;
  static _videoTimer: number | null = null;
  static _intersTimer: number | null = null;

  className = "";

  _callStaticMethod(method: string, signature: string, ...args: unknown[]): ReflectionResult {
    return AndoridSDKBase._call(this.className, method, signature, args, "_callStaticMethod");
  }

  _myCallStaticMethod(method: string, signature: string, ...args: unknown[]): ReflectionResult {
    return AndoridSDKBase._call(AndoridSDKBase.MyClassName, method, signature, args, "_myCallStaticMethod");
  }

  private static _call(
    className: string,
    method: string,
    signature: string,
    args: unknown[],
    primitive: string,
  ): ReflectionResult {
    log(`${TAG}: ${primitive}`, className, method, ...args);
    if (!reflection.isAvailable()) return undefined;
    return reflection.callStaticMethod(className, method, signature, ...args);
  }

  getChannelValue(): string | null {
    return null;
  }

  showBanner(): void {
    this._callStaticMethod("showBanner", Signature.VOID);
  }

  hideBanner(): void {
    this._callStaticMethod("hideBanner", Signature.VOID);
  }

  getIntersFlag(): boolean {
    return this._callStaticMethod("getIntersFlag", Signature.BOOL) === true;
  }

  showInters(callback: () => void, scene?: AdScene): void {
    if (!AndoridSDKBase.expectInters(callback)) return;
    this._callStaticMethod("showInters", Signature.TEXT_VOID, sceneArgument(scene));
  }

  getVideoFlag(): boolean {
    return this._callStaticMethod("getVideoFlag", Signature.BOOL) === true;
  }

  showVideo(callback: VideoCallback, scene?: AdScene): void {
    AndoridSDKBase.expectVideo(callback);
    this._callStaticMethod("showVideo", Signature.TEXT_VOID, sceneArgument(scene));
  }

  phoneVibrate(type: string): void {
    this._callStaticMethod("phoneVibrate", Signature.TEXT_VOID, String(type));
  }

  reportAnalytics(name: string, data: Record<string, unknown>): void {
    this._callStaticMethod(HostMethodName.ANALYTICS, Signature.TWO_TEXTS_VOID, name, JSON.stringify(data));
  }

  customEvent(kind: number, name: string, params: Record<string, unknown>): void {
    this._callStaticMethod(
      HostMethodName.ANALYTICS,
      Signature.KIND_EVENT_VOID,
      kind,
      name,
      JSON.stringify(params),
    );
  }

  showReviewAlert(): void {
    this._callStaticMethod("showReviewAlert", Signature.VOID);
  }

  getLanguage(): string | undefined {
    const answer = this._callStaticMethod("getLanguage", Signature.TEXT);
    return typeof answer === "string" ? answer : undefined;
  }

  getNetworkstatus(): boolean | undefined {
    const answer = this._callStaticMethod(HostMethodName.NETWORK_STATUS, Signature.BOOL);
    return typeof answer === "boolean" ? answer : undefined;
  }

  setUser(data: Record<string, unknown>): void {
    this._callStaticMethod(HostMethodName.USER_PROPERTIES, Signature.TEXT_VOID, JSON.stringify(data));
  }

  reqRemoteConfig(callback: () => void): void {
    AndoridSDKBase.reqRemoteConfigCallback = callback;
    this._callStaticMethod("reqRemoteConfig", Signature.VOID);
  }

  getRemoteConfig(key: string): string | undefined {
    const answer = this._callStaticMethod("getRemoteConfig", Signature.TEXT_TEXT, key);
    return typeof answer === "string" ? answer : undefined;
  }

  /** The host's whole remote configuration; null when it has none or sends text that is not a JSON object. */
  getAllRemoteConfig(): Record<string, unknown> | null {
    const answer = this._callStaticMethod("getAllRemoteConfig", Signature.TEXT);
    if (answer === undefined || answer === null || answer === "") return null;
    const parsed = parseJson(answer, "the host's remote configuration");
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
    if (parsed !== null) warn(`${TAG}: the host's remote configuration is not a record:`, answer);
    return null;
  }

  getNetworkType(): string | undefined {
    const answer = this._callStaticMethod("getNetworkType", Signature.TEXT);
    return typeof answer === "string" ? answer : undefined;
  }

  startAppStore(appId = ""): void {
    this._callStaticMethod("startAppStore", Signature.TEXT_VOID, appId);
  }

  getNewWorkCountryIso(): string | undefined {
    const answer = this._callStaticMethod("getNewWorkCountryIso", Signature.TEXT);
    return typeof answer === "string" ? answer : undefined;
  }

  /** The host's device record; null for text that is not JSON, nothing without an answer. */
  getDeviceInfo(): Record<string, unknown> | null | undefined {
    const answer = this._callStaticMethod("getDeviceInfo", Signature.TEXT);
    log(`${TAG}: getDeviceInfo`, answer);
    if (answer === undefined || answer === null) return undefined;
    const parsed = parseJson(answer, "the host's device information");
    return parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>) : null;
  }

  showPatchAd(rect: PatchAdRect): void {
    const whole: Record<string, unknown> = { ...rect };
    for (const field of PATCH_WHOLE_FIELDS) whole[field] = Number(rect[field]) | 0;
    log(`${TAG}: showPatchAd`, JSON.stringify(whole));
    this._callStaticMethod("showPatchAd", Signature.TEXT_VOID, JSON.stringify(whole));
  }

  getPatchFlag(): boolean {
    return this._callStaticMethod("getPatchFlag", Signature.BOOL) === true;
  }

  hidePatchAd(): void {
    this._callStaticMethod("hidePatchAd", Signature.VOID);
  }

  shareText(text = ""): void {
    this._myCallStaticMethod("shareText", Signature.TEXT_VOID, text);
  }

  showToast(message: string, duration: string): void {
    this._myCallStaticMethod("showToast", Signature.TWO_TEXTS_VOID, message, duration);
  }

  downZip(url: string, name: string, callback: ZipCallback): void {
    AndoridSDKBase.unZipCallBack = callback;
    this._myCallStaticMethod("downZip", Signature.TWO_TEXTS_VOID, url, name);
  }

  checkFileExists(path: string): boolean | undefined {
    const answer = this._myCallStaticMethod("checkFileExists", Signature.TEXT_BOOL, path);
    return typeof answer === "boolean" ? answer : undefined;
  }

  // ---- answers of the host ----

  /** Keeps the video callback for the request being sent; unanswered, it hears false after the time-out. */
  static expectVideo(callback: VideoCallback): void {
    AndoridSDKBase.videoCallback = callback;
    AndoridSDKBase._videoPending = true;
    timers.clearTimeout(AndoridSDKBase._videoTimer);
    AndoridSDKBase._videoTimer = timers.setTimeout(() => {
      warn(`${TAG}: the host never answered the video, answered as not shown`);
      AndoridSDKBase.answerVideo(false, true);
    }, WEB_VIEW_ANSWER_TIMEOUT_MS);
  }

  /**
   * Keeps the interstitial callback for the request being sent; false (send nothing) while one is
   * still up with the host, since a second one would stack on it.
   */
  static expectInters(callback: () => void): boolean {
    if (AndoridSDKBase._intersPending) {
      log(`${TAG}: an interstitial is still up; this request is dropped`);
      return false;
    }
    AndoridSDKBase.intersCallback = callback;
    AndoridSDKBase._intersPending = true;
    timers.clearTimeout(AndoridSDKBase._intersTimer);
    AndoridSDKBase._intersTimer = timers.setTimeout(() => {
      warn(`${TAG}: the host never answered the interstitial, answered as closed`);
      AndoridSDKBase.answerInters(true);
    }, WEB_VIEW_ANSWER_TIMEOUT_MS);
    return true;
  }

  /** The first video result of a request reaches its callback; a repeat pays nothing. */
  static answerVideo(result: boolean, clear: boolean): void {
    if (!AndoridSDKBase._videoPending) {
      log(`${TAG}: a video result with no request waiting, ignored:`, result);
      return;
    }
    AndoridSDKBase._videoPending = false;
    timers.clearTimeout(AndoridSDKBase._videoTimer);
    const callback = AndoridSDKBase.videoCallback;
    if (clear) AndoridSDKBase.videoCallback = null;
    callback?.(result);
  }

  /** Calls the interstitial callback; a kept callback hears repeats, its callers ignore them. */
  static answerInters(clear: boolean): void {
    AndoridSDKBase._intersPending = false;
    timers.clearTimeout(AndoridSDKBase._intersTimer);
    const callback = AndoridSDKBase.intersCallback;
    if (clear) AndoridSDKBase.intersCallback = null;
    callback?.();
  }

  static answerRemoteConfig(clear: boolean): void {
    const callback = AndoridSDKBase.reqRemoteConfigCallback;
    if (clear) AndoridSDKBase.reqRemoteConfigCallback = null;
    callback?.();
  }

  /** `AndroidDownZipCallback`: each record to the zip callback until the one that completes. */
  static onDownZip(text: unknown): void {
    const record = parseJson(text, "a zip progress record") as ZipProgressRecord | null;
    if (!record || typeof record !== "object") return;
    const callback = AndoridSDKBase.unZipCallBack;
    if (!callback) return;
    if (!runGuarded("zip", () => callback(record))) return;
    if (record.code === DOWN_ZIP_CODE.COMPLETED) AndoridSDKBase.unZipCallBack = null;
  }

  /** `OnAdResult`: the abroad host's ad results, {adType, adEvent} as JSON text. */
  static onAdResult(text: unknown): void {
    log("OnAdResult:", text);
    if (text === undefined || text === null || text === "") return;
    const result = parseJson(text, "an ad result") as { adType?: unknown; adEvent?: unknown } | null;
    if (!result || typeof result !== "object" || !result.adType || !result.adEvent) return;
    if (result.adType === VIDEO_KIND) {
      const event = String(result.adEvent);
      const paid = event === REWARD_EVENT;
      if (!paid && !FAILED_EVENTS.has(event)) return;
      if (!AndoridSDKBase.videoCallback) return;
      runGuarded("video", () => AndoridSDKBase.answerVideo(paid, true));
    } else if (result.adType === INTERS_KIND) {
      if (!AndoridSDKBase.intersCallback) return;
      runGuarded("interstitial", () => AndoridSDKBase.answerInters(true));
    }
  }

  /** Forgets every pending callback and time-out (a new run). */
  static reset(): void {
    timers.clearTimeout(AndoridSDKBase._videoTimer);
    timers.clearTimeout(AndoridSDKBase._intersTimer);
    AndoridSDKBase.videoCallback = null;
    AndoridSDKBase.intersCallback = null;
    AndoridSDKBase.reqRemoteConfigCallback = null;
    AndoridSDKBase.unZipCallBack = null;
    AndoridSDKBase._videoPending = false;
    AndoridSDKBase._intersPending = false;
    AndoridSDKBase._videoTimer = null;
    AndoridSDKBase._intersTimer = null;
  }
}

installHostGlobals({ AndroidDownZipCallback: (text: unknown) => AndoridSDKBase.onDownZip(text) });

EngineReset.register(() => AndoridSDKBase.reset());
