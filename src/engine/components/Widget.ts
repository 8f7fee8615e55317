import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import type { Node } from "../core/Node";
import { nodeDepth } from "../core/nodeDepth";
import { View, view } from "../core/View";
import { WidgetAlignMode } from "./WidgetAlignMode";
import { type Box, targetBoxInParent } from "./WidgetBox";

/**
 * Keeps its node aligned to the edges of a target (the parent unless set; a scene
 * parent means the visible window). A margin is in design units, or a fraction of the
 * target's size when its `isAbsolute…` flag is off. Two opposite sides stretch the
 * node. It aligns before drawing in the frame it is enabled, at once on
 * `updateAlignment()`, on window resize unless ONCE, and every frame when ALWAYS.
 * A disabled widget never moves its node.
 */
@ccclass("Widget")
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;
  /** Enabled widgets, for the layout phase. */
  static readonly live = new Set<Widget>();
  static readonly dirty = new Set<Widget>();

  target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;

  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  get isAlignOnce(): boolean {
    return this.alignMode === WidgetAlignMode.ONCE;
  }
  set isAlignOnce(v: boolean) {
    this.alignMode = v ? WidgetAlignMode.ONCE : WidgetAlignMode.ON_WINDOW_RESIZE;
  }

  /** The node aligned to; subclasses may choose another (an enclosing canvas). */
  getAlignTarget(): Node | null {
    return this.target?.isValid ? this.target : (this.node?.parent ?? null);
  }

  /** Aligns at the next layout pass, after its ancestors have aligned (for a margin changed before they have). */
  setDirty(): void {
    if (Widget.live.has(this)) Widget.dirty.add(this);
  }

  /** Aligns now (no-op while disabled). */
  updateAlignment(): void {
    if (!this.enabled || !this.node?.isValid) return;
    Widget.dirty.delete(this);
    const target = this.getAlignTarget();
    if (!target || !this.node.parent) return;
    const box = targetBoxInParent(this.node, target);
    this._alignHorizontally(box);
    this._alignVertically(box);
  }

  override onEnable(): void {
    Widget.live.add(this);
    Widget.dirty.add(this);
  }

  override onDisable(): void {
    Widget.live.delete(this);
    Widget.dirty.delete(this);
  }

  override onDestroy(): void {
    this.onDisable();
  }

  private _alignHorizontally(box: Box): void {
    const n = this.node;
    const span = box.xMax - box.xMin;
    const sx = Math.abs(n.scaleX) || 1;
    const margin = (v: number, absolute: boolean) => (absolute ? v : v * span);
    const left = box.xMin + margin(this.left, this.isAbsoluteLeft);
    const right = box.xMax - margin(this.right, this.isAbsoluteRight);
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, right - left) / sx;
      n.x = left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) {
      n.x = left + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = right - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      const centre =
        (box.xMin + box.xMax) / 2 + margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter);
      n.x = centre + (n.anchorX - 0.5) * n.width * sx;
    }
  }

  private _alignVertically(box: Box): void {
    const n = this.node;
    const span = box.yMax - box.yMin;
    const sy = Math.abs(n.scaleY) || 1;
    const margin = (v: number, absolute: boolean) => (absolute ? v : v * span);
    const bottom = box.yMin + margin(this.bottom, this.isAbsoluteBottom);
    const top = box.yMax - margin(this.top, this.isAbsoluteTop);
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, top - bottom) / sy;
      n.y = bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = top - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      const centre = (box.yMin + box.yMax) / 2 + margin(this.verticalCenter, this.isAbsoluteVerticalCenter);
      n.y = centre + (n.anchorY - 0.5) * n.height * sy;
    }
  }
}

/** Dirty and ALWAYS widgets, outer ones first so a stretched parent is settled before its children. */
const widgetSystem: FrameSystem = {
  phase: "layout",
  priority: 10,
  update() {
    const due = [...Widget.live].filter((w) => Widget.dirty.has(w) || w.alignMode === WidgetAlignMode.ALWAYS);
    if (due.length === 0) return;
    Widget.dirty.clear();
    const ordered = due.map((w) => ({ w, d: nodeDepth(w.node) })).sort((a, b) => a.d - b.d);
    for (const { w } of ordered) if (w.enabledInHierarchy) w.updateAlignment();
  },
};
director.addSystem(widgetSystem);

view.on(View.EVENT_RESIZE, () => {
  for (const w of Widget.live) if (w.alignMode !== WidgetAlignMode.ONCE) Widget.dirty.add(w);
});

EngineReset.register(() => {
  Widget.live.clear();
  Widget.dirty.clear();
});
