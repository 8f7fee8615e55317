import type { Texture2D } from "../../../engine";
import { SdkPictures } from "../../common/SdkPictures";

/** The pictures of one cross-promotion view, by key; a key holds null until its set has loaded. */
export type NavigatePictures = Record<string, Texture2D | null>;

export type NavigateSetName = "icon" | "group" | "settle" | "inters";

/** Each view's picture set: its keys in load order and the line logged once it has loaded. */
export const NAVIGATE_PICTURE_SETS: Readonly<
  Record<NavigateSetName, { keys: readonly string[]; loadedLine: string }>
> = {
  icon: {
    keys: ["NavigateIconBg", "NavigateIconMask", "NavigateIconMoreGame"],
    loadedLine: "互推ICON资源加载成功",
  },
  group: {
    keys: [
      "NavigateGroupIconBtn",
      "NavigateGroupIconMask",
      "NavigateGroupLeftTuck",
      "NavigateGroupListLeft",
      "NavigateGroupListRight",
      "NavigateGroupRightTuck",
    ],
    loadedLine: "互推列表资源加载成功",
  },
  settle: {
    keys: [
      "NavigateSettle1Bg",
      "NavigateSettle2Bg",
      "NavigateSettleIconYellow",
      "NavigateSettleIconMask",
      "NavigateSettleNameBg",
    ],
    loadedLine: "结算互推资源加载成功",
  },
  inters: {
    keys: [
      "BlackBg",
      "NavigateIntersBg",
      "NavigateIntersButton",
      "NavigateIntersIconMask",
      "NavigateIntersClose",
    ],
    loadedLine: "互推插屏资源加载成功",
  },
};

/** The CDN address of a set's picture. */
export function navigatePictureUrl(key: string): string {
  const picture = SdkPictures.navigate[key as keyof typeof SdkPictures.navigate];
  if (!picture) throw new Error(`no cross-promotion picture named ${key}; add it to SdkPictures.navigate`);
  return SdkPictures.url(picture);
}

/** The picture drawn where a push game's own icon does not load. */
export function fallbackGameIconUrl(): string {
  return SdkPictures.url(SdkPictures.navigate.NavigateDefaultIcon);
}
