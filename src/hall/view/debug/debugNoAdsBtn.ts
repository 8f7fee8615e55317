import { ccclass, Component, log, NodeEventType } from "../../../engine";
import { HallViewManager } from "../../manager/HallViewManager";
import { PlatformManager } from "../../sdk/PlatformManager";

/** Touches over all no-ads buttons before a held one counts. */
export const NO_ADS_TOUCHES = 10;
/** How long the counting touch must be held, seconds. */
export const NO_ADS_HOLD_SEC = 3;
export const ADS_OFF_TIP = "广告已关闭，重启恢复";

/** An invisible switch: after enough touches, a touch held long enough turns every ad off until restart. */
@ccclass("debugNoAdsBtn")
export class debugNoAdsBtn extends Component {
  static count = 0;

  clickCount = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.click, this);
    this.node.on(NodeEventType.TOUCH_END, this._release, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._release, this);
  }

  click(): void {
    log("debugNoAdsBtn: touch", debugNoAdsBtn.count + 1);
    this.clickCount += 1;
    debugNoAdsBtn.count += 1;
    if (debugNoAdsBtn.count >= NO_ADS_TOUCHES) this.scheduleOnce(this._adsOff, NO_ADS_HOLD_SEC);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private _release(): void {
    this.unscheduleAllCallbacks();
  }

  private _adsOff = (): void => {
    const platform = PlatformManager.getInstance();
    platform.showBannerAD(false);
    platform.AdSwitch(false);
    HallViewManager.getInstance().showTip(ADS_OFF_TIP);
  };
}
