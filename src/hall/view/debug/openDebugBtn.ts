import { ccclass, Component, log, NodeEventType } from "../../../engine";
import { HallViewManager } from "../../manager/HallViewManager";
import { isChineseSystem } from "./isChineseSystem";

/** Touches each debug button takes toward the gesture. */
export const DEBUG_TOUCHES_PER_BUTTON = 5;

/**
 * An invisible button of the debug gesture: the debug panel opens once every such button has had
 * its touches, in any order, on a Chinese system. `btnFlagNum` counts the buttons that exist: a
 * destroyed one (a home screen built again after a game) no longer counts, or the gesture could
 * never be completed.
 */
@ccclass("openDebugBtn")
export class openDebugBtn extends Component {
  static btnFlagNum = 0;
  static totalClickNum = 0;

  clickNum = 0;
  private _counted = false;

  override start(): void {
    openDebugBtn.btnFlagNum += 1;
    this._counted = true;
  }

  override onDestroy(): void {
    if (this._counted) openDebugBtn.btnFlagNum -= 1;
    this._counted = false;
  }

  override onEnable(): void {
    openDebugBtn.totalClickNum = 0;
    this.clickNum = 0;
    this.node.on(NodeEventType.TOUCH_START, this.onBtnTouch, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onBtnTouch, this);
  }

  onBtnTouch(): void {
    if (!isChineseSystem()) return;
    this.clickNum += 1;
    if (this.clickNum > DEBUG_TOUCHES_PER_BUTTON) return;
    openDebugBtn.totalClickNum += 1;
    const needed = DEBUG_TOUCHES_PER_BUTTON * openDebugBtn.btnFlagNum;
    log("openDebugBtn:", this.clickNum, openDebugBtn.totalClickNum, needed);
    if (openDebugBtn.totalClickNum === needed) HallViewManager.getInstance().openDebugToolPanel();
  }
}
