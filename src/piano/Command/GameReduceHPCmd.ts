import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Passes an HP loss of a row or an empty lane on to the HUD, unchanged. */
export class GameReduceHPCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { type } = (notification.getBody() ?? {}) as { type?: unknown };
    this.sendNotification(AllCommandDefine.GameReduceHPResponse, { type });
  }
}
