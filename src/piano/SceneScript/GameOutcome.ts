import { log, timers, tween } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { GameServices } from "../Unit/GameServices";
import type { Game } from "./Game";
import type { OpenPageBody } from "./OpenPageBody";

/** Play time from the last note counted to the win. */
const WIN_DELAY_MS = 8000;
/** From the win to the win page. */
const WIN_PAGE_DELAY_MS = 1000;
/** Tips last this long, in seconds. */
const TIP_S = 1;
/** The WeChat reward's follow-up call comes this long after the claim. */
const WECHAT_FOLLOW_UP_MS = 1000;

/**
 * How a run of the game scene ends: the win count-down and the win page, the fail, the relive
 * offer and the relive itself, and the WeChat reward claimed when the scene shows.
 */
export class GameOutcome {
  /** Play time left before the win, ms; null while no win is due. */
  private _winLeftMs: number | null = null;
  /** The win count-down has been started for this run of play (a relive starts it again). */
  private _winArmed = false;
  /** The win page's delay; null while none is pending. */
  private _winPageTimer: number | null = null;

  constructor(private readonly scene: Game) {}

  /** A new song: no win due, none armed. */
  reset(): void {
    this.cancelWin();
    this._winArmed = false;
  }

  /** Once every note row is counted: the closing reward rows, and the win after 8 s of play. */
  checkWin(): void {
    if (!GameServices.isPlaying()) return;
    const scene = this.scene;
    const notes = CommonGlobal.getInstance().gameMusicJson;
    if (scene.pressedCount - 1 !== notes.length) return;
    if (!scene.isCreateEndReward) {
      scene.createEndReward();
      scene.isCreateEndReward = true;
    }
    if (!this._winArmed) {
      this._winArmed = true;
      this._winLeftMs = WIN_DELAY_MS;
    }
  }

  /** The win waits for play time: a pause holds it, a relive, restart, Next or hide ends it. */
  countDownWin(dt: number): void {
    // Next also ends a win page still to come, so it never opens over the next song's loading.
    if (GameServices.status === GameState.Skip) {
      this.cancelWin();
      return;
    }
    if (this._winLeftMs === null || !GameServices.isPlaying()) return;
    this._winLeftMs -= dt * 1000;
    if (this._winLeftMs > 1e-6) return;
    this._winLeftMs = null;
    GameServices.send(AllCommandDefine.GameWinResponse);
  }

  get isWinDue(): boolean {
    return this._winLeftMs !== null;
  }

  cancelWin(): void {
    this._winLeftMs = null;
    if (this._winPageTimer !== null) timers.clearTimeout(this._winPageTimer);
    this._winPageTimer = null;
  }

  showRelive(): void {
    log("展示复活界面");
    GameServices.showTips("生命值用完了", TIP_S, true);
    CommonGlobal.getInstance().gameCurStatus = GameState.Pause;
    this.openPage({
      pageType: PageName.RelivePage,
      callback1: () => GameServices.send(AllCommandDefine.GameReliveLogicResponse),
      callback2: () => GameServices.send(AllCommandDefine.GameFailLogicResponse),
    });
  }

  gameWin(): void {
    log("游戏胜利");
    GameServices.showTips("挑战成功", TIP_S, true);
    CommonGlobal.getInstance().gameCurStatus = GameState.Win;
    this._winLeftMs = null;
    if (this._winPageTimer !== null) timers.clearTimeout(this._winPageTimer);
    this._winPageTimer = timers.setTimeout(() => {
      this._winPageTimer = null;
      this.openPage({
        pageType: PageName.WinPage,
        callback1: () => this.scene.setPageActive(false),
        callback2: null,
      });
    }, WIN_PAGE_DELAY_MS);
  }

  gameFail(): void {
    log("游戏失败");
    GameServices.showTips("挑战失败", TIP_S, true);
    this.openPage({
      pageType: PageName.LosePage,
      callback1: () => this.scene.setPageActive(false),
      callback2: null,
    });
  }

  gameRelive(): void {
    log("游戏复活");
    GameServices.showTips("复活成功", TIP_S, true);
    // A win counted before the relive must not land while the run waits at the row again.
    this._winLeftMs = null;
    this._winArmed = false;
    const scene = this.scene;
    const g = CommonGlobal.getInstance();
    const row = scene.keyArr.get(scene.pressedCount - 1);
    if (!row?.isValid) {
      g.gameCurStatus = GameState.Game;
      return;
    }
    g.gameCurStatus = GameState.Wait;
    row.reliveKeyBase();
    GameServices.send(AllCommandDefine.GameReliveResponse);
    for (const [i, passed] of scene.keyArr.entriesFrom(0)) {
      if (i > scene.pressedCount - 2) break;
      if (passed !== row && passed.isValid && passed.node.parent && passed.curKeyNum === i + 1)
        GameServices.putNode(passed.node);
    }
    scene.resetKeyPos();
  }

  /** The rows glide back so the row to hit again sits on the hit position. */
  resetKeyPos(): void {
    const scene = this.scene;
    const g = CommonGlobal.getInstance();
    const con = scene.keyConNode;
    const row = scene.keyArr.get(scene.pressedCount - 1);
    if (!con || !row) return;
    g.gameCurStatus = GameState.Pause;
    const t = row.getJSONTime();
    const d = Math.abs(t - scene.musicTime);
    tween(con)
      .to(0.3 * d, { y: -g.gameFirstPos - t * scene.playerSpeed }, { easing: "backOut" })
      .call(() => {
        g.gameCurStatus = GameState.Wait;
      })
      .start();
  }

  /** On WeChat a reward earned outside the game is claimed when the scene shows. */
  checkWechatReward(): void {
    const g = CommonGlobal.getInstance();
    const reward = GameServices.wechatReward;
    if (g.platform !== Platform.Wechat || !reward.isPending()) return;
    reward.claim(() => {
      const n = g.wechatWCNum;
      GameServices.addDiamond(n);
      GameServices.send(AllCommandDefine.RefreshDiamondResponse, { type: n });
      GameServices.showTips(`获得${n}钻石`);
      log("微信奖励钻石", n);
      timers.setTimeout(() => reward.afterClaim(), WECHAT_FOLLOW_UP_MS);
    });
  }

  private openPage(body: OpenPageBody): void {
    GameServices.send(AllCommandDefine.OpenPageRequest, body);
  }
}
