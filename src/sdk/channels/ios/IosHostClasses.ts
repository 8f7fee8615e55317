/*
 * Builds a lookup of the iOS host's callable methods, grouped by the three native classes that own
 * them. Each entry pairs a class name with a selector, so a caller picks a key and never spells
 * either string itself.
 */
import type { NativeMethod } from "../../ad/NativeMethod";

const AD_CLASS = "TavADManagerVC";
const SETTING_CLASS = "systemSetting";
const ANALYTICS_CLASS = "TavAnalyticsManager";

/**
 * Adds the class name to each selector: the ad entry showVideoWithParam: "showVideo:" becomes {
 * className: "TavADManagerVC", name: "showVideo:" }. The cast restores the key names that
 * Object.fromEntries loses, so a misspelt key fails at compile time.
 */
const selectorsOf = <K extends string>(className: string, selectors: Record<K, string>) =>
  Object.fromEntries(Object.entries(selectors).map(([key, name]) => [key, { className, name }])) as Record<
    K,
    NativeMethod
  >;

/** The iOS host's classes and the selectors the SDK calls (one colon per argument). */
export const IosHostClasses = {
  ad: selectorsOf(AD_CLASS, {
    showBanner: "showBanner",
    hideBanner: "hideBanner",
    getIntersFlag: "getIntersFlag",
    showInters: "showInters",
    getVideoFlag: "getVideoFlag",
    showVideo: "showVideo",
    showVideoWithParam: "showVideo:",
    showNavigateIcon: "showNavigateIcon:withX:withY:",
    hideNavigateIcon: "hideNavigateIcon",
    showNavigateGroup: "showNavigateGroup:withSide:",
    hideNavigateGroup: "hideNavigateGroup",
    showNavigateSettle: "showNavigateSettle:withX:withY:",
    hideNavigateSettle: "hideNavigateSettle",
    showADWithScene: "showADWithScene:withType:",
    showADWithType: "showADWithType:withArg:",
    videoUIShow: "videoUIShow:",
  }),
  setting: selectorsOf(SETTING_CLASS, {
    phoneVibrate: "phoneVibrate:",
    reportEvent: "reportEvent:withData:",
    showAuthentication: "showAuthentication",
    hasNetwork: "hasNetwork",
    showReviewAlert: "showReviewAlert",
  }),
  analytics: selectorsOf(ANALYTICS_CLASS, {
    trackWithType: "trackWithType:withData:",
    trackEventData: "trackEventData:",
    addUser: "addUser:",
    setUser: "setUser:",
    showAuthentication: "showAuthentication",
  }),
};
