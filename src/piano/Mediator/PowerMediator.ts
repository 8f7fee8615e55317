/*
 * Keeps the power counter on screen in step with the stored power number. Construction hides the
 * counter, wires its button, credits offline regeneration, writes the label and then starts a
 * one-second timer that drives regeneration and the countdown text. Notifications switch the
 * counter on or off and start the gain and spend flights. The page component may be null; the
 * label and visibility calls then do nothing, while the callbacks still run.
 */
import { type Node, log, timers } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { PowerManager } from "../Expand/PowerManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import type { PowerPage } from "../Page/PowerPage";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";

const TICK_MS = 1000;

/** Body of `ReducePowerResponse`: the button the icon flies to and what runs after. */
export interface ReducePowerBody {
  curNode: Node;
  curCall: (() => void) | null;
}

/** Drives the power counter: regeneration, offline regeneration, the countdown and the flights. */
export class PowerMediator extends Mediator<Node> {
  readonly curPage: PowerPage | null;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("PowerPage") as PowerPage | null) ?? null;
    this.setPageActive(false);
    this.setButtonEvt();
    // Has to come before resetPower, which reads the stored power number: the first label then
    // counts what was regained offline.
    this.restoreOfflinePower();
    this.resetPower();
    this.setPowerRestore();
  }

  override listNotificationInterests(): string[] {
    return [
      AllCommandDefine.RefreshPowerResponse,
      AllCommandDefine.SetPowerActiveResponse,
      AllCommandDefine.ReducePowerResponse,
    ];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as Record<string, unknown> | undefined;
    switch (notification.getName()) {
      case AllCommandDefine.SetPowerActiveResponse:
        // Shown only when `type` is exactly true and the platform is Douyin; a missing body or
        // another platform hides the counter.
        this.setPageActive(body?.type === true && CommonGlobal.getInstance().platform === Platform.Douyin);
        break;
      case AllCommandDefine.ReducePowerResponse: {
        const { curNode, curCall } = (body ?? {}) as Partial<ReducePowerBody>;
        // With no button to fly to, the callback runs at once, so whatever waits on the flight
        // still goes ahead.
        if (curNode) this.reducePowerAnim(curNode, curCall ?? null);
        else curCall?.();
        break;
      }
      default: {
        // RefreshPowerResponse lands here. A `type` of 5 starts a gain flight of 5; a missing,
        // zero, negative or non-numeric one only rewrites the label.
        const gained = typeof body?.type === "number" ? body.type : 0;
        if (gained > 0) this.addPowerAnim(gained);
        else this.resetPower();
      }
    }
  }

  resetPower(): void {
    this.curPage?.setPowerLB(CommonGlobal.getInstance().userData.PowerNum);
  }

  addPowerAnim(n: number): void {
    if (this.curPage) this.curPage.addPowerAnim(n, () => this.resetPower());
    else this.resetPower();
  }

  reducePowerAnim(curNode: Node, curCall: (() => void) | null): void {
    if (this.curPage) this.curPage.reducePowerAnim(curNode, curCall);
    else curCall?.();
  }

  setPageActive(shown: boolean): void {
    log("power counter shown:", shown);
    this.curPage?.setPageActive(shown);
  }

  setButtonEvt(): void {
    this.curPage?.setPowerEvt(() => this.powerEvt());
  }

  powerEvt(): void {
    if (CommonGlobal.getInstance().showPowerPage) return;
    this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.AddPowerPage));
  }

  restoreOfflinePower(): void {
    PowerManager.getInstance().restoreOfflinePower(timers.now());
  }

  /** A plain 1000 ms interval: it keeps counting while the engine is paused. */
  setPowerRestore(): void {
    timers.setInterval(() => {
      // The tick goes first so that the countdown below is drawn from the time and power number it
      // leaves behind.
      PowerManager.getInstance().tickPowerTime(() => this.resetPower());
      this.refreshPowerTime();
    }, TICK_MS);
  }

  refreshPowerTime(): void {
    const g = CommonGlobal.getInstance();
    // With a maximum of 10, a count of 9 shows the countdown; 10 or more hides it and leaves its
    // text untouched.
    const below = g.userData.PowerNum < g.maxPowerNum;
    this.curPage?.setTimeOutActive(below);
    if (below)
      this.curPage?.setTimeOutLB(PowerManager.countdownText(PowerManager.getInstance().powerTimecunt));
  }
}
