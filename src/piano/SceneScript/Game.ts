import { Component, type Node, type TouchEvent, ccclass, game, log, timers, tween, warn } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { setSpriteFrame } from "../Common/setSpriteFrame";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { GameMainMediator } from "../Mediator/GameMainMediator";
import { RewardKeyBaseUnitMediator } from "../Mediator/RewardKeyBaseUnitMediator";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { GameServices, type PrefabLike } from "../Unit/GameServices";
import { LaneWalk } from "../Unit/LaneWalk";
import { NoteFile } from "../Unit/NoteFile";
import { NormalKeyBaseUnit } from "../Unit/NormalKeyBaseUnit";
import { PressedKeyBaseUnit } from "../Unit/PressedKeyBaseUnit";
import { type RowPlan, needsLongTile, planRow } from "../Unit/RowPlan";
import { RowStore, START_ROW_INDEX } from "../Unit/RowStore";
import { RowTouchRule, type RowScene } from "../Unit/RowTouchRule";
import { RewardKeyBaseUnit } from "../Unit/RewardKeyBaseUnit";
import { deriveSpeed, fixedSpeed } from "../Unit/SpeedRule";
import { MusicClockSync, type MusicClock } from "./MusicClockSync";
import type { OpenPageBody } from "./OpenPageBody";

/** Rows made ahead of play at the start of a song. */
const FIRST_ROWS = 10;
/** Seconds of look-ahead beyond one screen of travel. */
const LOOK_AHEAD_S = 3;
/** The hit position's depth below the key list's origin, in screen heights. */
const FIRST_POS_SHARE = 0.3;
/** Play time from the last note counted to the win. */
const WIN_DELAY_MS = 8000;
/** From the win to the win page. */
const WIN_PAGE_DELAY_MS = 1000;
/** Tips last this long, in seconds. */
const TIP_S = 1;
/** Stagger and slide of the four high-mode switch pictures, in seconds. */
const SWITCH_STAGGER_S = 0.3;
const SWITCH_SLIDE_S = 0.5;
/** The WeChat reward's follow-up call comes this long after the claim. */
const WECHAT_FOLLOW_UP_MS = 1000;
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
  /** What each note becomes, worked out once per song. */
  private _plans: RowPlan[] = [];
  /** Key container y at song time 0 on the current scroll line. */
  private _scrollOrigin = 0;
  private _wasPlaying = false;
  /** Play time left before the win, ms; null while no win is due. */
  private _winLeftMs: number | null = null;
  /** The win count-down has been started for this run of play (a relive starts it again). */
  private _winArmed = false;
  /** The win page's delay; null while none is pending. */
  private _winPageTimer: number | null = null;
  /** Numbers background loads, so a late answer of an earlier one never ends a sweep. */
  private _bgLoad = 0;
  /** Switch pictures still sliding in. */
  private _switchTimers: number[] = [];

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
    this.cancelWin();
    this._winArmed = false;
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
    this._plans = g.gameMusicJson.map((_n, i) => planRow(g.gameMusicJson, i, g.gameKeyLen));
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
    for (const row of this.keyArr.distinctRows()) if (row.isValid) GameServices.putNode(row.node);
    for (const node of this.rewardArr) if (node?.isValid) GameServices.putNode(node);
    this.keyArr.clear();
    this.rewardArr = [];
  }

  createFirstPoint(): void {
    for (let i = 0; i < FIRST_ROWS; i++) this.createKeyBase();
  }

  /** At most one note per call, only inside the look-ahead window. */
  createKeyBase(): void {
    const notes = CommonGlobal.getInstance().gameMusicJson;
    if (this.pointCount >= notes.length) return;
    const g = CommonGlobal.getInstance();
    if (
      notes[this.pointCount].time / 1000 >
      this.musicTime + g.screenHeight / this.playerSpeed + LOOK_AHEAD_S
    )
      return;
    const plan = this._plans[this.pointCount];
    if (plan.kind === "short") this.createNormalKeyBase(plan);
    else if (plan.kind === "long") this.createPressKeyBase(plan);
    else this.pointCount++;
  }

  /**
   * Rows are made one a frame, but a burst of notes closer than a frame apart would then
   * get rows only after they had scrolled past the hit position, where nobody can play
   * them: every note within one screen of travel gets its row in this frame.
   */
  createRowsOnScreen(): void {
    const notes = CommonGlobal.getInstance().gameMusicJson;
    const horizon = this.musicTime + CommonGlobal.getInstance().screenHeight / this.playerSpeed;
    while (this.pointCount < notes.length && notes[this.pointCount].time / 1000 <= horizon)
      this.createKeyBase();
  }

  createNormalKeyBase(plan: Extract<RowPlan, { kind: "short" }>): void {
    const i = this.pointCount;
    log("创建钢琴块", i);
    const row = this._takeRow(this.normalKeyBasePre, NormalKeyBaseUnit);
    row.setKeyNum(i + 1);
    row.setKeySpeed(this.playerSpeed);
    row.setLenTime(plan.time);
    row.setJSONTime(plan.time);
    row.setHighType(plan.highType);
    this._placeRow(row, plan.time, String(i));
    row.setPressedList(this.lanes.nextLanes(plan.heavy));
    this.keyArr.set(i, row);
    this.pointCount++;
  }

  createPressKeyBase(plan: Extract<RowPlan, { kind: "long" }>): void {
    const i = this.pointCount;
    log("创建长按钢琴块", i);
    const row = this._takeRow(this.pressedKeyBasePre, PressedKeyBaseUnit);
    row.setKeyNum(i + 1);
    row.setKeySpeed(this.playerSpeed);
    row.setHighType(plan.highType);
    row.setJSONTime(plan.time);
    row.setAddPressedNum(plan.addPressedNum);
    row.setKeyLenTime(plan.gap);
    this._placeRow(row, plan.time, String(i));
    row.setPressedList(this.lanes.nextLanes(false));
    this.keyArr.set(i, row);
    this.keyArr.set(i + 1, row);
    this.pointCount++;
  }

  createStartKeyBase(): void {
    log("构建最初位置的钢琴块");
    const row = this._takeRow(this.normalKeyBasePre, NormalKeyBaseUnit);
    row.setKeyNum(0);
    row.setKeySpeed(this.playerSpeed);
    row.setLenTime(0);
    row.setHighType(0);
    this.keyConNode?.addChild(row.node);
    row.node.y = row.node.height / 2;
    row.node.name = String(START_ROW_INDEX);
    row.setPressedList([this.lanes.startLane(CommonGlobal.getInstance().isFirstGame)]);
    this.keyArr.set(START_ROW_INDEX, row);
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
    while (next >= 1 && this._plans[next - 1]?.kind === "skip") next++;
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
    if (!GameServices.isPlaying()) return;
    const notes = CommonGlobal.getInstance().gameMusicJson;
    if (this.pressedCount - 1 !== notes.length) return;
    if (!this.isCreateEndReward) {
      this.createEndReward();
      this.isCreateEndReward = true;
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

  /** Whether the win is on its way; tests and the HUD read it. */
  get isWinDue(): boolean {
    return this._winLeftMs !== null;
  }

  cancelWin(): void {
    this._winLeftMs = null;
    if (this._winPageTimer !== null) timers.clearTimeout(this._winPageTimer);
    this._winPageTimer = null;
  }

  createEndReward(): void {
    if (CommonGlobal.getInstance().gameMusicJson.length === 0)
      warn("Game: the song has no notes; it ends at once");
    const count = CommonGlobal.getInstance().gameInitKeyNum;
    for (let k = 0; k < count; k++) this.createRewardKeyBase();
  }

  createRewardKeyBase(): void {
    const g = CommonGlobal.getInstance();
    const n = this.endRewardCount;
    log("创建奖励钢琴块", n);
    if (!this.rewardKeyBasePre) throw new Error("Game: no prefab for the reward rows");
    const node = GameServices.takeNode(this.rewardKeyBasePre);
    node.active = true;
    node.opacity = 255;
    this.keyConNode?.addChild(node);
    node.name = `Reward_${n}`;
    // A song without notes ends with its start tile: its closing rows start from time 0.
    const last = (g.gameMusicJson.at(-1)?.time ?? 0) / 1000;
    node.y = (last + g.gameRewardDelayTime) * g.gameBasePlayerSpeed + n * node.height;
    if (!node.getComponent(RewardKeyBaseUnit))
      throw new Error(`Game: the reward row prefab "${this.rewardKeyBasePre.name}" has no RewardKeyBaseUnit`);
    const name = `${AllMediatorDefine.RewardKeyBaseUnitMediator}_${n}`;
    const facade = GameServices.facade;
    facade.removeMediator(name);
    facade.registerMediator(new RewardKeyBaseUnitMediator(name, node));
    const mediator = facade.retrieveMediator(name) as RewardKeyBaseUnitMediator;
    mediator.setEndRewardCount(n);
    mediator.resetRewardPrefab();
    this.rewardArr[n] = node;
    this.endRewardCount++;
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
    CommonGlobal.getInstance().gameHighing = on;
    this.playSwitchAnim();
    this.refreshLineType();
    this.refreshKeyBase();
  }

  /** The four switch pictures drop in one after another; the last one changes the background. */
  playSwitchAnim(): void {
    this.resetSwitch();
    this._bgLoad++;
    const h = CommonGlobal.getInstance().screenHeight;
    this.switchSPList.forEach((sp, k) => {
      const drop = () => {
        sp.active = true;
        sp.height = h;
        sp.y = -h;
        const slide = tween(sp).to(SWITCH_SLIDE_S, { y: 0 }, { easing: "sineOut" });
        if (k === this.switchSPList.length - 1)
          slide.call(() => GameServices.send(AllCommandDefine.GameChangeBGRequest));
        slide.start();
      };
      if (k === 0) drop();
      else this._switchTimers.push(timers.setTimeout(drop, SWITCH_STAGGER_S * k * 1000));
    });
  }

  /** The lane separators in the current skin and mode. */
  refreshLineType(): void {
    GameServices.loadSkinPicture(`Line/Line_${this.skinNo()}_${this.modeName()}`, (frame) => {
      if (!frame || !this.node.isValid) return;
      for (const line of this.keyLineList) setSpriteFrame(line, frame);
    });
  }

  changeBG(): void {
    const load = ++this._bgLoad;
    GameServices.loadSkinPicture(`BG/BG_${this.skinNo()}_${this.modeName()}`, (frame) => {
      if (!this.node.isValid || load !== this._bgLoad) return;
      if (frame && this.bgNode) setSpriteFrame(this.bgNode, frame);
      this.hideSwitch();
    });
  }

  hideSwitch(): void {
    for (const sp of this.switchSPList) sp.active = false;
    this.resetSwitchSPList();
  }

  /** Loads the pictures of the mode the next change will enter. */
  resetSwitchSPList(): void {
    const next = CommonGlobal.getInstance().gameHighing ? "Normal" : "High";
    this.switchSPList.forEach((sp, k) => {
      GameServices.loadSkinPicture(`Switch/Switch_${next}_${this.skinNo()}_${k + 1}`, (frame) => {
        if (frame && sp.isValid) setSpriteFrame(sp, frame);
      });
    });
  }

  resetSwitch(): void {
    for (const id of this._switchTimers) timers.clearTimeout(id);
    this._switchTimers = [];
    for (const sp of this.switchSPList) {
      sp.stopAllActions();
      sp.active = false;
    }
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
        callback1: () => this.setPageActive(false),
        callback2: null,
      });
    }, WIN_PAGE_DELAY_MS);
  }

  gameFail(): void {
    log("游戏失败");
    GameServices.showTips("挑战失败", TIP_S, true);
    this.openPage({
      pageType: PageName.LosePage,
      callback1: () => this.setPageActive(false),
      callback2: null,
    });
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

  private skinNo(): number {
    return CommonGlobal.getInstance().userData.SkinNum + 1;
  }

  private modeName(): "High" | "Normal" {
    return CommonGlobal.getInstance().gameHighing ? "High" : "Normal";
  }

  gameRelive(): void {
    log("游戏复活");
    GameServices.showTips("复活成功", TIP_S, true);
    // A win counted before the relive must not land while the run waits at the row again.
    this._winLeftMs = null;
    this._winArmed = false;
    const g = CommonGlobal.getInstance();
    const row = this.keyArr.get(this.pressedCount - 1);
    if (!row?.isValid) {
      g.gameCurStatus = GameState.Game;
      return;
    }
    g.gameCurStatus = GameState.Wait;
    row.reliveKeyBase();
    GameServices.send(AllCommandDefine.GameReliveResponse);
    for (const [i, passed] of this.keyArr.entriesFrom(0)) {
      if (i > this.pressedCount - 2) break;
      if (passed !== row && passed.isValid && passed.node.parent && passed.curKeyNum === i + 1)
        GameServices.putNode(passed.node);
    }
    this.resetKeyPos();
  }

  resetKeyPos(): void {
    const g = CommonGlobal.getInstance();
    const con = this.keyConNode;
    const row = this.keyArr.get(this.pressedCount - 1);
    if (!con || !row) return;
    g.gameCurStatus = GameState.Pause;
    const t = row.getJSONTime();
    const d = Math.abs(t - this.musicTime);
    tween(con)
      .to(0.3 * d, { y: -this.firstPos() - t * this.playerSpeed }, { easing: "backOut" })
      .call(() => {
        g.gameCurStatus = GameState.Wait;
      })
      .start();
  }

  private firstPos(): number {
    return CommonGlobal.getInstance().gameFirstPos;
  }

  private _takeRow<T extends BaseKeyBaseUnit>(prefab: PrefabLike | null, kind: new () => T): T {
    if (!prefab) throw new Error(`Game: no prefab for ${kind.name}`);
    const node = GameServices.takeNode(prefab);
    node.active = true;
    const row = node.getComponent(kind);
    if (!row) throw new Error(`Game: the row prefab "${prefab.name}" has no ${kind.name}`);
    row.resetKeyBase();
    return row;
  }

  private _placeRow(row: BaseKeyBaseUnit, time: number, name: string): void {
    this.keyConNode?.addChild(row.node);
    row.node.y = time * CommonGlobal.getInstance().gameBasePlayerSpeed;
    row.node.name = name;
  }
}

function isNode(n: Node | null): n is Node {
  return n !== null;
}
