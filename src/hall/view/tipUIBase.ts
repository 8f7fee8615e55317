import { ccclass, type Label, Tween, tween } from "../../engine";
import { MyPanelBase } from "./MyPanelBase";

const FADE_IN = 0.2;
const HOLD = 1.4;
const FADE_OUT = 0.3;

/** The toast: its text rises in, stays a moment and fades, then the toast closes. */
@ccclass("tipUIBase")
export class tipUIBase extends MyPanelBase {
  msgLab: Label | null = null;
  _showFlag = false;

  override async show(arg?: unknown): Promise<void> {
    const msg = String((arg as { msg?: unknown } | undefined)?.msg ?? "");
    // The same text already on screen is not restarted.
    if (this._showFlag && this.msgLab?.string === msg) return;
    void super.show(arg);
    if (this.msgLab) this.msgLab.string = msg;
    this._showFlag = true;
    this.playAnim();
  }

  /** The toast's animation; the toast lasts exactly as long as it does. */
  playAnim(): void {
    const target = this.msgLab?.node.parent ?? this.node;
    Tween.stopAllByTarget(target);
    target.opacity = 0;
    tween(target)
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => {
        this._showFlag = false;
        this.close();
      })
      .start();
  }
}
