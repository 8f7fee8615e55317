import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the 4399 game-box adapter departs from the shared rules (its kinds need their switch alone). */
export const M4399BOX_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "M4399box",
  createMarker: "M4399box createAd======================",
  createOrder: [{ kind: "banner" }, { kind: "inters" }, { kind: "intersInterval" }, { kind: "video" }],
  banner: { ...SHARED_AD_RULES.banner, hideBeforeDestroy: true },
  video: { ...SHARED_AD_RULES.video, variant: "C", errorPolicy: "reloadEach" },
};
