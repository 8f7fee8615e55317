/*
 * Draws the image slot's ad in one of two layouts and takes it down again. showNativeImage checks
 * that the pictures are loaded and nothing is showing, raises the flag, then either builds the
 * placed layout itself or passes on to showNewNativeImage. Both layouts report the show, keep
 * their root in the same field and close through hideNativeImage, so one hide serves either.
 */
import type { Node } from "../../engine";
import type { SdkCallback } from "./AdRecords";
import { ADTIP_RATIO, NATIVE_VIEW_Z, NativeView, TIP2_RATIO } from "./NativeView";
import { NativeViewKit as Kit } from "./NativeViewKit";

/** The big image, in its placed layout or the bottom-centred one. */
export class NativeImageView extends NativeView {
  node_nativeImage: Node | null = null;
  isShow_NativeImage = false;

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
    // The comparison is strict, so the text "1" gets the placed layout. The given width, height
    // and position are not used on this path.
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
        // Hiding before the callback lowers the flag, so a callback that shows the next image is
        // not refused. The callback belongs to the user's close; a hide from code does not run it.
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
    // Portrait takes the full width, landscape a third: a window 1920 wide gives w = 640 and h =
    // 352. The root's centre at h / 2 = 176 rests its lower edge on the window's bottom.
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
    // The picture keeps a 2:1 shape just inside the root: for w = 640 it is 627.2 by 313.6.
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
    // Same order as in the placed layout: the view is down before the callback runs.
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
    // Lowered before the node check, so a hide also clears the flag of a show that got no root and
    // a new show can be tried.
    this.isShow_NativeImage = false;
    if (!this.node_nativeImage) return;
    this.ad.onAdType(this.t.image, this.t.hide);
    Kit.remove(this.node_nativeImage);
    this.node_nativeImage = null;
  }
}
