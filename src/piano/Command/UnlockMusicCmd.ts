/*
 * Decides how a locked song is opened and sends the start request once it is. A song already open
 * skips payment; otherwise a video or diamonds come first, and the unlock and the start run inside
 * the callback of whichever was chosen. A failed attempt therefore changes no record and starts
 * nothing.
 */
import { log } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { AdManager, VIDEO_FAILED_TIP } from "../Expand/AdManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { DiamondManager } from "../Expand/DiamondManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { MusicTableRules } from "../Expand/MusicTableRules";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { type UnlockMusicBody, musicOf } from "./MusicBody";

/** How long the no-video tip stays, in seconds. */
const NO_VIDEO_TIP_SECONDS = 1;

/** Unlocks a song by a watched video or for diamonds, then starts it. */
export class UnlockMusicCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = (notification.getBody() ?? {}) as Partial<UnlockMusicBody>;
    const record = musicOf(body);
    if (!record) {
      log("UnlockMusicRequest without a song");
      return;
    }
    const start = () =>
      this.sendNotification(AllCommandDefine.StartGameRequest, {
        musicinfo: record,
        skinType: body.skinType,
        startNode: body.startNode,
      });
    // A cell drawn before another page unlocked the song must not take the price again.
    if (this._isUnlocked(record)) {
      this.sendNotification(AllCommandDefine.UnlockMusicResponse, { musicinfo: record });
      start();
      return;
    }
    // Type 1 forces the video even for a coin song. Number() accepts the text "1" too, while a
    // missing type becomes NaN and does not match.
    if (record.UnlockType === MusicTableRules.videoUnlockType || Number(body.type) === 1)
      this._byVideo(record, body.curCall ?? null, start);
    else if (record.UnlockType === MusicTableRules.coinUnlockType) this._byDiamonds(record, start);
    else log("UnlockMusicRequest for an unknown unlock type", record.UnlockType);
  }

  /**
   * The record may be an outdated copy, so the manager's own record is asked as well. An id it
   * does not know counts as locked.
   */
  private _isUnlocked(record: MusicRecord): boolean {
    return record.IsUnlock || MusicManager.getInstance().getNeedMusicData(record.MusicId)?.IsUnlock === true;
  }

  /**
   * curCall runs only when the unlock fails, whether no video is there or it was not watched.
   */
  private _byVideo(record: MusicRecord, curCall: (() => void) | null, start: () => void): void {
    if (!AdManager.hasVideo()) {
      curCall?.();
      TipsManager.show(VIDEO_FAILED_TIP, NO_VIDEO_TIP_SECONDS);
      return;
    }
    AdManager.showVideo((ok) => {
      if (!ok) {
        curCall?.();
        return;
      }
      this._unlock(record);
      start();
      AudioPlayManager.playUnlockMusicAU();
    });
  }

  /**
   * Everything after the payment sits in the callback, so a song costing 200 stays locked with 150
   * diamonds.
   */
  private _byDiamonds(record: MusicRecord, start: () => void): void {
    DiamondManager.getInstance().reduceDiamond(record.UnlockCost, () => {
      this._unlock(record);
      this.sendNotification(AllCommandDefine.RefreshDiamondResponse);
      start();
      AudioPlayManager.playUnlockMusicAU();
    });
  }

  /**
   * Sets the flag on the given record as well as in the manager, since the two can be different
   * objects. Both come before the response, so its receivers find the song unlocked.
   */
  private _unlock(record: MusicRecord): void {
    record.IsUnlock = true;
    MusicManager.getInstance().unlockMusic(record.MusicId);
    this.sendNotification(AllCommandDefine.UnlockMusicResponse, { musicinfo: record });
  }
}
