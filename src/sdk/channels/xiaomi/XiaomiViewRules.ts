import type { NativeViewRules } from "../../ad/NativeViews";

/** Xiaomi's native views: no tracking, a user's banner close restarts the refresh, the panel 0.1·H above the centre in portrait and no action button. */
export const XIAOMI_VIEW_RULES: NativeViewRules = {
  tracking: { icon: 0, image: 0, paster: 0, banner: 0, inters: 0, show: 0, hide: 0, click: 0 },
  iconTitleMax: 5,
  bannerClosed: (adapter) => adapter.updateBanner(),
  inters: { panelOffsetY: (frame) => (frame.portrait ? 0.1 * frame.H : 0), actionButton: "never" },
  texts: { imageNotReady: "原生大图或资源未加载成功 return" },
};
