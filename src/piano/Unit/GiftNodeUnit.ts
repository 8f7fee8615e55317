/*
 * Shows one gift box in one of three looks and holds its star number and touch handlers. The
 * public setters call defination first, so they also work before onLoad has run. setGiftType hides
 * every look and stops the running animation before it turns on the nodes of the new state, and
 * only the claimable state starts the wobble.
 */
import { Component, Label, type Node, NodeEventType, Tween, ccclass, tween } from "../../engine";

/** A gift's look by state: 0 locked, 1 claimable, 2 claimed. */
export const GiftType = { Locked: 0, Claimable: 1, Claimed: 2 } as const;

/** One gift box on the star gifts bar. */
@ccclass("GiftNodeUnit")
export class GiftNodeUnit extends Component {
  normalBase: Node | null = null;
  normalNumLB: Label | null = null;
  rewardBase: Node | null = null;
  rewardNumLB: Label | null = null;
  giftNode: Node | null = null;
  grayNode: Node | null = null;

  override onLoad(): void {
    this.defination();
  }

  defination(): void {
    // The gift node marks a finished lookup; while it is null, every call searches the children
    // again.
    if (this.giftNode) return;
    this.normalBase = this.node.getChildByName("SP_Base");
    this.normalNumLB = this.normalBase?.getChildByName("LB_Num")?.getComponent(Label) ?? null;
    this.rewardBase = this.node.getChildByName("SP_Reward");
    this.rewardNumLB = this.rewardBase?.getChildByName("LB_Num")?.getComponent(Label) ?? null;
    this.giftNode = this.node.getChildByName("SP_Gift");
    this.grayNode = this.node.getChildByName("SP_Gray");
  }

  setGiftType(type: number): void {
    this.defination();
    for (const n of [this.giftNode, this.grayNode, this.normalBase, this.rewardBase]) if (n) n.active = false;
    // The wobble repeats for ever, and wobble() itself stops nothing, so an earlier one has to end
    // here before a new look is set.
    if (this.giftNode) Tween.stopAllByTarget(this.giftNode);
    if (type === GiftType.Locked) this.show(this.grayNode, this.normalBase);
    else if (type === GiftType.Claimable) {
      this.show(this.giftNode, this.rewardBase);
      this.wobble();
    } else this.show(this.rewardBase);
  }

  private show(...nodes: (Node | null)[]): void {
    for (const n of nodes) if (n) n.active = true;
  }

  /** The claimable gift's endless wobble; a new one replaces any running one. */
  private wobble(): void {
    const gift = this.giftNode;
    if (!gift) return;
    // A wobble stopped halfway leaves the gift scaled or tilted, so each run starts from the rest
    // pose.
    gift.scale = 1;
    gift.angle = 0;
    const once = tween()
      .to(0.2, { scale: 1.2 })
      .to(0.1, { angle: 30 })
      .to(0.1, { angle: -25 })
      .to(0.1, { angle: 20 })
      .to(0.1, { angle: 0 })
      .to(0.2, { scale: 1 })
      .delay(3);
    tween(gift).repeatForever(once).start();
  }

  /**
   * Both labels get the number, so a later change of state needs no new text.
   */
  setStarNum(n: number): void {
    this.defination();
    if (this.normalNumLB) this.normalNumLB.string = String(n);
    if (this.rewardNumLB) this.rewardNumLB.string = String(n);
  }

  setGrayEvt(callback: () => void): void {
    this.defination();
    this.grayNode?.on(NodeEventType.TOUCH_END, callback);
  }

  setGiftEvt(callback: () => void): void {
    this.defination();
    this.giftNode?.on(NodeEventType.TOUCH_END, callback);
  }
}
