/*
 * Connects the top bar's view with the global balance, the page commands and the ads. Construction
 * binds the button callbacks and draws the balance; after that the mediator reacts to taps and to
 * three notifications. A refresh either starts a flight or redraws the label, and both end in
 * resetDiamond, so the label finishes on the stored balance and not on a sum of its own. The
 * mediator keeps no balance itself.
 */
import type { Node } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HostChannel } from "../Common/HostChannel";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { TipsManager } from "../Expand/TipsManager";
import { type TopView, isHostChannel } from "../HomeView/TopView";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { OrvAd } from "../../sdk";

export const SERVICE_TIP_PREFIX = "客服QQ: ";

/** Drives the top bar: its counter, the flights into it and its buttons. */
export class TopViewMediator extends Mediator<Node> {
  readonly curPage: TopView | null;

  /**
   * The view is looked up by its class name. If the node has none, curPage is null, the button
   * bindings do nothing and notifications are still accepted.
   */
  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("TopView") as TopView | null) ?? null;
    this.setBTNEvent();
    this.resetDiamond();
  }

  override listNotificationInterests(): string[] {
    return [
      AllCommandDefine.RefreshDiamondResponse,
      AllCommandDefine.HomeDiamondRequest,
      AllCommandDefine.HomeDiamondResponse,
    ];
  }

  /**
   * A refresh flies diamonds just for a non-zero number; a missing body, 0 or another type redraws
   * the balance.
   */
  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { type?: unknown } | undefined;
    switch (notification.getName()) {
      case AllCommandDefine.RefreshDiamondResponse:
        if (typeof body?.type === "number" && body.type !== 0) this.addDiamondAnim(body.type);
        else this.resetDiamond();
        break;
      case AllCommandDefine.HomeDiamondRequest:
        this.curPage?.checkDiamondInScreen();
        break;
      // The answer to HomeDiamondRequest comes back as its own notification. Just a strict true
      // passes on the command to show the counter; any other value is dropped.
      case AllCommandDefine.HomeDiamondResponse:
        if (body?.type === true)
          this.sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: true });
        break;
    }
  }

  resetDiamond(): void {
    this.curPage?.setDiamondLB(CommonGlobal.getInstance().userData.DiamondNum);
  }

  /**
   * The amount feeds the animation alone. The balance must already be raised by the caller,
   * because the closing callback reads it when it runs.
   */
  addDiamondAnim(amount: number): void {
    if (this.curPage) this.curPage.addDiamondAnim(amount, () => this.resetDiamond());
    else this.resetDiamond();
  }

  setBTNEvent(): void {
    this.curPage?.setServiceEvt(() => this.serviceEvt());
    this.curPage?.setMoreEvt(() => this.moreEvt());
    this.curPage?.setAgreeEvt(() => this.agreeEvt());
    this.curPage?.setDiamondEvt(() => this.diamondEvt());
  }

  serviceEvt(): void {
    TipsManager.show(SERVICE_TIP_PREFIX + CommonGlobal.getInstance().qqStr);
  }

  /**
   * The platform and channel are tested again at the tap, so the call does not depend on the
   * button having been hidden.
   */
  moreEvt(): void {
    if (CommonGlobal.getInstance().platform === Platform.Android && isHostChannel(HostChannel.OPPO))
      AdManager.showOPPOMoreGame();
  }

  agreeEvt(): void {
    OrvAd.getInstance().openProtocol();
  }

  /**
   * The flag stops a second copy from being requested while the page is open, and such a tap is
   * not reported either.
   */
  diamondEvt(): void {
    if (CommonGlobal.getInstance().showDiamondPage) return;
    this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.AddDiamondPage));
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", "dia", 1);
  }
}
