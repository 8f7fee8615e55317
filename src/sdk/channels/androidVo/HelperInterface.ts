/*
 * Describes the native class that `AndroidVoAd` calls: its path, the name and JNI signature of
 * each method, and a fixed channel id. It holds data only; the adapter picks a descriptor and
 * passes it to its inherited call helpers together with the arguments.
 */
import { JniType, jniMethod } from "../../ad/NativeMethod";

/**
 * Goes into each descriptor below, so the path has to match the Java class exactly, with slashes
 * between packages.
 */
const HELPER_CLASS = "com/pendro/sdk/HelperInterface";

/**
 * In a signature these stand for `Ljava/lang/String;`, `Z`, `I` and `V`.
 */
const { text, boolean, integer, none } = JniType;
/**
 * Fixes the class so that entries state only name, parameters and result. `method("logEvent",
 * [text, text], none)` yields the signature `(Ljava/lang/String;Ljava/lang/String;)V`. JNI finds a
 * method by name and signature together, so a wrong parameter or result type fails just as a wrong
 * name does. The adapter must also pass arguments in the order listed.
 */
const method = (name: string, params: readonly string[], result: string) =>
  jniMethod(HELPER_CLASS, name, params, result);

/** The second publisher's host class: one static method per request, with its signature. */
export const HelperInterface = {
  className: HELPER_CLASS,
  methods: {
    showBanner: method("showBanner", [], none),
    hideBanner: method("hideBanner", [], none),
    getIntersFlag: method("getIntersFlag", [], boolean),
    showInters: method("showInters", [text], none),
    getVideoFlag: method("getVideoFlag", [], boolean),
    showVideo: method("showVideo", [text], none),
    phoneVibrate: method("phoneVibrate", [text], none),
    logEvent: method("logEvent", [text, text], none),
    showReviewAlert: method("showReviewAlert", [], none),
    getLanguage: method("getLanguage", [], text),
    isNetworkAvailable: method("isNetworkAvailable", [], boolean),
    setUserProperties: method("setUserProperties", [text], none),
    reqRemoteConfig: method("reqRemoteConfig", [], none),
    getRemoteConfig: method("getRemoteConfig", [text], text),
    getAllRemoteConfig: method("getAllRemoteConfig", [], text),
    getNetworkType: method("getNetworkType", [], text),
    setBannerState: method("setBannerState", [text], none),
    setIntersState: method("setIntersState", [integer], none),
    getDIYFlag: method("getDIYFlag", [], boolean),
    showDIY: method("showDIY", [text], none),
    hideDIY: method("hideDIY", [], none),
    startAppStore: method("startAppStore", [text], none),
    reportEvent: method("reportEvent", [text, text, text], none),
    getNewWorkCountryIso: method("getNewWorkCountryIso", [], text),
    getDeviceInfo: method("getDeviceInfo", [], text),
  },
  /** This build's channel id, answered without asking the host. */
  channelId: "1000177",
} as const;
