import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Passes a tile's score on to the HUD, unchanged. */
export class GameAddScoreCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { type, rate } = (notification.getBody() ?? {}) as { type?: unknown; rate?: unknown };
    this.sendNotification(AllCommandDefine.GameAddScoreResponse, { type, rate });
  }
}
