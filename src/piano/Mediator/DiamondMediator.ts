/*
 * Keeps the floating counter in step with the stored diamond total. Two responses drive it: one
 * shows or hides it, the other redraws it or plays a gain. A tap asks for the free-diamonds page.
 * The number drawn is read from userData.DiamondNum, so whoever changes the total has to store it
 * before sending the refresh.
 */
import { type Node, log } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import type { DiamondPage } from "../Page/DiamondPage";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";

/** Drives the floating diamond counter: redraws, fly-ins, showing and the tap. */
export class DiamondMediator extends Mediator<Node> {
  readonly curPage: DiamondPage | null;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("DiamondPage") as DiamondPage | null) ?? null;
    this.resetDiamond();
    this.setButtonEvt();
    // Starts hidden; a SetDiamondActiveResponse with type true brings it up.
    this.setPageActive(false);
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.RefreshDiamondResponse, AllCommandDefine.SetDiamondActiveResponse];
  }

  override handleNotification(notification: INotification): void {
    // The same field carries a boolean for showing and a number for a refresh, hence the unknown
    // type and the checks below.
    const body = notification.getBody() as { type?: unknown } | undefined;
    if (notification.getName() === AllCommandDefine.SetDiamondActiveResponse) {
      // Strict comparison, so a missing body or any value other than true hides the counter.
      this.setPageActive(body?.type === true);
      return;
    }
    // A body of { type: 20 } plays a gain of 20; { type: 0 }, a negative number or no body at all
    // just redraws the total.
    const gained = typeof body?.type === "number" ? body.type : 0;
    if (gained > 0) this.addDiamondAnim(gained);
    else this.resetDiamond();
  }

  resetDiamond(): void {
    this.curPage?.setDiamondLB(CommonGlobal.getInstance().userData.DiamondNum);
  }

  addDiamondAnim(n: number): void {
    // The callback rereads the stored total instead of adding n to the label, so the label ends
    // right even if the total changed during the animation.
    if (this.curPage) this.curPage.addDiamondAnim(n, () => this.resetDiamond());
    else this.resetDiamond();
  }

  setPageActive(shown: boolean): void {
    log("diamond counter shown:", shown);
    this.curPage?.setPageActive(shown);
  }

  setButtonEvt(): void {
    this.curPage?.setDiamondEvt(() => this.diamondEvt());
  }

  diamondEvt(): void {
    // AddDiamondMediator raises this flag while its page is shown, so a second tap neither opens
    // the page again nor counts as a click.
    if (CommonGlobal.getInstance().showDiamondPage) return;
    this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.AddDiamondPage));
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", "dia", 1);
  }
}
