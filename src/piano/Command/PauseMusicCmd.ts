/*
 * Pauses the background music, clears the playing id and then sends the response, so listeners
 * already read an empty id.
 */
import { type INotification, SimpleCommand } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import type { MusicBody } from "./MusicBody";

/** Pauses the preview; answered even when nothing was playing. */
export class PauseMusicCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    // Without a body the response still goes out, with `musicinfo` undefined.
    const body = notification.getBody() as Partial<MusicBody> | undefined;
    audioEngineMamager.getInstance().pauseMusic();
    CommonGlobal.getInstance().playingMusicId = "";
    this.sendNotification(AllCommandDefine.PauseMusicResponse, { musicinfo: body?.musicinfo });
  }
}
