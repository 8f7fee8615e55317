/*
 * Switches the wait overlay on when a preload starts and off when it ends; without a node or page
 * component it does nothing.
 */
import type { Node } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { PreloadPage } from "../Page/PreloadPage";

/** Shows the wait overlay while a page prefab is on its way. */
export class PreloadPageMediator extends Mediator<Node> {
  readonly curPage: PreloadPage | null;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(PreloadPage) ?? null;
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.StartPreloadResponse, AllCommandDefine.EndPreloadResponse];
  }

  override handleNotification(notification: INotification): void {
    // Only two names are subscribed, so whatever is not the start is the end. A third interest
    // would hide the overlay unless it got its own branch.
    this.setPageActive(notification.getName() === AllCommandDefine.StartPreloadResponse);
  }

  setPageActive(shown: boolean): void {
    this.curPage?.setPageActive(shown);
  }
}
