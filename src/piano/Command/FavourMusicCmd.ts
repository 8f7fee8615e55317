import { type INotification, SimpleCommand } from "../../mvc";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { musicOf } from "./MusicBody";

/** Announces and saves a favourite mark the sender already set; only liking plays a sound. */
export class FavourMusicCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const record = musicOf(notification.getBody());
    if (!record) return;
    this.sendNotification(AllCommandDefine.FavourMusicResponse, { musicinfo: record });
    MusicManager.getInstance().saveMusicData(record);
    if (record.IsLike) AudioPlayManager.playFavourAU();
  }
}
