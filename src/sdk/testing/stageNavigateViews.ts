import type { Texture2D } from "../../engine";
import type { WeixinAd } from "../channels/weixin/WeixinAd";
import { NAVIGATE_PICTURE_SETS } from "../channels/weixin/NavigatePictureSets";

/**
 * Benchmarks and tests only: puts the navigate interstitial, the open group panel and the icon on
 * screen at once (nine stencil masks, the group's clip with six cells, one stencil mask), every picture and icon filled with `picture`,
 * ten push games of weight 1, without a runtime.
 */
export function stageNavigateViews(ad: WeixinAd, picture: Texture2D): void {
  const fill = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, picture]));
  ad.navigateIconRes = fill(NAVIGATE_PICTURE_SETS.icon.keys);
  ad.navigateGroupRes = fill(NAVIGATE_PICTURE_SETS.group.keys);
  ad.navigateSettleRes = fill(NAVIGATE_PICTURE_SETS.settle.keys);
  ad.navigateIntersRes = fill(NAVIGATE_PICTURE_SETS.inters.keys);
  ad.loadSucc_NavigateIcon =
    ad.loadSucc_NavigateGroup =
    ad.loadSucc_NavigateSettle =
    ad.loadSucc_NavigateInters =
      true;
  ad.pushGameList = Array.from({ length: 10 }, (_, i) => ({
    pushGameIcon: `bench://game${i}.png`,
    pushGameName: `游戏${i}`,
    sort: 1,
    pushGameAppId: `wx-bench-${i}`,
  }));
  ad.pushGameListIconTexture = ad.pushGameList.map(() => picture);
  ad.loadSucc_PushGameList = true;
  ad.showNavigateInters();
  ad.showNavigateGroup("", "left", 200, 0);
  ad.groupView?.open(true);
  ad.showNavigateIcon(200, 200, 800, 1200);
}
