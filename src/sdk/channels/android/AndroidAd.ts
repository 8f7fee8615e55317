import { EngineReset } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { NativeGlobals } from "../../ad/NativeGlobals";
import { NativeHostAd } from "../../ad/NativeHostAd";
import { SdkLog } from "../../common/SdkLog";
import { LogMask } from "../../utils/LogMask";
import { AndroidNDKHelper } from "./AndroidNDKHelper";
import { NdkHelperAd } from "./NdkHelperAd";

/** What the host reported of its login. */
interface LoginResult {
  loginSucc: boolean;
  userId: string;
  token: string;
  extension: string;
}

/** Agreed with the host: the network type is not asked. */
const NETWORK_TYPE = "UNKNOWN";

const { methods } = AndroidNDKHelper;

const slots = new NativeCallbackSlots({
  video: "answerOnce",
  inters: "keepWithoutCallback",
  remoteConfig: "replace",
  login: "replace",
  result: "replace",
});

let loginResult: LoginResult | null = null;
EngineReset.register(() => {
  loginResult = null;
});

NativeGlobals.install({
  AndroidVideoCallback(code: unknown) {
    SdkLog.log("AndroidVideoCallback code:", code);
    slots.run("video", NativeHostAd.isSuccessCode(code));
  },
  AndroidVideoIntersCallBack() {
    SdkLog.log("AndroidVideoIntersCallBack");
    slots.run("inters");
  },
  AndroidReqRemoteConfigCallback() {
    SdkLog.log("reqRemoteConfig success");
    slots.run("remoteConfig");
  },
  AndroidLoginCallback(code: unknown, userId: unknown, token: unknown, extension: unknown) {
    // The token and the extension are the host's secrets: never in the clear.
    SdkLog.log("AndroidLoginCallback code:", code, "userId:", userId, LogMask.mask({ token, extension }));
    const result: LoginResult = {
      loginSucc: NativeHostAd.isSuccessCode(code),
      userId: NativeHostAd.text(userId),
      token: NativeHostAd.text(token),
      extension: NativeHostAd.text(extension),
    };
    loginResult = result;
    slots.run("login", result.loginSucc, result.userId, result.token, result.extension);
  },
  AndroidOnResult(code: unknown, msg: unknown) {
    SdkLog.log("AndroidOnResult", code, msg);
    slots.run("result", Number(code), msg);
  },
});

/**
 * The adapter of the China Android host: almost every request goes to the host
 * class over the reflection bridge, answers come back through the globals above.
 * Beyond the contract: remote configuration, the host's login and a result listener.
 */
export class AndroidAd extends NdkHelperAd {
  constructor() {
    super(slots);
  }

  override getNativeIconFlag(): boolean {
    return this.callForBoolean(methods.getNativeIconFlag);
  }

  override showNativeIcon(_width?: number, _height?: number, x?: number, y?: number): void {
    this.call(methods.showNativeIcon, x, y);
  }

  override hideNativeIcon(): void {
    this.call(methods.hideNativeIcon);
  }

  override setUser(data?: unknown): void {
    this.call(methods.setUserProperties, NativeHostAd.jsonText(data));
  }

  override reqRemoteConfig(callback?: SdkCallback): void {
    slots.store("remoteConfig", callback);
    this.call(methods.reqRemoteConfig);
  }

  override getRemoteConfig(key?: string): string {
    return this.callForText(methods.getRemoteConfig, String(key));
  }

  override getAllRemoteConfig(): Record<string, unknown> | null {
    return this.callForRecord(methods.getAllRemoteConfig);
  }

  override getNetworkType(): string {
    return NETWORK_TYPE;
  }

  /** Answers at once once the host has reported; before that the latest caller waits. */
  override login(callback?: SdkCallback): void {
    if (loginResult) {
      const { loginSucc, userId, token, extension } = loginResult;
      callback?.(loginSucc, userId, token, extension);
      return;
    }
    slots.store("login", callback);
  }

  override setOnResultListener(listener?: unknown): void {
    slots.store("result", typeof listener === "function" ? (listener as SdkCallback) : undefined);
  }
}
