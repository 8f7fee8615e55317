/*
 * Describes the abroad Android host as plain data plus small handlers. Messages to
 * ReceiveCppMessage are dispatched by name, and ad outcomes come back later through the two abroad
 * globals, while sdkReceiveCppMessage returns its text straight to the caller.
 */
import { Sys } from "../../engine";
import { HostMethods } from "./HostMethods";
import {
  NDK_HELPER_CLASS,
  adMessageHandlers,
  messageMethod,
  ndkHelperSharedMethods,
  readNativeMessage,
} from "./NdkHelperHostClass";
import type { NativeHostProfile } from "./NativeHostProfile";

const { none, text, with: answering } = HostMethods;
/**
 * Messages without an effect still need a handler, because messageMethod warns about a name it
 * does not find.
 */
const recordOnly = () => {};

/** The abroad host: the China class with parameter texts, a generic call and a few methods more. */
export const SdkAbroadProfile: NativeHostProfile = {
  name: "sdkAbroad",
  os: Sys.OS_ANDROID,
  platform: Sys.ANDROID,
  callForm: "android",
  classes: {
    [NDK_HELPER_CLASS]: {
      ReceiveCppMessage: messageMethod({
        ...adMessageHandlers({
          video: "AndroidAbroadVideoCallback",
          inters: "AndroidAbroadVideoIntersCallBack",
        }),
        setUser: recordOnly,
        reportVideoBtn: recordOnly,
        reportVideoClick: recordOnly,
      }),
      ...ndkHelperSharedMethods,
      // The generic call answers the text set for its operation name ("" for hideSplash and unknown names).
      sdkReceiveCppMessage: answering("(Ljava/lang/String;)Ljava/lang/String;", (host, [message]) => {
        // The parameters must be present for the message to parse, but only the name picks the
        // answer.
        const call = readNativeMessage(message);
        // An unreadable message has already been warned about, and the caller still gets a string,
        // as the signature promises.
        return call ? host.text(call.name) : "";
      }),
      getLanguage: text("getLanguage", "()Ljava/lang/String;"),
      isNetworkConnected: text("isNetworkConnected", "()Ljava/lang/String;"),
      openSettings: none("()V"),
      showScore: none("()V"),
      showADWithType: none("(Ljava/lang/String;Ljava/lang/String;)V"),
    },
  },
  defaultFlags: { getIntersFlag: true, getVideoFlag: true, getMoreGameFlag: false, getBigNativeFlag: true },
  defaultTexts: {
    reqeustChannelValue: "1000176",
    getIntersFlag: "true",
    getLanguage: "en",
    isNetworkConnected: "true",
  },
};
