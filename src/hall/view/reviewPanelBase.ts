/*
 * Shows the rating buttons, takes one answer and closes with thanks. Both star handlers store a
 * flag in the user's review record, report the click and end in the same delayed close. The
 * inherited busy flag ties the handlers together: once a rating sets it, further ratings and the
 * close button are ignored.
 */
import { ccclass, type Node } from "../../engine";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { UEAction } from "../data/ReportData";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { MyPanelBase } from "./MyPanelBase";

/** The rate-us prompt: five stars go to the store for good, fewer are only noted, a dismissal waits longer. */
@ccclass("reviewPanelBase")
export class reviewPanelBase extends MyPanelBase {
  static override instance: reviewPanelBase | null = null;

  /** The rating buttons. */
  btns: Node[] = [];

  override async show(arg?: unknown): Promise<void> {
    // A rating hides the buttons, so they are turned on again before the panel appears.
    for (const btn of this.btns) btn.active = true;
    await super.show(arg);
  }

  click_5_stars(): void {
    if (this.busy) return;
    this.eft_click();
    this._saveReview({ goStoreFlag: true });
    PlatformManager.getInstance().startAppStore(PUBLISH_SETTING.applicationId);
    this.reportClick(UEAction.btn_5_star);
    this._thankNextFrame();
  }

  click_1_4_stars(): void {
    if (this.busy) return;
    this.eft_click();
    this.reportClick(UEAction.btn_1_4_star);
    this._saveReview({ lowRateFlag: true });
    this._thankNextFrame();
  }

  /** No second rating while the panel closes. */
  hideBtns(): void {
    for (const btn of this.btns) btn.active = false;
  }

  override btnClose(): void {
    // A panel already closing after a rating is not counted as a dismissal too.
    if (this.busy) return;
    super.btnClose();
    const users = ViewModelManager.UserViewModel;
    if (users) users.showReviewFactor += 1;
  }

  private _thankNextFrame(): void {
    this.hideBtns();
    this.busy = true;
    // Delay 0 waits for the next frame. It calls close(), since btnClose() would return at once
    // while busy is set.
    this.scheduleOnce(() => {
      this.close();
      HallViewManager.getInstance().showTip(Lang.TIP_THANKS_REVIEW);
    }, 0);
  }

  /** A new record, so the field is saved. */
  private _saveReview(change: { goStoreFlag?: boolean; lowRateFlag?: boolean }): void {
    const user = ModelManager.UserModel;
    // The old record is spread first, so a flag set earlier survives.
    user.reviewRecord = { ...user.reviewRecord, ...change };
  }
}
