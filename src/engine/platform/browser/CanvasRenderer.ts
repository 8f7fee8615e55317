import { FIRST_FRAME_MARK } from "./bootMarks";
import type { Component } from "../../core/Component";
import type { Renderer } from "../../core/Director";
import { DrawOrder } from "../../core/DrawOrder";
import { ErrorRouter } from "../../core/ErrorRouter";
import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { view } from "../../core/View";
import { AffineTransform } from "../../math/AffineTransform";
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
}

export interface CanvasRendererOptions {
  /** Colour behind the scene; default black; "transparent" leaves the canvas clear. */
  background?: string;
}

/**
 * The Canvas 2D renderer: once a frame it clears the canvas and draws the scene in
 * draw order (parent before children, siblings by zIndex then index), mapping the
 * visible area in design units (y up) onto the whole canvas. Inactive nodes, nodes
 * at scale 0 and fully transparent subtrees are skipped.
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
    if (!scene.activeInHierarchy) return;
    const k = width / view.getVisibleSize().width;
    // Design units, y up, origin bottom-left → canvas pixels, y down.
    const base = new AffineTransform(k, 0, 0, -k, 0, height);
    this._drawNode(scene, base, 1);
    // The first frame that shows something (a sprite, a label) goes on the page's timeline.
    if (this._painted && !this._markedFirstFrame) {
      this._markedFirstFrame = true;
      performance.mark(FIRST_FRAME_MARK);
    }
  }

  private _drawNode(node: Node, parent: AffineTransform, parentAlpha: number): void {
    if (!node.active || node.scaleX === 0 || node.scaleY === 0) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const world = parent.multiply(node.getLocalMatrix());
    const box = paintBox(node);
    const ctx = this._ctx;
    const clipped = this._clip(node, world, box);
    for (const painter of CanvasRenderer.painters) {
      const component = node.getComponent(painter.component);
      if (!component?.enabled) continue;
      setLocalTransform(ctx, world);
      ctx.globalAlpha = alpha;
      this._guard(component, () => painter.paint(ctx, component, box));
      this._painted = true;
    }
    this.drawnNodes++;
    for (const child of DrawOrder.sortedChildren(node)) this._drawNode(child, world, alpha);
    if (clipped) ctx.restore();
  }

  /** Opens a save level with the node's clip when it has an enabled clipper; true when it did. */
  private _clip(node: Node, world: AffineTransform, box: PaintBox): boolean {
    let saved = false;
    for (const clipper of CanvasRenderer.clippers) {
      const component = node.getComponent(clipper.component);
      if (!component?.enabled) continue;
      if (!saved) this._ctx.save();
      saved = true;
      setLocalTransform(this._ctx, world);
      this._guard(component, () => clipper.clip(this._ctx, component, box, this.canvas));
    }
    return saved;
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

/** The node's local space with y flipped, so text and pictures come out upright. */
function setLocalTransform(ctx: CanvasRenderingContext2D, m: AffineTransform): void {
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
}

function paintBox(node: Node): PaintBox {
  const { width, height } = node;
  return { left: -node.anchorX * width, top: -(1 - node.anchorY) * height, width, height };
}
