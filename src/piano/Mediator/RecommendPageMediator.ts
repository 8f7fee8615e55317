/*
 * Offers one locked song and follows its preview. Each refreshPage picks the song, keeps it in
 * `baseMusicInfo` and asks for playback. The button handlers mostly send requests, and the
 * responses, matched by MusicId, then change what is shown. `isPlaying` mirrors the last state
 * written to the disc and decides whether the next tap pauses or plays.
 */
import { type Node, log } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { musicOf } from "../Command/MusicBody";
import { CommonGlobal } from "../Common/CommonGlobal";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { RecommendPage } from "../Page/RecommendPage";
import type { MusicState } from "../Unit/NormalMusicUnit";

/** Offers the catalogue's next locked song with its preview; an unlocked choice closes the page. */
export class RecommendPageMediator extends Mediator<Node> {
  readonly curPage: RecommendPage | null;
  baseMusicInfo: MusicRecord | null = null;
  isPlaying = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(RecommendPage) ?? null;
    this.setButtonEvt();
  }

  override listNotificationInterests(): string[] {
    return [
      C.RefreshMusicResponse,
      C.UnlockMusicResponse,
      C.PlayMusicReponse,
      C.PauseMusicResponse,
      C.StartGameResponse,
    ];
  }

  override handleNotification(notification: INotification): void {
    const record = musicOf(notification.getBody());
    // Applies to every interest, so even StartGameResponse closes the page only when its body
    // carries a song.
    if (!record) return;
    const shown = this.baseMusicInfo;
    const mine = shown !== null && record.MusicId === shown.MusicId;
    switch (notification.getName()) {
      case C.RefreshMusicResponse:
        if (!mine) return;
        // The newer record replaces the held one before the redraw, so later requests carry it
        // too.
        this.baseMusicInfo = record;
        this.refreshMusicData();
        return;
      case C.UnlockMusicResponse:
        if (!mine || !shown) return;
        // Set on the record held here, not on the one in the body, because the redraw reads the
        // lock state from the held one.
        shown.IsUnlock = true;
        this.refreshMusicData();
        return;
      case C.PlayMusicReponse:
        // With L1 shown, a play answer for L2 puts the disc in its pause state: another song has
        // taken over the playback.
        if (shown) this.setMusicType(mine ? "play" : "pause");
        return;
      case C.PauseMusicResponse:
        if (mine) this.setMusicType("pause");
        return;
      case C.StartGameResponse:
        // No id check here: the start of any song closes the page.
        this.setPageActive(false);
        return;
    }
  }

  setButtonEvt(): void {
    this.curPage?.setStartEvt(() => this.startEvt());
    this.curPage?.setVideoEvt(() => this.videoEvt());
    this.curPage?.setGiveupEvt(() => this.giveUpEvt());
    this.curPage?.setMusicBaseEvt(() => this.musicBaseEvt());
  }

  /** Chooses the song again at every opening; with none to offer the page closes and asks nothing. */
  refreshPage(): void {
    const record = MusicManager.getInstance().getRecommendMusic(true);
    if (!record) {
      log("RecommendPage: the catalogue offers no song");
      this.setPageActive(false);
      return;
    }
    this.baseMusicInfo = record;
    // Returns before the redraw and the play request, so an unlocked choice starts no preview.
    if (record.IsUnlock) {
      this.setPageActive(false);
      return;
    }
    this.refreshMusicData();
    this.sendNotification(C.PlayMusicRequest, { musicinfo: record, needSetTime: true });
  }

  refreshMusicData(): void {
    const info = this.baseMusicInfo;
    const page = this.curPage;
    if (!info || !page) return;
    page.setSongNameLB(info.MusicName);
    page.setLockState(info.IsUnlock);
    page.setHeadPicture(info.OrderNumber);
    // Derived from the global playing id, so a redraw after an unlock keeps the disc on "play"
    // while the preview is running.
    this.setMusicType(CommonGlobal.getInstance().playingMusicId === info.MusicId ? "play" : "pause");
  }

  setMusicType(state: MusicState): void {
    this.curPage?.setMusicType(state);
    // "loading" and "pause" both count as not playing, so a tap on the disc in either state asks
    // for playback.
    this.isPlaying = state === "play";
  }

  setPageActive(shown: boolean): void {
    this.curPage?.setPageActive(shown);
  }

  musicBaseEvt(): void {
    const info = this.baseMusicInfo;
    if (!info) return;
    if (this.isPlaying) {
      this.sendNotification(C.PauseMusicRequest, { musicinfo: info });
      return;
    }
    // Set before the request goes out: an answer that arrives during the send would otherwise be
    // overwritten by "loading".
    this.setMusicType("loading");
    this.sendNotification(C.PlayMusicRequest, { musicinfo: info, needSetTime: true });
  }

  startEvt(): void {
    if (this.baseMusicInfo) this.sendNotification(C.StartGameRequest, { musicinfo: this.baseMusicInfo });
  }

  /**
   * Unlocks nothing itself; the buttons change once UnlockMusicResponse comes back for this song.
   */
  videoEvt(): void {
    if (this.baseMusicInfo)
      this.sendNotification(C.UnlockMusicRequest, { musicinfo: this.baseMusicInfo, type: 1 });
  }

  /** The preview goes on playing. */
  giveUpEvt(): void {
    this.setPageActive(false);
  }
}
