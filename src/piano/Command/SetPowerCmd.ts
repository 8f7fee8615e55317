import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Passes a show or hide of the power counter on to it. */
export class SetPowerCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { type } = (notification.getBody() ?? {}) as { type?: unknown };
    this.sendNotification(AllCommandDefine.SetPowerActiveResponse, { type });
  }
}
