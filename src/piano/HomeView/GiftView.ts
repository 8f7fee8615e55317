import { Component, Label, type Node, type Prefab, ccclass, instantiate } from "../../engine";

/** The star gifts bar of the home column: the star total and the three gifts on their bar. */
@ccclass("GiftView")
export class GiftView extends Component {
  giftPrefab: Prefab | null = null;
  starLB: Label | null = null;
  rewardBar: Node | null = null;

  override onLoad(): void {
    this.defination();
  }

  defination(): void {
    if (this.rewardBar) return;
    this.starLB =
      this.node.getChildByName("GRP_Star")?.getChildByName("LB_Star")?.getComponent(Label) ?? null;
    this.rewardBar = this.node.getChildByName("GRP_Reward")?.getChildByName("RewardBar") ?? null;
  }

  /** One gift at its share of the bar (x from the bar's centre). */
  addGiftNode(needStar: number, maxStar: number, callback: (node: Node) => void): void {
    this.defination();
    if (!this.giftPrefab || !this.rewardBar) return;
    const node = instantiate(this.giftPrefab);
    const w = this.rewardBar.width;
    this.rewardBar.addChild(node);
    node.setPosition((w * needStar) / maxStar - w / 2, 0);
    callback(node);
  }

  setStarLB(n: number): void {
    this.defination();
    if (this.starLB) this.starLB.string = `X ${n}`;
  }
}
