import {
  Color,
  HorizontalTextAlignment,
  LabelOverflow,
  Mask,
  MaskType,
  type Node,
  NodeEventType,
  SpriteFrame,
  type Texture2D,
  VerticalTextAlignment,
  view,
} from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { SdkNode } from "../../common/SdkNode";
import type { NavigatePictures } from "./NavigatePictureSets";

/** What a cross-promotion view needs of the adapter. */
export interface NavigateViewHost {
  readonly pictures: NavigatePictures;
  /** The loaded icon of the record at that position of the list (null when none loaded). */
  iconAt(index: number): Texture2D | null;
  jump(record: PushGameRecord): void;
  /** The engine node group of the views' roots ("" for none). */
  readonly group: string;
  log(...values: unknown[]): void;
}

export interface Box {
  width: number;
  height: number;
  x?: number;
  y?: number;
}

/** The shared pieces of the four cross-promotion views. */
export const NavigateViewKit = {
  /** W × H: the visible window in design units. */
  window(): { W: number; H: number } {
    const size = view.getVisibleSize();
    return { W: size.width, H: size.height };
  },

  /** Font and fixed sizes scale by the design width (portrait) or height (landscape) over 1080. */
  designScale(): number {
    const { W, H } = NavigateViewKit.window();
    const design = view.getDesignResolutionSize();
    return (W < H ? design.width : design.height) / 1080;
  },

  /** A name longer than `max` characters: its first `max` followed by "...". */
  cutName(name: unknown, max: number): string {
    const chars = Array.from(String(name ?? ""));
    return chars.length > max ? `${chars.slice(0, max).join("")}...` : chars.join("");
  },

  /** An image-stencil mask shaped by `stencil`, holding the game's picture at the same size. */
  maskedPicture(
    parent: Node,
    names: { mask: string; picture: string },
    stencil: Texture2D | null,
    picture: Texture2D | null,
    box: Box,
    alphaThreshold?: number,
  ): { mask: Node; picture: Node } {
    const maskNode = SdkNode.create(names.mask, { parent, ...box });
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    if (stencil) mask.spriteFrame = SpriteFrame.fromTexture(stencil);
    if (alphaThreshold !== undefined) mask.alphaThreshold = alphaThreshold;
    const pictureNode = SdkNode.create(names.picture, {
      parent: maskNode,
      width: box.width,
      height: box.height,
      picture,
    });
    return { mask: maskNode, picture: pictureNode };
  },

  /** A centred name label in its own box, shrunk to fit with wrapping off. */
  shrunkName(parent: Node, text: string, box: Box, fontSize: number, color: Color): Node {
    const node = SdkNode.create("name", { parent, ...box });
    const label = SdkNode.label(node, text, { fontSize, color });
    label.overflow = LabelOverflow.SHRINK;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    node.setContentSize(box.width, box.height);
    return node;
  },

  /** Opens the record's game at touch start. */
  jumpOnTouch(node: Node, host: NavigateViewHost, record: PushGameRecord): void {
    node.on(NodeEventType.TOUCH_START, () => host.jump(record));
  },

  white: new Color(255, 255, 255),
  black: new Color(0, 0, 0),
};
