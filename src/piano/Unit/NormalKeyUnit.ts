/*
 * Handles the touch on a short tile: it decides whether the press counts, changes the look,
 * reports to the row and sends the grade for scoring. onPress drives this order, with takePress as
 * the gate and judgeTouch as the grader. The pressed look goes through setNormalKeyType, so the
 * ring and the fade also play when that look is set by something other than a touch.
 */
import { type Node, type TouchEvent, type Vec2, ccclass, log, tween } from "../../engine";
import { GameState } from "../Common/GameState";
import { NormalKeyType } from "../Common/NormalKeyType";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Game } from "../SceneScript/Game";
import { BaseKeyUnit } from "./BaseKeyUnit";
import { GameServices } from "./GameServices";
import { takePress } from "./PressRule";
import { judgeTouch } from "./TouchJudge";

/** A short tile: one press, judged by where on the tile it lands. */
@ccclass("NormalKeyUnit")
export class NormalKeyUnit extends BaseKeyUnit {
  pressedAnimSP: Node | null = null;
  diffuseSP: Node | null = null;
  override pressedOpacity = 255;

  override defination(): void {
    super.defination();
    this.pressedAnimSP ??= this.node.getChildByName("SP_PressedAnim");
    this.diffuseSP ??= this.node.getChildByName("SP_Diffuse");
  }

  override resetKey(): void {
    super.resetKey();
    if (this.diffuseSP) this.diffuseSP.active = false;
  }

  override setNormalKeyType(type: NormalKeyType): void {
    super.setNormalKeyType(type);
    // Only the pressed look has effects, and setting it again plays them again.
    if (type !== NormalKeyType.Pressed) return;
    this.playDiffuseAnim();
    if (this.pressedSP) tween(this.pressedSP).to(0.5, { opacity: 50 }).start();
  }

  /** One unit tall whatever the row's time. */
  override setLenTime(_t: number): void {
    const g = GameServices.global;
    this.sizeLooks(g.gameKeyLen * g.gameBasePlayerSpeed, [this.pressedAnimSP]);
    // The height is read after sizeLooks has been given this node, so the two lines must keep
    // their order.
    if (this.pressedAnimSP) this.pressedAnimSP.y = this.pressedAnimSP.height / 2;
  }

  override refreshKeySP(): void {
    this.loadSkinLooks("Base", [this.startSP, this.normalSP, this.shieldSP, this.pressedAnimSP]);
  }

  override clickCurKey(): void {
    this.node.on("touch-start", (event: TouchEvent) => this.onPress(event.getLocation()), this);
  }

  /** The press rules by state; answers whether the press was taken. */
  onPress(location: Vec2): boolean {
    const taken = takePress(this);
    // A refused touch ends here, before any look, row count, score or vibration changes.
    if (!taken) return false;
    const { status, due } = taken;
    if (status === GameState.Shield) log("护盾中点击", this.curKeyNum);
    this.setNormalKeyType(NormalKeyType.Pressed);
    this.setPressed(true);
    this.parentJS?.addPressNum(1);
    this.checkTouchType(location);
    GameServices.vibrateShort();
    // Under a shield a tile ahead of the due row can be taken, and the pressed number then jumps
    // past it: with row 5 due, a press on row 8 sets 9.
    if (status === GameState.Shield && this.curKeyNum > due) {
      Game.getInstance()?.setPressedNum(this.curKeyNum + 1);
    }
    return true;
  }

  checkTouchType(location: Vec2): void {
    // The touch is measured in the tile's own space, so the grade does not depend on where the row
    // has moved on screen.
    const height = this.node.convertToNodeSpace(location).y;
    const grade = judgeTouch(height, this.node.height, GameServices.global.gameJudgeList);
    GameServices.send(AllCommandDefine.GameAddScoreRequest, { type: grade, rate: 1 });
  }

  playDiffuseAnim(): void {
    if (this.pressedAnimSP) this.pressedAnimSP.active = false;
    const ring = this.diffuseSP;
    if (!ring) return;
    // An earlier run must stop first, or its closing call would hide the ring in the middle of the
    // new one.
    ring.stopAllActions();
    ring.active = true;
    ring.opacity = 180;
    ring.scale = 0.3;
    tween(ring)
      .to(0.4, { scale: 0.8 }, { easing: "sineOut" })
      .call(() => {
        ring.active = false;
      })
      .start();
  }
}
