/**
 * Key codes carried by key events. Most are the browser's legacy key codes; `BACK`
 * is the phone's back key, which Escape and Backspace stand for on a keyboard.
 */
export const KeyCode = {
  NONE: 0,
  BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,

  /** Maps a keyboard `code` text ("Escape", "KeyA", "Digit1", "ArrowUp") to a key code; 0 when unknown. */
  fromCode(code: string): number {
    if (code === "Escape" || code === "Backspace" || code === "BrowserBack") return KeyCode.BACK;
    const named = NAMED[code];
    if (named !== undefined) return named;
    const letter = /^Key([A-Z])$/.exec(code);
    if (letter) return letter[1].charCodeAt(0);
    const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
    if (digit) return 48 + Number(digit[1]);
    return KeyCode.NONE;
  },
};

const NAMED: Record<string, number> = {
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  NumpadEnter: KeyCode.ENTER,
  ShiftLeft: KeyCode.SHIFT,
  ShiftRight: KeyCode.SHIFT,
  ControlLeft: KeyCode.CTRL,
  ControlRight: KeyCode.CTRL,
  AltLeft: KeyCode.ALT,
  AltRight: KeyCode.ALT,
  Space: KeyCode.SPACE,
  ArrowLeft: KeyCode.LEFT,
  ArrowUp: KeyCode.UP,
  ArrowRight: KeyCode.RIGHT,
  ArrowDown: KeyCode.DOWN,
  Delete: KeyCode.DELETE,
};
