/*
 * Sells power through three offers, two for coins and one for a video, all passing through buy.
 * Each tap is reported and sent as an AddPowerRequest whose callback leads to purchased, which
 * closes the page, shows a tip and, after a delay, runs the opener's callback. The opener must
 * hand over that callback with setCallFunc after construction. Closing without buying leaves it
 * unused.
 */
import { type Node, timers } from "../../engine";
import { Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AddPowerPage } from "../Page/AddPowerPage";
import type { AddPowerBody } from "../Command/AddPowerCmd";

/** How long after a purchase the opener's callback runs, in ms. */
const CALLBACK_DELAY_MS = 1000;
const OFFER_KEY = "powerGet";
const VIEW_KEY = "powerbank";
/** Pay type and analytics event of each offer, by index. */
const OFFERS = [
  { type: "coin", event: "btnClick_eventAnalytics" },
  { type: "coin", event: "btnClick_eventAnalytics" },
  { type: "video", event: "adBtnClick_eventAnalytics" },
] as const;

/** Drives one opening of the power shop; the opener's callback runs once, after a purchase. */
export class AddPowerMediator extends Mediator<Node> {
  readonly curPage: AddPowerPage | null;
  addPowerCallFunc: (() => void) | null = null;
  /**
   * Limits the view event and the insert ad to the first showing, because setPageActive(true) may
   * come again after the constructor's own call.
   */
  private _viewReported = false;
  private _removed = false;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = node.getComponent(AddPowerPage);
    this.setPageActive(true);
    this.setDiamondLB();
    this.setButtonEvt();
  }

  setCallFunc(callback: (() => void) | null): void {
    this.addPowerCallFunc = callback;
  }

  /**
   * Only the two coin offers have a price label; indexes 0 and 1 match those that diamondEvt1 and
   * diamondEvt2 pass to buy.
   */
  setDiamondLB(): void {
    const costs = CommonGlobal.getInstance().addPowerCostList;
    this.curPage?.setDiamondLB1(costs[0]);
    this.curPage?.setDiamondLB2(costs[1]);
  }

  /** Once replaced, a late close (a video or purchase ending) touches neither the page nor the game. */
  override onRemove(): void {
    this._removed = true;
  }

  setPageActive(shown: boolean): void {
    if (this._removed) return;
    this.curPage?.setPageActive(shown);
    CommonGlobal.getInstance().showPowerPage = shown;
    if (!shown) return;
    this.curPage?.playShowAnim();
    if (this._viewReported) return;
    this._viewReported = true;
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", VIEW_KEY, 1);
    AdManager.showInsertAD();
  }

  setButtonEvt(): void {
    this.curPage?.setDiamondEvt1(() => this.diamondEvt1());
    this.curPage?.setDiamondEvt2(() => this.diamondEvt2());
    this.curPage?.setVideoEvt(() => this.videoEvt());
    this.curPage?.setCloseEvt(() => this.closeEvt());
  }

  diamondEvt1(): void {
    this.buy(0);
  }

  diamondEvt2(): void {
    this.buy(1);
  }

  videoEvt(): void {
    this.buy(2);
  }

  closeEvt(): void {
    this.setPageActive(false);
  }

  /**
   * The index must line up across OFFERS, addPowerList and addPowerCostList. For example, 2 picks
   * type "video", the ad event, and the third reward and cost. Reordering one list alone would
   * sell the wrong amount.
   */
  private buy(offer: number): void {
    const g = CommonGlobal.getInstance();
    const { type, event } = OFFERS[offer];
    // Reported before the request, so it counts taps, whether or not a purchase follows.
    AnalyticsManager.getInstance().reportAnalytics(event, OFFER_KEY, 1);
    const reward = g.addPowerList[offer];
    const body: AddPowerBody = {
      type,
      cost: g.addPowerCostList[offer],
      reward,
      call: () => this.purchased(reward),
    };
    this.sendNotification(AllCommandDefine.AddPowerRequest, body);
  }

  /**
   * After onRemove the page call does nothing, but the tip and the delayed callback still happen,
   * so a purchase that ends late still continues what the opener wanted.
   */
  private purchased(reward: number): void {
    this.setPageActive(false);
    TipsManager.show(`获得${reward}体力`, 1, true);
    timers.setTimeout(() => {
      // Read when the timer fires, so a callback set during the delay is the one that runs. It is
      // cleared before the call, so a second purchase cannot repeat it and a new one set from
      // inside it survives.
      const callback = this.addPowerCallFunc;
      this.addPowerCallFunc = null;
      callback?.();
    }, CALLBACK_DELAY_MS);
  }
}
