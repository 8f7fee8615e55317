import { Event } from "../core/Event";
import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

export type TouchEventType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/** A touch event dispatched along a node path: capture, target, bubble. */
export class TouchEvent extends Event {
  declare type: TouchEventType;
  declare target: Node | null;
  declare currentTarget: Node | null;
  /** Set by a handler so the touch-start goes on to the next node below. */
  preventSwallow = false;
  /** True for the cancel a scroll view sends to the node it takes a drag from. */
  simulated = false;

  constructor(
    type: TouchEventType,
    public readonly touch: Touch,
    private readonly _touches: readonly Touch[] = [touch],
  ) {
    super(type, true);
  }

  /** Every touch down at the time of the event (this one included). */
  getTouches(): Touch[] {
    return [...this._touches];
  }

  getID(): number {
    return this.touch.getID();
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getDeltaX(): number {
    return this.touch.getDelta().x;
  }

  getDeltaY(): number {
    return this.touch.getDelta().y;
  }

  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }

  /** A simulated cancel of the same touch, for the node a drag is taken from. */
  toSimulatedCancel(): TouchEvent {
    const cancel = new TouchEvent("touch-cancel", this.touch, this._touches);
    cancel.simulated = true;
    return cancel;
  }
}
