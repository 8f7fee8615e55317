import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import type { TouchEvent } from "../input/TouchEvent";

const TOUCH_TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

/**
 * While enabled on an active node, claims every touch in the node's box and stops
 * it there: nothing below it and no ancestor's bubble listener reacts.
 */
@ccclass("BlockInputEvents")
export class BlockInputEvents extends Component {
  private readonly _stop = (e: TouchEvent) => e.stopPropagation();

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this._stop, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this._stop, this);
  }
}
