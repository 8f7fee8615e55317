/*
 * Holds the view side of the reward box: it finds its child nodes, shows the video button that
 * fits the platform, pulses the gift and passes taps to callbacks given from outside. It decides
 * no amounts and pays nothing itself. The node lookup in onLoad must come before everything that
 * touches a button or the label, because those methods skip a null field without a word. The page
 * is hidden and shown again, so what belongs to each showing sits in onEnable.
 */
import { Component, Label, type Node, NodeEventType, Tween, ccclass, tween } from "../../engine";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { defineCommonPar } from "./PageNode";

/** In front of the amount. */
export const REWARD_LABEL_PREFIX = "+";
const PULSE_LOW = 0.8;
const PULSE_UP_S = 0.4;
const PULSE_DOWN_S = 0.8;

/** The popup that opens a star gift: the plain claim, or twice the amount after a video. */
@ccclass("RewardBoxPage")
export class RewardBoxPage extends Component {
  rewardSP: Node | null = null;
  rewardAnim: Node | null = null;
  rewardBTN: Node | null = null;
  rewardLB: Label | null = null;
  doubleBTN: Node | null = null;
  noADBTN: Node | null = null;
  normalBTN: Node | null = null;
  closeBTN: Node | null = null;

  override onLoad(): void {
    defineCommonPar(this.node, null, [this.node]);
    // Fills the fields the next two calls work on. The Huawei step comes last because it overrides
    // the choice made by the platform step.
    this.defination();
    this.setDouyinStatus();
    this.fitHuaweiNoAD();
  }

  /**
   * Runs on each showing, so a reopened page restarts the pulse and asks for an interstitial
   * again.
   */
  override onEnable(): void {
    this.setRewardAnim();
    AdManager.showInsertAD();
  }

  defination(): void {
    const n = this.node;
    this.rewardSP = n.getChildByName("SP_Reward");
    this.rewardAnim = n.getChildByName("Anim_Reward");
    this.rewardBTN = n.getChildByName("BTN_Reward");
    this.rewardLB = this.rewardBTN?.getChildByName("LB_Reward")?.getComponent(Label) ?? null;
    this.doubleBTN = n.getChildByName("BTN_Double");
    this.noADBTN = n.getChildByName("BTN_NOAD");
    this.normalBTN = n.getChildByName("BTN_Normal");
    this.closeBTN = n.getChildByName("BTN_Close");
  }

  /** Exactly one video-claim button: Douyin's look on Douyin, the other look elsewhere. */
  setDouyinStatus(): void {
    const douyin = CommonGlobal.getInstance().platform === Platform.Douyin;
    // All three go off first, so whatever the prefab had switched on, one at most remains.
    for (const b of [this.doubleBTN, this.noADBTN, this.normalBTN]) if (b) b.active = false;
    const shown = douyin ? this.doubleBTN : this.normalBTN;
    if (shown) shown.active = true;
  }

  fitHuaweiNoAD(): void {
    // Other stores keep the earlier choice. On this one BTN_Normal, just switched on, goes off
    // again and BTN_NOAD takes its place.
    if (CommonGlobal.getInstance().androidPlatform !== AndroidPlatform.Huawei_noAD) return;
    if (this.doubleBTN) this.doubleBTN.active = false;
    if (this.normalBTN) this.normalBTN.active = false;
    if (this.noADBTN) this.noADBTN.active = true;
  }

  /** The gift picture pulses for as long as the page is shown. */
  setRewardAnim(): void {
    const gift = this.rewardSP;
    if (gift) {
      // A reopened page may still have the endless tween of its last showing; two of them would
      // both write the scale.
      Tween.stopAllByTarget(gift);
      gift.scale = PULSE_LOW;
      // One round takes 0.4 s up to full size and 0.8 s back to 0.8, ending where the next begins,
      // so the repeat has no jump.
      tween(gift)
        .repeatForever(tween().to(PULSE_UP_S, { scale: 1 }).to(PULSE_DOWN_S, { scale: PULSE_LOW }))
        .start();
    }
    AudioPlayManager.playPopAU();
  }

  setRewardLB(n: number): void {
    if (this.rewardLB) this.rewardLB.string = `${REWARD_LABEL_PREFIX}${n}`;
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  /**
   * Like the other two setters, this needs onLoad to have run; before that the button is null and
   * the callback is dropped silently.
   */
  setRewardEvt(cb: () => void): void {
    this.rewardBTN?.on(NodeEventType.TOUCH_END, cb);
  }

  setDoubleEvt(cb: () => void): void {
    // The callback goes on all three looks, so the caller need not know which one is visible.
    for (const b of [this.doubleBTN, this.noADBTN, this.normalBTN]) b?.on(NodeEventType.TOUCH_END, cb);
  }

  setCloseEvt(cb: () => void): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, cb);
  }
}
