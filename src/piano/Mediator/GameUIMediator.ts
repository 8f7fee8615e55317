/*
 * Turns game notifications into changes of the shared run state in CommonGlobal and into calls on
 * the HUD component. Score and HP notifications update the numbers first and then the page, and
 * the loss of the last HP is passed on as a notification of its own. The game status decides what
 * is accepted: losses count only in Game, and the shield is a status of its own, ended by an
 * interval timer. A reset, also run on construction, stops that timer and puts the run back to its
 * starting values.
 */
import { type Node, log, timers } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { MusicManager } from "../Expand/MusicManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { GameUI } from "../SceneScript/GameUI";
import { GameServices } from "../Unit/GameServices";
import type { DiamondAnimBody } from "./RewardKeyUnitMediator";

/** ms between the shield timer's ticks. */
const SHIELD_TICK_MS = 10;

/** Keeps the run's score, stars, HP and shield, and tells the HUD what to show. */
export class GameUIMediator extends Mediator<Node> {
  /**
   * Set before the reset in the constructor, which already draws through it.
   */
  readonly curPage: GameUI;
  /** Points per note that count as full progress. */
  bestScoreRate = 1.8;
  /**
   * Stars reached by the score so far; lastStarNum counts those already lit on the HUD. The gap
   * between the two is what addScore still has to light.
   */
  starNum = 0;
  lastStarNum = 0;
  /** Seconds. */
  shieldTime = 2;
  /**
   * Seconds of the running shield that have passed, and 0 when no shield runs.
   */
  curReliveTime = 0;
  /**
   * Id of the shield's interval timer, or null when none is running.
   */
  addReliveTimeFunc: number | null = null;
  /** Percent of full progress. */
  starRateList = [35, 65, 100];
  /** Shield ticks counted; whole ticks, so 200 of them are exactly 2 s. */
  private _shieldTicks = 0;

  constructor(name: string, node: Node) {
    super(name, node);
    const page = node.getComponent(GameUI);
    if (!page) throw new Error("GameUIMediator: the node has no GameUI component");
    this.curPage = page;
    this.resetGameUI();
    this.setButtonEvt();
  }

  override listNotificationInterests(): string[] {
    return [
      C.GameAddScoreResponse,
      C.GameReduceHPResponse,
      C.GameReliveResponse,
      C.GameRestartResponse,
      C.GameStartResponse,
      C.GameExpandDiamondResponse,
      C.GameDiamondAnimResponse,
    ];
  }

  override handleNotification(n: INotification): void {
    // Notifications such as the restart come without a body; the empty object lets the cases read
    // fields without a null check.
    const body = (n.getBody() ?? {}) as Record<string, unknown>;
    const g = CommonGlobal.getInstance();
    switch (n.getName()) {
      case C.GameAddScoreResponse:
        this.addScore(Number(body.type), Number(body.rate));
        break;
      case C.GameReduceHPResponse:
        this.reduceHP(Number(body.type));
        break;
      case C.GameReliveResponse:
        // HP is filled before the icons are redrawn. Score, stars and diamonds stay, since a
        // relive continues the same run.
        g.gameCurHP = g.gameMaxHP;
        this.curPage.resetHP();
        break;
      case C.GameRestartResponse:
        this.resetGameUI();
        break;
      case C.GameStartResponse:
        this.curPage.hideMusicConAnim();
        break;
      case C.GameExpandDiamondResponse:
        this.curPage.setDiamondLB(g.gameExpandDiamondNum);
        break;
      case C.GameDiamondAnimResponse: {
        const anim = body as Partial<DiamondAnimBody>;
        this.curPage.rewardDiamondAnim(anim.aimNode ?? null, anim.worldPos);
        break;
      }
    }
  }

  resetGameUI(): void {
    const g = CommonGlobal.getInstance();
    // Comes first so that no tick of an old shield can reach the new run and switch its status.
    this.stopShield();
    this.starNum = 0;
    this.lastStarNum = 0;
    g.gameCurHP = g.gameMaxHP;
    g.gameCurScore = 0;
    g.gameStarNum = 0;
    g.gameExpandDiamondNum = 0;
    this.curPage.resetGameUI();
    this.setMusicInfo();
  }

  setMusicInfo(): void {
    const g = CommonGlobal.getInstance();
    this.curPage.setMusicConActive(true);
    this.curPage.showNewRoleTips();
    // A song without a record is logged and leaves the name, singer, best score and stars as they
    // were; the plate itself is already shown.
    const record = MusicManager.getInstance().getNeedMusicData(g.gameMusicId);
    if (!record) {
      log("GameUIMediator: no song record for", g.gameMusicId);
      return;
    }
    this.curPage.setMusicName(record.MusicName);
    this.curPage.setSingerName(record.SingerName);
    this.curPage.setBestScore(record.ScoreNum);
    this.curPage.setMusicStar(record.StarNum);
  }

  setButtonEvt(): void {
    this.curPage.setNextEvt(() => this.nextEvt());
    this.curPage.setPauseEvt(() => this.pauseEvt());
    this.curPage.setResumeEvt(() => this.resumeEvt());
  }

  /**
   * Adds the points for one judged hit, then derives progress and stars from the new total. With
   * 10 notes full progress is 18 points, so a total of 8 gives 44.4 % and one star. A type outside
   * the score list adds nothing.
   */
  addScore(type: number, rate: number): void {
    const g = CommonGlobal.getInstance();
    g.gameCurScore += (g.gameScoreList[type] ?? 0) * rate;
    this.curPage.refreshScore();
    this.curPage.showScoreAnim(type);
    let progress = g.gameCurScore / (this.bestScoreRate * g.gameMusicJson.length);
    // A song with no notes divides by zero, giving NaN or Infinity; both count as no progress.
    if (!Number.isFinite(progress)) progress = 0;
    progress = Math.min(1, Math.max(0, progress));
    this.curPage.setProgress(progress);
    this.starRateList.forEach((threshold, i) => {
      // Thresholds rise, so the last one passed sets the star count. The tiny allowance keeps a
      // total that lands exactly on a threshold from missing it through floating-point rounding.
      if (100 * progress >= threshold - 1e-9) this.starNum = i + 1;
    });
    // A single large addition can pass two thresholds: every star reached lights.
    while (this.lastStarNum < this.starNum) {
      // The page takes a zero-based index: going from 0 stars to 2 lights indexes 0 and 1.
      this.curPage.showProgressStar(this.lastStarNum);
      this.lastStarNum++;
    }
    g.gameStarNum = this.starNum;
    this.curPage.setTopActive(true);
  }

  /** HP is lost only in play; above 1 HP a loss starts the 2 s shield. */
  reduceHP(type: number): void {
    const g = CommonGlobal.getInstance();
    if (g.gameCurStatus !== GameState.Game) return;
    // Looks at HP before the loss. From 3 or 2 the shield starts; from 1 it is skipped, the status
    // stays Game and HP falls to 0.
    if (g.gameCurHP > 1) {
      g.gameCurStatus = GameState.Shield;
      this.startShield();
      GameServices.vibrateShort();
      this.sendNotification(C.GameShieldResponse, { type: true });
    }
    g.gameCurHP -= 1;
    this.curPage.removeHPIcon(g.gameCurHP);
    this.curPage.showScoreAnim(type === 0 ? 3 : 2);
    if (g.gameCurHP <= 0) this.sendNotification(C.GameHPEmptyResponse);
  }

  /**
   * Stops an earlier timer first, so two shields never count at once. The length is fixed at the
   * start: 2 s x 1000 / 10 ms = 200 ticks.
   */
  startShield(): void {
    this.stopShield();
    this._shieldTicks = 0;
    const ticks = Math.round((this.shieldTime * 1000) / SHIELD_TICK_MS);
    this.addReliveTimeFunc = timers.setInterval(() => {
      this._shieldTicks++;
      this.curReliveTime = (this._shieldTicks * SHIELD_TICK_MS) / 1000;
      if (this._shieldTicks < ticks) return;
      // Clears the interval before anyone is told, so the end is announced once. The notification
      // goes out even if the status has moved on from Shield.
      this.stopShield();
      // Only a shield still running ends: a pause, the relive page, the win or Next stay as they are.
      const g = CommonGlobal.getInstance();
      if (g.gameCurStatus === GameState.Shield) g.gameCurStatus = GameState.Game;
      this.sendNotification(C.GameShieldResponse, { type: false });
    }, SHIELD_TICK_MS);
  }

  /**
   * May be called with no shield running, as resets do. It sends no notification and leaves the
   * status to the caller.
   */
  stopShield(): void {
    if (this.addReliveTimeFunc !== null) timers.clearInterval(this.addReliveTimeFunc);
    this.addReliveTimeFunc = null;
    this.curReliveTime = 0;
    this._shieldTicks = 0;
  }

  nextEvt(): void {
    const song = GameServices.takeNextSong();
    // With no song to take, nothing changes: the run, its status and its shield go on.
    if (!song) return;
    this.stopShield();
    // Set before the request goes out, so whoever handles it already finds the run marked as
    // skipped.
    CommonGlobal.getInstance().gameCurStatus = GameState.Skip;
    this.sendNotification(C.StartGameRequest, { musicinfo: song, skinType: 0 });
  }

  /** The music follows the pause, so song and rows stay together. */
  pauseEvt(): void {
    const g = CommonGlobal.getInstance();
    // Play is running in Game and in Shield alike. From any other status, such as Win, Skip or an
    // earlier Pause, the call returns before it touches the button or the music.
    if (g.gameCurStatus !== GameState.Game && g.gameCurStatus !== GameState.Shield) return;
    g.gameCurStatus = GameState.Pause;
    this.curPage.setPauseActive(false);
    audioEngineMamager.getInstance().pauseMusic();
  }

  resumeEvt(): void {
    const g = CommonGlobal.getInstance();
    // Music and button change only when leaving Pause, so a stray call cannot restart play after a
    // win.
    if (g.gameCurStatus !== GameState.Pause) return;
    g.gameCurStatus = GameState.Game;
    this.curPage.setPauseActive(true);
    audioEngineMamager.getInstance().resumeMusic();
  }
}
