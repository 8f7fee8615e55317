/*
 * Describes the Android host's native class as plain data, so that the adapters name no Java
 * method or signature themselves. Each entry of `methods` is built once at load and handed to the
 * adapters' call helpers. The entries of `messages` and `flags` are only text arguments for
 * `ReceiveCppMessage` and `SendMessageGetAdFlag`. All names must match the host letter for letter,
 * unusual spellings included.
 */
import { JniType, jniMethod } from "../../ad/NativeMethod";

/**
 * JNI form, with slashes between the packages instead of dots.
 */
const NDK_HELPER_CLASS = "com/orv/sdk/ndk/AndroidNDKHelper";

const { text, boolean, number, none } = JniType;
/**
 * Binds the class name; `[number, number]` with `none`, for example, becomes the signature
 * `(FF)V`.
 */
const method = (name: string, params: readonly string[], result: string) =>
  jniMethod(NDK_HELPER_CLASS, name, params, result);

/**
 * The China host's native class (the abroad host offers it too): the methods the
 * SDK calls with their signatures, the names of the messages to `ReceiveCppMessage`
 * and the flag names of `SendMessageGetAdFlag`.
 */
export const AndroidNDKHelper = {
  className: NDK_HELPER_CLASS,
  methods: {
    ReceiveCppMessage: method("ReceiveCppMessage", [text], none),
    SendMessageGetAdFlag: method("SendMessageGetAdFlag", [text], boolean),
    reqeustChannelValue: method("reqeustChannelValue", [], text),
    getNativeIconFlag: method("getNativeIconFlag", [], boolean),
    showNativeIcon: method("showNativeIcon", [number, number], none),
    hideNativeIcon: method("hideNativeIcon", [], none),
    getBigNativeFlag: method("getBigNativeFlag", [], boolean),
    showBigNative: method("showBigNative", [], none),
    hideSettlePasterBanner: method("hideSettlePasterBanner", [], none),
    clickNativeAd: method("clickNativeAd", [], none),
    exitTheGame: method("exitTheGame", [], none),
    openProtocol: method("openProtocol", [], none),
    setUserProperties: method("setUserProperties", [text], none),
    reqRemoteConfig: method("reqRemoteConfig", [], none),
    getRemoteConfig: method("getRemoteConfig", [text], text),
    getAllRemoteConfig: method("getAllRemoteConfig", [], text),
  },
  messages: {
    showBanner: "showBanner",
    hideBanner: "hideBanner",
    showInters: "showInters",
    showVideo: "showVideo",
    phoneVibrate: "shakePhone",
    reportAnalytics: "reportAnalytics",
    showOPPOMoreGame: "showOPPOMoreGame",
  },
  flags: {
    inters: "getIntersFlag",
    video: "getVideoFlag",
    moreGames: "getMoreGameFlag",
  },
} as const;
