import { EngineReset, log, sys } from "../../../engine";
import { NETWORK_TYPE } from "../NETWORK_TYPE";
import { AndoridSDKBase, Signature, type VideoCallback } from "./AndoridSDKBase";
import { HostClassPath } from "./HostClassPath";
import { installHostGlobals } from "./installHostGlobals";

const TAG = "AndroidAd";
const MESSAGE_METHOD = "ReceiveCppMessage";
const FLAG_METHOD = "SendMessageGetAdFlag";
/** The host's result code that carries the custom switch. */
const CUSTOM_SWITCH_CODE = "61";
const MORE_GAME_FLAG = "getMoreGameFlag";

/** One message to the China host class: the JSON text of {calling_method_name, calling_method_params}. */
export function chinaMessage(name: string, params: unknown): string {
  return JSON.stringify({ calling_method_name: name, calling_method_params: params });
}

/** The adapter of the China host: ads by message, flags by name, native ads, the custom switch. */
export class AndroidAd extends AndoridSDKBase {
  /** Turned on by the host's result "61" with "1"; false on every launch. */
  static CustomSwitch = false;

  override className: string = HostClassPath.CHINA;

  private _message(name: string, params: unknown): void {
    this._callStaticMethod(MESSAGE_METHOD, Signature.TEXT_VOID, chinaMessage(name, params));
  }

  private _flag(name: string): boolean {
    return this._callStaticMethod(FLAG_METHOD, Signature.TEXT_BOOL, name) === true;
  }

  override getChannelValue(): string | null {
    const answer = this._callStaticMethod("reqeustChannelValue", Signature.TEXT);
    return typeof answer === "string" ? answer : null;
  }

  getCustomSwitch(): boolean {
    return AndroidAd.CustomSwitch;
  }

  override showBanner(): void {
    this._message("showBanner", 0);
  }

  override hideBanner(): void {
    this._message("hideBanner", 0);
  }

  override getIntersFlag(): boolean {
    return this._flag("getIntersFlag");
  }

  override showInters(callback: () => void): void {
    if (!AndoridSDKBase.expectInters(callback)) return;
    this._message("showInters", 0);
  }

  override getVideoFlag(): boolean {
    return this._flag("getVideoFlag");
  }

  override showVideo(callback: VideoCallback): void {
    AndoridSDKBase.expectVideo(callback);
    this._message("showVideo", 0);
  }

  getNativeIconFlag(): boolean {
    return this._callStaticMethod("getNativeIconFlag", Signature.BOOL) === true;
  }

  /** The host places the icon by position only; the size is its own. */
  showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    this._callStaticMethod("showNativeIcon", "(FF)V", x, y);
  }

  hideNativeIcon(): void {
    this._callStaticMethod("hideNativeIcon", Signature.VOID);
  }

  getNativeImageFlag(): boolean {
    return this._callStaticMethod("getBigNativeFlag", Signature.BOOL) === true;
  }

  showNativeImage(): void {
    this._callStaticMethod("showBigNative", Signature.VOID);
  }

  hideNativeImage(): void {
    this._callStaticMethod("hideSettlePasterBanner", Signature.VOID);
  }

  exitTheGame(): void {
    this._callStaticMethod("exitTheGame", Signature.VOID);
  }

  override phoneVibrate(type: string): void {
    this._message("shakePhone", String(type));
  }

  override reportAnalytics(name: string, data: Record<string, unknown>): void {
    this._message("reportAnalytics", { eventName: name, data });
  }

  /** The China host has one analytics message: the kind stays here. */
  override customEvent(_kind: number, name: string, params: Record<string, unknown>): void {
    this.reportAnalytics(name, params);
  }

  getOPPOShowMoreGameFlag(): boolean {
    return this._flag(MORE_GAME_FLAG);
  }

  showOPPOMoreGame(): void {
    this._message("showOPPOMoreGame", 0);
  }

  override getLanguage(): string {
    return "CN";
  }

  /** Follows the script environment, not the host. */
  override getNetworkstatus(): boolean {
    const online = typeof navigator === "undefined" ? undefined : navigator.onLine;
    return typeof online === "boolean" ? online : sys.online;
  }

  override getNetworkType(): string {
    return NETWORK_TYPE.UNKNOWN;
  }

  /** `AndroidOnResult`: the code compared as text; "61" carries the custom switch. */
  static onResult(code: unknown, value: unknown): void {
    log(`${TAG}: AndroidOnResult`, code, value);
    if (String(code) === CUSTOM_SWITCH_CODE) AndroidAd.CustomSwitch = String(value) === "1";
  }
}

installHostGlobals({
  AndroidVideoCallback: (result: unknown) => AndoridSDKBase.answerVideo(String(result) === "1", false),
  AndroidVideoIntersCallBack: () => AndoridSDKBase.answerInters(false),
  AndroidReqRemoteConfigCallback: () => AndoridSDKBase.answerRemoteConfig(false),
  AndroidOnResult: (code: unknown, value: unknown) => AndroidAd.onResult(code, value),
});

EngineReset.register(() => {
  AndroidAd.CustomSwitch = false;
});
