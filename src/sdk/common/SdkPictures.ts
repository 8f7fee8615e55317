import { ServerUrlConfig } from "../server/ServerUrlConfig";

/** One picture on the maker's picture CDN: its folder, its file name without ".png", its own size. */
export interface SdkPicture {
  readonly folder: string;
  readonly key: string;
  /**
   * The size of the CDN's sample picture. Pictures drawn at their own size take it; those drawn into a
   * node of a given size are stretched, so their samples may be smaller.
   */
  readonly width: number;
  readonly height: number;
  /** A frame laid over another picture: its sample has a transparent inside. */
  readonly hollow?: boolean;
}

const PRIVACY = "/Other/SDK/SDKImage4/PrivacyAgreement2/";
const TEST = "/Other/SDK/SDKImage4/Test/";
const NATIVE = "/Other/SDK/SDKImage4/Native/";
const NATIVE2 = "/Other/SDK/SDKImage4/Native2/";
const NAVIGATE = "/Other/SDK/SDKImage4/Navigate/";
const XIAOMI_LOGO = "/Other/SDK/SDKImage4/XiaomiAdLogo/";
const HUAWEI_PRIVACY = "/Other/SDK/SDKImage4/PrivacyAgreement/";

const privacy = (key: string, width: number, height: number): SdkPicture => ({
  folder: PRIVACY,
  key,
  width,
  height,
});
const test = (key: string, width: number, height: number): SdkPicture => ({
  folder: TEST,
  key,
  width,
  height,
});

const navigate = (key: string, width: number, height: number): SdkPicture => ({
  folder: NAVIGATE,
  key,
  width,
  height,
});

const native = (folder: string, key: string, width: number, height: number): SdkPicture => ({
  folder,
  key,
  width,
  height,
});

/**
 * Every picture the SDK's dialogs and test ads load, by role: the one table of their file names
 * (the fixed ones and those this SDK chose) and of the sample sizes the content generator draws.
 */
export const SdkPictures = {
  privacyFolder: PRIVACY,
  testFolder: TEST,

  privacy: {
    black: privacy("black", 8, 8),
    bg: privacy("privacyBg", 900, 1000),
    qqBg: privacy("qqPrivacyBg", 900, 1000),
    privacyLink: privacy("privacyBtn", 320, 50),
    agree: privacy("agree", 300, 100),
    refuse: privacy("refuse", 300, 100),
    qqRefuse: privacy("qqRefuse", 300, 100),
    textBg: privacy("textBg", 400, 600),
    border: privacy("border", 350, 450),
    textDefault: privacy("textDefault", 350, 713),
    title: privacy("title", 350, 100),
    qqPrivacyTitle: privacy("qqPrivacyTitle", 350, 100),
    sure: privacy("sure", 300, 100),
    textQE: privacy("textQE", 350, 713),
    textTZ: privacy("textTZ", 350, 713),
    textPWN: privacy("textPWN", 350, 713),
    textAB: privacy("textAB", 350, 713),
    textCD: privacy("textCD", 350, 713),
    textRDQ: privacy("textRDQ", 350, 713),
    qqTextRDQ: privacy("qqTextRDQ", 350, 713),
    serviceLink: privacy("serviceBtn", 320, 50),
    textService: privacy("textService", 350, 1429),
    serviceTitle: privacy("serviceTitle", 350, 100),
  },

  test: {
    banner: test("TestBanner", 360, 65),
    blackBg: test("TestBlackBg", 8, 8),
    intersClose: test("TestIntersClose", 140, 140),
    nativeIcon: test("TestNativeIcon", 200, 200),
    nativeBigImage: test("TestGetNativeAdImage", 400, 200),
    nativeImage: test("TestNativeImage", 400, 200),
    pasterClose: test("TestNativePasterClose", 140, 140),
    nativeAdTip: test("TestNativeAdTip", 140, 68),
    nativeClose: test("TestNativeClose", 50, 50),
    renderButton: test("TestNativeRenderButton", 300, 200),
    navigateIcon: test("TestNavigateIcon", 200, 200),
    groupIconBtn: test("TestNavigateGroupIconBtn", 200, 200),
    groupCloseLeft: test("TestNavigateGroupCloseLeft", 60, 72),
    groupCloseRight: test("TestNavigateGroupCloseRight", 60, 72),
    groupListLeft: test("TestNavigateGroupListLeft", 100, 480),
    groupListRight: test("TestNavigateGroupListRight", 100, 480),
    settle1: test("TestNavigateSettle1", 486, 324),
    settle2: test("TestNavigateSettle2", 540, 162),
    navigatePaster: test("TestNavigatePaster", 360, 180),
    boxBanner: test("TestNavigateBoxBanner", 450, 150),
    boxPortal: test("TestNavigateBoxPortal", 520, 628),
    boxPortalClose: test("TestNavigateBoxPortalClose", 50, 50),
    moreGamesBanner: test("TestMoreGamesBanner", 450, 156),
    block: test("TestBlock", 200, 200),
  },

  /** The frames of the drawn native ads (OPPO, VIVO, Xiaomi, Huawei). */
  native: {
    adTip: native(NATIVE, "NativeAdTip", 70, 34),
    close: native(NATIVE, "NativeClose", 64, 64),
    button: native(NATIVE, "NativeButton", 300, 105),
    interMask: native(NATIVE, "NativeInterMask", 8, 8),
    blank: native(NATIVE, "NativeBlank", 8, 8),
    bannerBg: native(NATIVE, "NativeBannerBg", 540, 97),
    bannerButton: native(NATIVE, "NativeBannerButton", 180, 63),
    banner2Bg: native(`${NATIVE2}banner/`, "BannerBg", 540, 150),
    banner2Color: native(`${NATIVE2}banner/`, "Color", 64, 64),
    banner2Mask: native(`${NATIVE2}banner/`, "BannerMask", 528, 140),
    banner2Close: native(`${NATIVE2}banner/`, "Close", 48, 48),
    banner2Button: native(`${NATIVE2}banner/`, "Button", 278, 95),
    banner2AdTip: native(`${NATIVE2}banner/`, "AdTip", 70, 34),
    intersBlack: native(`${NATIVE2}inters/`, "Black", 8, 8),
    intersBg: native(`${NATIVE2}inters/`, "Bg", 600, 528),
    intersTitleBg: native(`${NATIVE2}inters/`, "TitleBg", 400, 112),
    intersClose: native(`${NATIVE2}inters/`, "Close", 48, 48),
    intersAdTip: native(`${NATIVE2}inters/`, "AdTip", 70, 34),
    intersButton: native(`${NATIVE2}inters/`, "Button", 360, 180),
    intersSlide: native(`${NATIVE2}inters/`, "Slide", 120, 120),
    imageBg: native(`${NATIVE2}image/`, "Bg", 540, 297),
    imageColor: native(`${NATIVE2}image/`, "Color", 64, 64),
    imageClose: native(`${NATIVE2}image/`, "Close", 48, 48),
    imageAdTip: native(`${NATIVE2}image/`, "AdTip", 70, 34),
    imageButton: native(`${NATIVE2}image/`, "Button", 180, 61),
    /** Huawei's interstitial card, its button, close and ad tip. */
    intersCard: native(NATIVE, "NativeIntersBg", 600, 390),
    intersCardButton: native(NATIVE, "NativeIntersButton", 400, 100),
    intersCardClose: native(NATIVE, "NativeIntersClose", 64, 64),
    intersCardAdTip: native(NATIVE, "NativeIntersAdTip", 70, 37),
    /** The Xiaomi ad logo, the ad tip of the Xiaomi interstitial's record for the game. */
    xiaomiAdLogo: native(XIAOMI_LOGO, "adlogo", 70, 34),
  },

  /** Huawei's own privacy dialog: the two companies' dialogs, the link, agree and refuse buttons, the dimming layer. */
  huaweiPrivacy: {
    companyTellur: native(HUAWEI_PRIVACY, "PrivacyAgreement_Tellur", 800, 900),
    companyPwn: native(HUAWEI_PRIVACY, "PrivacyAgreement_Pwn", 800, 900),
    link: native(HUAWEI_PRIVACY, "PrivacyAgreementBtn", 320, 50),
    agree: native(HUAWEI_PRIVACY, "Agree", 330, 100),
    refuse: native(HUAWEI_PRIVACY, "Refuse", 330, 100),
    black: native(HUAWEI_PRIVACY, "Black", 8, 8),
  },

  /** The WeChat cross-promotion's pictures, by their set keys, and the fallback game icon. */
  navigate: {
    NavigateIconBg: navigate("NavigateIconBg", 200, 200),
    NavigateIconMask: navigate("NavigateIconMask", 184, 184),
    NavigateIconMoreGame: navigate("NavigateIconMoreGame", 180, 38),
    NavigateGroupIconBtn: navigate("NavigateGroupIconBtn", 120, 120),
    NavigateGroupIconMask: navigate("NavigateGroupIconMask", 100, 100),
    NavigateGroupLeftTuck: navigate("NavigateGroupLeftTuck", 60, 72),
    NavigateGroupListLeft: navigate("NavigateGroupListLeft", 100, 480),
    NavigateGroupListRight: navigate("NavigateGroupListRight", 100, 480),
    NavigateGroupRightTuck: navigate("NavigateGroupRightTuck", 60, 72),
    NavigateSettle1Bg: navigate("NavigateSettle1Bg", 486, 324),
    NavigateSettle2Bg: navigate("NavigateSettle2Bg", 540, 162),
    NavigateSettleIconYellow: { ...navigate("NavigateSettleIconYellow", 128, 128), hollow: true },
    NavigateSettleIconMask: navigate("NavigateSettleIconMask", 120, 120),
    NavigateSettleNameBg: navigate("NavigateSettleNameBg", 120, 24),
    BlackBg: navigate("BlackBg", 8, 8),
    NavigateIntersBg: navigate("NavigateIntersBg", 419, 528),
    NavigateIntersButton: navigate("NavigateIntersButton", 218, 78),
    NavigateIntersIconMask: navigate("NavigateIntersIconMask", 120, 120),
    NavigateIntersClose: navigate("NavigateIntersClose", 64, 64),
    /** Drawn where a push game's own icon does not load. */
    NavigateDefaultIcon: navigate("NavigateDefaultIcon", 120, 120),
  },

  /** The picture's full URL on the configured CDN host. */
  url(picture: SdkPicture): string {
    return ServerUrlConfig.pictureUrl(`${picture.folder}${picture.key}.png`);
  },

  /** Every picture of the table, for the content generator. */
  all(): SdkPicture[] {
    return [
      ...Object.values(SdkPictures.privacy),
      ...Object.values(SdkPictures.test),
      ...Object.values(SdkPictures.native),
      ...Object.values(SdkPictures.huaweiPrivacy),
      ...Object.values(SdkPictures.navigate),
    ];
  },
};
