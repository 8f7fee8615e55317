import { log } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { DownloadManager } from "../Expand/DownloadManager";
import { listenSeconds } from "../Expand/MusicRecord";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { LoadKeys, reportLoad } from "./LoadGameCmd";
import { type PlayMusicBody, musicOf } from "./MusicBody";

/**
 * Previews a song as the looped background music. A later pause or play does not cancel a
 * load on its way: the song whose audio arrives last is the one heard.
 */
export class PlayMusicCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody() as PlayMusicBody | undefined;
    const record = musicOf(body);
    if (!record) {
      log("PlayMusicRequest without a song");
      return;
    }
    reportLoad(LoadKeys.songRequest);
    const g = CommonGlobal.getInstance();
    g.playingMusicId = record.MusicId;
    DownloadManager.loadMusic(record.MusicFile, record.MusicId, (_err, clip) => {
      // A preview never interrupts a song that is loading or in play.
      if (g.isGameing || !clip) return;
      const audio = audioEngineMamager.getInstance();
      audio.pauseMusic();
      audio.playMusic(clip, true);
      audio.setMusicVolume(g.userData.BgSoundScale);
      const fromListen = body?.needSetTime === true || body?.needSetTime === 1;
      if (fromListen) audio.setMusicTime(listenSeconds(record));
      this.sendNotification(AllCommandDefine.PlayMusicReponse, { musicinfo: record });
      reportLoad(LoadKeys.songResponse);
    });
  }
}
