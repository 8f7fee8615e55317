import { type Node, log } from "../../engine";
import { Mediator } from "../../mvc";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { GameServices } from "../Unit/GameServices";
import { RewardKeyUnit } from "../Unit/RewardKeyUnit";

/** Body of `GameDiamondAnimResponse`. */
export interface DiamondAnimBody {
  /** The diamond picture of the tapped tile. */
  aimNode: Node | null;
  /** Where that picture was on screen when tapped: the tile is back in its pool by the time the HUD looks. */
  worldPos: { x: number; y: number };
}

/** A diamond tile's tap: hide, pool, vibrate, sound, and one diamond flight for the HUD. */
export class RewardKeyUnitMediator extends Mediator<Node> {
  readonly curPage: RewardKeyUnit | null;

  constructor(name: string | null = null, node: Node | null = null) {
    super(name ?? "RewardKeyUnitMediator", node);
    this.curPage = node?.getComponent(RewardKeyUnit) ?? null;
    if (this.curPage) this.setButtonEvt();
  }

  setRewardType(tapped: boolean): void {
    this.curPage?.setRewardType(tapped);
  }

  setButtonEvt(): void {
    this.curPage?.setClickCallback(() => this.onClickReward());
  }

  onClickReward(): void {
    const tile = this.curPage;
    if (!tile) return;
    log("点击奖励钻石", this.getMediatorName());
    const diamond = tile.getDiamondSP();
    const worldPos = (diamond ?? tile.node).convertToWorldSpaceAR({ x: 0, y: 0 });
    tile.setRewardType(true);
    tile.setKeyActive(false);
    tile.recoverNode();
    GameServices.vibrateShort();
    AudioPlayManager.playDiamondKeyAU();
    const body: DiamondAnimBody = { aimNode: diamond, worldPos };
    GameServices.send(AllCommandDefine.GameDiamondAnimResponse, body);
  }
}
