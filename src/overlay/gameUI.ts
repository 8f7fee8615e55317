/*
 * Passes touch moves over its node, and the clicks handled here, to `iframeSDK`, which posts them
 * as messages to the hall.
 */
import { ccclass, Component, log, NodeEventType, type TouchEvent } from "../engine";
import { iframeSDK } from "./iframeSDK";

/** The overlay's canvas: every move over it (a button's too, as it bubbles) drags the overlay. */
@ccclass("gameUI")
export class gameUI extends Component {
  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  override onDisable(): void {
    // Needs the same function and target as the `on` call, or the listener would stay while
    // disabled.
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  onTouchMove(event: TouchEvent): void {
    const at = event.getLocation();
    log("gameUI-touchMove:", at.x, at.y);
    // Sends the absolute location, not the distance moved, and applies no minimum step.
    iframeSDK.touchMove({ x: at.x, y: at.y });
  }

  clickShare(): void {
    iframeSDK.shareText();
  }

  clickLike(): void {
    iframeSDK.click_like();
  }

  clickMoreGame(): void {
    iframeSDK.click_more_game();
  }

  clickBackHome(): void {
    iframeSDK.backHall();
  }
}
