import { type Node, type Texture2D, timers } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import { SdkNode } from "../common/SdkNode";
import type { SdkCallback } from "./AdRecords";
import { AdSettings } from "./AdSettings";
import type { NativeAdSlot, NativeDrawRecord } from "./NativeAdSlot";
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

const ADTIP_RATIO = 34 / 70;
const TIP2_RATIO = 35 / 17;
const BUTTON2_RATIO = 278 / 95;

/**
 * The drawn native views: icon, image in two layouts, paster, banner in two layouts, and the
 * interstitial. Their content comes from the slots' drawing records, their frames from the
 * picture sets; each view reports through the adapter and passes its events to its tracking hook.
 */
export class NativeViews {
  node_nativeIcon: Node | null = null;
  isShow_NativeIcon = false;
  param_nativeIcon: { width: number; height: number; x: number; y: number } | null = null;
  timeout_updateNativeIcon: number | null = null;
  node_nativeImage: Node | null = null;
  isShow_NativeImage = false;
  node_nativePaster: Node | null = null;
  node_nativeBanner: Node | null = null;
  isShow_NativeBanner = false;
  node_nativeInters: Node | null = null;
  isShow_NativeInters = false;

  constructor(
    private readonly ad: NativeViewAdapter,
    private readonly rules: NativeViewRules,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  private get t(): ViewTracking {
    return this.rules.tracking;
  }

  // Icon.

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const ad = this.ad;
    if (!(ad.loadSucc_NativeIcon && ad.nativeOtherRes.loaded)) {
      this.log("原生ICON未加载完成");
      return;
    }
    if (this.isShow_NativeIcon) {
      this.log("原生ICON已经在展示");
      return;
    }
    this.isShow_NativeIcon = true;
    this.param_nativeIcon = { width, height, x, y };
    this.log("showNativeIcon========================");
    const record = ad.bannerSlot.draw;
    const adId = record.adId;
    ad.onAdType(this.t.icon, this.t.show);
    ad.reportNativeBannerAdShow(adId);
    const root = this.root(
      ad.bannerSlot,
      this.rules.icon?.rootName ?? "node_nativeIcon",
      { width, height, x, y },
      NATIVE_VIEW_Z.icon,
      record.Native_icon,
    );
    if (root) {
      this.node_nativeIcon = root;
      const other = ad.nativeOtherRes;
      const tipW = width / 3;
      Kit.toCorner(
        Kit.child(root, "NativeAdTip", { width: tipW, height: tipW * ADTIP_RATIO }, other.get("NativeAdTip")),
        "topRight",
      );
      const close = Kit.toCorner(
        Kit.child(root, "NativeClose", { width: 45, height: 45 }, other.get("NativeClose")),
        "topLeft",
      );
      const s = Kit.frame().s;
      const title = record.title ?? "";
      const line = Kit.child(root, "title", { width: 0, height: 0, x: 0, y: -height / 2 - 30 });
      Kit.text(line, title.length <= this.rules.iconTitleMax ? title : "", {
        fontSize: 40 * s,
        lineHeight: 40 * s,
      });
      Kit.onTouch(
        close,
        () => {
          this.log("手动关闭原生ICON");
          ad.onAdType(this.t.icon, this.t.hide);
          Kit.remove(this.node_nativeIcon);
          this.node_nativeIcon = null;
        },
        true,
      );
      Kit.onTouch(root, () => {
        this.log("点击原生ICON");
        ad.onAdType(this.t.icon, this.t.click);
        ad.reportNativeBannerAdClick(adId);
      });
    }
    timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = timers.setTimeout(() => {
      this.timeout_updateNativeIcon = null;
      this.log("刷新原生ICON");
      const param = this.param_nativeIcon;
      this.hideNativeIcon();
      if (param) this.showNativeIcon(param.width, param.height, param.x, param.y);
    }, 1000 * AdSettings.positiveOr(ad.NUM_NativeUpdateTime, 30));
  }

  hideNativeIcon(): void {
    const wasUp = this.isShow_NativeIcon;
    if (!wasUp && !this.rules.icon?.hideEvenWhenDown) return;
    if (wasUp || this.node_nativeIcon) this.log("hideNativeIcon========================");
    this.isShow_NativeIcon = false;
    timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    if (!this.node_nativeIcon) return;
    this.ad.onAdType(this.t.icon, this.t.hide);
    Kit.remove(this.node_nativeIcon);
    this.node_nativeIcon = null;
  }

  // Image.

  /** Answers whether a view was drawn. */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: unknown,
    callback?: SdkCallback,
  ): boolean {
    const ad = this.ad;
    if (!(ad.imageSlot.loaded && ad.nativeOtherRes.loaded)) {
      this.log(this.rules.texts?.imageNotReady ?? "原生大图未加载完成");
      return false;
    }
    if (this.isShow_NativeImage) {
      this.log("原生大图已经在展示");
      return false;
    }
    this.isShow_NativeImage = true;
    this.log("showNativeImage========================");
    if (type === 1) return this.showNewNativeImage(type, callback);
    const record = ad.imageSlot.draw;
    const adId = record.adId;
    ad.onAdType(this.t.image, this.t.show);
    ad.reportNativeImageAdShow(adId);
    const root = this.root(
      ad.imageSlot,
      "node_nativeImage",
      { width, height, x, y },
      NATIVE_VIEW_Z.image,
      record.Native_BigImage,
    );
    if (!root) return false;
    this.node_nativeImage = root;
    const other = ad.nativeOtherRes;
    const s = Kit.frame().s;
    Kit.toCorner(
      Kit.child(
        root,
        "NativeAdTip",
        { width: width / 5, height: (width / 5) * ADTIP_RATIO },
        other.get("NativeAdTip"),
      ),
      "topLeft",
    );
    const close = Kit.toCorner(
      Kit.child(root, "NativeClose", { width: 80 * s, height: 80 * s }, other.get("NativeClose")),
      "topRight",
    );
    Kit.onTouch(
      close,
      () => {
        this.log("手动关闭原生大图");
        this.hideNativeImage();
        callback?.();
      },
      true,
    );
    Kit.onTouch(root, () => {
      this.log("点击原生大图");
      ad.onAdType(this.t.image, this.t.click);
      ad.reportNativeImageAdClick(adId);
    });
    return true;
  }

  /** The bottom-centred layout with the rotating light; the showing flag is `showNativeImage`'s. */
  showNewNativeImage(_type?: unknown, callback?: SdkCallback): boolean {
    const ad = this.ad;
    const record = ad.imageSlot.draw;
    const adId = record.adId;
    ad.reportNativeImageAdShow(adId);
    ad.onAdType(this.t.image, this.t.show);
    const { W, portrait } = Kit.frame();
    const w = portrait ? W : W / 3;
    const h = 0.55 * w;
    const other = ad.nativeOtherRes;
    const root = this.root(
      ad.imageSlot,
      "node_nativeImage",
      { width: w, height: h, x: W / 2, y: h / 2 },
      NATIVE_VIEW_Z.image,
      other.get("Bg"),
    );
    if (!root) return false;
    this.node_nativeImage = root;
    Kit.onTouch(root, () => {
      ad.onAdType(this.t.image, this.t.click);
      ad.reportNativeImageAdClick(adId);
    });
    const pw = 0.98 * w;
    const ph = 0.49 * w;
    Kit.rotatingLight(
      root,
      other.get("Color"),
      { width: w, height: h },
      { width: pw, height: ph },
      "outerFirst",
    );
    const picture = Kit.child(root, "picture", { width: pw, height: ph }, record.Native_BigImage);
    const bw = pw / 3;
    const bh = 0.34 * bw;
    Kit.child(picture, "button", { width: bw, height: bh, x: 0, y: ph / 2 - bh }, other.get("Button"));
    const c = ph / 7;
    const close = Kit.toCorner(
      Kit.child(picture, "close", { width: c, height: c }, other.get("Close")),
      "topLeft",
    );
    Kit.block(close);
    Kit.onTouch(close, () => {
      this.hideNativeImage();
      callback?.();
    });
    Kit.toCorner(
      Kit.child(picture, "adTip", { width: c * TIP2_RATIO, height: c }, other.get("AdTip")),
      "topRight",
    );
    return true;
  }

  hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (!this.node_nativeImage) return;
    this.ad.onAdType(this.t.image, this.t.hide);
    Kit.remove(this.node_nativeImage);
    this.node_nativeImage = null;
  }

  // Paster.

  showNativePaster(): void {
    const ad = this.ad;
    if (!(ad.imageSlot.loaded && ad.nativeOtherRes.loaded)) return;
    this.removePaster();
    this.log("showNativePaster========================");
    const record = ad.imageSlot.draw;
    const adId = record.adId;
    ad.onAdType(this.t.paster, this.t.show);
    ad.reportNativeImageAdShow(adId);
    const { W, H, portrait } = Kit.frame();
    const root = this.root(
      ad.imageSlot,
      "node_nativePaster",
      { width: W, height: H, x: W / 2, y: H / 2 },
      NATIVE_VIEW_Z.paster,
    );
    if (!root) return;
    this.node_nativePaster = root;
    Kit.swallow(root);
    const other = ad.nativeOtherRes;
    const pw = portrait ? 0.96 * W : 0.48 * W;
    const ph = pw / 2;
    const panel = Kit.child(
      root,
      PASTER_PANEL_KEY,
      { width: pw, height: ph, x: 0, y: portrait ? pw / 4 : 0 },
      other.get(PASTER_PANEL_KEY),
    );
    const clicked = () => {
      ad.onAdType(this.t.paster, this.t.click);
      ad.reportNativeImageAdClick(adId);
      this.removePaster();
    };
    if (portrait) {
      const bw = 0.5 * pw;
      const bh = 0.35 * bw;
      const button = Kit.child(
        panel,
        "NativeButton",
        { width: bw, height: bh, x: 0, y: -ph / 2 - bh },
        other.get("NativeButton"),
      );
      Kit.onTouch(button, clicked, true);
    }
    const picW = 0.98 * pw;
    const picH = picW / 2;
    const picture = Kit.child(panel, "picture", { width: picW, height: picH }, record.Native_BigImage);
    Kit.onTouch(picture, clicked, true);
    Kit.toCorner(
      Kit.child(picture, "NativeAdTip", { width: 70, height: 34 }, other.get("NativeAdTip")),
      "bottomRight",
    );
    const c = picH / 7;
    const close = Kit.child(
      panel,
      "NativeClose",
      { width: c, height: c, x: c - picW / 2, y: picH / 2 - c },
      other.get("NativeClose"),
    );
    Kit.onTouch(
      close,
      () => {
        ad.onAdType(this.t.paster, this.t.hide);
        this.removePaster();
      },
      true,
    );
  }

  private removePaster(): void {
    Kit.remove(this.node_nativePaster);
    this.node_nativePaster = null;
  }

  // Banner.

  showNativeBanner(): void {
    const ad = this.ad;
    const names = this.rules.banner ?? {
      closeMarkName: "closeMark",
      textName: "text",
      refusesOverBoxBanner: true,
    };
    if (names.refusesOverBoxBanner && ad.isShow_NavigateSettle) {
      this.log("正在展示互推盒子,不展示原生banner");
      return;
    }
    this.isShow_NativeBanner = true;
    if (ad.bannerType === 1) {
      this.showNewNativeBanner();
      return;
    }
    const record = ad.bannerSlot.draw;
    const adId = record.adId;
    ad.reportNativeBannerAdShow(adId);
    ad.onAdType(this.t.banner, this.t.show);
    this.log("showNativeBanner========================");
    const { W, portrait, s } = Kit.frame();
    const bw = portrait ? W : W / 2;
    const bh = portrait ? 0.18 * W : 0.09 * W;
    const res = ad.nativeBannerRes;
    const root = this.root(
      ad.bannerSlot,
      "node_nativeBanner",
      { width: bw, height: bh, x: W / 2, y: bh / 2 },
      NATIVE_VIEW_Z.classicBanner,
      res.get("NativeBannerBg"),
    );
    if (!root) return;
    this.node_nativeBanner = root;
    SdkNode.align(root, { horizontalCentre: true, bottom: 0 });
    Kit.onTouch(root, () => {
      ad.onAdType(this.t.banner, this.t.click);
      ad.reportNativeBannerAdClick(adId);
    });
    const tipH = 0.2 * bh;
    Kit.toCorner(
      Kit.child(root, "adTip", { width: tipH / 0.45, height: tipH }, res.get("NativeAdTip")),
      "topRight",
    );
    const buttonW = 0.255 * bw;
    Kit.child(
      root,
      "bannerButton",
      { width: buttonW, height: 0.351 * buttonW, x: bw / 2 - 0.185 * bw, y: 0 },
      res.get("NativeBannerButton"),
    );
    if (record.Native_BigImage)
      Kit.child(root, "picture", { width: 2 * bh, height: bh, x: bh - bw / 2, y: 0 }, record.Native_BigImage);
    else if (record.Native_icon)
      Kit.child(
        root,
        "icon",
        { width: 0.8 * bh, height: 0.8 * bh, x: 0.64 * bh - bw / 2, y: 0 },
        record.Native_icon,
      );
    const textW = bw - 2 * bh - buttonW - tipH / 0.45;
    const line = Kit.child(root, names.textName, {
      width: textW,
      height: bh,
      x: -bw / 2 + 2.1 * bh + textW / 2,
      y: 0,
    });
    Kit.text(line, record.desc || record.title || "", {
      fontSize: 35 * s,
      lineHeight: 35 * s,
      overflow: Kit.clamp,
    });
    const c = 0.27 * bh;
    const mark = Kit.toCorner(
      Kit.child(root, names.closeMarkName, { width: c, height: c }, res.get("NativeClose")),
      "topLeft",
    );
    const closeButton = Kit.child(root, "closeButton", { width: c, height: c, x: mark.x, y: mark.y });
    closeButton.zIndex = NATIVE_VIEW_Z.classicBanner;
    Kit.onTouch(closeButton, () => this.bannerClosedByUser("S之后再次刷新"), true);
  }

  showNewNativeBanner(): void {
    const ad = this.ad;
    const record = ad.bannerSlot.draw;
    const adId = record.adId;
    ad.reportNativeBannerAdShow(adId);
    ad.onAdType(this.t.banner, this.t.show);
    this.log("showNewNativeBanner========================");
    const { W, portrait, s } = Kit.frame();
    const bw = portrait ? W : W / 2;
    const bh = portrait ? (bw * 5) / 18 : 0.18 * bw;
    const res = ad.nativeBannerRes;
    const root = this.root(
      ad.bannerSlot,
      "node_nativeBanner",
      { width: bw, height: bh, x: W / 2, y: bh / 2 },
      NATIVE_VIEW_Z.banner,
      res.get("BannerBg"),
    );
    if (!root) return;
    this.node_nativeBanner = root;
    Kit.onTouch(root, () => {
      ad.onAdType(this.t.banner, this.t.click);
      ad.reportNativeBannerAdClick(adId);
    });
    const qw = bw - 12;
    const qh = bh - 10;
    Kit.rotatingLight(
      root,
      res.get("Color"),
      { width: bw, height: bh },
      { width: qw, height: qh },
      "innerFirst",
    );
    const panel = Kit.child(root, "panel", { width: qw, height: qh }, res.get("BannerMask"));
    const c = qh / 6;
    const close = Kit.child(
      panel,
      "close",
      { width: c, height: c, x: 0.75 * c - qw / 2, y: qh / 2 - 0.75 * c },
      res.get("Close"),
    );
    Kit.block(close);
    Kit.onTouch(close, () => this.bannerClosedByUser("S后再次刷新"));
    const buttonH = qh / 3;
    const buttonW = buttonH * BUTTON2_RATIO;
    const buttonX = qw / 2 - 0.6 * buttonW;
    Kit.child(panel, "button", { width: buttonW, height: buttonH, x: buttonX, y: 0 }, res.get("Button"));
    const tip = qh / 7;
    Kit.toCorner(
      Kit.child(panel, "adTip", { width: tip * TIP2_RATIO, height: tip }, res.get("AdTip")),
      "topRight",
    );
    const p = qh - 2.5 * c;
    const left = -qw / 2 + 1.25 * c;
    let pictureW = 0;
    if (record.Native_BigImage) pictureW = 2 * p;
    else if (record.Native_icon) pictureW = p;
    if (pictureW > 0)
      Kit.child(
        panel,
        record.Native_BigImage ? "picture" : "icon",
        { width: pictureW, height: p, x: left + pictureW / 2, y: 0 },
        record.Native_BigImage ?? record.Native_icon,
      );
    const title = Kit.child(panel, "title", { width: 0, height: 0 });
    const desc = Kit.child(panel, "desc", { width: 0, height: 0 });
    Kit.text(title, record.title ?? "", { fontSize: 40 * s, lineHeight: 50 * s, overflow: Kit.clamp });
    Kit.text(desc, record.desc ?? "", {
      fontSize: 40 * s,
      lineHeight: 50 * s,
      overflow: Kit.clamp,
      top: true,
    });
    if (pictureW > 0) {
      const textW = qw - 1.25 * c - pictureW - 1.2 * buttonW;
      const x = (left + pictureW + (buttonX - buttonW / 2)) / 2;
      title.setContentSize(textW, qh / 2);
      desc.setContentSize(textW, qh / 2);
      title.setPosition(x, qh / 4);
      desc.setPosition(x, -qh / 4);
    }
  }

  hideNativeBanner(): void {
    if (!this.isShow_NativeBanner) return;
    this.log("hideNativeBanner========================");
    this.ad.onAdType(this.t.banner, this.t.hide);
    this.isShow_NativeBanner = false;
    Kit.remove(this.node_nativeBanner);
    this.node_nativeBanner = null;
  }

  private bannerClosedByUser(afterText: string): void {
    const ad = this.ad;
    this.log("手动关闭原生banner", `${ad.NUM_BannerUpdateTime}${afterText}`);
    ad.hideNativeBanner();
    ad.NUM_BannerClose += 1;
    this.rules.bannerClosed(ad);
  }

  // Interstitial.

  /** Answers whether the interstitial is drawn (or already up). */
  showNativeInters(): boolean {
    const ad = this.ad;
    this.log("showNativeInters===========================");
    const ready = this.rules.intersReady?.(ad) ?? (ad.nativeIntersRes.loaded && ad.intersSlot.loaded);
    if (!ready) {
      this.log("原生插屏未加载完成");
      return false;
    }
    if (this.isShow_NativeInters) return true;
    const record = ad.intersSlot.draw;
    const { W, H, portrait } = Kit.frame();
    const root = this.root(
      ad.intersSlot,
      "",
      { width: W, height: H, x: W / 2, y: H / 2 },
      NATIVE_VIEW_Z.inters,
    );
    if (!root) return false;
    this.isShow_NativeInters = true;
    ad.temp_hasShowBanner = ad.hasShowBanner;
    ad.hideBanner();
    const adId = record.adId;
    ad.reportNativeIntersAdShow(adId);
    this.node_nativeInters = root;
    Kit.swallow(root);
    const res = ad.nativeIntersRes;
    Kit.child(root, "black", { width: W, height: H }, res.get("Black")).opacity = 225;
    const pw = portrait ? 0.95 * W : 1.13 * 0.8 * H;
    const ph = portrait ? 0.88 * pw : 0.8 * H;
    const panelY = this.rules.inters.panelOffsetY(Kit.frame(), ph);
    const panel = Kit.child(root, "panel", { width: pw, height: ph, x: 0, y: panelY }, res.get("Bg"));
    const clicked = () => {
      ad.reportNativeIntersAdClick(adId);
      this.closeInters();
    };
    Kit.onTouch(panel, clicked);
    if (portrait && this.rules.inters.actionButton === "portrait") {
      const bw = 0.6 * pw;
      const bh = bw / 2;
      const button = Kit.child(
        root,
        "button",
        { width: bw, height: bh, x: 0, y: panelY - 0.7 * bh - ph / 2 },
        res.get("Button"),
      );
      Kit.onTouch(button, clicked);
    }
    this.intersContent(panel, record, pw, ph);
    const tipW = 0.1 * pw;
    Kit.toCorner(
      Kit.child(panel, "adTip", { width: tipW, height: tipW * ADTIP_RATIO }, res.get("AdTip")),
      "bottomRight",
    );
    const d = 0.065 * pw;
    const close = Kit.child(
      panel,
      "close",
      { width: d, height: d, x: 1.5 * d - pw / 2, y: ph / 2 - 1.5 * d },
      res.get("Close"),
    );
    Kit.block(close);
    Kit.onTouch(close, () => {
      ad.onAdType(this.t.inters, this.t.hide);
      this.closeInters();
    });
    return true;
  }

  /** The picture (or the icon), the small icon, the title bar and the description on the panel. */
  private intersContent(panel: Node, record: NativeDrawRecord, pw: number, ph: number): void {
    let lowerEdge: number;
    let small: Texture2D | null;
    let a: number;
    if (record.Native_BigImage) {
      this.log("原生插屏: 大图");
      const picH = 0.49 * pw;
      const picY = ph / 2 - picH / 2 - 0.01 * ph;
      Kit.child(panel, "picture", { width: 0.98 * pw, height: picH, x: 0, y: picY }, record.Native_BigImage);
      lowerEdge = picY - picH / 2;
      a = (ph - picH) / 2;
      small = this.ad.loadSucc_NativeIcon && record.Native_icon ? record.Native_icon : record.Native_BigImage;
    } else if (record.Native_icon) {
      this.log("原生插屏: 图标");
      const side = 0.55 * ph;
      const iconY = ph / 2 - 0.02 * ph - side / 2;
      Kit.child(panel, "icon", { width: side, height: side, x: 0, y: iconY }, record.Native_icon);
      lowerEdge = iconY - side / 2;
      a = (ph - side) / 2;
      small = record.Native_icon;
    } else return;
    const smallX = 0.9 * a - pw / 2;
    const smallY = lowerEdge - 0.8 * a;
    Kit.child(panel, "smallIcon", { width: a, height: a, x: smallX, y: smallY }, small);
    const barW = pw - 2 * a;
    const barH = 0.28 * barW;
    const bar = Kit.child(
      panel,
      "titleBar",
      { width: barW, height: barH, x: smallX + 0.7 * a + barW / 2, y: smallY },
      this.ad.nativeIntersRes.get("TitleBg"),
    );
    const title = Kit.child(bar, "title", { width: barW, height: barH });
    Kit.text(title, record.title ?? "", { fontSize: barH / 2, overflow: Kit.shrink, bold: true });
    const desc = Kit.child(panel, "desc", { width: pw, height: barH, x: 0, y: smallY - barH });
    Kit.text(desc, record.desc ?? "", { fontSize: barH / 3, overflow: Kit.clamp });
  }

  /** The closing steps every way out of the interstitial shares. */
  private closeInters(): void {
    const ad = this.ad;
    this.isShow_NativeInters = false;
    Kit.remove(this.node_nativeInters);
    this.node_nativeInters = null;
    ad.onIntersClosed();
    if (ad.temp_hasShowBanner) {
      ad.temp_hasShowBanner = false;
      ad.showBanner();
    }
  }

  /** A root holding its slot's pictures while it is shown. */
  private root(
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

/** The picture of `nativeOtherRes` the paster's panel shows (its node takes the key as its name). */
export const PASTER_PANEL_KEY = "NativeBlank";

/** Logs through the SDK prefix; for adapters without their own tag. */
export const logNativeView = (...values: unknown[]) => SdkLog.log(...values);
