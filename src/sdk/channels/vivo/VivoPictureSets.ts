import type { PictureSetEntry } from "../../ad/NativePictureSet";
import { SdkPictures } from "../../common/SdkPictures";
import { OppoPictureSets } from "../oppo/OppoPictureSets";

const P = SdkPictures.native;

/** VIVO's frame pictures: the banner and interstitial sets are OPPO's; the other set has five. */
export const VivoPictureSets = {
  banner: OppoPictureSets.banner,
  inters: OppoPictureSets.inters,
  other: [
    { key: "Bg", picture: P.imageBg },
    { key: "Color", picture: P.imageColor },
    { key: "Close", picture: P.imageClose, alsoAs: ["NativeClose"] },
    { key: "AdTip", picture: P.imageAdTip, alsoAs: ["NativeAdTip"] },
    { key: "Button", picture: P.imageButton },
  ],
  /** The template interstitial's backdrop. */
  template: [{ key: "Bg", picture: P.intersBlack }],
} as const satisfies Record<string, readonly PictureSetEntry[]>;
