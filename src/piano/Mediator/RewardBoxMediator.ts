/*
 * Pays a gift in diamonds, plainly or doubled after a video. setGiftNum chooses the gift and its
 * amount, and both claim buttons end in `pay`, which looks up the gift's flag in local storage, so
 * whichever claim comes first is the one paid. `_videoPending` holds both buttons from the video
 * request until its `onEnd`.
 */
import type { Node } from "../../engine";
import { Mediator } from "../../mvc";
import type { RewardBoxBody } from "../Command/RewardBoxCmd";
import { StorageKeys } from "../Common/StorageKeys";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { RewardBoxPage } from "../Page/RewardBoxPage";

export const GIFT_TIP = "获得礼物";
export const DOUBLE_GIFT_TIP = "获得双倍礼物";
const CLAIM_KEY = "treasureGet";

/** Drives the reward box: one star gift claimed once, plainly or twice over by video. */
export class RewardBoxMediator extends Mediator<Node> {
  readonly curPage: RewardBoxPage | null;
  giftNum = 0;
  rewardNum = 200;
  readonly rewardList = [50, 100, 200];
  /** While a video claim is on, the claim buttons do nothing. */
  private _videoPending = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(RewardBoxPage) ?? null;
    this.setButtonEvt();
  }

  setButtonEvt(): void {
    this.curPage?.setRewardEvt(() => this.rewardEvt());
    this.curPage?.setDoubleEvt(() => this.doubleEvt());
    this.curPage?.setCloseEvt(() => this.closeEvt());
  }

  setGiftNum(n: number): void {
    this.giftNum = n;
    // Gift 0 pays 50, gift 1 pays 100 and gift 2 pays 200; a number outside the list keeps the
    // amount set before, 200 at the start.
    this.setRewardNum(this.rewardList[n] ?? this.rewardNum);
  }

  setRewardNum(n: number): void {
    this.rewardNum = n;
    this.setRewardLB();
  }

  setRewardLB(): void {
    this.curPage?.setRewardLB(this.rewardNum);
  }

  setPageActive(shown: boolean): void {
    this.curPage?.setPageActive(shown);
  }

  rewardEvt(): void {
    if (this._videoPending) return;
    const gift = this.giftNum;
    // A gift already claimed ends here, with the page closed and neither the click reported nor an
    // ad shown.
    if (!this.pay(gift, this.rewardNum, GIFT_TIP)) return;
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", CLAIM_KEY, 1);
    AdManager.showInsertAD();
  }

  doubleEvt(): void {
    if (this._videoPending) return;
    // The gift and its amount are those of the tap, whatever opens before the video ends.
    const gift = this.giftNum;
    // Gift 1 is worth 100, so its video claim pays 200. `rewardNum` itself stays as it is, and so
    // does the label.
    const amount = 2 * this.rewardNum;
    // Checked before the request, so that no video is asked for when the gift can no longer be
    // paid.
    if (isClaimed(gift)) {
      this.setPageActive(false);
      return;
    }
    // Set before the send: an `onEnd` that ran during it would otherwise be overwritten, leaving
    // both buttons dead.
    this._videoPending = true;
    const body: RewardBoxBody = {
      // `pay` checks the claim once more when the video is done, as the flag may have been set in
      // the meantime.
      curCall: () => this.pay(gift, amount, DOUBLE_GIFT_TIP),
      onEnd: () => {
        this._videoPending = false;
      },
    };
    this.sendNotification(AllCommandDefine.RewardBoxRequest, body);
    AnalyticsManager.getInstance().reportAnalytics("adBtnClick_eventAnalytics", CLAIM_KEY, 1);
  }

  closeEvt(): void {
    this.setPageActive(false);
  }

  /** Pays a gift not yet claimed and closes the page; false when it was claimed already. */
  private pay(gift: number, amount: number, tip: string): boolean {
    if (isClaimed(gift)) {
      this.setPageActive(false);
      return false;
    }
    TipsManager.show(tip, 1, true);
    // The number is part of the key, so each gift has its own flag. It is stored before the
    // diamonds are added, so a claim set off by a later step already finds it.
    LocalStorageManager.setlocalStorage(StorageKeys.getGiftReward + gift, true);
    DiamondManager.getInstance().addDiamond(amount);
    this.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: amount });
    AudioPlayManager.playBoxRewardAU();
    this.setPageActive(false);
    // Sent after the flag is stored, so a listener that reads the claim sees this gift as taken.
    this.sendNotification(AllCommandDefine.RefreshGiftResponse);
    return true;
  }
}

function isClaimed(gift: number): boolean {
  // The key must be built exactly as in `pay`, or a paid gift would look unclaimed.
  return LocalStorageManager.getlocalStorageToBoolean(StorageKeys.getGiftReward + gift);
}
