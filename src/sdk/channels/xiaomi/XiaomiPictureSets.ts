import type { PictureSetEntry } from "../../ad/NativePictureSet";
import { SdkPictures } from "../../common/SdkPictures";
import { OppoPictureSets } from "../oppo/OppoPictureSets";

const P = SdkPictures.native;

/** OPPO's set with the one ad-tip picture under AdTip (and its other keys). */
function withAdTip(set: readonly PictureSetEntry[]): PictureSetEntry[] {
  return set.map((entry) => (entry.key === "AdTip" ? { ...entry, picture: P.adTip } : entry));
}

/** Xiaomi's frame pictures: OPPO's sets in their order, every ad tip the one ad-tip picture (8, 7 and 10 downloads). */
export const XiaomiPictureSets = {
  banner: withAdTip(OppoPictureSets.banner),
  inters: withAdTip(OppoPictureSets.inters),
  other: withAdTip(OppoPictureSets.other),
} satisfies Record<string, readonly PictureSetEntry[]>;
