import { ccclass, sys } from "../../../engine";
import { HallViewManager } from "../../manager/HallViewManager";
import { ModelManager } from "../../manager/ModelManager";
import { PanelBase } from "../../mvvm/ui/PanelBase";
import { PlatformManager } from "../../sdk/PlatformManager";
import { isChineseSystem } from "./isChineseSystem";

export const CLEAR_STORAGE_TIP = "已清除本地数据，重启生效";
export const REMOVE_ADS_TIP = "去广告和增加资源";
export const NEXT_DAY_TIP = "新的一天，重启生效";

/** The hidden test panel: clear the saved data, switch the ads off, start a new day at the next start. */
@ccclass("debugPanel")
export class debugPanel extends PanelBase {
  override onLoad(): void {
    if (!isChineseSystem()) this.close();
  }

  override async show(_arg?: unknown): Promise<void> {
    if (!isChineseSystem()) this.close();
  }

  /** The hall origin's storage only: the game pages keep theirs on the web origin. */
  clickClearStorage(): void {
    sys.localStorage.clear();
    HallViewManager.getInstance().showTip(CLEAR_STORAGE_TIP);
  }

  clickRemoveAds(): void {
    this._removeAllAD();
    HallViewManager.getInstance().showTip(REMOVE_ADS_TIP);
  }

  _removeAllAD(): void {
    ModelManager.UserModel.noAdsFlag = true;
    const platform = PlatformManager.getInstance();
    platform.showBannerAD(false);
    platform.AdSwitch(false);
  }

  clickNextDay(): void {
    const user = ModelManager.UserModel;
    user.login = { ...user.login, time: 0 };
    HallViewManager.getInstance().showTip(NEXT_DAY_TIP);
  }
}
