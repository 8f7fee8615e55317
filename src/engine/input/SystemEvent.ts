import { EventTarget } from "../core/EventTarget";

/** Program-wide events that belong to no node: keys, and any name a program emits. */
export class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

  reset(): void {
    this._removeAllListeners();
  }
}

export const systemEvent = new SystemEvent();
