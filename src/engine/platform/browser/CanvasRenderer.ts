import { FIRST_FRAME_MARK } from "./bootMarks";
import type { Component } from "../../core/Component";
import type { Renderer } from "../../core/Director";
import { DrawOrder } from "../../core/DrawOrder";
import { ErrorRouter } from "../../core/ErrorRouter";
import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { view } from "../../core/View";
import { addMapped, subtreeBounds } from "../../core/subtreeBounds";
import type { AffineTransform } from "../../math/AffineTransform";
import type { Bounds } from "../../math/Bounds";
import type { PaintBox } from "./PaintBox";

type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Draws one component's look. The context's transform is the node's local space with
 * y down (see PaintBox) and its globalAlpha the node's opacity, multiplied down the tree;
 * both are set again before every painter. A painter that clips saves and restores around it.
 */
export interface Painter<T extends Component = Component> {
  component: ComponentClass<T>;
  paint(ctx: CanvasRenderingContext2D, component: T, box: PaintBox): void;
}

/** Limits what a node's own look and its subtree draw to, by adding a clip to the context. */
export interface Clipper<T extends Component = Component> {
  component: ComponentClass<T>;
  clip(ctx: CanvasRenderingContext2D, component: T, box: PaintBox, canvas: HTMLCanvasElement): void;
  /** True when the clip lies within the node's box, so nothing under it draws outside the box. */
  withinBox?(component: T): boolean;
}

export interface CanvasRendererOptions {
  /** Colour behind the scene; default black; "transparent" leaves the canvas clear. */
  background?: string;
}

/**
 * The Canvas 2D renderer: once a frame it clears the canvas and draws the scene in
 * draw order (parent before children, siblings by zIndex then index), mapping the
 * visible area in design units (y up) onto the whole canvas. Inactive nodes, nodes
 * at scale 0 and fully transparent subtrees are skipped, and so is a subtree whose
 * bounds lie wholly outside the visible area or the box of a mask that clips it.
 */
export class CanvasRenderer implements Renderer {
  /** What draws each component type; components without a painter draw nothing. */
  static readonly painters: Painter<any>[] = [];
  /** Components that clip their node and subtree (masks). */
  static readonly clippers: Clipper<any>[] = [];

  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _failed = new WeakSet<Component>();
  /** Nodes drawn in the last frame, for benchmarks and tests. */
  drawnNodes = 0;
  /** Subtrees skipped in the last frame as out of sight. */
  culledSubtrees = 0;
  private _k = 1;
  private _height = 0;
  private readonly _seen: Bounds = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  private _painted = false;
  private _markedFirstFrame = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly _options: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasRenderer: the browser gave no 2D context for the canvas");
    this._ctx = ctx;
  }

  render(scene: Scene): void {
    const ctx = this._ctx;
    const { width, height } = this.canvas;
    // A fresh state each frame, so a painter that failed half-way leaves no clip or save level behind.
    if (typeof ctx.reset === "function") ctx.reset();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // A transparent page (the overlay) clears to nothing, so what lies under its frame shows.
    if (this._options.background === "transparent") ctx.clearRect(0, 0, width, height);
    else {
      ctx.fillStyle = this._options.background ?? "#000";
      ctx.fillRect(0, 0, width, height);
    }
    this.drawnNodes = 0;
    this.culledSubtrees = 0;
    if (!scene.activeInHierarchy) return;
    // Design units, y up, origin bottom-left → canvas pixels, y down.
    const visible = view.getVisibleSize();
    this._k = width / visible.width;
    this._height = height;
    const sight = grown({ xMin: 0, yMin: 0, xMax: visible.width, yMax: visible.height }, OVERHANG);
    this._drawNode(scene, 1, sight);
    // The first frame that shows something (a sprite, a label) goes on the page's timeline.
    if (this._painted && !this._markedFirstFrame) {
      this._markedFirstFrame = true;
      performance.mark(FIRST_FRAME_MARK);
    }
  }

  /** `sight`: the part of the world (design units) that can still show, grown by the overhang. */
  private _drawNode(node: Node, parentAlpha: number, sight: Bounds): void {
    if (!node.active || node.scaleX === 0 || node.scaleY === 0) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const world = node._worldMatrix();
    if (this._outOfSight(node, world, sight)) {
      this.culledSubtrees++;
      return;
    }
    const box = paintBox(node);
    const ctx = this._ctx;
    const clip = this._clip(node, world, box);
    for (const painter of CanvasRenderer.painters) {
      const component = node.getComponent(painter.component);
      if (!component?.enabled) continue;
      this._setLocalTransform(world);
      ctx.globalAlpha = alpha;
      this._guard(component, () => painter.paint(ctx, component, box));
      this._painted = true;
    }
    this.drawnNodes++;
    const inner = clip === "box" ? narrowed(sight, node, world) : sight;
    for (const child of DrawOrder.sortedChildren(node)) this._drawNode(child, alpha, inner);
    if (clip) ctx.restore();
  }

  private _outOfSight(node: Node, world: AffineTransform, sight: Bounds): boolean {
    const seen = this._seen;
    seen.xMin = seen.yMin = Number.POSITIVE_INFINITY;
    seen.xMax = seen.yMax = Number.NEGATIVE_INFINITY;
    addMapped(seen, subtreeBounds(node), world);
    return (
      seen.xMax < sight.xMin || seen.xMin > sight.xMax || seen.yMax < sight.yMin || seen.yMin > sight.yMax
    );
  }

  /**
   * Opens a save level with the node's clip when it has an enabled clipper: "box" when
   * every clip keeps inside the node's box, "other" for any other, null for none.
   */
  private _clip(node: Node, world: AffineTransform, box: PaintBox): "box" | "other" | null {
    let kind: "box" | "other" | null = null;
    for (const clipper of CanvasRenderer.clippers) {
      const component = node.getComponent(clipper.component);
      if (!component?.enabled) continue;
      if (!kind) this._ctx.save();
      const inBox = clipper.withinBox?.(component) ?? false;
      // Clips add up, so one inside the box keeps all of them inside it.
      if (inBox) kind = "box";
      else kind ??= "other";
      this._setLocalTransform(world);
      this._guard(component, () => clipper.clip(this._ctx, component, box, this.canvas));
    }
    return kind;
  }

  /** The node's local space with y flipped, so text and pictures come out upright, in canvas pixels. */
  private _setLocalTransform(m: AffineTransform): void {
    const k = this._k;
    this._ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx, this._height - k * m.ty);
  }

  /** A component that fails to draw is reported once and skipped from then on. */
  private _guard(component: Component, fn: () => void): void {
    if (this._failed.has(component)) return;
    try {
      fn();
    } catch (err) {
      this._failed.add(component);
      ErrorRouter.report(err);
    }
  }
}

/** Design units a painter may draw past its node's box (a label's outline, a glyph's overhang). */
const OVERHANG = 16;

function grown(b: Bounds, by: number): Bounds {
  return { xMin: b.xMin - by, yMin: b.yMin - by, xMax: b.xMax + by, yMax: b.yMax + by };
}

/** `sight` cut down to the node's box in the world, grown by the overhang. */
function narrowed(sight: Bounds, node: Node, world: AffineTransform): Bounds {
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const box: Bounds = {
    xMin: Number.POSITIVE_INFINITY,
    yMin: Number.POSITIVE_INFINITY,
    xMax: Number.NEGATIVE_INFINITY,
    yMax: Number.NEGATIVE_INFINITY,
  };
  addMapped(box, { xMin: x0, yMin: y0, xMax: x0 + node.width, yMax: y0 + node.height }, world);
  const g = grown(box, OVERHANG);
  return {
    xMin: Math.max(sight.xMin, g.xMin),
    yMin: Math.max(sight.yMin, g.yMin),
    xMax: Math.min(sight.xMax, g.xMax),
    yMax: Math.min(sight.yMax, g.yMax),
  };
}

function paintBox(node: Node): PaintBox {
  const { width, height } = node;
  return { left: -node.anchorX * width, top: -(1 - node.anchorY) * height, width, height };
}
