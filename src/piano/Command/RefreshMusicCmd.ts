import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import type { MusicBody } from "./MusicBody";

/** Tells every cell showing a song to read its record again; saves nothing. */
export class RefreshMusicCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody() as Partial<MusicBody> | undefined;
    this.sendNotification(AllCommandDefine.RefreshMusicResponse, { musicinfo: body?.musicinfo });
  }
}
