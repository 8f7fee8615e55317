import type { Node, Texture2D } from "../../engine";
import type { NativeAdSlot } from "./NativeAdSlot";
import type { NativePictureSet } from "./NativePictureSet";
import { type Box, NativeViewKit as Kit, type ViewFrame } from "./NativeViewKit";

/** The tracking kinds and events the views pass to the adapter's hook. */
export interface ViewTracking {
  icon: number;
  image: number;
  paster: number;
  banner: number;
  inters: number;
  show: number;
  hide: number;
  click: number;
}

/** Where one channel's views differ; everything else is shared. */
export interface NativeViewRules {
  /** Departures of the icon and the classic banner (VIVO's); unset: OPPO's. */
  icon?: { rootName: string; hideEvenWhenDown: boolean };
  banner?: { closeMarkName: string; textName: string; refusesOverBoxBanner: boolean };
  /** Whether the interstitial can draw; unset: its frame pictures and its slot's ad. */
  intersReady?(adapter: NativeViewAdapter): boolean;
  tracking: ViewTracking;
  /** Longest title the icon shows under itself (UTF-16 units). */
  iconTitleMax: number;
  /** What a user's close of a banner does after the banner is hidden. */
  bannerClosed(adapter: NativeViewAdapter): void;
  inters: {
    /** Vertical offset of the panel from the window's centre. */
    panelOffsetY(frame: ViewFrame, panelHeight: number): number;
    /** The action button under the panel: in portrait only, or never. */
    actionButton: "portrait" | "never";
  };
  /** Log texts that differ by channel. */
  texts?: { imageNotReady?: string };
}

/** The show and click reports of the three drawn native kinds. */
export interface NativeViewReports {
  reportNativeBannerAdShow(adId: string | null): void;
  reportNativeBannerAdClick(adId: string | null): void;
  reportNativeIntersAdShow(adId: string | null): void;
  reportNativeIntersAdClick(adId: string | null): void;
  reportNativeImageAdShow(adId: string | null): void;
  reportNativeImageAdClick(adId: string | null): void;
}

/** The adapter state and operations the views read and drive. */
export interface NativeViewAdapter extends NativeViewReports {
  AdGroup: string;
  NUM_NativeUpdateTime: number;
  NUM_BannerUpdateTime: number;
  NUM_BannerClose: number;
  bannerType: number;
  hasShowBanner: boolean;
  temp_hasShowBanner: boolean;
  isShow_NavigateSettle: boolean;
  loadSucc_NativeIcon: boolean;
  readonly bannerSlot: NativeAdSlot;
  readonly intersSlot: NativeAdSlot;
  readonly imageSlot: NativeAdSlot;
  readonly nativeBannerRes: NativePictureSet;
  readonly nativeIntersRes: NativePictureSet;
  readonly nativeOtherRes: NativePictureSet;
  onAdType(kind: number, event: number): void;
  showBanner(bannerType?: unknown): void;
  hideBanner(): void;
  updateBanner(): void;
  hideNativeBanner(): void;
  /** Called once by the closing steps: resets the interval time and answers the close callback. */
  onIntersClosed(): void;
}

/** Z order of the views. */
export const NATIVE_VIEW_Z = {
  classicBanner: 29999,
  inters: 29999,
  icon: 30000,
  image: 30000,
  banner: 30000,
  paster: 30003,
};

export const ADTIP_RATIO = 34 / 70;
export const TIP2_RATIO = 35 / 17;
export const BUTTON2_RATIO = 278 / 95;

/** The picture of `nativeOtherRes` the paster's panel shows (its node takes the key as its name). */
export const PASTER_PANEL_KEY = "NativeBlank";

/** What every drawn native view shares: its adapter, its channel's rules and its log. */
export class NativeView {
  constructor(
    protected readonly ad: NativeViewAdapter,
    protected readonly rules: NativeViewRules,
    protected readonly log: (...values: unknown[]) => void,
  ) {}

  protected get t(): ViewTracking {
    return this.rules.tracking;
  }

  /** A root holding its slot's pictures while it is shown. */
  protected root(
    slot: NativeAdSlot,
    name: string,
    box: Box,
    zIndex: number,
    picture?: Texture2D | null,
  ): Node | null {
    const root = Kit.root(name, box, zIndex, this.ad.AdGroup, picture);
    if (root) Kit.holdPictures(root, slot.holdForView());
    return root;
  }
}
