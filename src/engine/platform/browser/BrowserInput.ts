import { view } from "../../core/View";
import { type InputManager, inputManager } from "../../input/InputManager";

/** Keys whose browser default (leaving the page, closing dialogs) the back key replaces. */
const BACK_KEYS = new Set(["Escape", "Backspace"]);
const MOUSE_TOUCH_ID = 0;

/**
 * Feeds the canvas's pointer events to the input manager as touches, in world
 * coordinates (design units, y up, origin at the bottom-left of the visible area),
 * and the window's keys as key events. The mouse is touch 0; each finger or pen
 * gets the lowest free id from 1, for as long as it is down.
 */
export class BrowserInput {
  private readonly _ids = new Map<number, number>();
  private _started = false;

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _input: InputManager = inputManager,
  ) {}

  start(): void {
    if (this._started) return;
    this._started = true;
    const c = this._canvas;
    c.style.touchAction = "none";
    if (!c.hasAttribute("tabindex")) c.tabIndex = 0;
    c.addEventListener("pointerdown", this._onDown);
    c.addEventListener("pointermove", this._onMove);
    c.addEventListener("pointerup", this._onUp);
    c.addEventListener("pointercancel", this._onCancel);
    c.addEventListener("lostpointercapture", this._onCancel);
    c.addEventListener("contextmenu", preventDefault);
    window.addEventListener("keydown", this._onKeyDown);
    window.addEventListener("keyup", this._onKeyUp);
    window.addEventListener("blur", this._onBlur);
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    const c = this._canvas;
    c.removeEventListener("pointerdown", this._onDown);
    c.removeEventListener("pointermove", this._onMove);
    c.removeEventListener("pointerup", this._onUp);
    c.removeEventListener("pointercancel", this._onCancel);
    c.removeEventListener("lostpointercapture", this._onCancel);
    c.removeEventListener("contextmenu", preventDefault);
    window.removeEventListener("keydown", this._onKeyDown);
    window.removeEventListener("keyup", this._onKeyUp);
    window.removeEventListener("blur", this._onBlur);
    this._onBlur();
  }

  /** A page point (CSS pixels) in world coordinates. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this._canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    if (rect.width <= 0 || rect.height <= 0) return { x: 0, y: 0 };
    return {
      x: ((clientX - rect.left) / rect.width) * visible.width,
      y: ((rect.bottom - clientY) / rect.height) * visible.height,
    };
  }

  private _onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // A pointer pressed again lost its release to a layer over the page (an ad): that touch ends
    // here, so this press is a tap of its own and not swallowed.
    const stale = this._ids.get(e.pointerId);
    if (stale !== undefined) {
      this._ids.delete(e.pointerId);
      this._input.touchCancel(stale);
    }
    e.preventDefault();
    this._canvas.focus({ preventScroll: true });
    const id = this._allocate(e);
    this._ids.set(e.pointerId, id);
    // Moves and the release keep coming to the canvas when the finger leaves it.
    this._canvas.setPointerCapture?.(e.pointerId);
    const p = this.toWorld(e.clientX, e.clientY);
    this._input.touchStart(id, p.x, p.y);
  };

  private _onMove = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    const p = this.toWorld(e.clientX, e.clientY);
    this._input.touchMove(id, p.x, p.y);
  };

  private _onUp = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    this._ids.delete(e.pointerId);
    const p = this.toWorld(e.clientX, e.clientY);
    this._input.touchEnd(id, p.x, p.y);
  };

  private _onCancel = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    this._ids.delete(e.pointerId);
    this._input.touchCancel(id);
  };

  private _onKeyDown = (e: KeyboardEvent): void => {
    if (isTextField(e.target)) return;
    if (BACK_KEYS.has(e.code)) e.preventDefault();
    this._input.keyDown(e.code);
  };

  private _onKeyUp = (e: KeyboardEvent): void => {
    if (isTextField(e.target)) return;
    this._input.keyUp(e.code);
  };

  /** A page that loses focus gets no release events, so its fingers are cancelled. */
  private _onBlur = (): void => {
    for (const id of this._ids.values()) this._input.touchCancel(id);
    this._ids.clear();
  };

  private _allocate(e: PointerEvent): number {
    if (e.pointerType === "mouse") return MOUSE_TOUCH_ID;
    const used = new Set(this._ids.values());
    let id = 1;
    while (used.has(id)) id++;
    return id;
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}

function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}
