import { EventTarget } from "./EventTarget";
import { warn } from "./Logger";
import type { Node } from "./Node";
import { NodeHooks } from "./NodeHooks";
import { Scene } from "./Scene";

/** Program-wide state: engine pause, persistent root nodes, show/hide, end. */
export class Game extends EventTarget {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_END = "end";
  /** Once per frame, after the director's after-draw. */
  static readonly EVENT_AFTER_DRAW = "game_after_draw";

  /** Frames per second of the frame loop. */
  frameRate = 60;
  private _paused = false;
  private _ended = false;
  private _persistRoots = new Set<Node>();
  /** @internal the director's running scene (set by the director, which depends on this module). */
  runningScene: () => Scene | null = () => null;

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

  /**
   * Keeps a direct scene child across scene loads, with no lifecycle calls. A node
   * with no parent is first added to the running scene; a node deeper in a tree is
   * refused with a warning, since only scene roots move between scenes.
   */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid || this._persistRoots.has(node)) return;
    const scene = this.runningScene();
    if (!node.parent && scene?.isValid) scene.addChild(node);
    if (!(node.parent instanceof Scene)) {
      warn(`[engine] addPersistRootNode: "${node.name}" is not a direct child of the scene; it is not kept`);
      return;
    }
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

// A destroyed root is no longer kept.
NodeHooks.onNodeDestroyed.push((node) => game.removePersistRootNode(node));
