/*
 * Draws loaded native ads as node trees and ties their touches to click reports, hiding and the
 * caller's callbacks. A show call first passes enter, which either starts a load or spends the
 * flags of a waiting ad; only then is the show reported, the root built and kept as the kind's
 * node, and the children laid out. That node is the shared state that keeps a second view of the
 * same kind from being drawn until the native ads hide the first. Sizes are ratios of the view's
 * own width or height, and child positions count from the parent's centre. Banner touches also
 * update the host's close counters and restart its refresh.
 */
import { Color, HorizontalTextAlignment, type Node, VerticalTextAlignment } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { type Box, NativeViewKit as Kit, type ViewFrame } from "../../ad/NativeViewKit";
import type { NativeViewReports } from "../../ad/NativeViews";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import type { HuaweiNativeAds, HuaweiNativeKind } from "./HuaweiNativeAds";

/** Z order of the views and of the interstitial's close among the card's children. */
export const HUAWEI_VIEW_Z = { banner: 29999, image: 30000, inters: 30003, intersClose: 30010 };
/** The interstitial title's longest text. */
export const INTERS_TITLE_MAX = 10;

/** The six arguments of the native image request that is drawn next. */
export interface NativeImageParams {
  width: number;
  height: number;
  x: number;
  y: number;
  /**
   * The number 1 selects the bottom card. The comparison is strict, so the text "1" draws the
   * picture in the rectangle like any other value.
   */
  type: unknown;
  hideCallback: SdkCallback | null;
}

/** What the views need of the adapter besides the native ads. */
export interface HuaweiViewHost extends NativeViewReports {
  AdGroup: string;
  NUM_BannerClose: number;
  /**
   * Seconds since the banner was last closed by its close area; a click on the banner's body
   * leaves it as it is.
   */
  NUM_BannerCloseNowTime: number;
  NUM_BannerUpdateTime: number;
  runBannerCloseInterval(): void;
  updateBanner(): void;
}

/** A view resting on the bottom edge: the window's width in portrait, a share of it otherwise. */
interface Dock {
  name: string;
  zIndex: number;
  /** The frame picture drawn on the root. */
  picture: string;
  /** Landscape: the window's width divided by this. */
  landscapeDivisor: number;
  /**
   * Height over the view's own width, not over the window's height.
   */
  heightRatio: number;
}

/**
 * In a window of 1280 × 720 the banner becomes 640 × 115.2 and the card 426.67 × 234.67; in 720 ×
 * 1280 both are 720 wide, with heights of 129.6 and 396.
 */
const DOCKED = {
  banner: {
    name: "node_nativeBanner",
    zIndex: HUAWEI_VIEW_Z.banner,
    picture: "NativeBannerBg",
    landscapeDivisor: 2,
    heightRatio: 0.18,
  },
  imageCard: {
    name: "node_nativeImage",
    zIndex: HUAWEI_VIEW_Z.image,
    picture: "Bg",
    landscapeDivisor: 3,
    heightRatio: 0.55,
  },
} satisfies Record<string, Dock>;

/** How a view call ended: drawn, a load started, the load refused (another kind waits), or nothing. */
export type ViewEntry = "drawn" | "loading" | "dropped" | "none";

const log = (...values: unknown[]) => SdkLog.log(...values);

/**
 * Huawei's four drawn native views: the banner on the bottom edge, the interstitial card over a
 * touch-swallowing mask, the image in the caller's rectangle and the bottom card with its light.
 * Each view draws only a newly loaded ad once (starting a load when none waits), reports its show
 * and hides through the native ads.
 */
export class HuaweiViews {
  /** The arguments the next drawn image takes (stored when a request starts its load). */
  param_nativeImage: NativeImageParams = { width: 0, height: 0, x: 0, y: 0, type: 1, hideCallback: null };

  constructor(
    private readonly host: HuaweiViewHost,
    private readonly natives: HuaweiNativeAds,
  ) {}

  /** Entry steps shared by every view; true when the view should draw now. */
  private enter(kind: HuaweiNativeKind, onLoadStart?: () => void): ViewEntry | "draw" {
    // A view of this kind is still on screen, so neither a load nor a draw is started.
    if (kind.node) return "none";
    if (!kind.loadSucc_New) {
      const start = this.natives.load(kind);
      // Runs only when this very call started the load, so a request that comes while a load is
      // under way can't replace the stored arguments.
      if (start === "started") onLoadStart?.();
      return start === "started" ? "loading" : start === "otherWaiting" ? "dropped" : "none";
    }
    // Spent before the readiness check, so one loaded ad passes here once, even when the check
    // then says no.
    kind.loadSucc_New = false;
    if (!this.natives.ready2Show[kind.key]) return "none";
    this.natives.ready2Show[kind.key] = false;
    // Records which ad object is on screen for this kind.
    this.natives.isShowNativeAd[kind.key] = kind.ad;
    return "draw";
  }

  /** The view's root, centred on the bottom edge and kept as the kind's node; null without a scene. */
  private dockedRoot(
    kind: HuaweiNativeKind,
    dock: Dock,
  ): { root: Node; width: number; height: number; frame: ViewFrame } | null {
    const frame = Kit.frame();
    const width = frame.portrait ? frame.W : frame.W / dock.landscapeDivisor;
    // Taken from the view's width: 720 gives 129.6 for the banner, 640 gives 115.2.
    const height = dock.heightRatio * width;
    const box = { width, height, x: frame.W / 2, y: height / 2 };
    const root = Kit.root(dock.name, box, dock.zIndex, this.host.AdGroup, kind.res.get(dock.picture));
    if (!root) return null;
    // From here on enter refuses this kind until hiding clears the node.
    kind.node = root;
    return { root, width, height, frame };
  }

  /** Takes the record's id, reports the show and marks it on screen. */
  private shown(kind: HuaweiNativeKind, report: (adId: string | null) => void): string | null {
    // The id is read once and returned, so that the click handlers report the same ad as the show,
    // even if the kind's record changes while the view is up.
    const adId = kind.info?.adId ?? null;
    report(adId);
    // The slot holds text, so a missing id is stored as an empty string, while the reports get
    // null.
    this.natives.nativeAdShowInfo[kind.slot] = adId ?? "";
    return adId;
  }

  // Banner.

  showNativeBanner(): ViewEntry {
    const kind = this.natives.banner;
    const entry = this.enter(kind);
    if (entry !== "draw") return entry;
    log("showNativeBanner========================");
    const adId = this.shown(kind, (id) => this.host.reportNativeBannerAdShow(id));
    const docked = this.dockedRoot(kind, DOCKED.banner);
    if (!docked) return "none";
    const { root, width: W, height: H, frame: f } = docked;
    const res = kind.res;
    // Keeps the banner on the middle of the bottom edge through the alignment, besides the
    // position set by dockedRoot.
    SdkNode.align(root, { horizontalCentre: true, bottom: 0 });
    const tipH = 0.2 * H;
    const tipW = tipH / 0.45;
    // Flush with the top right corner: the centre lies half the tip's size in from the root's
    // edges.
    Kit.child(
      root,
      "adTip",
      { width: tipW, height: tipH, x: W / 2 - tipW / 2, y: H / 2 - tipH / 2 },
      res.get("NativeAdTip"),
    );
    const buttonW = 0.255 * W;
    Kit.child(
      root,
      "bannerButton",
      { width: buttonW, height: 0.351 * buttonW, x: W / 2 - 0.185 * W, y: 0 },
      res.get("NativeBannerButton"),
    );
    // The picture is twice as wide as high, and x = H - W / 2 puts its left edge on the banner's
    // left edge.
    Kit.child(root, "image", { width: 2 * H, height: H, x: H - W / 2, y: 0 }, kind.info?.Native_BigImage);
    // What remains beside the picture, the button and the tip: for W = 720 that is 720 - 259.2 -
    // 183.6 - 57.6 = 219.6.
    const labelW = W - 2 * H - buttonW - tipW;
    // The label starts 2.2 H from the left edge, which leaves 0.2 H after the picture; for W = 720
    // the centre is -360 + 285.12 + 109.8 = 34.92.
    const labelX = -W / 2 + 2.2 * H + labelW / 2;
    const s = f.s;
    const title = this.redLabel(
      root,
      "title",
      { width: labelW, height: H / 2, x: labelX, y: 0.15 * H },
      kind.info?.title ?? "",
      35 * s,
    );
    title.verticalAlign = VerticalTextAlignment.CENTER;
    const source = this.redLabel(
      root,
      "source",
      { width: labelW, height: H / 2, x: labelX, y: -0.25 * H },
      kind.info?.source ?? "",
      35 * s,
    );
    source.verticalAlign = VerticalTextAlignment.CENTER;
    const side = 0.27 * H;
    const at = { width: side, height: side, x: -W / 2 + side / 2, y: H / 2 - side / 2 };
    Kit.child(root, "closePicture", at, kind.res.get("NativeClose"));
    // The touch area has the same box as the close picture but is a node of its own, raised above
    // the other children so that none of them covers it.
    const closeArea = Kit.child(root, "closeArea", at);
    closeArea.zIndex = HUAWEI_VIEW_Z.banner;
    // The handlers of children lying over a clickable parent are registered with true, those of
    // the parents without it. A tap on the close must not count as a click on the banner as well.
    Kit.onTouch(closeArea, () => this.closeBanner(), true);
    Kit.onTouch(root, () => this.clickBanner(adId));
    return "drawn";
  }

  /** A label that keeps its node's box (a new label first sizes the node to its text). */
  private boxedText(node: Node, text: string, options: Parameters<typeof Kit.text>[2]) {
    // Has to be read before the label is made; afterwards the node would already have the text's
    // size.
    const { width, height } = node;
    const label = Kit.text(node, text, options);
    node.setContentSize(width, height);
    return label;
  }

  private redLabel(parent: Node, name: string, box: Box, text: string, fontSize: number) {
    const node = Kit.child(parent, name, box);
    const label = this.boxedText(node, text, { fontSize, lineHeight: fontSize, overflow: Kit.clamp });
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    node.color = SdkNode.red;
    return label;
  }

  /**
   * A click also counts as a close, but the seconds since the last close and their ticker are left
   * alone. updateBanner comes after the hide, since a banner still on screen would make the next
   * show do nothing.
   */
  private clickBanner(adId: string | null): void {
    const host = this.host;
    host.reportNativeBannerAdClick(adId);
    log("点击原生banner", `${host.NUM_BannerUpdateTime}S后再次刷新`);
    this.natives.hideNativeBanner();
    host.NUM_BannerClose += 1;
    host.updateBanner();
  }

  private closeBanner(): void {
    const host = this.host;
    log("原生banner关闭", `${host.NUM_BannerUpdateTime}S后再次刷新`);
    this.natives.hideNativeBanner();
    host.NUM_BannerClose += 1;
    // Set to zero before the ticker starts, so that it counts from this close.
    host.NUM_BannerCloseNowTime = 0;
    host.runBannerCloseInterval();
    host.updateBanner();
  }

  // Interstitial.

  showNativeInters(): ViewEntry {
    const kind = this.natives.inters;
    const entry = this.enter(kind);
    if (entry !== "draw") return entry;
    log("showNativeInters========================");
    const adId = this.shown(kind, (id) => this.host.reportNativeIntersAdShow(id));
    const f = Kit.frame();
    const res = kind.res;
    // A square of 2560 centred on the window covers 720 × 1280 as well as 1280 × 720 with room to
    // spare.
    const root = Kit.root(
      "node_nativeInters",
      { width: 2560, height: 2560, x: f.W / 2, y: f.H / 2 },
      HUAWEI_VIEW_Z.inters,
      this.host.AdGroup,
    );
    if (!root) return "none";
    kind.node = root;
    Kit.swallow(root);
    // The opacity is set on the mask alone; the card is its sibling and stays fully visible.
    Kit.child(root, "mask", { width: 2560, height: 2560 }, res.get("NativeInterMask")).opacity = 150;
    const card = Kit.child(root, "card", this.cardBox(f), res.get("NativeIntersBg"));
    // Shared by the card and its button, so either touch reports the id taken at the show and then
    // hides the view.
    const click = () => {
      this.host.reportNativeIntersAdClick(adId);
      this.natives.hideNativeInters();
    };
    Kit.onTouch(card, click);
    this.cardChildren(card, kind, click, f.s);
    return "drawn";
  }

  /**
   * Portrait sizes the card from the window's width, landscape from its height, so it fits the
   * shorter side. In 720 × 1280 it is 684 × 444.6. The card sits above the centre, which leaves
   * room for the button underneath.
   */
  private cardBox(f: ViewFrame): Box {
    if (f.portrait) {
      const width = 0.95 * f.W;
      return { width, height: 0.65 * width, y: 0.05 * f.H };
    }
    const height = 0.6 * f.H;
    return { width: 1.5 * height, height, y: 0.1 * f.H };
  }

  private cardChildren(card: Node, kind: HuaweiNativeKind, click: () => void, s: number): void {
    const CW = card.width;
    const CH = card.height;
    const res = kind.res;
    const info = kind.info;
    const buttonW = 0.6 * CW;
    const buttonH = 0.25 * buttonW;
    // Placed wholly below the card, with a gap of 0.3 of its own height: for a card of 684 ×
    // 444.6, y = -222.3 - 51.3 - 30.78 = -304.38.
    const button = Kit.child(
      card,
      "NativeIntersButton",
      { width: buttonW, height: buttonH, y: -CH / 2 - buttonH / 2 - 0.3 * buttonH },
      res.get("NativeIntersButton"),
    );
    Kit.onTouch(button, click, true);
    const sourceBox = { width: 0.2 * CW, height: 0.2 * CH };
    // The left edge is the card's left edge, and the top lies a tenth of the label's height below
    // the card's top.
    const source = Kit.child(card, "source", {
      ...sourceBox,
      x: sourceBox.width / 2 - CW / 2,
      y: CH / 2 - 0.6 * sourceBox.height,
    });
    this.boxedText(source, info?.source ?? "", {
      fontSize: 30 * s,
      lineHeight: 30 * s,
      overflow: Kit.clamp,
    }).horizontalAlign = HorizontalTextAlignment.CENTER;
    source.color = SdkNode.red;
    let title = info?.title ?? "";
    // Exactly 10 characters pass unchanged; of 12 the first 10 are kept. The record is changed
    // too, so later readers of the title see the text that was drawn.
    if (title.length > INTERS_TITLE_MAX) {
      title = title.slice(0, INTERS_TITLE_MAX);
      if (info) info.title = title;
    }
    // Height taken from the card's width, not its height: 0.2 × 684 = 136.8.
    const titleH = 0.2 * CW;
    const titleNode = Kit.child(card, "title", {
      width: 0.8 * CW,
      height: titleH,
      y: CH / 2 - titleH / 2 - 0.05 * CH,
    });
    this.boxedText(titleNode, title, {
      fontSize: 70 * s,
      lineHeight: 70 * s,
      overflow: Kit.shrink,
    }).horizontalAlign = HorizontalTextAlignment.CENTER;
    titleNode.color = Color.WHITE;
    log("原生插屏标题", title);
    const pictureW = 0.95 * CW;
    const pictureH = 0.5 * pictureW;
    // The bottom edge lies at -0.47 CH, so 3% of the card's height stays free below the picture.
    Kit.child(
      card,
      "bigImage",
      { width: pictureW, height: pictureH, y: pictureH / 2 - 0.47 * CH },
      info?.Native_BigImage,
    );
    const tipW = 0.08 * CW;
    const tipH = 0.53 * tipW;
    // Sits in the bottom left corner, flush with both edges.
    Kit.child(
      card,
      "NativeIntersAdTip",
      { width: tipW, height: tipH, x: tipW / 2 - CW / 2, y: tipH / 2 - CH / 2 },
      res.get("NativeIntersAdTip"),
    );
    this.intersClose(card, res.get("NativeIntersClose"));
  }

  /** The close is placed from its picture's own width, then resized. */
  private intersClose(card: Node, picture: ReturnType<HuaweiNativeKind["res"]["get"]>): void {
    const CW = card.width;
    const CH = card.height;
    const close = SdkNode.create("close", { parent: card, picture });
    // Must be read before setContentSize below, because the distance from the corner depends on
    // the picture's original width. With a picture 80 wide and a card of 684, shift is 40 × 1.25 ×
    // 0.748 = 37.4, while the final side is 684 / 15 = 45.6.
    const w0 = close.width;
    const shift = (w0 / 2) * 1.25 * (CW / 914);
    close.setPosition(CW / 2 - shift, CH / 2 - shift);
    close.setContentSize(CW / 15, CW / 15);
    // Above its siblings, so the title and the big picture can't cover it.
    close.zIndex = HUAWEI_VIEW_Z.intersClose;
    Kit.onTouch(close, () => this.natives.hideNativeInters(), true);
  }

  // Image.

  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: unknown,
    hideCallback: SdkCallback | null,
  ): ViewEntry {
    const kind = this.natives.image;
    const params: NativeImageParams = { width, height, x, y, type, hideCallback };
    const entry = this.enter(kind, () => {
      // The request that starts the load is the one drawn when its picture arrives.
      this.param_nativeImage = params;
    });
    if (entry !== "draw") return entry;
    this.param_nativeImage = params;
    // Branches off before the report below, because the card's method reports the show itself;
    // reporting here first would count it twice. The rectangle is ignored on this path: a request
    // for 100 × 50 still gives the docked card.
    if (type === 1) return this.showNewNativeImage(1, hideCallback);
    const adId = this.shown(kind, (id) => this.host.reportNativeImageAdShow(id));
    const root = Kit.root(
      "node_nativeImage",
      { width, height, x, y },
      HUAWEI_VIEW_Z.image,
      this.host.AdGroup,
      kind.info?.Native_BigImage,
    );
    if (!root) return "none";
    kind.node = root;
    const res = kind.res;
    const tipW = width / 5;
    // For a picture of 300 × 150 the tip is 60 × 29.14, centred at (-120, 60.43).
    Kit.toCorner(
      Kit.child(root, "NativeAdTip", { width: tipW, height: (tipW * 34) / 70 }, res.get("AdTip")),
      "topLeft",
    );
    // Scales with the window and not with the picture, so the close keeps its size on a small
    // rectangle.
    const side = 80 * Kit.frame().s;
    const close = Kit.toCorner(
      Kit.child(root, "NativeClose", { width: side, height: side }, res.get("Close")),
      "topRight",
    );
    Kit.onTouch(
      close,
      () => {
        log("关闭原生大图");
        // Hidden before the callback, so a callback that asks for another image doesn't find this
        // one still on screen. No click is reported here.
        this.natives.hideNativeImage();
        hideCallback?.();
      },
      true,
    );
    Kit.onTouch(root, () => {
      log("点击原生大图");
      this.host.reportNativeImageAdClick(adId);
      this.natives.hideNativeImage();
      hideCallback?.();
    });
    return "drawn";
  }

  /** The bottom card of the native image; the first argument is not read. */
  showNewNativeImage(_any: unknown, hideCallback: SdkCallback | null): ViewEntry {
    // Makes no entry checks: showNativeImage has already spent the ad's flags when it gets here.
    const kind = this.natives.image;
    const adId = this.shown(kind, (id) => this.host.reportNativeImageAdShow(id));
    const docked = this.dockedRoot(kind, DOCKED.imageCard);
    if (!docked) return "none";
    const { root, width: CW, height: CH } = docked;
    const res = kind.res;
    // Takes the touches on the whole card. The button drawn below has no handler of its own, so it
    // is only a picture.
    Kit.onTouch(root, () => {
      this.host.reportNativeImageAdClick(adId);
      this.natives.hideNativeImage();
      hideCallback?.();
    });
    // The light fills the whole root, and the inner size equals that of the picture, which leaves
    // a narrow lit border around it.
    Kit.rotatingLight(
      root,
      res.get("Color"),
      { width: CW, height: CH },
      { width: 0.98 * CW, height: 0.49 * CW },
      "outerFirst",
    );
    const PW = 0.98 * CW;
    const PH = 0.49 * CW;
    const picture = Kit.child(root, "picture", { width: PW, height: PH }, kind.info?.Native_BigImage);
    const buttonW = PW / 3;
    const buttonH = 0.34 * buttonW;
    // The centre lies one button height below the picture's top, so half a button height stays
    // free above it.
    Kit.child(
      picture,
      "button",
      { width: buttonW, height: buttonH, x: 0, y: PH / 2 - buttonH },
      res.get("Button"),
    );
    const closeSide = PH / 7;
    // Top left corner of the picture, a seventh of its height: for a card 720 wide the side is
    // 352.8 / 7 = 50.4.
    const close = Kit.child(
      picture,
      "close",
      { width: closeSide, height: closeSide, x: closeSide / 2 - PW / 2, y: PH / 2 - closeSide / 2 },
      res.get("Close"),
    );
    Kit.block(close);
    Kit.onTouch(
      close,
      () => {
        this.natives.hideNativeImage();
        hideCallback?.();
      },
      true,
    );
    const tipH = PH / 7;
    const tipW = (tipH * 35) / 17;
    Kit.child(
      picture,
      "adTip",
      { width: tipW, height: tipH, x: PW / 2 - tipW / 2, y: PH / 2 - tipH / 2 },
      res.get("AdTip"),
    );
    return "drawn";
  }
}
