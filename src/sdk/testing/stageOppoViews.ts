import type { Texture2D } from "../../engine";
import type { OppoAd } from "../channels/oppo/OppoAd";

/**
 * Benchmarks and tests only: puts the three OPPO views with rotating lights on screen at once
 * (the interstitial, the second banner layout, the second image layout), every picture set and
 * record filled with `picture`, without a runtime.
 */
export function stageOppoViews(ad: OppoAd, picture: Texture2D): void {
  for (const set of [ad.nativeBannerRes, ad.nativeIntersRes, ad.nativeOtherRes]) {
    for (const key of Object.keys(set.pictures)) set.pictures[key] = picture;
    set.loaded = true;
  }
  for (const slot of [ad.bannerSlot, ad.intersSlot, ad.imageSlot]) {
    Object.assign(slot.draw, {
      adId: "bench",
      title: "标题",
      desc: "描述",
      Native_icon: picture,
      Native_BigImage: picture,
    });
    slot.loaded = true;
  }
  ad.loadSucc_NativeIcon = true;
  // The interstitial hides the banners, so it comes first.
  ad.showNativeInters();
  ad.bannerType = 1;
  ad.showNativeBanner();
  ad.showNativeImage(0, 0, 0, 0, 1);
}
