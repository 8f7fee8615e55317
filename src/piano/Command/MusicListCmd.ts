import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Relays the choice of a song list on the song lists tab. */
export class MusicListCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody() as { type?: unknown } | undefined;
    if (typeof body?.type !== "number") return;
    this.sendNotification(AllCommandDefine.ShowMusicScrollResponse, { type: body.type });
  }
}
