import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the QQ adapter departs from the shared rules. */
export const TENCENTQQ_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "QQ",
  createMarker: "QQ createAd======================",
  createOrder: [
    { kind: "privacyPictures" },
    { kind: "intersInterval" },
    { kind: "banner", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "video", skipEmptyId: true },
    { kind: "box", skipEmptyId: true },
    { kind: "block", skipEmptyId: true },
  ],
  inters: { ...SHARED_AD_RULES.inters, flag: "loadedOrDesktopOffer" },
  // Shown whether or not it has loaded; the banner is then wanted.
  banner: {
    ...SHARED_AD_RULES.banner,
    systemShow: { needsLoaded: false, line: "showSystemBanner========================", marksShown: true },
    hideStopsRefresh: true,
  },
  video: {
    ...SHARED_AD_RULES.video,
    variant: "B",
    errorPolicy: "reloadEach",
    closeDelayMs: 500,
    clearLoadedAt: "show",
  },
};
