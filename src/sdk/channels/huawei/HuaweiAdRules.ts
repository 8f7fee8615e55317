import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the Huawei adapter departs from the shared rules. */
export const HUAWEI_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "HW",
  createMarker: "createAd======================",
  createOrder: [{ kind: "intersInterval" }, { kind: "video", skipEmptyId: true }, { kind: "native" }],
  settingDefaults: { NUM_BannerUpdateTime: 60, NUM_BannerCloseShowIntervalTime: 60 },
  inters: {
    ...SHARED_AD_RULES.inters,
    keepsCloseCallback: true,
    // A native interstitial request dropped while another kind waits is answered at once.
    answersFailedShow: "rejected",
    kindDrawFirst: true,
  },
  banner: { ...SHARED_AD_RULES.banner, refresh: "restart", closeCap: true },
  video: { ...SHARED_AD_RULES.video, variant: "A" },
  silentStubs: ["showAuthentication", "visitorExperience", "hasNetwork"],
};
