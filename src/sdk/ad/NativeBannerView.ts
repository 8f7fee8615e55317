/*
 * Builds the banner's node tree from the drawing record the banner slot holds at that moment, in
 * one of two layouts picked by `bannerType`. Both layouts go through `open` first, which reports
 * the show, creates the root and wires the click, then add their own children with positions
 * measured from the centre of their parent. `showNativeBanner` is the entry that sets the shown
 * flag, and `hideNativeBanner` does nothing without it. A tap on a close button hides through the
 * adapter, counts the close and then hands over to the channel's rules.
 */
import type { Node } from "../../engine";
import { SdkNode } from "../common/SdkNode";
import type { NativeDrawRecord } from "./NativeAdSlot";
import type { NativePictureSet } from "./NativePictureSet";
import { BUTTON2_RATIO, NATIVE_VIEW_Z, NativeView, TIP2_RATIO } from "./NativeView";
import { NativeViewKit as Kit } from "./NativeViewKit";

/** Where the two banner layouts' opening steps differ. */
interface BannerLayout {
  logName: string;
  /** The banner's height from its width (the window's width in portrait). */
  height(bannerWidth: number, portrait: boolean): number;
  zIndex: number;
  background: string;
  /**
   * True also aligns the root to the bottom centre; false leaves it at the position `open`
   * computes.
   */
  alignBottom: boolean;
}

interface OpenedBanner {
  root: Node;
  record: NativeDrawRecord;
  bw: number;
  bh: number;
  s: number;
  res: NativePictureSet;
}

/** The banner at the bottom, in its classic layout or the one with the rotating light. */
export class NativeBannerView extends NativeView {
  node_nativeBanner: Node | null = null;
  isShow_NativeBanner = false;

  showNativeBanner(): void {
    const ad = this.ad;
    // A channel without banner rules gets these node names and refuses the banner while
    // `isShow_NavigateSettle` is set.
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
    const opened = this.open({
      logName: "showNativeBanner",
      // 0.18 of the window in portrait, 0.09 in landscape (the banner is half as wide).
      height: (bw) => 0.18 * bw,
      zIndex: NATIVE_VIEW_Z.classicBanner,
      background: "NativeBannerBg",
      alignBottom: true,
    });
    if (!opened) return;
    const { root, record, bw, bh, s, res } = opened;
    // Worked example for a width of 1000: the height is 180, the tip 80 by 36, the button spans x
    // 187.5 to 442.5 and a big picture spans -500 to -140.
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
    // The big picture wins over the icon. With neither, the left area stays empty and the text
    // keeps its place.
    if (record.Native_BigImage)
      Kit.child(root, "picture", { width: 2 * bh, height: bh, x: bh - bw / 2, y: 0 }, record.Native_BigImage);
    else if (record.Native_icon)
      Kit.child(
        root,
        "icon",
        { width: 0.8 * bh, height: 0.8 * bh, x: 0.64 * bh - bw / 2, y: 0 },
        record.Native_icon,
      );
    // With a width of 1000 this gives 305, so the line runs from -122 to 183 and ends just before
    // the button at 187.5.
    const textW = bw - 2 * bh - buttonW - tipH / 0.45;
    const line = Kit.child(root, names.textName, {
      width: textW,
      height: bh,
      x: -bw / 2 + 2.1 * bh + textW / 2,
      y: 0,
    });
    // `||` makes an empty description fall back to the title too, which matters for slots whose
    // blank texts are "" instead of null.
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
    // A separate node takes the touch; it copies the mark's position, so it must be created after
    // `toCorner` has moved the mark.
    const closeButton = Kit.child(root, "closeButton", { width: c, height: c, x: mark.x, y: mark.y });
    closeButton.zIndex = NATIVE_VIEW_Z.classicBanner;
    Kit.onTouch(closeButton, () => this.bannerClosedByUser("S之后再次刷新"), true);
  }

  showNewNativeBanner(): void {
    const opened = this.open({
      logName: "showNewNativeBanner",
      // A portrait width of 720 gives a height of 200; a landscape banner 640 wide gives 115.2.
      height: (bw, portrait) => (portrait ? (bw * 5) / 18 : 0.18 * bw),
      zIndex: NATIVE_VIEW_Z.banner,
      background: "BannerBg",
      alignBottom: false,
    });
    if (!opened) return;
    const { root, record, bw, bh, s, res } = opened;
    // The panel is 6 units narrower on each side and 5 lower at top and bottom, which leaves a rim
    // for the light around it.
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
    // The close button ends 1.25 `c` from the panel's left and top edges. The picture starts at
    // that same x, and its height leaves 1.25 `c` free above and below, so the two never overlap.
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
      // The gap between picture and button is 0.1 `buttonW` wider than this, so the centred text
      // keeps 0.05 `buttonW` of space on either side.
      const textW = qw - 1.25 * c - pictureW - 1.2 * buttonW;
      const x = (left + pictureW + (buttonX - buttonW / 2)) / 2;
      title.setContentSize(textW, qh / 2);
      desc.setContentSize(textW, qh / 2);
      title.setPosition(x, qh / 4);
      desc.setPosition(x, -qh / 4);
    }
  }

  hideNativeBanner(): void {
    // A repeated hide stops here, so the hide event is sent once per shown banner.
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
    // Counted before the rules run, so they read a total that includes this close.
    ad.NUM_BannerClose += 1;
    this.rules.bannerClosed(ad);
  }

  /**
   * The opening steps both layouts share: the show report and tracking, the root at the bottom
   * centre with its background, and the click on the whole banner.
   */
  private open(layout: BannerLayout): OpenedBanner | null {
    const ad = this.ad;
    const record = ad.bannerSlot.draw;
    // Copied now because a later answer writes its own id into the same record; the click must
    // report the ad whose show was reported.
    const adId = record.adId;
    ad.reportNativeBannerAdShow(adId);
    ad.onAdType(this.t.banner, this.t.show);
    this.log(`${layout.logName}========================`);
    const { W, portrait, s } = Kit.frame();
    const bw = portrait ? W : W / 2;
    const bh = layout.height(bw, portrait);
    const res = ad.nativeBannerRes;
    const root = this.root(
      ad.bannerSlot,
      "node_nativeBanner",
      { width: bw, height: bh, x: W / 2, y: bh / 2 },
      layout.zIndex,
      res.get(layout.background),
    );
    if (!root) return null;
    this.node_nativeBanner = root;
    if (layout.alignBottom) SdkNode.align(root, { horizontalCentre: true, bottom: 0 });
    Kit.onTouch(root, () => {
      ad.onAdType(this.t.banner, this.t.click);
      ad.reportNativeBannerAdClick(adId);
    });
    return { root, record, bw, bh, s, res };
  }
}
