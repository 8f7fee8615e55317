import type { NativeViewRules } from "../../ad/NativeViews";

/** The kinds and events of OPPO's tracking hook (`AdType`, `AdEvent`). */
const KIND = { NativeBanner: 4, NativeInters: 5, NativeIcon: 6, NativeBig: 7, NativePaster: 8 } as const;

/** OPPO's native views: a user's banner close restarts the refresh; the panel is centred with its button under it in portrait. */
export const OPPO_VIEW_RULES: NativeViewRules = {
  tracking: {
    icon: KIND.NativeIcon,
    image: KIND.NativeBig,
    paster: KIND.NativePaster,
    banner: KIND.NativeBanner,
    inters: KIND.NativeInters,
    show: 1,
    hide: 2,
    click: 3,
  },
  iconTitleMax: 5,
  bannerClosed: (adapter) => adapter.updateBanner(),
  inters: { panelOffsetY: () => 0, actionButton: "portrait" },
};
