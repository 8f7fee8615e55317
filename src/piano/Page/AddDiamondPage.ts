/*
 * Finds the page's buttons and label, arranges them for the platform and lets outside code attach
 * callbacks and set the amount. Loading looks up the nodes first, since the layout and the slide
 * work on the stored references. Showing the page starts the slide, reports the view and asks for
 * ads; hiding it removes the native image. The page pays nothing itself: the reward belongs to the
 * callback given to setVideoEvt.
 */
import { Component, Label, type Node, NodeEventType, ccclass } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { defineCommonPar } from "./PageNode";
import { PopupPage } from "./PopupPage";

const PAGE_Z = 10;
const SLIDE_S = 0.3;
/** On Douyin cancel and video stand side by side. */
const DOUYIN_CANCEL_X = -250;
const DOUYIN_VIDEO_X = 250;
const VIEW_KEY = "diabank";

/** The free-diamonds page: one rewarded video for a fixed amount of diamonds. */
@ccclass("AddDiamondPage")
export class AddDiamondPage extends Component {
  baseNode: Node | null = null;
  videoBTN: Node | null = null;
  douyinSP: Node | null = null;
  videoSP: Node | null = null;
  cancelBTN: Node | null = null;
  playBTN: Node | null = null;
  closeBTN: Node | null = null;
  diamondLB: Label | null = null;

  /**
   * The lookup has to come before the layout, which would otherwise find null fields and skip its
   * changes without an error.
   */
  override onLoad(): void {
    const base = this.node.getChildByName("SP_Base");
    defineCommonPar(this.node, PAGE_Z, [this.node, base]);
    this.defination();
    this.setPlatformLayout();
  }

  /**
   * Runs each time the page becomes active, not just on the first load, so the view report and the
   * interstitial request repeat with every showing.
   */
  override onEnable(): void {
    this.setPageAnim();
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", VIEW_KEY, 1);
    AdManager.showInsertAD();
    // The rest is for VIVO alone. There the banner is hidden before the native image is shown, and
    // with no image ready the banner is shown instead.
    if (CommonGlobal.getInstance().platform !== Platform.VIVO) return;
    if (AdManager.getNativeImageFlag()) {
      AdManager.hideBanner();
      AdManager.showNativeImage();
    } else AdManager.showBanner();
  }

  /**
   * Called on all platforms, although the image is shown here just on VIVO.
   */
  override onDisable(): void {
    AdManager.hideNativeImage();
  }

  /**
   * A missing child leaves its field null, and the methods below then skip that part instead of
   * throwing.
   */
  defination(): void {
    const base = this.node.getChildByName("SP_Base");
    this.baseNode = base;
    this.videoBTN = base?.getChildByName("BTN_Video") ?? null;
    this.douyinSP = this.videoBTN?.getChildByName("SP_Douyin") ?? null;
    this.videoSP = this.videoBTN?.getChildByName("SP_Video") ?? null;
    this.cancelBTN = base?.getChildByName("BTN_Cancel") ?? null;
    this.playBTN = base?.getChildByName("BTN_Play") ?? null;
    this.closeBTN = base?.getChildByName("BTN_Close") ?? null;
    this.diamondLB =
      base?.getChildByName("SP_DiamondLB")?.getChildByName("LB_Diamond")?.getComponent(Label) ?? null;
  }

  /** Douyin: cancel and video side by side, no close button; the video mark of the build. */
  setPlatformLayout(): void {
    // Cancel is switched on or off on any platform, but positions and the close button change on
    // Douyin alone; elsewhere they keep the values of the prefab.
    const douyin = CommonGlobal.getInstance().platform === Platform.Douyin;
    if (this.cancelBTN) {
      this.cancelBTN.active = douyin;
      if (douyin) this.cancelBTN.x = DOUYIN_CANCEL_X;
    }
    if (douyin && this.videoBTN) this.videoBTN.x = DOUYIN_VIDEO_X;
    if (douyin && this.closeBTN) this.closeBTN.active = false;
    PopupPage.showVideoMark(this.douyinSP, this.videoSP);
  }

  /**
   * Needs baseNode, which is there because the engine runs onLoad before the first onEnable.
   */
  setPageAnim(): void {
    PopupPage.slideIn(this.baseNode, SLIDE_S);
  }

  /**
   * Switching the node off triggers onDisable, so closing this way also hides the native image.
   */
  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  /**
   * The plus sign belongs to the text: 100 is shown as +100.
   */
  setDiamondLB(n: number): void {
    if (this.diamondLB) this.diamondLB.string = `+${n}`;
  }

  /**
   * Adds a listener and removes none, so a second call with another callback would make one tap
   * run both.
   */
  setVideoEvt(callback: () => void): void {
    this.videoBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setPlayEvt(callback: () => void): void {
    this.playBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  /**
   * Both buttons get the same callback, because the layout leaves cancel visible on Douyin and
   * close elsewhere.
   */
  setCloseEvt(callback: () => void): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, callback);
    this.cancelBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
