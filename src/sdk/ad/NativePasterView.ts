/*
 * Covers the window with a panel showing the image slot's ad, and reports it through the image
 * reports while tracking it as a paster. There is no showing flag: the node field is the whole
 * state, and each way out goes through removePaster.
 */
import type { Node } from "../../engine";
import { NATIVE_VIEW_Z, NativeView, PASTER_PANEL_KEY } from "./NativeView";
import { NativeViewKit as Kit } from "./NativeViewKit";

/** The full-window paster over everything, closed by a click or its close mark. */
export class NativePasterView extends NativeView {
  node_nativePaster: Node | null = null;

  showNativePaster(): void {
    const ad = this.ad;
    if (!(ad.imageSlot.loaded && ad.nativeOtherRes.loaded)) return;
    // A repeated show replaces the paster that is up instead of being refused, so two roots never
    // stack.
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
    // In portrait the offset pw / 4 is half the panel's height, which rests its lower edge on the
    // window's centre: W = 1000 gives 960 by 480, raised by 240. Landscape centres it.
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
      // Placed half its own height below the panel, in the space the raised portrait panel leaves
      // free.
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
    // The mark's centre is one mark in from the picture's left and top edges; picture and panel
    // share a centre, so the picture's sizes serve here.
    const close = Kit.child(
      panel,
      "NativeClose",
      { width: c, height: c, x: c - picW / 2, y: picH / 2 - c },
      other.get("NativeClose"),
    );
    Kit.onTouch(
      close,
      () => {
        // The close mark sends the hide event; a click sends its own event and closes without this
        // one.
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
}
