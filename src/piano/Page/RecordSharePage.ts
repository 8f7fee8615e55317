/*
 * Shows a popup offering a diamond reward for sharing, and leaves sharing and payment to the
 * callbacks its owner registers. Loading finds the child nodes and then sets up the page; each
 * enable replays the entrance with its sound. The owner sets the amount, listens for share and
 * close, and hides the page through setPageActive.
 */
import { Component, Label, type Node, NodeEventType, Tween, ccclass, tween } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { defineCommonPar } from "./PageNode";

const PAGE_Z = 10;
const SLIDE_S = 0.5;

/** The offer of diamonds for sharing the last screen recording. */
@ccclass("RecordSharePage")
export class RecordSharePage extends Component {
  baseNode: Node | null = null;
  shareBTN: Node | null = null;
  closeBTN: Node | null = null;
  diamondLB: Label | null = null;

  override onLoad(): void {
    // The lookup has to come first, because baseNode is passed to defineCommonPar on the next line
    // and would still be null.
    this.defination();
    defineCommonPar(this.node, PAGE_Z, [this.node, this.baseNode]);
  }

  override onEnable(): void {
    this.setPageAnim();
  }

  defination(): void {
    this.baseNode = this.node.getChildByName("SP_Base");
    this.shareBTN = this.baseNode?.getChildByName("BTN_Share") ?? null;
    this.closeBTN = this.baseNode?.getChildByName("BTN_Close") ?? null;
    this.diamondLB =
      this.baseNode?.getChildByName("SP_DiamondLB")?.getChildByName("LB_Diamond")?.getComponent(Label) ??
      null;
  }

  /** The base drops in from above the screen, with the same easing as the other slide-in popups. */
  setPageAnim(): void {
    const base = this.baseNode;
    if (base) {
      // A slide left over from an earlier showing would otherwise compete with the new one over
      // `y`.
      Tween.stopAllByTarget(base);
      base.y = CommonGlobal.getInstance().screenHeight;
      tween(base).to(SLIDE_S, { y: 0 }, { easing: "cubicOut" }).start();
    }
    AudioPlayManager.playPopAU();
  }

  /**
   * The plus sign is added here, so callers pass the bare number: 100 reads "+100".
   */
  setDiamondLB(n: number): void {
    if (this.diamondLB) this.diamondLB.string = `+${n}`;
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setShareEvt(cb: () => void): void {
    this.shareBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setCloseEvt(cb: () => void): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, cb);
  }
}
