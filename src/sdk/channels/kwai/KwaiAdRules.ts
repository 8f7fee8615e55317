import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the Kwai adapter departs from the shared rules. */
export const KWAI_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "KS",
  createMarker: "KS createAd======================",
  createOrder: [
    { kind: "video", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "intersInterval" },
  ],
  inters: {
    ...SHARED_AD_RULES.inters,
    startIntervalTime: 999,
    keepsCloseCallback: true,
    logsDelay: false,
    showLines: { shown: "系统插屏展示成功", failed: "系统插屏展示错误:" },
  },
  video: {
    ...SHARED_AD_RULES.video,
    variant: "A",
    errorPolicy: "logOnly",
    loadHandler: false,
    afterClose: "nothing",
  },
  silentStubs: ["showBanner", "hideBanner", "phoneVibrate", "shareAppById"],
};
