/*
 * Describes the iOS host as data: class names lead to selectors, and each selector to an entry
 * that SimulatedNativeHost looks up and runs. Calls whose result comes later are answered through
 * a named global of the page, on a timer and not as the return value. Flags are the text "1", not
 * booleans.
 */
import { Sys } from "../../engine";
import { HostMethods } from "../android/HostMethods";
import type { NativeHostProfile } from "../android/NativeHostProfile";

/**
 * Taken off HostMethods and called bare, so these helpers cannot rely on `this`.
 */
const { none, flag, act } = HostMethods;

/**
 * One entry serves both `showVideo` and `showVideo:`. A scripted `video.answer` replaces "1"; with
 * only a delay scripted, the page still gets "1".
 */
const playVideo = act(undefined, (host) =>
  host.playVideo({ global: "IosVideoCallback", watched: "1", closed: "0" }),
);
/**
 * Shared by two classes. The settings object is passed again as the outcome because it also
 * carries the timing: `delayMs: 50, times: 3` calls the global at 50, 150 and 250 ms.
 */
const authenticate = act(undefined, (host) =>
  host.answer(
    "IosShowAuthenticationCallback",
    [host.settings.authentication.answer ?? "1"],
    host.settings.authentication,
  ),
);

/** The iOS host: three classes called by selector; flags and codes are texts, "1" for yes. */
export const IosHostProfile: NativeHostProfile = {
  name: "ios",
  os: Sys.OS_IOS,
  platform: Sys.IPHONE,
  callForm: "ios",
  classes: {
    TavADManagerVC: {
      showBanner: act(undefined, (host) => host.showBanner()),
      hideBanner: act(undefined, (host) => host.hideBanner()),
      getIntersFlag: flag("getIntersFlag"),
      showInters: act(undefined, (host) => host.showInters("IosVideoIntersCallBack")),
      getVideoFlag: flag("getVideoFlag"),
      showVideo: playVideo,
      "showVideo:": playVideo,
      "showNavigateIcon:withX:withY:": none(),
      hideNavigateIcon: none(),
      "showNavigateGroup:withSide:": none(),
      hideNavigateGroup: none(),
      "showNavigateSettle:withX:withY:": none(),
      hideNavigateSettle: none(),
      "showADWithScene:withType:": none(),
      "showADWithType:withArg:": none(),
      "videoUIShow:": none(),
    },
    systemSetting: {
      "phoneVibrate:": none(),
      "reportEvent:withData:": none(),
      showAuthentication: authenticate,
      hasNetwork: act(undefined, (host) =>
        host.answer("IosHasNetworkCallback", [host.settings.network.answer ?? "1"], host.settings.network),
      ),
      showReviewAlert: none(),
    },
    TavAnalyticsManager: {
      "trackWithType:withData:": none(),
      "trackEventData:": none(),
      "addUser:": none(),
      "setUser:": none(),
      showAuthentication: authenticate,
    },
  },
  defaultFlags: { getIntersFlag: "1", getVideoFlag: "1" },
  defaultTexts: {},
};
