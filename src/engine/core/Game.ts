import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";

/** Program-wide state: engine pause, persistent root nodes, show/hide, end. */
export class Game extends EventTarget {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_END = "end";

  /** Frames per second of the frame loop. */
  frameRate = 60;
  private _paused = false;
  private _ended = false;
  private _persistRoots = new Set<Node>();

  reset(): void {
    this._paused = false;
    this._ended = false;
    this._persistRoots.clear();
    this.frameRate = 60;
    this._removeAllListeners();
  }

  /** Stops frames' updates, component timers and tweens; plain timers, audio and input go on. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Keeps a direct scene child across scene loads, with no lifecycle calls. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid) return;
    this._persistRoots.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistRoots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistRoots.has(node);
  }

  get persistRootNodes(): Node[] {
    return [...this._persistRoots].filter((n) => n.isValid);
  }

  /** Ends the program; the browser backend shows an "exited" screen. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this.emit(Game.EVENT_END);
  }

  get isEnded(): boolean {
    return this._ended;
  }

  /** Backends call these on foreground/background changes. */
  emitShow(): void {
    this.emit(Game.EVENT_SHOW);
  }

  emitHide(): void {
    this.emit(Game.EVENT_HIDE);
  }
}

export const game = new Game();
