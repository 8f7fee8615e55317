import { type ChannelAdRules, SHARED_AD_RULES } from "../../ad/ChannelAdRules";

/** Where the VIVO adapter departs from the shared rules. */
export const VIVO_AD_RULES: ChannelAdRules = {
  ...SHARED_AD_RULES,
  tag: "VIVO",
  createMarker: "createAd======================",
  createOrder: [
    { kind: "platform" },
    { kind: "banner", skipEmptyId: true },
    { kind: "inters", skipEmptyId: true },
    { kind: "boxPortal", skipEmptyId: true },
    { kind: "boxBanner", skipEmptyId: true },
    { kind: "video", skipEmptyId: true },
    { kind: "template", skipEmptyId: true },
    { kind: "templateBanner", skipEmptyId: true },
    { kind: "nativeBannerPictures" },
    { kind: "native", skipEmptyId: true },
    { kind: "nativeImage", skipEmptyId: true },
    { kind: "otherPictures" },
    { kind: "intersInterval" },
  ],
  inters: {
    ...SHARED_AD_RULES.inters,
    startIntervalTime: 999,
    keepsCloseCallback: true,
    showLines: { shown: "系统插屏展示成功", failed: "系统插屏展示错误:" },
  },
  banner: {
    ...SHARED_AD_RULES.banner,
    refresh: "restart",
    closeCap: true,
    capLine: { before: "banner最大关闭次数" },
  },
  video: {
    ...SHARED_AD_RULES.video,
    variant: "quickGame",
    errorPolicy: "reloadOnePending",
    errorReloadMs: 3000,
    errorOnScreenAnswersFalse: true,
    closeReloadMs: 3000,
  },
  silentStubs: [
    "exitTheGame",
    "stopGameVideo",
    "shareVideo",
    "showAuthentication",
    "visitorExperience",
    "hasNetwork",
  ],
};
