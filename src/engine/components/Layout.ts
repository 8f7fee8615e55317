import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { nodeDepth } from "../core/nodeDepth";
import { Size } from "../math/Size";
import { type LayoutSettings, arrangeChildren } from "./LayoutArrange";
import {
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./LayoutEnums";

/**
 * Lines its active children up in a row, a column or a grid. It runs in the layout
 * phase whenever its settings, its size or a child's activity, size, scale or anchor
 * changed, and at once on `updateLayout()`, so sizes read in the next frame are right.
 */
@ccclass("Layout")
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly live = new Set<Layout>();

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  startAxis = LayoutAxisDirection.HORIZONTAL;
  /** The size children take in a grid with resize mode CHILDREN. */
  cellSize = new Size(40, 40);
  /** Whether children's scale counts in their size. */
  affectedByScale = false;

  /** What the last arrangement read, in a fixed order (see `_changedSince`). */
  private _seen: unknown[] = [];

  /** Arranges the children now. */
  updateLayout(): void {
    if (!this.node?.isValid) return;
    arrangeChildren(this.node, this._settings());
    this._changedSince();
  }

  override onEnable(): void {
    this._seen = [];
    Layout.live.add(this);
  }

  override onDisable(): void {
    Layout.live.delete(this);
  }

  override onDestroy(): void {
    Layout.live.delete(this);
  }

  /** @internal the layout phase: runs only when something it reads changed. */
  _layoutIfChanged(): void {
    if (this._changedSince()) this.updateLayout();
  }

  private _settings(): LayoutSettings {
    return {
      type: this.type,
      resizeMode: this.resizeMode,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      horizontalDirection: this.horizontalDirection,
      verticalDirection: this.verticalDirection,
      startAxis: this.startAxis,
      cellWidth: this.cellSize.width,
      cellHeight: this.cellSize.height,
      affectedByScale: this.affectedByScale,
    };
  }

  /**
   * Whether anything the arrangement reads changed since it was last seen, noting it:
   * the settings, the node's size and anchor, its list of children (a new array on every
   * change) and the node's count of changes to its children's activity, size, scale and
   * anchor. Nothing is built, so a still layout costs a few comparisons a frame.
   */
  private _changedSince(): boolean {
    const n = this.node;
    const seen = this._seen;
    let i = 0;
    let changed = false;
    const see = (v: unknown) => {
      if (seen[i] !== v) {
        seen[i] = v;
        changed = true;
      }
      i++;
    };
    see(this.type);
    see(this.resizeMode);
    see(this.paddingLeft);
    see(this.paddingRight);
    see(this.paddingTop);
    see(this.paddingBottom);
    see(this.spacingX);
    see(this.spacingY);
    see(this.horizontalDirection);
    see(this.verticalDirection);
    see(this.startAxis);
    see(this.cellSize.width);
    see(this.cellSize.height);
    see(this.affectedByScale);
    see(n.width);
    see(n.height);
    see(n.anchorX);
    see(n.anchorY);
    see(n.children);
    see(n._childLookChanges);
    return changed;
  }
}

/** Inner layouts first, so an outer one sees their final sizes. */
const layoutSystem: FrameSystem = {
  phase: "layout",
  priority: 20,
  update() {
    const due = [...Layout.live].filter((l) => l.enabledInHierarchy);
    due.sort((a, b) => nodeDepth(b.node) - nodeDepth(a.node));
    for (const l of due) l._layoutIfChanged();
  },
};
director.addSystem(layoutSystem);

EngineReset.register(() => Layout.live.clear());
