import {
  Color,
  director,
  Label,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Texture2D,
  type TouchEvent,
  Widget,
} from "../../engine";

export interface SdkNodeOptions {
  parent?: Node | null;
  /** Design units; a node with a picture and no size takes the picture's size. */
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  picture?: Texture2D | null;
  zIndex?: number;
  /** 0 to 255. */
  opacity?: number;
}

/** Edges a widget keeps the node at, with their margins in design units; "centre" keeps it centred on that axis. */
export interface SdkAlignment {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCentre?: boolean;
  verticalCentre?: boolean;
}

export interface SdkLabelOptions {
  fontSize: number;
  lineHeight?: number;
  color?: Color;
}

type TouchType = typeof NodeEventType.TOUCH_START | typeof NodeEventType.TOUCH_END;

let plainTexture: Texture2D | null = null;

/** The nodes the SDK draws on the running scene: anchored at their centre, pictures stretched to the node. */
export const SdkNode = {
  create(name: string, options: SdkNodeOptions = {}): Node {
    const node = new Node(name);
    if (options.picture) SdkNode.setPicture(node, options.picture);
    if (options.width !== undefined || options.height !== undefined)
      node.setContentSize(options.width ?? node.width, options.height ?? node.height);
    node.setPosition(options.x ?? 0, options.y ?? 0);
    if (options.zIndex !== undefined) node.zIndex = options.zIndex;
    if (options.opacity !== undefined) node.opacity = options.opacity;
    options.parent?.addChild(node);
    return node;
  },

  /** Gives the node a sprite of the picture; a node without a size takes the picture's size. */
  setPicture(node: Node, picture: Texture2D): Sprite {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromTexture(picture);
    if (node.width === 0 && node.height === 0) node.setContentSize(picture.width, picture.height);
    return sprite;
  },

  /** A 1 × 1 white picture: drawn stretched, it gives a plain box in the node's colour. */
  plainPicture(): Texture2D {
    if (!plainTexture) {
      plainTexture = new Texture2D();
      plainTexture.initWithData(new Uint8Array([255, 255, 255, 255]), 1, 1);
    }
    return plainTexture;
  },

  label(node: Node, text: string, options: SdkLabelOptions): Label {
    const label = node.addComponent(Label);
    label.fontSize = options.fontSize;
    label.lineHeight = options.lineHeight ?? options.fontSize;
    label.string = text;
    if (options.color) node.color = options.color;
    return label;
  },

  /** Keeps the node at its parent's edges (the window's, for a scene child), aligned at once. */
  align(node: Node, alignment: SdkAlignment): Widget {
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    if (alignment.top !== undefined) [widget.isAlignTop, widget.top] = [true, alignment.top];
    if (alignment.bottom !== undefined) [widget.isAlignBottom, widget.bottom] = [true, alignment.bottom];
    if (alignment.left !== undefined) [widget.isAlignLeft, widget.left] = [true, alignment.left];
    if (alignment.right !== undefined) [widget.isAlignRight, widget.right] = [true, alignment.right];
    if (alignment.horizontalCentre) widget.isAlignHorizontalCenter = true;
    if (alignment.verticalCentre) widget.isAlignVerticalCenter = true;
    widget.updateAlignment();
    return widget;
  },

  /** The scene the SDK draws on; null before the game has one. */
  scene(): Node | null {
    return director.getScene();
  },

  /** Adds a drawn root to the running scene, in the node group when one is set. */
  addToScene(node: Node, group: string): boolean {
    const scene = SdkNode.scene();
    if (!scene?.isValid) return false;
    if (group) node.group = group;
    scene.addChild(node);
    return true;
  },

  on(node: Node, type: TouchType, handler: (event: TouchEvent) => void): void {
    node.on(type, handler);
  },

  /** Takes touches at their start so nothing beneath the node reacts. */
  swallowTouches(node: Node): void {
    node.on(NodeEventType.TOUCH_START, () => {});
  },

  /** Removes the node with its subtree, when it still exists. */
  remove(node: Node | null | undefined): void {
    if (node?.isValid) node.destroy();
  },

  red: new Color(255, 0, 0),
};
