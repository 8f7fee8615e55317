/*
 * Holds the nodes of the power shop and gives outside code setters for prices, callbacks and
 * visibility. Loading finds the nodes, fits the base to the screen and picks the mark on the video
 * button. Prices and purchases are not known here: the labels show what they are given, and a tap
 * just runs the attached callback. The slide starts when playShowAnim is called, not by enabling
 * the node.
 */
import { Component, Label, type Node, NodeEventType, ccclass } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { defineCommonPar } from "./PageNode";
import { PopupPage } from "./PopupPage";

const SHOP_Z = 10;
const SLIDE_S = 0.5;

/** The power shop: two offers for diamonds and one for a video. */
@ccclass("AddPowerPage")
export class AddPowerPage extends Component {
  baseNode: Node | null = null;
  storeNode: Node | null = null;
  diamondBTN1: Node | null = null;
  diamondLB1: Label | null = null;
  diamondBTN2: Node | null = null;
  diamondLB2: Label | null = null;
  videoBTN: Node | null = null;
  videoSP: Node | null = null;
  douyinSP: Node | null = null;
  closeBTN: Node | null = null;

  /**
   * The mark is chosen last because it needs the two nodes that defination stores.
   */
  override onLoad(): void {
    defineCommonPar(this.node, SHOP_Z);
    this.defination();
    this.setDouyinStatus();
  }

  /**
   * Besides the lookup this resizes the base to the screen size held in CommonGlobal, so that size
   * has to be known before the page loads.
   */
  defination(): void {
    const base = this.node.getChildByName("SP_Base");
    this.baseNode = base;
    this.storeNode = base?.getChildByName("SP_Store") ?? null;
    const { screenWidth, screenHeight } = CommonGlobal.getInstance();
    base?.setContentSize(screenWidth, screenHeight);
    // Both diamond groups are built alike, so one lookup serves them. A missing group or button
    // gives null for button and label, and the setters then do nothing.
    const offer = (group: string) => {
      const btn = this.storeNode?.getChildByName(group)?.getChildByName("BTN_Diamond") ?? null;
      return { btn, label: btn?.getChildByName("LB_Diamond")?.getComponent(Label) ?? null };
    };
    // The outer parentheses make this an assignment to existing fields; without them the brace
    // would open a block.
    ({ btn: this.diamondBTN1, label: this.diamondLB1 } = offer("GRP_Diamond1"));
    ({ btn: this.diamondBTN2, label: this.diamondLB2 } = offer("GRP_Diamond2"));
    this.videoBTN = this.storeNode?.getChildByName("GRP_Video")?.getChildByName("BTN_Video") ?? null;
    this.videoSP = this.videoBTN?.getChildByName("SP_Video") ?? null;
    this.douyinSP = this.videoBTN?.getChildByName("SP_Douyin") ?? null;
    this.closeBTN = base?.getChildByName("BTN_Close") ?? null;
  }

  /** The video mark of the build; the no-ad Huawei store shows none. */
  setDouyinStatus(): void {
    PopupPage.showVideoMark(this.douyinSP, this.videoSP);
  }

  /**
   * Changes the text alone. The price actually charged is decided by the callback, so the two must
   * be kept in step by the caller.
   */
  setDiamondLB1(n: number): void {
    if (this.diamondLB1) this.diamondLB1.string = String(n);
  }

  setDiamondLB2(n: number): void {
    if (this.diamondLB2) this.diamondLB2.string = String(n);
  }

  /**
   * Moves the base and not the page node, so it has to run after onLoad has stored baseNode.
   */
  playShowAnim(): void {
    PopupPage.slideIn(this.baseNode, SLIDE_S);
  }

  /**
   * Hides the page without destroying it, so listeners and label texts are kept.
   */
  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  /**
   * Listeners add up with each call, here and in the setters below. Binding twice would run a
   * purchase twice for one tap.
   */
  setDiamondEvt1(callback: () => void): void {
    this.diamondBTN1?.on(NodeEventType.TOUCH_END, callback);
  }

  setDiamondEvt2(callback: () => void): void {
    this.diamondBTN2?.on(NodeEventType.TOUCH_END, callback);
  }

  setVideoEvt(callback: () => void): void {
    this.videoBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setCloseEvt(callback: () => void): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
