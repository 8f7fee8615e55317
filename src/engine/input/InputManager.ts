import { director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import type { Node } from "../core/Node";
import { NodeHooks } from "../core/NodeHooks";
import { HitTest } from "./HitTest";
import { KeyCode } from "./KeyCode";
import { KeyEvent, type KeyEventType } from "./KeyEvent";
import { systemEvent } from "./SystemEvent";
import { Touch } from "./Touch";
import { TouchEvent, type TouchEventType } from "./TouchEvent";

/** A finger that is down and the nodes that claimed it at its start. */
interface ActiveTouch {
  touch: Touch;
  claimers: Node[];
}

const isLive = (n: Node) => n.isValid && n.activeInHierarchy;

/**
 * Turns raw touches and keys into engine events. Back-ends (browser pointer and
 * keyboard, headless tests) call the entry points below with world coordinates;
 * each call dispatches synchronously.
 *
 * A touch-start goes to the top-most hit candidate (capture, target, bubble along
 * its path) and stops there unless a handler sets `preventSwallow`, in which case
 * the next candidate below claims it too. Every claimer then gets the touch's
 * moves, and on release touch-end when the release point still hits it, else
 * touch-cancel. Claimers that are inactive or destroyed by then get nothing.
 */
export class InputManager {
  static readonly instance = new InputManager();
  /** Touches down at once; further fingers are ignored until one lifts. */
  static readonly MAX_TOUCHES = 5;

  private _active = new Map<number, ActiveTouch>();

  reset(): void {
    this._active.clear();
  }

  /** Every touch now down, in the order they went down. */
  getTouches(): Touch[] {
    return [...this._active.values()].map((a) => a.touch);
  }

  isTouchDown(id: number): boolean {
    return this._active.has(id);
  }

  /** The nodes that claimed touch `id` (empty when it hit nothing or is not down). */
  getClaimers(id: number): Node[] {
    return [...(this._active.get(id)?.claimers ?? [])];
  }

  touchStart(id: number, x: number, y: number): void {
    if (this._active.has(id)) this.touchCancel(id);
    if (this._active.size >= InputManager.MAX_TOUCHES) return;
    const touch = new Touch(id, x, y);
    const entry: ActiveTouch = { touch, claimers: [] };
    this._active.set(id, entry);
    const scene = director.getScene();
    if (!scene) return;
    const reached = new Set<Node>();
    for (const node of HitTest.candidatesAt(scene, touch.getLocation())) {
      if (reached.has(node) || !isLive(node)) continue;
      entry.claimers.push(node);
      for (let n: Node | null = node; n; n = n.parent) reached.add(n);
      const event = this._dispatch(node, "touch-start", touch);
      if (!event.preventSwallow || !this._active.has(id)) break;
    }
  }

  touchMove(id: number, x: number, y: number): void {
    const entry = this._active.get(id);
    if (!entry) return;
    entry.touch._moveTo(x, y);
    for (const node of [...entry.claimers]) if (isLive(node)) this._dispatch(node, "touch-move", entry.touch);
  }

  /** Release: touch-end to each claimer the point still hits, touch-cancel to the others. */
  touchEnd(id: number, x: number, y: number): void {
    this._release(id, x, y, false);
  }

  /** A system cancel (the page lost the pointer): every claimer gets touch-cancel. */
  touchCancel(id: number, x?: number, y?: number): void {
    this._release(id, x, y, true);
  }

  cancelAllTouches(): void {
    for (const id of [...this._active.keys()]) this.touchCancel(id);
  }

  /**
   * A key press. `code` is a key code number, or a keyboard `code` text such as
   * "Escape" (Escape and Backspace arrive as the back key).
   */
  keyDown(code: number | string): void {
    this._key("keydown", code);
  }

  keyUp(code: number | string): void {
    this._key("keyup", code);
  }

  /** @internal a destroyed node lets go of its touches. */
  _forgetNode(node: Node): void {
    for (const entry of this._active.values()) entry.claimers = entry.claimers.filter((n) => n !== node);
  }

  private _release(id: number, x: number | undefined, y: number | undefined, cancelled: boolean): void {
    const entry = this._active.get(id);
    if (!entry) return;
    const touches = this.getTouches();
    this._active.delete(id);
    const touch = entry.touch;
    if (x !== undefined && y !== undefined) touch._moveTo(x, y);
    const at = touch.getLocation();
    for (const node of entry.claimers) {
      if (!isLive(node)) continue;
      const type = !cancelled && HitTest.hits(node, at) ? "touch-end" : "touch-cancel";
      this._dispatch(node, type, touch, touches);
    }
  }

  private _dispatch(node: Node, type: TouchEventType, touch: Touch, touches = this.getTouches()): TouchEvent {
    const event = new TouchEvent(type, touch, touches);
    ErrorRouter.guard(() => node.dispatchEvent(event));
    return event;
  }

  private _key(type: KeyEventType, code: number | string): void {
    const keyCode = typeof code === "number" ? code : KeyCode.fromCode(code);
    const event = new KeyEvent(type, keyCode, typeof code === "string" ? code : "");
    ErrorRouter.guard(() => systemEvent.emit(type, event));
  }
}

export const inputManager = InputManager.instance;

EngineReset.register(() => {
  inputManager.reset();
  systemEvent.reset();
});
NodeHooks.onNodeDestroyed.push((node) => inputManager._forgetNode(node));
