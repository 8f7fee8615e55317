/*
 * Runs a press-and-hold tile from touch to score. A touch that takePress accepts stores the song
 * time and the finger's position; from then on update redraws the progress line each frame and
 * ends the hold once the tile no longer covers the finger. A lift, a cancel and a scrolled-off
 * tile all end in giveUpPress, which marks the tile pressed and requests the score. isPressIng
 * gates the frame work, moves and releases, and resetKey clears the hold for the next use.
 */
import { type Node, type TouchEvent, type Vec2, ccclass, log } from "../../engine";
import { GameState } from "../Common/GameState";
import { NormalKeyType } from "../Common/NormalKeyType";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Game } from "../SceneScript/Game";
import { BaseKeyUnit } from "./BaseKeyUnit";
import { GameServices } from "./GameServices";
import { holdUnits } from "./HoldScore";
import { takePress } from "./PressRule";

/** Progress added to the finger's height, so the line fills just before the top. */
const BAR_LEAD = 0.05;
/** The line never shows less than this share of the tile. */
const MIN_LINE_SHARE = 0.2;
/** Px added to the line's length, and the share of the screen height added to it. */
const LINE_EXTRA_PX = 600;
const LINE_EXTRA_SCREEN = 0.08;

/** A long tile: pressed and held while it scrolls; scored by the song time held. */
@ccclass("PressedKeyUnit")
export class PressedKeyUnit extends BaseKeyUnit {
  pressedCon: Node | null = null;
  pressedBarSP: Node | null = null;
  pressedLineSP: Node | null = null;
  pressedEffect: Node | null = null;
  addLB: Node | null = null;
  /**
   * True from an accepted press until the hold ends. isPressed is the other half: it turns true
   * only when the hold is over.
   */
  isPressIng = false;
  /** Song time in ms when the hold began; null when no hold began. */
  firstPressedTime: number | null = null;
  curPerNum = 0;
  /**
   * Last finger position in world space. It stays after the hold ends, until resetKey clears it.
   */
  touchPos: Vec2 | null = null;

  /**
   * The finger's point is fixed in the world while the tile scrolls, so the share is worked out
   * anew each frame even when the finger is still.
   */
  override update(_dt: number): void {
    if (!this.isPressIng) return;
    this.refreshKeyBar();
    this.checkPressedPointInKey();
  }

  override defination(): void {
    super.defination();
    // Goes from the outer node inwards, since SP_Bar and SP_Line are found through PressedCon and
    // Effect through SP_Line. A node already set is kept.
    this.pressedCon ??= this.node.getChildByName("PressedCon");
    this.pressedBarSP ??= this.pressedCon?.getChildByName("SP_Bar") ?? null;
    this.pressedLineSP ??= this.pressedCon?.getChildByName("SP_Line") ?? null;
    this.pressedEffect ??= this.pressedLineSP?.getChildByName("Effect") ?? null;
    this.addLB ??= this.node.getChildByName("LB_Add");
  }

  override resetKey(): void {
    super.resetKey();
    this.isPressIng = false;
    this.firstPressedTime = null;
    this.touchPos = null;
    this.setPressedPer(0);
    this.setAddLBActive(false);
  }

  setPressIng(on: boolean): void {
    this.isPressIng = on;
    // The flag is set before this return, so a tile without an effect node can still be held.
    if (!this.pressedEffect) return;
    this.pressedEffect.active = on;
    const particles = this.pressedEffect.getComponent("ParticleSystem") as {
      resetSystem?: () => void;
    } | null;
    if (on) particles?.resetSystem?.();
  }

  /** Song time held, ms; a pause of the game stops it. */
  calculateTime(): number {
    if (this.firstPressedTime === null) return 0;
    // songMs gives 0 when there is no Game, so a hold begun at 2000 ms would come out as -2000
    // without this floor.
    return Math.max(0, songMs() - this.firstPressedTime);
  }

  refreshKeyBar(): void {
    if (!this.touchPos) return;
    const height = this.node.convertToNodeSpace(this.touchPos).y;
    // A finger 400 up a tile 1000 high gives 0.4 + 0.05 = 0.45; from 0.95 of the height upwards
    // the result is 1.
    this.setPressedPer(Math.min(1, height / this.node.height + BAR_LEAD));
  }

  setPressedPer(p: number): void {
    let v = Math.min(p, 1);
    // Zero is left alone because it means "no line"; 0.15 becomes 0.2.
    if (v > 0 && v <= MIN_LINE_SHARE) v = MIN_LINE_SHARE;
    this.curPerNum = v;
    const line = this.pressedLineSP;
    if (!line) return;
    line.active = v !== 0 && v !== 1;
    if (v === 0) return;
    // With keyLen 1000 and a screen height of 1000, a share of 0.5 gives 500 + 600 + 80 = 1180.
    const length = v * this.keyLen + LINE_EXTRA_PX + LINE_EXTRA_SCREEN * GameServices.global.screenHeight;
    line.height = length;
    const inner = line.getChildByName("SP");
    if (inner) inner.height = length;
  }

  override setKeyLenTime(t: number): void {
    this.sizeLooks(t * GameServices.global.gameBasePlayerSpeed);
    if (this.pressedBarSP) this.pressedBarSP.height = this.keyLen - this.pressedBarSP.y;
    if (this.addLB) this.addLB.y = this.keyLen + this.addLB.height / 2;
  }

  checkPressedPointInKey(): void {
    // Leaving the box sideways ends the hold too, at the next update, since onMove only stores the
    // point.
    if (this.touchPos && !this.node.getBoundingBoxToWorld().contains(this.touchPos)) this.giveUpPress();
  }

  giveUpPress(): void {
    // Keeps a tile to one score, whichever way the hold ends first.
    if (this.isPressed) return;
    log("长按结束", this.curKeyNum);
    this.setPressed(true);
    this.setPressIng(false);
    this.setNormalKeyType(NormalKeyType.Pressed);
    this.addScore();
  }

  addScore(): void {
    if (this.firstPressedTime === null) return;
    // The same units feed the label and the request: with a base score of 2, 3 units show "+6" and
    // send rate 3.
    const units = holdUnits(this.calculateTime(), GameServices.global.gameKeyLen);
    this.setAddLBActive(true);
    this.setAddLB(GameServices.global.gameScoreList[0] * units);
    GameServices.send(AllCommandDefine.GameAddScoreRequest, { type: 0, rate: units });
  }

  setAddLB(score: number): void {
    const label = this.addLB?.getComponent("Label") as { string: string } | null | undefined;
    if (label) label.string = `+${score}`;
  }

  setAddLBActive(on: boolean): void {
    if (this.addLB) this.addLB.active = on;
  }

  override refreshKeySP(): void {
    this.loadSkinLooks("Pressed", [this.startSP, this.normalSP, this.pressedSP, this.shieldSP]);
  }

  override addTouchEvents(): void {
    super.addTouchEvents();
    this.unclickCurKey();
  }

  override clickCurKey(): void {
    this.node.on("touch-start", (e: TouchEvent) => this.onPress(e.getLocation()), this);
    this.node.on("touch-move", (e: TouchEvent) => this.onMove(e.getLocation()), this);
  }

  /**
   * Adds the listeners that end a hold. Without the cancel one, a cancelled touch would hold on
   * until the tile scrolled off the point.
   */
  unclickCurKey(): void {
    const release = () => this.onRelease();
    this.node.on("touch-end", release, this);
    this.node.on("touch-cancel", release, this);
  }

  onPress(location: Vec2): boolean {
    // Asked before anything changes, so a refused press leaves the tile and the game as they were.
    // It also reads the due row before addPressNum runs below.
    const taken = takePress(this);
    if (!taken) return false;
    const { status, due } = taken;
    this.setNormalKeyType(NormalKeyType.Normal);
    this.firstPressedTime = songMs();
    this.setPressIng(true);
    this.touchPos = location;
    this.parentJS?.addPressNum(1);
    GameServices.vibrateShort();
    if (status === GameState.Shield && this.curKeyNum > due) {
      // A Shield press ahead of the due row moves the count past the pressed row: row number 4
      // with a step of 2 makes 6 due.
      Game.getInstance()?.setPressedNum(this.curKeyNum + (this.parentJS?.addPressedNum ?? 1));
    }
    return true;
  }

  onMove(location: Vec2): void {
    if (!this.isPressIng) return;
    this.touchPos = location;
  }

  onRelease(): void {
    // Also ignores the end of a touch whose press was refused, and a lift after the tile has
    // already scrolled off the finger.
    if (!this.isPressIng) return;
    this.isPressIng = false;
    this.giveUpPress();
  }
}

/**
 * Turns the music time from seconds into ms, 1.5 into 1500, and gives 0 when there is no Game.
 */
function songMs(): number {
  return (Game.getInstance()?.getMusicTime() ?? 0) * 1000;
}
