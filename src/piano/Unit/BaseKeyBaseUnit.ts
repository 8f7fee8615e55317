import { ClassRegistry, Component, type Node, Vec2, ccclass, log, tween } from "../../engine";
import { GameState } from "../Common/GameState";
import { NormalKeyType } from "../Common/NormalKeyType";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Game } from "../SceneScript/Game";
import { BaseKeyUnit } from "./BaseKeyUnit";
import { ErrorKeyUnit } from "./ErrorKeyUnit";
import { GameServices, type PrefabLike } from "./GameServices";
import { laneX } from "./LaneWalk";

/** Seconds of the fade before a row goes back to its pool. */
const RECOVER_FADE_S = 1;
/** How far below its own height, in screen heights, a row must scroll before it fades. */
const RECOVER_MARGIN = 0.1;

/** What a tile or an empty-lane cell takes the row's time by. */
type RowCell = Pick<BaseKeyUnit, "setLenTime" | "setKeyLenTime">;

/**
 * One row of the game scene: its place on the timeline, its cells and press counts. It
 * decides when it is cleared, missed, switches high mode and returns to its pool.
 */
@ccclass("BaseKeyBaseUnit")
export class BaseKeyBaseUnit extends Component {
  pressedPre: PrefabLike | null = null;
  unPressedPre: PrefabLike | null = null;
  numLB: Node | null = null;
  /** Seconds: a short row's note time, a long row's length. */
  lenTime = 0;
  /** Seconds; 0 for the start tile. */
  keyJSONTime = 0;
  curKeyNum = 0;
  curSpeedNum = 0;
  curHighType: 0 | 1 | 2 = 0;
  needPressedNum = 0;
  pressedOKNum = 0;
  /** How far the due-row count moves when this row is done; survives resets. */
  addPressedNum = 1;
  pressedList: Node[] = [];
  errorList: Node[] = [];
  isTouchError = false;
  isRecover = false;
  isReduced = false;
  isShowHigh = false;

  override update(_dt: number): void {
    if (!GameServices.isPlaying()) return;
    this.checkPassHigh();
    this.checkLose();
    this.recoverCurKeyBase();
  }

  resetKeyBase(): void {
    // A fade left running from the row's last use would pool it again mid-song.
    this.node.stopAllActions();
    this.node.opacity = 255;
    for (const cell of [...this.pressedList, ...this.errorList]) GameServices.putNode(cell);
    this.pressedList = [];
    this.errorList = [];
    this.lenTime = 0;
    this.keyJSONTime = 0;
    this.curKeyNum = 0;
    this.curSpeedNum = 0;
    this.curHighType = 0;
    this.needPressedNum = 0;
    this.pressedOKNum = 0;
    this.isTouchError = false;
    this.isRecover = false;
    this.isReduced = false;
    this.isShowHigh = false;
  }

  setKeyNum(n: number): void {
    this.curKeyNum = n;
    const label = this.numLB?.getComponent("Label") as { string: string } | null | undefined;
    if (label) label.string = String(n);
  }

  setKeySpeed(v: number): void {
    this.curSpeedNum = v;
  }

  setLenTime(t: number): void {
    this.lenTime = t;
    const g = GameServices.global;
    this.node.height = g.gameKeyLen * g.gameBasePlayerSpeed;
  }

  setKeyLenTime(t: number): void {
    this.lenTime = t;
    this.node.height = t * GameServices.global.gameBasePlayerSpeed;
  }

  setJSONTime(t: number): void {
    this.keyJSONTime = t;
  }

  getJSONTime(): number {
    return this.keyJSONTime;
  }

  setHighType(type: 0 | 1 | 2): void {
    this.curHighType = type;
  }

  setAddPressedNum(n: number): void {
    this.addPressedNum = n;
  }

  setPressedList(lanes: readonly number[]): void {
    this.needPressedNum = lanes.length;
    this.pressedOKNum = 0;
  }

  addPressNum(n: number): void {
    this.pressedOKNum += n;
    this.checkGameHigh();
    this.checkPressClear();
  }

  skipKeyBase(): void {
    const game = Game.getInstance();
    if (game && this.curKeyNum === game.getPressedNum())
      game.setPressedNum(game.getPressedNum() + this.addPressedNum);
  }

  /** After a relive: unplayed tiles show Start again and every tile can be pressed. */
  reliveKeyBase(): void {
    for (const tile of this.tiles()) {
      if (tile.getKeyType() !== NormalKeyType.Pressed) tile.setNormalKeyType(NormalKeyType.Start);
      tile.setPressed(false);
    }
    for (const cell of this.errorList) {
      const error = cell.getComponent(ErrorKeyUnit);
      error?.resetKey();
      error?.setParentJS(this);
    }
  }

  setShieldKey(): void {
    for (const tile of this.tiles()) {
      if (tile.getKeyType() !== NormalKeyType.Pressed) tile.setNormalKeyType(NormalKeyType.Shield);
    }
  }

  refreshKeyBaseSP(): void {
    for (const tile of this.tiles()) tile.recoverKeyType();
  }

  checkPressClear(): void {
    if (this.pressedOKNum < this.needPressedNum || this.isTouchError) return;
    const game = Game.getInstance();
    if (!game) return;
    const due = game.getPressedNum();
    if (this.curKeyNum !== due) return;
    const g = GameServices.global;
    if (g.gameCurStatus === GameState.Wait) {
      g.gameCurStatus = GameState.Game;
      GameServices.send(AllCommandDefine.GameStartResponse);
      AudioPlayManager.playGameStartAU();
    }
    game.setPressedNum(due + this.addPressedNum);
  }

  checkGameHigh(): void {
    if (this.pressedOKNum < this.needPressedNum || this.isTouchError || this.isShowHigh) return;
    if (this.curKeyNum !== Game.getInstance()?.getPressedNum()) return;
    this.isShowHigh = true;
    this._sendHigh();
  }

  checkPassHigh(): void {
    if (this.isRecover || this.isShowHigh || !this._isBelow(0)) return;
    if (this.pressedOKNum >= this.needPressedNum) return;
    this._sendHigh();
    this.isShowHigh = true;
  }

  checkLose(): void {
    if (this.isRecover || this.isReduced || !this._isBelow(0)) return;
    const game = Game.getInstance();
    if (!game || this.pressedOKNum >= this.needPressedNum || this.isTouchError) return;
    if (game.getPressedNum() > this.curKeyNum) return;
    this.isReduced = true;
    game.setPressedNum(game.getPressedNum() + this.addPressedNum);
    if (GameServices.status !== GameState.Game) return;
    log("漏掉了钢琴块", this.curKeyNum);
    GameServices.send(AllCommandDefine.GameReduceHPRequest, { type: 1 });
  }

  recoverCurKeyBase(): void {
    if (this.isRecover || !this._isBelow(RECOVER_MARGIN * GameServices.global.screenHeight)) return;
    this.isRecover = true;
    log("回收钢琴块", this.curKeyNum);
    const node = this.node;
    tween(node)
      .to(RECOVER_FADE_S, { opacity: 0 })
      .call(() => GameServices.putNode(node))
      .start();
  }

  /** The tile cells' components. */
  tiles(): BaseKeyUnit[] {
    return this.pressedList.map((n) => n.getComponent(BaseKeyUnit)).filter((c): c is BaseKeyUnit => !!c);
  }

  /**
   * Fills the row: a tile of `tileType` in each listed lane, an empty-lane cell in every
   * other; `sizeCell` gives each of them the row's time.
   */
  protected placeCells(
    lanes: readonly number[],
    tileType: typeof BaseKeyUnit,
    sizeCell: (cell: RowCell, lenTime: number) => void,
  ): void {
    const row = ClassRegistry.getName(this.constructor as typeof BaseKeyBaseUnit);
    for (const lane of lanes) {
      const node = this.placeCell(this.pressedPre, lane);
      const tile = node.getComponent(tileType);
      if (!tile) throw new Error(`${row}: the tile prefab has no ${ClassRegistry.getName(tileType)}`);
      tile.resetKey();
      tile.setKeyNum(this.curKeyNum);
      tile.initKeyType();
      tile.setKeySpeed(this.curSpeedNum);
      sizeCell(tile, this.lenTime);
      tile.setParentJS(this);
      tile.refreshKeySP();
      this.pressedList.push(node);
    }
    for (const lane of this.otherLanes(lanes)) {
      const node = this.placeCell(this.unPressedPre, lane);
      const cell = node.getComponent(ErrorKeyUnit);
      if (!cell) throw new Error(`${row}: the empty-lane prefab has no ErrorKeyUnit`);
      cell.resetKey();
      cell.setKeyNum(this.curKeyNum);
      cell.setKeySpeed(this.curSpeedNum);
      cell.setParentJS(this);
      sizeCell(cell, this.lenTime);
      this.errorList.push(node);
    }
  }

  /** Places a cell of a prefab in a lane of this row. */
  protected placeCell(prefab: PrefabLike | null, lane: number): Node {
    if (!prefab) throw new Error(`${this.constructor.name}: the row has no cell prefab`);
    const cell = GameServices.takeNode(prefab);
    cell.active = true;
    cell.opacity = 255;
    this.node.addChild(cell);
    cell.x = laneX(lane, GameServices.global.screenWidth);
    return cell;
  }

  /** Lanes of the game scene without a tile in this row. */
  protected otherLanes(lanes: readonly number[]): number[] {
    const count = Game.getInstance()?.getKeyGroupList().length ?? 4;
    return Array.from({ length: count }, (_, i) => i).filter((lane) => !lanes.includes(lane));
  }

  /** Whether the row's origin is more than its height plus `margin` below the screen's bottom edge. */
  private _isBelow(margin: number): boolean {
    return this.node.convertToWorldSpaceAR(Vec2.ZERO).y < -(this.node.height + margin);
  }

  private _sendHigh(): void {
    if (this.curHighType === 0) return;
    GameServices.send(AllCommandDefine.GameHighResponse, { type: this.curHighType === 1 });
  }
}
