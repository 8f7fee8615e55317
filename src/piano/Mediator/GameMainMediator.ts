/*
 * Passes game notifications to the Game component and switches the music along with them. Running
 * out of HP, winning and giving up pause the music; GameStartResponse is what makes it sound
 * again. The isMusicStart flag decides whether that start plays from the top or resumes. While
 * music plays, the scene holds a clock that reads and moves the audio position, and it is taken
 * away on every pause.
 */
import type { Node } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { Game } from "../SceneScript/Game";
import type { MusicClock } from "../SceneScript/MusicClockSync";

/** Drives the game scene from notifications and keeps the song's music with it. */
export class GameMainMediator extends Mediator<Node> {
  readonly curPage: Game;
  /** The song's music has been started in this run; cleared by every restart. */
  isMusicStart = false;

  constructor(name: string, node: Node) {
    super(name, node);
    const page = node.getComponent(Game);
    // Fails at once, so the handlers can use curPage without null checks.
    if (!page) throw new Error("GameMainMediator: the node has no Game component");
    this.curPage = page;
  }

  override listNotificationInterests(): string[] {
    return [
      C.GameHPEmptyResponse,
      C.GameReliveLogicResponse,
      C.GameWinResponse,
      C.GameFailLogicResponse,
      C.GameRestartLogicResponse,
      C.GameStartResponse,
      C.GameHighResponse,
      C.GameChangeBGRequest,
      C.GameShieldResponse,
    ];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { type?: unknown } | undefined;
    switch (notification.getName()) {
      case C.GameHPEmptyResponse:
        this.curPage.showRelive();
        this.pauseMusic();
        break;
      case C.GameReliveLogicResponse:
        // No music here: it stays paused until the next GameStartResponse, which resumes because
        // isMusicStart is still set.
        this.curPage.gameRelive();
        break;
      case C.GameWinResponse:
        this.curPage.gameWin();
        this.pauseMusic();
        break;
      case C.GameFailLogicResponse:
        this.curPage.gameFail();
        this.pauseMusic();
        break;
      case C.GameRestartLogicResponse:
        this.curPage.gameRestart();
        this.isMusicStart = false;
        break;
      case C.GameStartResponse:
        this.startMusic();
        break;
      case C.GameHighResponse:
        // Only true turns high mode on; a missing body turns it off. The sound below plays either
        // way.
        this.curPage.setGameHigh(body?.type === true);
        AudioPlayManager.playGameBGChangeAU();
        break;
      case C.GameChangeBGRequest:
        this.curPage.changeBG();
        break;
      case C.GameShieldResponse:
        this.curPage.setShield(body?.type === true);
        break;
    }
  }

  /** From the top on the first start of a run; after a relive, resume at the scene's song time. */
  startMusic(): void {
    const audio = audioEngineMamager.getInstance();
    const g = CommonGlobal.getInstance();
    if (!this.isMusicStart) {
      this.isMusicStart = true;
      // Ends whatever was playing, so the song does not start over leftover music.
      audio.stopMusic();
      if (g.gameMusicData) audio.playMusic(g.gameMusicData, false);
    } else {
      audio.resumeMusic();
      // The scene's time wins over the position where the audio was paused: with the scene at 2.5,
      // the music is moved to 2.5.
      audio.setMusicTime(this.curPage.getMusicTime());
    }
    audio.setMusicVolume(g.userData.BgSoundScale);
    // Attached last, once the music is at its position, so the scene does not read a time from
    // before the start or the seek.
    this.curPage.setMusicClock(musicClock());
  }

  pauseMusic(): void {
    // Detached before the pause, so the scene does not go on following a clock that has stopped.
    this.curPage.setMusicClock(null);
    audioEngineMamager.getInstance().pauseMusic();
  }
}

/**
 * Both functions go to the audio engine on each call, so the clock stores no time of its own and
 * cannot go stale.
 */
function musicClock(): MusicClock {
  const audio = audioEngineMamager.getInstance();
  return { getTime: () => audio.getMusicCurrentTime(), seek: (s) => audio.setMusicTime(s) };
}
