import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the Tiktok adapter departs from the shared rules. */
export const TIKTOK_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "Tiktok",
  createMarker: "Tiktok createAd======================",
  createOrder: [
    { kind: "banner", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "intersInterval" },
    { kind: "video", skipEmptyId: true },
  ],
  inters: { ...SHARED_AD_RULES.inters, flag: "loadedOrDesktopOffer" },
  banner: {
    ...SHARED_AD_RULES.banner,
    systemShow: { needsLoaded: false, line: "showSystemBanner========================", marksShown: false },
    hideStopsRefresh: true,
  },
  video: { ...SHARED_AD_RULES.video, variant: "C", errorPolicy: "reloadOnePending", closeDelayMs: 500 },
};

/** Build constants of the Tiktok adapter (each a setting with this local default). */
export const TiktokAdSettings = {
  /** The host apps whose interstitial may be created, tested in this order. */
  intersHostApps: ["HostAppA", "Douyin"] as string[],
  /** The game the more-games centre and button promote. */
  promotedAppId: "tt-sim-promoted-app",
  /** The more-games button's launch query. */
  moreGamesButtonQuery: "from=moreGamesButton",
};
