/*
 * A table that gives each OPPO native view the pictures it needs, as ordered lists of key and
 * picture. A key has meaning only within its set: Close stands for banner2Close, intersClose or
 * imageClose depending on the list. The alsoAs names let one picture answer to a second key, and
 * the closing type check tests each entry's shape while keeping the literal keys.
 */
import type { PictureSetEntry } from "../../ad/NativePictureSet";
import { SdkPictures } from "../../common/SdkPictures";

/**
 * The entries read these pictures once, when the module loads, so replacing one in the source
 * group later does not change the sets.
 */
const P = SdkPictures.native;

/** The OPPO native views' frame pictures, each set in its load order. */
export const OppoPictureSets = {
  banner: [
    { key: "BannerBg", picture: P.banner2Bg },
    { key: "Color", picture: P.banner2Color },
    { key: "BannerMask", picture: P.banner2Mask },
    { key: "Close", picture: P.banner2Close, alsoAs: ["NativeClose"] },
    { key: "Button", picture: P.banner2Button },
    { key: "AdTip", picture: P.banner2AdTip, alsoAs: ["NativeAdTip"] },
    { key: "NativeBannerBg", picture: P.bannerBg },
    { key: "NativeBannerButton", picture: P.bannerButton },
  ],
  inters: [
    { key: "Black", picture: P.intersBlack },
    { key: "Bg", picture: P.intersBg },
    { key: "TitleBg", picture: P.intersTitleBg },
    { key: "Close", picture: P.intersClose },
    { key: "AdTip", picture: P.intersAdTip },
    { key: "Button", picture: P.intersButton },
    { key: "Slide", picture: P.intersSlide },
  ],
  other: [
    { key: "NativeAdTip", picture: P.adTip },
    { key: "NativeClose", picture: P.close },
    { key: "NativeButton", picture: P.button },
    { key: "NativeMask", picture: P.interMask },
    { key: "NativeBlank", picture: P.blank },
    { key: "Bg", picture: P.imageBg },
    { key: "Color", picture: P.imageColor },
    { key: "Close", picture: P.imageClose },
    { key: "AdTip", picture: P.imageAdTip },
    { key: "Button", picture: P.imageButton },
  ],
  /** The template ad's backdrop. */
  template: [{ key: "Bg", picture: P.intersBlack }],
} as const satisfies Record<string, readonly PictureSetEntry[]>;
