import { log, timers } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** What a paid start waits after the spend before it goes on, in ms. */
const SPEND_FOLLOW_UP_MS = 200;

/** The power balance: spending, adding and the regeneration countdown. */
export class PowerManager {
  private static _instance: PowerManager | null = null;
  /** Whole seconds until the next regenerated point. */
  powerTimecunt = CommonGlobal.getInstance().powerRecoverTime;

  static getInstance(): PowerManager {
    PowerManager._instance ??= new PowerManager();
    return PowerManager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    PowerManager._instance = null;
  }

  reducePower(cost: number, onOk?: (() => void) | null, onShort?: (() => void) | null): void {
    const g = CommonGlobal.getInstance();
    if (g.userData.PowerNum < cost) {
      log("体力数量不足,并弹出体力获得框");
      onShort?.();
      return;
    }
    g.userData.PowerNum -= cost;
    log("消耗体力后的数量为: ", g.userData.PowerNum);
    g.saveUserData();
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshPowerResponse);
    if (onOk) timers.setTimeout(onOk, SPEND_FOLLOW_UP_MS);
  }

  /** No cap: bought power may go past the regeneration limit. */
  addPower(n: number): void {
    const g = CommonGlobal.getInstance();
    g.userData.PowerNum = Math.round(g.userData.PowerNum + n);
    log("当前体力的数量为: ", g.userData.PowerNum);
    g.saveUserData();
  }

  /** One second of regeneration; frozen while the balance is at the limit. */
  tickPowerTime(onGain?: (() => void) | null): void {
    const g = CommonGlobal.getInstance();
    if (g.userData.PowerNum >= g.maxPowerNum) return;
    this.powerTimecunt -= 1;
    if (this.powerTimecunt > 0) return;
    log("体力恢复一点");
    this.powerTimecunt = g.powerRecoverTime;
    g.userData.PowerNum += 1;
    g.saveUserData();
    onGain?.();
  }

  /** The countdown as "mm:ss". */
  static countdownText(seconds: number): string {
    const m = Math.floor(seconds / 60);
    const r = seconds - 60 * m;
    return `${String(m).padStart(2, "0")}:${String(r).padStart(2, "0")}`;
  }

  /**
   * The points regenerated while the game was closed, up to the limit. An exit time after
   * now (the clock was set back) counts as no time away, so power is never taken.
   */
  restoreOfflinePower(now: number): void {
    const g = CommonGlobal.getInstance();
    const user = g.userData;
    if (user.PowerNum >= g.maxPowerNum) return;
    const elapsed = Math.max(0, now - user.getOutTime) / 1000;
    log("离线时间(秒):", elapsed);
    const gained = Math.floor(elapsed / g.powerRecoverTime);
    user.PowerNum = Math.max(0, Math.min(g.maxPowerNum, user.PowerNum + gained));
  }
}
