import { Event } from "../core/Event";

export type KeyEventType = "keydown" | "keyup";

/** A key press or release on the system event target. */
export class KeyEvent extends Event {
  declare type: KeyEventType;

  constructor(
    type: KeyEventType,
    public readonly keyCode: number,
    /** The keyboard's `code` text when the key came from a keyboard ("" otherwise). */
    public readonly code = "",
  ) {
    super(type, false);
  }
}
