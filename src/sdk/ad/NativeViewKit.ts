import {
  BlockInputEvents,
  Component,
  type Label,
  LabelOverflow,
  Mask,
  MaskType,
  type Node,
  type Texture2D,
  type TouchEvent,
  NodeEventType,
  tween,
  VerticalTextAlignment,
  view,
} from "../../engine";
import { SdkNode } from "../common/SdkNode";

/** The window a view is laid out in: W × H design units, the orientation and the text scale s. */
export interface ViewFrame {
  W: number;
  H: number;
  portrait: boolean;
  s: number;
}

export interface Box {
  width: number;
  height: number;
  x?: number;
  y?: number;
}

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/** The rotating light's turn, in degrees per second (clockwise). */
export const LIGHT_TURN_PER_SECOND = -70;
/** The light's side as a multiple of the view's width. */
export const LIGHT_SIDE = 1.5;

/** The dimmed backdrop's opacity (of 255) and z order. */
const BACKDROP_OPACITY = 150;
const BACKDROP_Z = 29999;

/** Gives a view's held pictures back when its root goes. */
class HeldPictures extends Component {
  release: (() => void) | null = null;
  override onDestroy(): void {
    this.release?.();
    this.release = null;
  }
}

/**
 * The conventions every drawn native view follows: sizes from the visible window, centre anchors,
 * roots in scene coordinates with a z order and the ad group, children at their parent's corners,
 * swallowing and blocking touches, the rotating light under its two masks.
 */
export const NativeViewKit = {
  frame(): ViewFrame {
    const { width: W, height: H } = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const portrait = W < H;
    return { W, H, portrait, s: (portrait ? design.width : design.height) / 1080 };
  },

  /** A root in the running scene; null when there is no scene to draw on. */
  root(name: string, box: Box, zIndex: number, group: string, picture?: Texture2D | null): Node | null {
    const node = SdkNode.create(name, { ...box, picture, zIndex });
    if (!SdkNode.addToScene(node, group)) {
      node.destroy();
      return null;
    }
    return node;
  },

  child(parent: Node, name: string, box: Box, picture?: Texture2D | null): Node {
    return SdkNode.create(name, { parent, ...box, picture });
  },

  /** Puts the child's two edges on the parent's two edges at that corner. */
  toCorner(child: Node, corner: Corner): Node {
    const parent = child.parent;
    if (!parent) return child;
    const dx = (parent.width - child.width) / 2;
    const dy = (parent.height - child.height) / 2;
    child.setPosition(corner.endsWith("Left") ? -dx : dx, corner.startsWith("top") ? dy : -dy);
    return child;
  },

  /** A label filling its node, text clamped unless told otherwise. */
  text(
    node: Node,
    text: string,
    options: {
      fontSize: number;
      lineHeight?: number;
      overflow?: LabelOverflow;
      bold?: boolean;
      top?: boolean;
    },
  ): Label {
    const label = SdkNode.label(node, text, { fontSize: options.fontSize, lineHeight: options.lineHeight });
    if (options.overflow !== undefined) label.overflow = options.overflow;
    if (options.bold) label.enableBold = true;
    if (options.top) label.verticalAlign = VerticalTextAlignment.TOP;
    return label;
  },

  clamp: LabelOverflow.CLAMP,
  shrink: LabelOverflow.SHRINK,

  /** Runs `handler` on touch start; `stop` keeps the touch from the parents. */
  onTouch(node: Node, handler: () => void, stop = false): void {
    node.on(NodeEventType.TOUCH_START, (event: TouchEvent) => {
      if (stop) event.stopPropagation();
      handler();
    });
  },

  swallow(node: Node): void {
    SdkNode.swallowTouches(node);
  },

  block(node: Node): void {
    node.addComponent(BlockInputEvents);
  },

  /**
   * The light that runs round a frame: `outer` clips it to the frame's outside, `inner` cuts the
   * inside away (inverted), in the given nesting order; the square light turns for ever.
   */
  rotatingLight(
    parent: Node,
    picture: Texture2D | null,
    outer: Box,
    inner: Box,
    order: "outerFirst" | "innerFirst",
  ): Node {
    const [first, second] = order === "outerFirst" ? [outer, inner] : [inner, outer];
    const firstMask = NativeViewKit.mask(parent, "frameMask", first, first === inner);
    const secondMask = NativeViewKit.mask(firstMask, "frameMask2", second, second === inner);
    const side = LIGHT_SIDE * outer.width;
    const light = SdkNode.create("light", { parent: secondMask, width: side, height: side });
    if (picture) SdkNode.setPicture(light, picture);
    tween(light).by(1, { angle: LIGHT_TURN_PER_SECOND }).repeatForever().start();
    return light;
  },

  mask(parent: Node, name: string, box: Box, inverted: boolean): Node {
    const node = SdkNode.create(name, { parent, width: box.width, height: box.height });
    const mask = node.addComponent(Mask);
    mask.type = MaskType.RECT;
    mask.inverted = inverted;
    return node;
  },

  /** The view holds its pictures until its root is destroyed. */
  holdPictures(root: Node, release: () => void): void {
    root.addComponent(HeldPictures).release = release;
  },

  /**
   * The dimmed cover under a runtime-drawn interstitial: twice the window each way round the
   * scene's origin, over the game and under the ad, swallowing touches.
   */
  dimmedBackdrop(name: string, picture: Texture2D | null, group: string): Node | null {
    const { W, H } = NativeViewKit.frame();
    const node = NativeViewKit.root(
      name,
      { width: 2 * W, height: 2 * H, x: 0, y: 0 },
      BACKDROP_Z,
      group,
      picture,
    );
    if (!node) return null;
    node.opacity = BACKDROP_OPACITY;
    SdkNode.swallowTouches(node);
    return node;
  },

  remove(node: Node | null | undefined): void {
    SdkNode.remove(node);
  },
};
