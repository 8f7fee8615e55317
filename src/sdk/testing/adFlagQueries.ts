import type { Template } from "../ad/Template";

/** Tests only: the adapter's yes/no queries of what it offers, in the template's order. */
export const adFlagQueries = [
  "getIntersFlag",
  "getVideoFlag",
  "getNativeIconFlag",
  "getNativeImageFlag",
  "getNativePasterFlag",
  "getNavigateIconFlag",
  "getNavigateGroupFlag",
  "getNavigateSettleFlag",
  "getNavigatePasterFlag",
  "getNavigateInters",
  "getNavigateBoxBannerFlag",
  "getNavigateBoxPortalFlag",
  "hasAddDesktopFunc",
  "getBoxFlag",
  "getBlockFlag",
  "getOPPOShowMoreGameFlag",
  "getDIYFlag",
] as const satisfies readonly (keyof Template)[];
