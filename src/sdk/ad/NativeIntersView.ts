/*
 * Builds the interstitial from the inters slot's draw and lays its panel out from the window's
 * size and the ad's pictures. Showing it saves whether a banner was up and hides that banner; a
 * click and the close mark both end in closeInters, which takes the view down, tells the adapter
 * and brings the banner back. The flag and the banner change after the root exists, so a failed
 * root leaves both as they were.
 */
import type { Node, Texture2D } from "../../engine";
import type { NativeDrawRecord } from "./NativeAdSlot";
import { ADTIP_RATIO, NATIVE_VIEW_Z, NativeView } from "./NativeView";
import { NativeViewKit as Kit } from "./NativeViewKit";

/** The interstitial over a dimmed window; the banner hides while it is up. */
export class NativeIntersView extends NativeView {
  node_nativeInters: Node | null = null;
  isShow_NativeInters = false;

  /** Answers whether the interstitial is drawn (or already up). */
  showNativeInters(): boolean {
    const ad = this.ad;
    this.log("showNativeInters===========================");
    // A channel's own test replaces the default one entirely; the default needs both the frame
    // pictures and the slot's ad.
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
    // Saved before hideBanner, so the answer does not depend on what that call does to
    // hasShowBanner.
    ad.temp_hasShowBanner = ad.hasShowBanner;
    ad.hideBanner();
    const adId = record.adId;
    ad.reportNativeIntersAdShow(adId);
    this.node_nativeInters = root;
    Kit.swallow(root);
    const res = ad.nativeIntersRes;
    Kit.child(root, "black", { width: W, height: H }, res.get("Black")).opacity = 225;
    // Portrait sizes the panel from the width, landscape from the height: W = 1000 gives 950 by
    // 836 in portrait, H = 1000 gives 904 by 800 in landscape.
    const pw = portrait ? 0.95 * W : 1.13 * 0.8 * H;
    const ph = portrait ? 0.88 * pw : 0.8 * H;
    const panelY = this.rules.inters.panelOffsetY(Kit.frame(), ph);
    const panel = Kit.child(root, "panel", { width: pw, height: ph, x: 0, y: panelY }, res.get("Bg"));
    // Shared by the panel and the action button: the click is reported with the id shown, then the
    // interstitial closes.
    const clicked = () => {
      ad.reportNativeIntersAdClick(adId);
      this.closeInters();
    };
    Kit.onTouch(panel, clicked);
    if (portrait && this.rules.inters.actionButton === "portrait") {
      const bw = 0.6 * pw;
      const bh = bw / 2;
      // The button's centre lies 0.7 of its height below the panel's lower edge, which leaves a
      // gap of 0.2 of its height.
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
    // The centre is 1.5 marks from the panel's left and top edges, so one mark's width stays free
    // on both sides.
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
    // The main picture sets lowerEdge, and a, the side of the small icon, is half the height left
    // over. For a big picture with pw = 1000 and ph = 880: picH = 490, lowerEdge = -58.8 and a =
    // 195. With neither picture the method returns and the panel keeps just its frame and marks.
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
      // The icon needs the adapter's loaded flag as well as its texture; otherwise the big picture
      // is repeated in small.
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
    // The bar takes the width left after two icon sides and starts 0.2 * a to the right of the
    // small icon: with a = 195 and pw = 1000 it is 610 wide after a gap of 39.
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
    // Flag and node are cleared before onIntersClosed, so code run from there finds the
    // interstitial down.
    this.isShow_NativeInters = false;
    Kit.remove(this.node_nativeInters);
    this.node_nativeInters = null;
    ad.onIntersClosed();
    if (ad.temp_hasShowBanner) {
      // Cleared before showBanner, so one saved banner is brought back once.
      ad.temp_hasShowBanner = false;
      ad.showBanner();
    }
  }
}
