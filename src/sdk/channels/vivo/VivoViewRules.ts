import type { NativeViewRules } from "../../ad/NativeViews";
import type { VivoAd } from "./VivoAd";

/**
 * VIVO's native views: no tracking, the icon's root named `icon` and hidden whether or not it is
 * up, the classic banner drawn over the box banner's flag with its own node names, a user's banner
 * close ending the banner, and the interstitial ready on its frame and either picture, its panel
 * 0.1·H above the centre in portrait with no action button.
 */
export const VIVO_VIEW_RULES: NativeViewRules = {
  icon: { rootName: "icon", hideEvenWhenDown: true },
  banner: { closeMarkName: "NativeClose", textName: "titleLabel", refusesOverBoxBanner: false },
  intersReady: (adapter) => {
    const ad = adapter as unknown as VivoAd;
    return ad.loadSucc_NativeInters && (ad.loadSucc_NativeImage || ad.loadSucc_NativeIcon);
  },
  tracking: { icon: 0, image: 0, paster: 0, banner: 0, inters: 0, show: 0, hide: 0, click: 0 },
  iconTitleMax: 5,
  bannerClosed: (adapter) => adapter.hideBanner(),
  inters: { panelOffsetY: (frame) => (frame.portrait ? 0.1 * frame.H : 0), actionButton: "never" },
};
