import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { EngineReset } from "../core/EngineReset";
import type { Node } from "../core/Node";
import { View, view } from "../core/View";
import { Size } from "../math/Size";

/**
 * The UI root: sets the design resolution and fit policy on the view, and keeps its
 * node at the centre of the visible window, sized to it, so UI under it is
 * centre-relative.
 */
@ccclass("Canvas")
export class Canvas extends Component {
  /** The canvas that loaded first and still lives. */
  static instance: Canvas | null = null;

  private _designResolution = new Size(1080, 1920);
  private _fitWidth = true;
  private _fitHeight = false;

  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(s: { width: number; height: number }) {
    this._designResolution = new Size(s.width, s.height);
    this._applyDesign();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this._applyDesign();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this._applyDesign();
  }

  /** The nearest Canvas on the node or an ancestor. */
  static findFor(node: Node | null): Canvas | null {
    for (let n = node; n; n = n.parent) {
      const c = n.getComponent(Canvas);
      if (c) return c;
    }
    return null;
  }

  // Before any onLoad of the subtree, so children read the canvas size.
  override __preload(): void {
    if (!Canvas.instance?.isValid) Canvas.instance = this;
    this._applyDesign(true);
  }

  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.alignWithScreen, this);
  }

  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes the node to the visible window and centres it there. */
  alignWithScreen(): void {
    if (!this.node?.isValid) return;
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  private _applyDesign(force = false): void {
    if (!force && !this._isPreloaded) return;
    const d = this._designResolution;
    view.setDesignResolutionSize(d.width, d.height, { fitWidth: this._fitWidth, fitHeight: this._fitHeight });
    this.alignWithScreen();
  }
}

EngineReset.register(() => {
  Canvas.instance = null;
});
