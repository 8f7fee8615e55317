/*
 * Draws a native ad's icon with its marks and title, and replaces it with a new draw after each
 * update interval. A show takes the banner slot's current draw, reports it, builds the node and
 * arms one timer, which hides the view and shows it again in the remembered box. The showing flag
 * and the node are separate states: the flag stays up after a user's close, or when no root could
 * be made, so the refresh still comes.
 */
import { type Node, timers } from "../../engine";
import { AdSettings } from "./AdSettings";
import { ADTIP_RATIO, NATIVE_VIEW_Z, NativeView } from "./NativeView";
import { NativeViewKit as Kit } from "./NativeViewKit";

/** The icon with its title under it, redrawn on the update interval. */
export class NativeIconView extends NativeView {
  node_nativeIcon: Node | null = null;
  isShow_NativeIcon = false;
  param_nativeIcon: { width: number; height: number; x: number; y: number } | null = null;
  timeout_updateNativeIcon: number | null = null;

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
    // Taken once, so a later click reports the same id as this show.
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
      // A title over the limit is dropped whole, not cut: with a limit of 8, a title of 9 units
      // draws as "".
      Kit.text(line, title.length <= this.rules.iconTitleMax ? title : "", {
        fontSize: 40 * s,
        lineHeight: 40 * s,
      });
      // A user's close removes the node but leaves the flag and the timer, so the icon returns at
      // the next refresh and a show asked for before then is refused.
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
    // Armed even when no root was made, which gives that show another try. The interval is in
    // seconds: 30 waits 30000 ms.
    timers.clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = timers.setTimeout(() => {
      this.timeout_updateNativeIcon = null;
      this.log("刷新原生ICON");
      const param = this.param_nativeIcon;
      // The hide must come first, because it lowers the flag that would make showNativeIcon return
      // early.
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
    // After a user's close the node is gone and its hide event already sent, so a second event is
    // not sent.
    if (!this.node_nativeIcon) return;
    this.ad.onAdType(this.t.icon, this.t.hide);
    Kit.remove(this.node_nativeIcon);
    this.node_nativeIcon = null;
  }
}
