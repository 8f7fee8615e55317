import { Component, type Node, type TouchEvent, ccclass, game, log, tween } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { Platform } from "../Common/Platform";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { GameMainMediator } from "../Mediator/GameMainMediator";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { GameServices, type PrefabLike } from "../Unit/GameServices";
import { LaneWalk } from "../Unit/LaneWalk";
import { NoteFile } from "../Unit/NoteFile";
import { type RowPlan, needsLongTile } from "../Unit/RowPlan";
import { RowStore } from "../Unit/RowStore";
import { RowTouchRule, type RowScene } from "../Unit/RowTouchRule";
import { deriveSpeed, fixedSpeed } from "../Unit/SpeedRule";
import { GameOutcome } from "./GameOutcome";
import { GameRows } from "./GameRows";
import { HighModeSwitch } from "./HighModeSwitch";
import { MusicClockSync, type MusicClock } from "./MusicClockSync";

/** The hit position's depth below the key list's origin, in screen heights. */
const FIRST_POS_SHARE = 0.3;
/** On the web-view channel the hosting hall owns the banner: hiding the scene leaves it alone. */
export const BANNER_KEEP_CHANNEL = "1000173";

/**
 * The game scene: turns the song's notes into rows on four lanes, places them by note
 * time, scrolls them in step with the song and counts the rows cleared or missed.
 */
@ccclass("Game")
export class Game extends Component implements RowScene {
  private static _instance: Game | null = null;

  normalKeyBasePre: PrefabLike | null = null;
  pressedKeyBasePre: PrefabLike | null = null;
  rewardKeyBasePre: PrefabLike | null = null;
  baseMusicData: unknown = null;
  baseMusicJson: unknown = null;
  isNeedAutoCalcu = true;
  normalKeyNum = 600;
  gameSpeed = 1500;

  bgNode: Node | null = null;
  switchNode: Node | null = null;
  switchSPList: Node[] = [];
  baseNode: Node | null = null;
  keyList: Node | null = null;
  keyConNode: Node | null = null;
  lineLightSP: Node | null = null;
  keyGroupList: Node[] = [];
  keyLineList: Node[] = [];

  keyArr = new RowStore<BaseKeyBaseUnit>();
  rewardArr: Node[] = [];
  pointCount = 0;
  pressedCount = 0;
  /** Seconds of song time passed in play. */
  musicTime = 0;
  /** Px per second. */
  playerSpeed = 500;
  endRewardCount = 0;
  isCreateEndReward = false;
  readonly lanes = new LaneWalk((min, max) => ToolsManager.random(min, max));
  readonly musicSync = new MusicClockSync();
  /** Key container y at song time 0 on the current scroll line. */
  private _scrollOrigin = 0;
  private _wasPlaying = false;
  private readonly rows = new GameRows(this);
  private readonly outcome = new GameOutcome(this);
  private readonly highMode = new HighModeSwitch(this);

  static getInstance(): Game | null {
    return Game._instance?.isValid ? Game._instance : null;
  }

  override onLoad(): void {
    if (Game.getInstance() && Game._instance !== this) {
      this.node.destroy();
      return;
    }
    Game._instance = this;
    RowTouchRule.scene = this;
    game.addPersistRootNode(this.node);
    this.defination();
    this.resetGame();
    this.scheduleOnce(() => {
      this.registMediator();
      this.setLineEvt();
    }, 0);
  }

  override onDestroy(): void {
    this.cancelWin();
    if (Game._instance === this) Game._instance = null;
    if (RowTouchRule.scene === this) RowTouchRule.scene = null;
  }

  override onEnable(): void {
    const g = CommonGlobal.getInstance();
    if (g.platform !== Platform.Douyin && !Game.bannerBlocked) GameServices.showBanner();
    this.checkWechatReward();
  }

  /** Leaving the scene ends whatever win was coming, so it can never land in the next song. */
  override onDisable(): void {
    this.cancelWin();
    if (CommonGlobal.getInstance().platform === Platform.Douyin) return;
    if (GameServices.channelId() === BANNER_KEEP_CHANNEL) log("当前渠道不隐藏banner");
    else GameServices.hideBanner();
  }

  /** Set by the ad manager when the banner must stay away from the game scene. */
  static bannerBlocked = false;

  override update(dt: number): void {
    const playing = GameServices.isPlaying();
    const con = this.keyConNode;
    if (playing && con) {
      // Re-anchor the scroll line whenever play resumes (after a relive moved the rows).
      if (!this._wasPlaying) this._scrollOrigin = con.y + this.musicTime * this.playerSpeed;
      this.createKeyBase();
      this.createRowsOnScreen();
      this.musicTime = this.musicSync.follow(this.musicTime + dt);
      con.y = this._scrollOrigin - this.musicTime * this.playerSpeed;
    }
    this.countDownWin(dt);
    this.checkWin();
    if (GameServices.status === GameState.Win && con) con.y -= dt * this.playerSpeed;
    this._wasPlaying = playing;
  }

  defination(): void {
    const find = (parent: Node | null, name: string) => parent?.getChildByName(name) ?? null;
    this.bgNode = find(this.node, "SP_BG");
    this.switchNode = find(this.node, "Switch");
    this.switchSPList = [1, 2, 3, 4].map((k) => find(this.switchNode, `SwitchSP_${k}`)).filter(isNode);
    this.baseNode = find(this.node, "GameBase");
    this.keyList = find(this.baseNode, "KeyList");
    this.keyConNode = find(this.keyList, "KeyCon");
    this.lineLightSP = find(this.keyList, "SP_LineLight");
    this.keyGroupList = [1, 2, 3, 4].map((k) => find(this.keyList, `Group${k}`)).filter(isNode);
    this.keyLineList = [1, 2, 3].map((k) => find(this.keyList, `Line${k}`)).filter(isNode);
    if (!this.keyConNode) throw new Error('Game: the scene has no "GameBase/KeyList/KeyCon"');
    const g = CommonGlobal.getInstance();
    this.switchSPList.forEach((sp, k) => {
      sp.width = g.screenWidth / 4;
      sp.height = g.screenHeight;
      sp.x = (0.25 * k - 0.375) * g.screenWidth;
    });
  }

  /** The start of a song; also the end of a restart. */
  resetGame(): void {
    const g = CommonGlobal.getInstance();
    this.musicTime = 0;
    this.pointCount = 0;
    this.pressedCount = 0;
    this.endRewardCount = 0;
    this.isCreateEndReward = false;
    this.outcome.reset();
    this.resetSwitch();
    g.gameCurStatus = GameState.Wait;
    g.gameHighing = false;
    g.isGameing = true;
    g.gameFirstPos = FIRST_POS_SHARE * g.screenHeight;
    this.musicSync.setClock(null);
    this.loadMusicData();
    this.clearKeyBase();
    this.autoCalcuSpeed();
    this.playerSpeed = g.gamePlayerSpeed;
    this.rows.planSong();
    this.createStartKeyBase();
    this.createFirstPoint();
    if (this.keyConNode) this.keyConNode.y = -this.firstPos();
    this._scrollOrigin = -this.firstPos();
    this._wasPlaying = false;
    this.hideLineLight();
    this.changeBG();
    this.refreshLineType();
    GameServices.send(AllCommandDefine.GameResetOKResponse);
    audioEngineMamager.getInstance().stopMusic();
    if (g.platform === Platform.Douyin) GameServices.startGameVideo();
  }

  loadMusicData(): void {
    const g = CommonGlobal.getInstance();
    if (this.baseMusicData) g.gameMusicData = this.baseMusicData as typeof g.gameMusicData;
    if (this.baseMusicJson) g.gameMusicJson = NoteFile.parse(this.baseMusicJson);
    g.gameKeyUnitNum = this.normalKeyNum;
    g.gamePlayerSpeed = this.gameSpeed;
    g.gameBasePlayerSpeed = this.gameSpeed;
    g.gameKeyLen = g.gameKeyUnitNum / g.gamePlayerSpeed;
  }

  autoCalcuSpeed(): void {
    const g = CommonGlobal.getInstance();
    const s = this.isNeedAutoCalcu
      ? deriveSpeed(g.gameMusicJson, g.gameKeyUnitNum)
      : fixedSpeed(g.gameKeyUnitNum, this.gameSpeed);
    g.gameKeyLen = s.keyLen;
    g.gamePlayerSpeed = s.speed;
    g.gameBasePlayerSpeed = s.speed;
    log("gameKeyLen:", s.keyLen, "gamePlayerSpeed:", s.speed);
  }

  clearKeyBase(): void {
    this.rows.clearKeyBase();
  }

  createFirstPoint(): void {
    this.rows.createFirstPoint();
  }

  /** At most one note per call, only inside the look-ahead window. */
  createKeyBase(): void {
    this.rows.createKeyBase();
  }

  /**
   * Rows are made one a frame, but a burst of notes closer than a frame apart would then
   * get rows only after they had scrolled past the hit position, where nobody can play
   * them: every note within one screen of travel gets its row in this frame.
   */
  createRowsOnScreen(): void {
    this.rows.createRowsOnScreen();
  }

  createNormalKeyBase(plan: Extract<RowPlan, { kind: "short" }>): void {
    this.rows.createNormalKeyBase(plan);
  }

  createPressKeyBase(plan: Extract<RowPlan, { kind: "long" }>): void {
    this.rows.createPressKeyBase(plan);
  }

  createStartKeyBase(): void {
    this.rows.createStartKeyBase();
  }

  /** Whether the note to turn into a row next is far enough from the one after it to be a long tile. */
  checkNeedPressed(): boolean {
    const g = CommonGlobal.getInstance();
    return needsLongTile(g.gameMusicJson, this.pointCount, g.gameKeyLen);
  }

  randomParentNum(): number {
    return this.lanes.randomParentNum();
  }

  getMirrorNum(lane: number): number {
    return this.lanes.getMirrorNum(lane);
  }

  /** Lane of the last row's main tile. */
  get lastParentNum(): number {
    return this.lanes.lastParentNum;
  }

  /** Lane of the last double row's mirror tile; −1 when none. */
  get otherLastParentNum(): number {
    return this.lanes.otherLastParentNum;
  }

  /** The row that must be hit next, while it is in play. */
  getDueRow(): BaseKeyBaseUnit | null {
    const row = this.keyArr.get(this.pressedCount - 1);
    return row?.isValid && row.curKeyNum === this.pressedCount && row.node.activeInHierarchy ? row : null;
  }

  getKeyList(): RowStore<BaseKeyBaseUnit> {
    return this.keyArr;
  }

  getKeyGroupList(): Node[] {
    return this.keyGroupList;
  }

  getPressedNum(): number {
    return this.pressedCount;
  }

  /** Sets the due row; row numbers of notes that make no row are passed over. */
  setPressedNum(n: number): void {
    log("pressedCount:", this.pressedCount);
    let next = n;
    while (next >= 1 && this.rows.isSkipped(next - 1)) next++;
    this.pressedCount = next;
  }

  /** Seconds. */
  getMusicTime(): number {
    return this.musicTime;
  }

  /** Lets the song time follow the music's own position; null while the music is not running. */
  setMusicClock(clock: MusicClock | null): void {
    this.musicSync.setClock(clock);
  }

  setPageActive(active: boolean): void {
    this.node.active = active;
    if (active) GameServices.send(AllCommandDefine.GameRestartLogicResponse);
  }

  registMediator(): void {
    const facade = GameServices.facade;
    if (!facade.hasMediator(AllMediatorDefine.GameMainMediator)) {
      facade.registerMediator(new GameMainMediator(AllMediatorDefine.GameMainMediator, this.node));
    }
  }

  /** The touch light follows a finger on the key list. */
  setLineEvt(): void {
    const list = this.keyList;
    if (!list) return;
    const follow = (e: TouchEvent) => this.showLineLight(list.convertToNodeSpaceAR(e.getLocation()).y);
    list.on("touch-start", follow, this);
    list.on("touch-move", follow, this);
    list.on(
      "touch-end",
      (e: TouchEvent) => {
        follow(e);
        this.hideLineLight();
      },
      this,
    );
  }

  showLineLight(y: number): void {
    const light = this.lineLightSP;
    if (!light) return;
    light.stopAllActions();
    const o = light.opacity;
    if (o !== 150)
      tween(light)
        .to((150 - o) * 0.001, { opacity: 150 })
        .start();
    light.y = y;
  }

  hideLineLight(): void {
    const light = this.lineLightSP;
    if (light) tween(light).to(0.3, { opacity: 0 }).start();
  }

  /** Once every note row is counted: the closing reward rows, and the win after 8 s of play. */
  checkWin(): void {
    this.outcome.checkWin();
  }

  /** The win waits for play time: a pause holds it, a relive, restart, Next or hide ends it. */
  countDownWin(dt: number): void {
    this.outcome.countDownWin(dt);
  }

  /** Whether the win is on its way; tests and the HUD read it. */
  get isWinDue(): boolean {
    return this.outcome.isWinDue;
  }

  cancelWin(): void {
    this.outcome.cancelWin();
  }

  createEndReward(): void {
    this.rows.createEndReward();
  }

  createRewardKeyBase(): void {
    this.rows.createRewardKeyBase();
  }

  // ---- operations reached through the scene mediator ----

  gameRestart(): void {
    GameServices.send(AllCommandDefine.GameRestartResponse);
    this.resetGame();
  }

  setShield(on: boolean): void {
    if (on) this.setKeyShield();
    else this.refreshKeyBase();
  }

  setKeyShield(): void {
    for (const row of this.keyArr.distinctRows()) if (row.isValid) row.setShieldKey();
  }

  /** Rows from the one due on reload their looks. */
  refreshKeyBase(): void {
    const from = this.pressedCount - 1;
    const rows = new Set(this.keyArr.entriesFrom(from).map(([, row]) => row));
    for (const row of rows) if (row.isValid) row.refreshKeyBaseSP();
  }

  setGameHigh(on: boolean): void {
    this.highMode.setGameHigh(on);
  }

  /** The four switch pictures drop in one after another; the last one changes the background. */
  playSwitchAnim(): void {
    this.highMode.playSwitchAnim();
  }

  /** The lane separators in the current skin and mode. */
  refreshLineType(): void {
    this.highMode.refreshLineType();
  }

  changeBG(): void {
    this.highMode.changeBG();
  }

  hideSwitch(): void {
    this.highMode.hideSwitch();
  }

  /** Loads the pictures of the mode the next change will enter. */
  resetSwitchSPList(): void {
    this.highMode.resetSwitchSPList();
  }

  resetSwitch(): void {
    this.highMode.resetSwitch();
  }

  showRelive(): void {
    this.outcome.showRelive();
  }

  gameWin(): void {
    this.outcome.gameWin();
  }

  gameFail(): void {
    this.outcome.gameFail();
  }

  /** On WeChat a reward earned outside the game is claimed when the scene shows. */
  checkWechatReward(): void {
    this.outcome.checkWechatReward();
  }

  gameRelive(): void {
    this.outcome.gameRelive();
  }

  resetKeyPos(): void {
    this.outcome.resetKeyPos();
  }

  private firstPos(): number {
    return CommonGlobal.getInstance().gameFirstPos;
  }
}

function isNode(n: Node | null): n is Node {
  return n !== null;
}
