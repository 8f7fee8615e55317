import { type Node, Tween, tween } from "../../engine";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AudioPlayManager } from "../Expand/AudioPlayManager";

/** What the slide-in popups share: the drop from above the screen and the video mark. */
export const PopupPage = {
  /** `base` drops from one screen height up to y 0 with a cubic ease-out; the pop sound plays. */
  slideIn(base: Node | null, seconds: number): void {
    if (base) {
      Tween.stopAllByTarget(base);
      base.y = CommonGlobal.getInstance().screenHeight;
      tween(base).to(seconds, { y: 0 }, { easing: "cubicOut" }).start();
    }
    AudioPlayManager.playPopAU();
  },

  /** The Douyin mark on Douyin, the video mark elsewhere, neither on the no-ad Huawei store. */
  showVideoMark(douyinSP: Node | null, videoSP: Node | null): void {
    const g = CommonGlobal.getInstance();
    const douyin = g.platform === Platform.Douyin;
    const noAd = g.androidPlatform === AndroidPlatform.Huawei_noAD;
    if (douyinSP) douyinSP.active = douyin && !noAd;
    if (videoSP) videoSP.active = !douyin && !noAd;
  },
};
