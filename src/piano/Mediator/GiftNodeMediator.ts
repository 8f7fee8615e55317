/*
 * Connects one gift node to its saved state and to its taps. The owner gives the gift its number
 * and star threshold, and each refresh notification then compares the player's stars with the
 * threshold, saves an unlock if it is reached and redraws the gift. Tapping a locked gift shows a
 * tip; tapping an open one requests the reward box page and reports the tap.
 */
import type { Node } from "../../engine";
import { Facade, type INotification, Mediator } from "../../mvc";
import { PageName } from "../Common/PageName";
import { StorageKeys } from "../Common/StorageKeys";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { MusicManager } from "../Expand/MusicManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { GiftType, type GiftNodeUnit } from "../Unit/GiftNodeUnit";

export const GIFT_LOCKED_TIP = "星星数量不足,继续加油吧";
const GIFT_TAP_KEY = "treasurebox";

/** What the reward box's mediator offers a gift that opens it. */
interface RewardBoxLike {
  setGiftNum(n: number): void;
}

/** The state of gift n from its two saved keys. */
export function giftState(n: number): number {
  // The unlock key is checked first, so a claimed key alone still gives Locked. With both keys set
  // the gift is Claimed.
  if (!LocalStorageManager.getlocalStorageToBoolean(StorageKeys.unlockGift + n)) return GiftType.Locked;
  return LocalStorageManager.getlocalStorageToBoolean(StorageKeys.getGiftReward + n)
    ? GiftType.Claimed
    : GiftType.Claimable;
}

/** One gift of the star gifts bar: its state from the stars and the keys, and its taps. */
export class GiftNodeMediator extends Mediator<Node> {
  /**
   * Null when the node lacks the component; the optional calls below then do nothing.
   */
  readonly curGift: GiftNodeUnit | null;
  giftNum = 0;
  needStarNum = 0;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curGift = (node.getComponent("GiftNodeUnit") as GiftNodeUnit | null) ?? null;
    this.setBTNEvent();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.RefreshGiftResponse];
  }

  override handleNotification(_notification: INotification): void {
    this.refreshGift();
  }

  setBTNEvent(): void {
    this.curGift?.setGrayEvt(() => this.grayEvt());
    this.curGift?.setGiftEvt(() => this.giftEvt());
  }

  /**
   * The number completes the names of both saved keys, so it must be set before the first refresh.
   */
  setGiftNum(n: number): void {
    this.giftNum = n;
  }

  setNeedStarNum(n: number): void {
    this.needStarNum = n;
  }

  refreshGift(): void {
    this.curGift?.setStarNum(this.needStarNum);
    // Saved before giftState reads the key, so a gift reached just now is drawn open in the same
    // pass. The key is never cleared here, so an unlocked gift stays unlocked if the star total
    // drops later.
    if (MusicManager.getInstance().getStarNum() >= this.needStarNum)
      LocalStorageManager.setlocalStorage(StorageKeys.unlockGift + this.giftNum, true);
    this.curGift?.setGiftType(giftState(this.giftNum));
  }

  grayEvt(): void {
    TipsManager.show(GIFT_LOCKED_TIP, 1, true);
  }

  giftEvt(): void {
    // Copied now, so the callback hands over the number the gift had when it was tapped.
    const n = this.giftNum;
    this.sendNotification(
      AllCommandDefine.OpenPageRequest,
      OpenPageFunc(PageName.RewardBoxPage, () => {
        // Looked up when the callback runs, not at the tap, so a mediator registered in between is
        // found. If there is none, nothing happens.
        const box = Facade.getInstance().retrieveMediator(AllMediatorDefine.RewardBoxMediator) as
          | (RewardBoxLike & object)
          | null;
        if (box && typeof box.setGiftNum === "function") box.setGiftNum(n);
      }),
    );
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", GIFT_TAP_KEY, 1);
  }
}
