import { Component, Vec2, ccclass, menu } from "../../engine";
import { iframeSDK } from "./iframeSDK";

/** Shows the hall's native icon ad at its node's place while enabled. */
@ccclass("nativeIcon")
@menu("iframeSDK/nativeIcon")
export class nativeIcon extends Component {
  override onEnable(): void {
    const world = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    iframeSDK.showNativeIcon(world.x, world.y);
  }

  override onDisable(): void {
    iframeSDK.hideNativeIcon();
  }
}
