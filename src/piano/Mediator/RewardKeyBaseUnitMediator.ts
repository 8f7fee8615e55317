/*
 * Keeps a reward count given from outside and hands it to the row's component when a reset is
 * asked for, so setEndRewardCount has to run before resetRewardPrefab, or the component is passed
 * -1.
 */
import type { Node } from "../../engine";
import { Mediator } from "../../mvc";
import { RewardKeyBaseUnit } from "../Unit/RewardKeyBaseUnit";

/** The mediator of one closing reward row, named by its row index. */
export class RewardKeyBaseUnitMediator extends Mediator<Node> {
  readonly curPage: RewardKeyBaseUnit | null;
  endRewardCount = -1;

  constructor(name: string | null = null, node: Node | null = null) {
    super(name ?? "RewardKeyBaseUnitMediator", node);
    this.curPage = node?.getComponent(RewardKeyBaseUnit) ?? null;
  }

  setEndRewardCount(n: number): void {
    this.endRewardCount = n;
  }

  resetRewardPrefab(): void {
    this.curPage?.resetRewardPrefab(this.endRewardCount);
  }
}
