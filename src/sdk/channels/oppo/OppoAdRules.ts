import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the OPPO adapter departs from the shared rules. */
export const OPPO_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "OPPO",
  createMarker: "OPPO createAd======================",
  createOrder: [
    { kind: "platform" },
    { kind: "banner", skipEmptyId: true },
    { kind: "video", skipEmptyId: true },
    { kind: "boxPortal", skipEmptyId: true },
    { kind: "boxBanner", skipEmptyId: true },
    { kind: "native" },
    { kind: "intersInterval" },
  ],
  settingDefaults: { NUM_BannerMostShow: 999 },
  inters: {
    ...SHARED_AD_RULES.inters,
    startIntervalTime: 999,
    desktopTurn: "counted",
    keepsCloseCallback: true,
    answersRefusals: true,
    answersFailedShow: true,
    kindDrawFirst: false,
    logsDelay: false,
  },
  banner: { ...SHARED_AD_RULES.banner, refresh: "restart", closeCap: true },
  video: {
    ...SHARED_AD_RULES.video,
    variant: "quickGame",
    errorPolicy: "reloadOnePending",
    errorReloadMs: 30000,
    errorOnScreenAnswersFalse: true,
  },
  silentStubs: ["stopGameVideo", "shareVideo", "showAuthentication", "visitorExperience", "hasNetwork"],
};
