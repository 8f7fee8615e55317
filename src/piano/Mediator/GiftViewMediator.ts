/*
 * Fills the star gifts bar and shows the player's star total. Construction asks the view for one
 * node per threshold, and as each node arrives it gets its own mediator and a refresh is sent.
 * That same refresh notification also updates the total here.
 */
import type { Node } from "../../engine";
import { Facade, type INotification, Mediator } from "../../mvc";
import { MusicManager } from "../Expand/MusicManager";
import type { GiftView } from "../HomeView/GiftView";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { GiftNodeMediator } from "./GiftNodeMediator";

/** Builds the three gifts and keeps the star total. */
export class GiftViewMediator extends Mediator<Node> {
  readonly curPage: GiftView | null;
  /**
   * Star count at the right end of the bar; the last threshold equals it, so the last gift stands
   * at the end.
   */
  readonly maxStarNum = 20;
  readonly rewardList = [3, 10, 20];

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("GiftView") as GiftView | null) ?? null;
    this.initAllGiftList();
    this.refreshStar();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.RefreshGiftResponse];
  }

  override handleNotification(_notification: INotification): void {
    this.refreshStar();
  }

  initAllGiftList(): void {
    this.rewardList.forEach((need, i) => {
      this.curPage?.addGiftNode(need, this.maxStarNum, (node) => {
        const facade = Facade.getInstance();
        const name = `${AllMediatorDefine.GiftViewMediator}_${i}`;
        // Clears a mediator left under this name by an earlier bar, so the new gift can take its
        // place.
        facade.removeMediator(name);
        const gift = new GiftNodeMediator(name, node);
        facade.registerMediator(gift);
        gift.setGiftNum(i);
        gift.setNeedStarNum(need);
        // Sent only after number and threshold are set. Both start at 0, and a refresh at that
        // point would count 0 stars as enough and save gift 0 as unlocked.
        this.sendNotification(AllCommandDefine.RefreshGiftResponse);
      });
    });
  }

  refreshStar(): void {
    this.setStarLB(MusicManager.getInstance().getStarNum());
  }

  setStarLB(n: number): void {
    this.curPage?.setStarLB(n);
  }
}
