/*
 * Describes the China Android host: one class that takes ad requests as named messages and offers
 * flags, native icons and remote configuration as direct methods. Once started, the host also
 * sends its scripted login and results without being asked.
 */
import { Sys } from "../../engine";
import { HostMethods } from "./HostMethods";
import {
  NDK_HELPER_CLASS,
  adMessageHandlers,
  messageMethod,
  ndkHelperSharedMethods,
} from "./NdkHelperHostClass";
import type { NativeHostProfile } from "./NativeHostProfile";
import { remoteConfigHostMethods } from "./RemoteConfigHostMethods";

const { none, flag } = HostMethods;

/** The China host as the SDK's China adapter uses it. */
export const SdkChinaProfile: NativeHostProfile = {
  name: "sdkChina",
  os: Sys.OS_ANDROID,
  platform: Sys.ANDROID,
  callForm: "android",
  classes: {
    [NDK_HELPER_CLASS]: {
      ReceiveCppMessage: messageMethod(
        adMessageHandlers({ video: "AndroidVideoCallback", inters: "AndroidVideoIntersCallBack" }),
      ),
      ...ndkHelperSharedMethods,
      getNativeIconFlag: flag("getNativeIconFlag", "()Z"),
      showNativeIcon: none("(FF)V"),
      hideNativeIcon: none("()V"),
      setUserProperties: none("(Ljava/lang/String;)V"),
      ...remoteConfigHostMethods("AndroidReqRemoteConfigCallback"),
    },
  },
  defaultFlags: {
    getIntersFlag: true,
    getVideoFlag: true,
    getMoreGameFlag: false,
    getNativeIconFlag: true,
    getBigNativeFlag: true,
  },
  defaultTexts: { reqeustChannelValue: "1009" },
  start(host) {
    const { login, results } = host.settings;
    // The login doubles as the outcome, so its own delayMs times the report; null, the default,
    // sends none.
    if (login)
      host.answer("AndroidLoginCallback", [login.code, login.userId, login.token, login.extension], login);
    // Results are all queued at once, so each delayMs counts from the start, not from the result
    // before.
    for (const result of results) host.answer("AndroidOnResult", [result.code, result.msg], result);
  },
};
