import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the WeChat adapter departs from the shared rules. */
export const WEIXIN_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "WX",
  createMarker: "WX createAd======================",
  createOrder: [
    { kind: "banner", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "video", skipEmptyId: true },
    { kind: "native", skipEmptyId: true },
    { kind: "block" },
    { kind: "navigateInters" },
    { kind: "intersInterval" },
  ],
  settingDefaults: { pushGameList: null },
  inters: { ...SHARED_AD_RULES.inters, kindDrawFirst: true },
  banner: { ...SHARED_AD_RULES.banner, refresh: "startOnce", closeCap: true },
  video: { ...SHARED_AD_RULES.video, variant: "B", errorPolicy: "reloadOnePending", closeDelayMs: 500 },
};
