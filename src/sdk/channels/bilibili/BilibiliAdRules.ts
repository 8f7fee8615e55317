import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the Bilibili adapter departs from the shared rules. */
export const BILIBILI_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "BL",
  createMarker: "createAd======================",
  createOrder: [{ kind: "banner" }, { kind: "video" }],
  inters: { ...SHARED_AD_RULES.inters, flag: "never" },
  banner: {
    ...SHARED_AD_RULES.banner,
    systemShow: { needsLoaded: false, line: "showSystemBanner========================", marksShown: true },
    hideStopsRefresh: true,
  },
  video: {
    ...SHARED_AD_RULES.video,
    variant: "A",
    // A platform without fill answers errors at once: a new video 30 s later, one pending.
    errorPolicy: "recreateOnePending",
    errorReloadMs: 30000,
    clearLoadedAt: "show",
    afterClose: "recreate",
  },
  silentStubs: ["showInters"],
};
