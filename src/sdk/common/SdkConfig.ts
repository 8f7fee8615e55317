/**
 * What differs between builds of the SDK. A build edits these records; the
 * facade's channel setter overwrites `sdkConfig.channelId` at run time.
 */

export const versionConfig = {
  sdkVersion: "1.0.0",
};

export const sdkConfig = {
  /** Platform application id some channels need for their own server calls. */
  appId: "",
  /** Seven characters; the last three are the channel code. Unknown codes select the test channel. */
  channelId: "1000000",
};

/** Local ad settings of the Huawei channel, applied instead of the server's when switched on. */
export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  ID_SystemBanner: "testBannerAd01",
  ID_SystemInters: "testIntersAd01",
  ID_Native: "testNativeAd01",
  ID_Video: "testVideoAd01",
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  /** Seconds. */
  NUM_BannerUpdateTime: 60,
  /** Percent. */
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

/** Local ad settings of the 4399 game-box channel, applied instead of the server's when switched on. */
export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  /** Seconds. */
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};
