import { ccclass, Component, log, NodeEventType, Sprite, type SpriteFrame, type TouchEvent } from "../engine";
import { iframeSDK } from "./iframeSDK";

/** An upward move of at least this many page units since the last event makes the touch a drag. */
export const DRAG_STEP = 5;

/** A button of the overlay: a tap sends its message, an upward drag moves the overlay instead. */
@ccclass("buttonTouch")
export class buttonTouch extends Component {
  /** 0: the normal look, 1: the pressed look. */
  spriteFrames: SpriteFrame[] = [];
  text = "";
  moveFlag = false;
  private _sprite: Sprite | null = null;

  override onLoad(): void {
    this._sprite = this.getComponent(Sprite);
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchCanel, this);
  }

  touchStart(_event: TouchEvent): void {
    log("buttonTouch-touchStart:", this.text);
    this.moveFlag = false;
    this._look(1);
  }

  touchMove(event: TouchEvent): void {
    if (event.getDelta().y < DRAG_STEP) return;
    log("buttonTouch-touchMove:", this.text);
    if (!this.moveFlag) {
      this.moveFlag = true;
      this._look(0);
    }
    const at = event.getLocation();
    iframeSDK.touchMove({ x: at.x, y: at.y });
  }

  touchEnd(_event: TouchEvent): void {
    log("buttonTouch-touchEnd:", this.text, this.moveFlag);
    this._look(0);
    if (this.moveFlag) return;
    if (this.text === "more") iframeSDK.click_more_game();
    else if (this.text === "home") iframeSDK.backHall();
  }

  touchCanel(_event: TouchEvent): void {
    log("buttonTouch-touchCanel:", this.text);
    this._look(0);
  }

  private _look(index: number): void {
    const frame = this.spriteFrames[index];
    if (this._sprite && frame) this._sprite.spriteFrame = frame;
  }
}
