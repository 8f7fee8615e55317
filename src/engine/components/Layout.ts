import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { type FrameSystem, director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import type { Node } from "../core/Node";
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

  private _lastState = "";

  /** Arranges the children now. */
  updateLayout(): void {
    if (!this.node?.isValid) return;
    arrangeChildren(this.node, this._settings());
    this._lastState = this._state();
  }

  override onEnable(): void {
    this._lastState = "";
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
    if (this._state() !== this._lastState) this.updateLayout();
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

  // Cheap to build for UI-sized child lists; compared instead of listening to every child.
  private _state(): string {
    const n = this.node;
    const parts: (string | number | boolean)[] = [
      ...Object.values(this._settings()),
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children)
      parts.push(nodeId(c), c.active, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    return parts.join(",");
  }
}

const ids = new WeakMap<Node, number>();
let nextId = 1;

function nodeId(n: Node): number {
  let id = ids.get(n);
  if (id === undefined) ids.set(n, (id = nextId++));
  return id;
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
