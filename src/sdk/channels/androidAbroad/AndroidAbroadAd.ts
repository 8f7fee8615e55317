import { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { NativeGlobals } from "../../ad/NativeGlobals";
import { NativeHostAd } from "../../ad/NativeHostAd";
import { NativeMessage } from "../../ad/NativeMessage";
import { SdkLog } from "../../common/SdkLog";
import { NdkHelperAd } from "../android/NdkHelperAd";
import { AndroidAbroadHelper } from "./AndroidAbroadHelper";

const { methods, messages, calls, connectedText } = AndroidAbroadHelper;

const slots = new NativeCallbackSlots({ video: "answerOnce", inters: "keepWithoutCallback" });

NativeGlobals.install({
  AndroidAbroadVideoCallback(code: unknown) {
    SdkLog.log("AndroidAbroadVideoCallback code:", code);
    slots.run("video", NativeHostAd.isSuccessCode(code));
  },
  AndroidAbroadVideoIntersCallBack() {
    SdkLog.log("AndroidAbroadVideoIntersCallBack");
    slots.run("inters");
  },
});

/**
 * The adapter of the abroad Android host: the China host class with parameter
 * texts on the show requests, a generic call answering the host's text, and the
 * language, network, settings, rating and video-report requests.
 */
export class AndroidAbroadAd extends NdkHelperAd {
  constructor() {
    super(slots);
  }

  /** Sends `name` with the remaining arguments as a JSON array; the host's answer text, unchanged. */
  callSdkAndroidMethod(name: string, ...args: unknown[]): string {
    return this.callForText(methods.sdkReceiveCppMessage, NativeMessage.text(name, args));
  }

  /** The host answers JSON text of a boolean; anything else is false. */
  override getIntersFlag(param?: unknown): boolean {
    const answer = this.callSdkAndroidMethod(calls.getIntersFlag, param ?? "");
    try {
      return JSON.parse(answer) === true;
    } catch {
      return false;
    }
  }

  override hideSplash(): void {
    this.callSdkAndroidMethod(calls.hideSplash);
  }

  override getLanguage(): string {
    return this.callForText(methods.getLanguage);
  }

  override getNetworkstatus(): boolean {
    return this.callForText(methods.isNetworkConnected) === connectedText;
  }

  override openSettings(): void {
    this.call(methods.openSettings);
  }

  override showScore(): void {
    this.call(methods.showScore);
  }

  override showADWithType(type?: unknown, arg?: unknown): void {
    this.call(methods.showADWithType, NativeHostAd.argText(type), NativeHostAd.argText(arg));
  }

  override addUser(data?: unknown): void {
    this.setUser(data);
  }

  override setUser(data?: unknown): void {
    this.send(messages.setUser, NativeHostAd.jsonText(data));
  }

  override waitVideoLoad(_a?: unknown, _b?: unknown): unknown {
    return null;
  }

  override reportVideoBtn(name?: string): void {
    this.send(messages.reportVideoBtn, name);
  }

  override reportVideoClick(name?: string): void {
    this.send(messages.reportVideoClick, name);
  }

  /** The abroad host reads the show request's parameter text. */
  protected override showParams(param: unknown): unknown {
    return param ?? "";
  }
}
