import { Component, ccclass } from "../../engine";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { RewardKeyUnitMediator } from "../Mediator/RewardKeyUnitMediator";
import { GameServices, type PrefabLike } from "./GameServices";
import { LANE_COUNT, laneX } from "./LaneWalk";

/** A closing reward row: one to four diamond tiles in distinct lanes, nothing elsewhere. */
@ccclass("RewardKeyBaseUnit")
export class RewardKeyBaseUnit extends Component {
  rewardPre: PrefabLike | null = null;

  /** Empties the row and fills it again for row index `row`. */
  resetRewardPrefab(row: number): void {
    this.recoverAllKeys();
    if (!this.rewardPre) throw new Error("RewardKeyBaseUnit: the row has no diamond tile prefab");
    const free = Array.from({ length: LANE_COUNT }, (_, lane) => lane);
    const count = ToolsManager.random(1, LANE_COUNT);
    const facade = GameServices.facade;
    for (let k = 0; k < count; k++) {
      const tile = GameServices.takeNode(this.rewardPre);
      tile.active = true;
      this.node.addChild(tile);
      const j = ToolsManager.random(0, free.length - 1);
      const lane = free[j];
      tile.x = laneX(lane, GameServices.global.screenWidth);
      const name = `${AllMediatorDefine.RewardKeyUnitMediator}_${row}_${lane}`;
      facade.removeMediator(name);
      facade.registerMediator(new RewardKeyUnitMediator(name, tile));
      (facade.retrieveMediator(name) as RewardKeyUnitMediator).setRewardType(false);
      free.splice(j, 1);
    }
  }

  /** Every tile back to the pool, from the last child to the first. */
  recoverAllKeys(): void {
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--) GameServices.putNode(children[i]);
  }

  /** Lanes of the tiles now in the row. */
  lanes(): number[] {
    const w = GameServices.global.screenWidth;
    return this.node.children.map((c) =>
      Array.from({ length: LANE_COUNT }, (_, n) => n).findIndex((n) => Math.abs(laneX(n, w) - c.x) < 1e-6),
    );
  }
}
