/*
 * Turns a finger lifted over an empty lane into a mistake when its row is due: the cell flashes, a
 * sound plays and, in normal play, a moment later an HP loss is requested and the row is skipped.
 * The row hands the cell its number, height and parent link; the link is needed both to filter
 * touches and to skip the row. The flash runs on timers the cell owns, which are cleared on reset,
 * on disable and before a new flash.
 */
import { Component, type Node, type TouchFilter, type Vec2, ccclass, log, timers } from "../../engine";
import { GameState } from "../Common/GameState";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { Game } from "../SceneScript/Game";
import type { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { GameServices } from "./GameServices";
import { RowTouchRule } from "./RowTouchRule";

/** ms between the steps of the error flash: on, off, on, off. */
const BLINK_STEP_MS = 200;

/** An empty lane of a row: lifting a finger over it on the due row is a wrong touch. */
@ccclass("ErrorKeyUnit")
export class ErrorKeyUnit extends Component implements TouchFilter {
  errorSP: Node | null = null;
  curKeyNum = 0;
  curSpeedNum = 0;
  isPressed = false;
  parentJS: BaseKeyBaseUnit | null = null;
  private _blinkTimers: number[] = [];

  override onLoad(): void {
    this.defination();
    this.resetKey();
    this.addTouchEvents();
  }

  /** A pooled cell leaves its row: its flash must not show up in its next row. */
  override onDisable(): void {
    this._stopBlink();
  }

  defination(): void {
    this.errorSP ??= this.node.getChildByName("SP_Error");
  }

  resetKey(): void {
    this.parentJS = null;
    this.setPressed(false);
    this.setErrorActive(false);
  }

  setPressed(pressed: boolean): void {
    this.isPressed = pressed;
  }

  setLenTime(_t: number): void {
    // A short row has one fixed height whatever its note time, so the argument is unused; a long
    // row's height below grows with its seconds.
    const g = GameServices.global;
    this._setHeight(g.gameKeyLen * g.gameBasePlayerSpeed);
  }

  setKeyLenTime(t: number): void {
    this._setHeight(t * GameServices.global.gameBasePlayerSpeed);
  }

  setKeyNum(n: number): void {
    this.curKeyNum = n;
  }

  setKeySpeed(v: number): void {
    this.curSpeedNum = v;
  }

  setErrorActive(on: boolean): void {
    // Timers of an earlier flash would otherwise switch the picture against the state set here.
    this._stopBlink();
    if (this.errorSP) this.errorSP.active = on;
    if (on) this.blinkError();
  }

  /** Visible 0–200 ms and 400–600 ms, on plain timers, so a pause does not freeze it. */
  blinkError(): void {
    this._stopBlink();
    // setErrorActive has already switched the picture on, so the steps at 200, 400 and 600 ms are
    // off, on, off.
    const steps = [false, true, false];
    this._blinkTimers = steps.map((visible, i) =>
      timers.setTimeout(
        () => {
          // These timers are not tied to the node's life, so the picture may be gone when one
          // fires.
          if (this.errorSP?.isValid) this.errorSP.active = visible;
        },
        BLINK_STEP_MS * (i + 1),
      ),
    );
  }

  setParentJS(row: BaseKeyBaseUnit | null): void {
    this.parentJS = row;
  }

  addTouchEvents(): void {
    this.clickCurKey();
  }

  acceptsTouchAt(p: Vec2): boolean {
    return RowTouchRule.cellAccepts(this.parentJS, false, p);
  }

  /**
   * Acts on the lift, not on the touch-down, so resting a finger on the lane costs nothing yet.
   */
  clickCurKey(): void {
    this.node.on("touch-end", () => this.onWrongTouch(), this);
  }

  onWrongTouch(): void {
    const due = Game.getInstance()?.getPressedNum();
    const status = GameServices.status;
    if (this.isPressed || this.curKeyNum !== due || !GameServices.isPlaying()) return;
    log("点错了", this.curKeyNum);
    this.setErrorActive(true);
    AudioPlayManager.playGameErrorAU();
    // During Shield the player sees and hears the mistake, but loses no HP and the row stays due.
    if (status !== GameState.Game) return;
    this.scheduleOnce(() => {
      log("点错扣血", this.curKeyNum);
      GameServices.send(AllCommandDefine.GameReduceHPRequest, { type: 0 });
      // Read when the callback runs: a cell reset in between has no row left to skip.
      const row = this.parentJS;
      if (!row) return;
      // The flag keeps checkLose from charging the same row again as missed. With row 5 due and
      // addPressedNum 1, skipKeyBase then makes row 6 due.
      row.isTouchError = true;
      row.skipKeyBase();
    }, 0);
  }

  private _setHeight(height: number): void {
    this.node.height = height;
    if (this.errorSP) this.errorSP.height = height;
  }

  private _stopBlink(): void {
    for (const id of this._blinkTimers) timers.clearTimeout(id);
    this._blinkTimers = [];
  }
}
