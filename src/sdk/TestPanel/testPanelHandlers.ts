/** One button of the SDK test scene: the `TestPanel` handler it calls and the text it passes, if any. */
export interface TestPanelButton {
  readonly handler: string;
  readonly data?: string;
}

/**
 * Every handler of `TestPanel`, in its order. The content generator builds the test scene's
 * buttons from this list, so the scene and the component stay in step.
 */
export const testPanelHandlers: readonly TestPanelButton[] = [
  { handler: "openServiceAgreement" },
  { handler: "openProtocol" },
  { handler: "showNavigatePaster" },
  { handler: "hideNavigatePaster" },
  { handler: "reportNavigatePasterClick" },
  { handler: "showBanner" },
  { handler: "hideBanner" },
  { handler: "showInters" },
  { handler: "showVideo" },
  { handler: "testNativeInfoOne" },
  { handler: "getNativeAdInfo2" },
  { handler: "showNativeIcon" },
  { handler: "hideNativeIcon" },
  { handler: "showNativeImage" },
  { handler: "hideNativeImage" },
  { handler: "showNativePaster" },
  { handler: "testNativeRender" },
  { handler: "showNavigateBoxBanner" },
  { handler: "hideNavigateBoxBanner" },
  { handler: "showNavigateBoxPortal" },
  { handler: "addDesktop" },
  { handler: "testVibrateLong" },
  { handler: "testVibrateShort" },
  { handler: "getUserData" },
  { handler: "getUserInfo" },
  { handler: "showFavoriteGuide" },
  { handler: "showMoreGamesBanner" },
  { handler: "hideMoreGamesBanner" },
  { handler: "startGameVideo" },
  { handler: "pauseGameVideo" },
  { handler: "resumeGameVideo" },
  { handler: "stopGameVideo" },
  { handler: "shareVideo" },
  { handler: "mustLogin" },
  { handler: "jumpToMoreGamesCenter" },
  { handler: "showNavigateIcon" },
  { handler: "hideNavigateIcon" },
  { handler: "showNavigateGroup" },
  { handler: "hideNavigateGroup" },
  { handler: "showNavigateSettle1" },
  { handler: "testSettleTypeTwo" },
  { handler: "hideNavigateSettle" },
  { handler: "testWhiteBlock" },
  { handler: "showBlock8" },
  { handler: "hideBlock" },
  { handler: "showAppBox" },
  { handler: "showBlock" },
  { handler: "showPrivacyAgreement", data: "qe" },
];
