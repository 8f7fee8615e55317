import { JniType, jniMethod } from "../../ad/NativeMethod";
import { AndroidNDKHelper } from "../android/AndroidNDKHelper";

const { text, none } = JniType;
const method = (name: string, params: readonly string[], result: string) =>
  jniMethod(AndroidNDKHelper.className, name, params, result);

/**
 * What the abroad host adds to the China host class: its own methods, its
 * messages to `ReceiveCppMessage`, the generic calls and the connected-state text.
 */
export const AndroidAbroadHelper = {
  methods: {
    sdkReceiveCppMessage: method("sdkReceiveCppMessage", [text], text),
    getLanguage: method("getLanguage", [], text),
    isNetworkConnected: method("isNetworkConnected", [], text),
    openSettings: method("openSettings", [], none),
    showScore: method("showScore", [], none),
    showADWithType: method("showADWithType", [text, text], none),
  },
  messages: {
    setUser: "setUser",
    reportVideoBtn: "reportVideoBtn",
    reportVideoClick: "reportVideoClick",
  },
  /** Operation names of `callSdkAndroidMethod`. */
  calls: {
    getIntersFlag: "getIntersFlag",
    hideSplash: "hideSplash",
  },
  /** What `isNetworkConnected` answers when the phone is online. */
  connectedText: "true",
} as const;
