/*
 * Describes a host whose features are called as separate static methods, with no message text to
 * parse. Ad calls and the remote-configuration request are answered later through the VoAndroid
 * globals, while flags and texts return at once from the settings or the defaults below. The
 * strings passed to showInters and showVideo are recorded with the call but do not affect the
 * answer. There is no start hook, so the login and results settings are not read here.
 */
import { Sys } from "../../engine";
import { HostMethods } from "./HostMethods";
import type { NativeHostProfile } from "./NativeHostProfile";
import { remoteConfigHostMethods } from "./RemoteConfigHostMethods";

/**
 * This is the key of the class table, so it must equal, slashes included, the class name the game
 * passes to callStaticMethod.
 */
export const HELPER_INTERFACE_CLASS = "com/pendro/sdk/HelperInterface";

/**
 * Taken off HostMethods, these helpers are called without a this.
 */
const { none, flag, text, act } = HostMethods;

/** The second publisher's host: direct static methods; its video outcome is a boolean. */
export const SdkVoProfile: NativeHostProfile = {
  name: "sdkVo",
  os: Sys.OS_ANDROID,
  platform: Sys.ANDROID,
  callForm: "android",
  classes: {
    [HELPER_INTERFACE_CLASS]: {
      showBanner: act("()V", (host) => host.showBanner()),
      hideBanner: act("()V", (host) => host.hideBanner()),
      getIntersFlag: flag("getIntersFlag", "()Z"),
      showInters: act("(Ljava/lang/String;)V", (host) => host.showInters("VoAndroidIntersCallback")),
      getVideoFlag: flag("getVideoFlag", "()Z"),
      showVideo: act("(Ljava/lang/String;)V", (host) =>
        host.playVideo({ global: "VoAndroidRewardVideoCallback", watched: true, closed: false }),
      ),
      phoneVibrate: none("(Ljava/lang/String;)V"),
      logEvent: none("(Ljava/lang/String;Ljava/lang/String;)V"),
      showReviewAlert: none("()V"),
      getLanguage: text("getLanguage", "()Ljava/lang/String;"),
      isNetworkAvailable: flag("isNetworkAvailable", "()Z"),
      setUserProperties: none("(Ljava/lang/String;)V"),
      ...remoteConfigHostMethods("VoAndroidReqRemoteConfigCallback"),
      getNetworkType: text("getNetworkType", "()Ljava/lang/String;"),
      setBannerState: none("(Ljava/lang/String;)V"),
      setIntersState: none("(I)V"),
      getDIYFlag: flag("getDIYFlag", "()Z"),
      showDIY: none("(Ljava/lang/String;)V"),
      hideDIY: none("()V"),
      startAppStore: none("(Ljava/lang/String;)V"),
      reportEvent: none("(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V"),
      getNewWorkCountryIso: text("getNewWorkCountryIso", "()Ljava/lang/String;"),
      getDeviceInfo: text("getDeviceInfo", "()Ljava/lang/String;"),
    },
  },
  defaultFlags: { getIntersFlag: true, getVideoFlag: true, isNetworkAvailable: true, getDIYFlag: false },
  defaultTexts: {
    getLanguage: "en",
    getNetworkType: "WIFI",
    getNewWorkCountryIso: "us",
    getDeviceInfo: JSON.stringify({ brand: "Pendro", model: "Simulated phone", osVersion: "14" }),
  },
};
