/*
 * Keeps one callback between `show` and the user's answer. `btnClick` leaves it in place while
 * there is still no network, and otherwise closes the panel and runs it.
 */
import { ccclass, log } from "../../engine";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { Lang } from "../data/Lang";
import { HallViewManager } from "../manager/HallViewManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { MyPanelBase } from "./MyPanelBase";

export interface NetworkOpenArg {
  cb?: () => void;
}

/** Holds a launch refused for want of a network: OK runs it once the network is back; close drops it. */
@ccclass("networkPanelBase")
export class networkPanelBase extends MyPanelBase {
  static override instance: networkPanelBase | null = null;

  private _cb: (() => void) | null = null;

  override async show(arg?: unknown): Promise<void> {
    const cb = (arg as NetworkOpenArg | undefined)?.cb;
    // An opening without a callback also clears one left from before.
    this._cb = typeof cb === "function" ? cb : null;
    await super.show(arg);
  }

  btnClick(): void {
    if (this.busy) return;
    this.eft_click();
    if (PlatformManager.getInstance().getNetworkType() === NETWORK_TYPE.NO) {
      HallViewManager.getInstance().showTip(Lang.TIP_NO_NET_WORK);
      return;
    }
    // Taken out before the call, so a second click finds null and runs nothing, and a callback
    // that opens this panel again does not lose its new one.
    const cb = this._cb;
    this._cb = null;
    log("networkPanel: the network is back");
    this.close();
    cb?.();
  }

  override btnClose(): void {
    if (this.busy) return;
    this._cb = null;
    super.btnClose();
  }
}
