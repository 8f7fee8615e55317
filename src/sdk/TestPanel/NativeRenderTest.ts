/*
 * Turns a native ad's info into scene nodes and ties their touches to the SDK's click report.
 * `run` checks the info and loads the pictures, and only a complete load leads to `draw`, so a
 * failed picture means no show report either. `draw` hangs the tip, close and button under the ad
 * node, which is why touches on them would bubble up to its click listener.
 */
import { log, type Node, NodeEventType, type Texture2D, view } from "../../engine";
import type { NativeAdInfo } from "../ad/AdRecords";
import { SdkNode } from "../common/SdkNode";
import { OrvAd } from "../OrvAd";
import { LoadRes } from "../utils/LoadRes";

/** Draws a native ad from its info the way a game does: big image, ad tip, close, a button; reports show and clicks. */
export const NativeRenderTest = {
  run(info: NativeAdInfo | null | undefined, buttonUrl: string): void {
    const adId = info?.adId;
    if (!info || !adId) {
      // A missing info becomes null first, because JSON.stringify answers undefined, not a text,
      // for undefined.
      log("nativeAdInfo:", JSON.stringify(info ?? null));
      return;
    }
    if (!info.Native_BigImage) {
      log("nativeAdInfo has no Native_BigImage; nothing to draw");
      return;
    }
    // `draw` unpacks the loaded pictures by position, so this order must match its parameter list.
    const urls = [info.Native_BigImage, info.NativeAdTip, info.NativeClose, buttonUrl];
    LoadRes.loadResArray(urls, (failed, pictures) => {
      if (failed || !pictures) {
        log("native render test: a picture did not load; nothing drawn");
        return;
      }
      NativeRenderTest.draw(adId, pictures as Texture2D[]);
    });
  },

  draw(adId: string, [bigImage, adTip, close, button]: Texture2D[]): Node | null {
    const { width: w, height: h } = view.getVisibleSize();
    const sdk = OrvAd.getInstance();
    sdk.reportNativeAdShow(adId);
    const ad = SdkNode.create("nativeAd", { width: w, height: w / 2, picture: bigImage });
    if (!SdkNode.addToScene(ad, "")) return null;
    SdkNode.align(ad, { horizontalCentre: true, bottom: 0 });
    const tip = SdkNode.create("adTip", {
      parent: ad,
      width: w / 5,
      height: ((w / 5) * 34) / 70,
      picture: adTip,
    });
    SdkNode.align(tip, { top: 0, left: 0 });
    const closeNode = SdkNode.create("close", { parent: ad, width: 50, height: 50, picture: close });
    SdkNode.align(closeNode, { top: 0, right: 0 });
    const buttonNode = SdkNode.create("button", {
      parent: ad,
      width: 300,
      height: 200,
      x: 0,
      y: h / 2,
      picture: button,
    });
    const click = () => sdk.reportNativeAdClick(adId);
    ad.on(NodeEventType.TOUCH_START, click);
    buttonNode.on(NodeEventType.TOUCH_START, (event) => {
      // The ad's own listener would report it a second time.
      event.stopPropagation();
      click();
    });
    // Without the stop, closing would also count as an ad click. The tip and button go with the
    // ad, being its children.
    closeNode.on(NodeEventType.TOUCH_START, (event) => {
      event.stopPropagation();
      SdkNode.remove(ad);
    });
    return ad;
  },
};
