import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the Xiaomi adapter departs from the shared rules. */
export const XIAOMI_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "XM",
  createMarker: "createAd======================",
  createOrder: [
    { kind: "platform" },
    { kind: "banner", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "video", skipEmptyId: true },
    { kind: "native" },
    { kind: "intersInterval" },
  ],
  inters: { ...SHARED_AD_RULES.inters, keepsCloseCallback: true, logsDelay: false },
  banner: {
    ...SHARED_AD_RULES.banner,
    refresh: "restart",
    closeCap: true,
    capLine: { before: "banner最多展示次数", after: "已达上限" },
  },
  video: { ...SHARED_AD_RULES.video, variant: "A", closeDelayMs: 500 },
  silentStubs: [],
};
