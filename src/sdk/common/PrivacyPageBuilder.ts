import { Mask, type Node, NodeEventType, ScrollView, type Texture2D } from "../../engine";
import type { PageLayout } from "./PrivacyDialogLayout";
import { SdkNode } from "./SdkNode";

/** The pictures of one agreement page. */
export interface PagePictures {
  background: Texture2D;
  frame: Texture2D;
  text: Texture2D;
  title: Texture2D;
  sure: Texture2D;
}

/**
 * Builds an agreement page under the dialog's root: a background that scrolls a text picture
 * vertically (no inertia, no bounce; a drag cancels the touch on the content), over a clipping
 * frame, with a title and a confirm button whose touch end runs `onSure`.
 */
export function buildPrivacyPage(
  root: Node,
  name: string,
  layout: PageLayout,
  pictures: PagePictures,
  onSure: () => void,
): Node {
  const page = SdkNode.create(name, { parent: root });
  const textBg = SdkNode.create("textBg", { parent: page, ...layout.textBg, picture: pictures.background });
  const mask = SdkNode.create("mask", { parent: textBg, ...layout.mask });
  mask.addComponent(Mask);
  const frame = SdkNode.create("frame", {
    parent: mask,
    width: layout.mask.width,
    height: layout.mask.height,
    picture: pictures.frame,
  });
  const content = SdkNode.create("content", { parent: frame, ...layout.content });
  SdkNode.create("text", {
    parent: content,
    width: layout.content.width,
    height: layout.content.height,
    picture: pictures.text,
  });
  const scroll = textBg.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.inertia = false;
  scroll.elastic = false;
  scroll.cancelInnerEvents = true;
  SdkNode.create("title", { parent: textBg, ...layout.title, picture: pictures.title });
  const sure = SdkNode.create("sure", { parent: textBg, ...layout.sure, picture: pictures.sure });
  sure.on(NodeEventType.TOUCH_END, onSure);
  return page;
}
