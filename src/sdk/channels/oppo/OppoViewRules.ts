import { AdEvent } from "../../ad/AdEvent";
import { AdType } from "../../ad/AdType";
import type { NativeViewRules } from "../../ad/NativeViews";

/** OPPO's native views: a user's banner close restarts the refresh; the panel is centred with its button under it in portrait. */
export const OPPO_VIEW_RULES: NativeViewRules = {
  tracking: {
    icon: AdType.NativeIcon,
    image: AdType.NativeBig,
    paster: AdType.NativePaster,
    banner: AdType.NativeBanner,
    inters: AdType.NativeInters,
    show: AdEvent.Show,
    hide: AdEvent.Hide,
    click: AdEvent.Click,
  },
  iconTitleMax: 5,
  bannerClosed: (adapter) => adapter.updateBanner(),
  inters: { panelOffsetY: () => 0, actionButton: "portrait" },
};
