/*
 * Pairs each key with one of the shared native pictures, in three groups for the banner, the
 * interstitial and the image frame. It is plain data, and each group's order is the order in which
 * its pictures load.
 */
import type { PictureSetEntry } from "../../ad/NativePictureSet";
import { SdkPictures } from "../../common/SdkPictures";

/**
 * `satisfies` checks every entry below but keeps the exact group names, which a `Record<string,
 * …>` annotation would widen.
 */
const P = SdkPictures.native;

/** Huawei's frame pictures by key, in load order (4, 5 and 5 downloads). */
export const HuaweiPictureSets = {
  banner: [
    { key: "NativeBannerBg", picture: P.bannerBg },
    { key: "NativeBannerButton", picture: P.bannerButton },
    { key: "NativeClose", picture: P.close },
    { key: "NativeAdTip", picture: P.adTip },
  ],
  inters: [
    { key: "NativeInterMask", picture: P.interMask },
    { key: "NativeIntersBg", picture: P.intersCard },
    { key: "NativeIntersButton", picture: P.intersCardButton },
    { key: "NativeIntersClose", picture: P.intersCardClose },
    { key: "NativeIntersAdTip", picture: P.intersCardAdTip },
  ],
  image: [
    { key: "Bg", picture: P.imageBg },
    { key: "Color", picture: P.imageColor },
    { key: "Close", picture: P.imageClose },
    { key: "AdTip", picture: P.imageAdTip },
    { key: "Button", picture: P.imageButton },
  ],
} satisfies Record<string, readonly PictureSetEntry[]>;
