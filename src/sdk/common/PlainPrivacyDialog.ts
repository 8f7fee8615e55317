import { Color, type Node, NodeEventType } from "../../engine";
import { SdkNode } from "./SdkNode";

/** A text button of the plain dialog: what it says and what its touch end does. */
export interface PlainButton {
  name: string;
  text: string;
  onTap(): void;
}

const PANEL = new Color(250, 250, 250);
const INK = new Color(40, 40, 40);
const ACCENT = new Color(30, 110, 220);
const BUTTON = new Color(225, 230, 240);

const TEXTS = {
  title: "用户隐私协议",
  body: "感谢您的信任!请阅读下方协议,\n点击“同意”即表示您已阅读并同意其全部内容。",
  agree: "同意",
  refuse: "拒绝",
  close: "确定",
};

/** Page texts when the agreement pictures cannot be loaded. */
export const PLAIN_PAGE_TEXTS = {
  privacy:
    "隐私协议\n\n我们只在提供游戏服务所必需的范围内\n收集设备信息和游戏数据,\n不会出售您的个人信息。\n\n完整协议请在网络恢复后查看。",
  service: "服务协议\n\n使用本游戏即表示您同意遵守\n游戏的服务规则。\n\n完整协议请在网络恢复后查看。",
};

function textButton(
  parent: Node,
  button: PlainButton,
  at: { x: number; y: number; width: number },
  colours = { fill: BUTTON, ink: INK },
): Node {
  const node = SdkNode.create(button.name, { parent, ...at, height: 90, picture: SdkNode.plainPicture() });
  node.color = colours.fill;
  SdkNode.label(SdkNode.create("label", { parent: node }), button.text, {
    fontSize: 40,
    lineHeight: 48,
    color: colours.ink,
  });
  node.on(NodeEventType.TOUCH_END, () => button.onTap());
  return node;
}

function panel(parent: Node, name: string, width: number, height: number): Node {
  const node = SdkNode.create(name, { parent, width, height, picture: SdkNode.plainPicture() });
  node.color = PANEL;
  return node;
}

/**
 * The dialog drawn without pictures: a plain panel named "bg" (as the picture dialog's), a title,
 * the request, a text link per agreement and the agree and refuse buttons.
 */
export function drawPlainDialog(
  root: Node,
  links: PlainButton[],
  agree: () => void,
  refuse: () => void,
): Node {
  const bg = panel(root, "bg", 900, 760);
  SdkNode.label(SdkNode.create("title", { parent: bg, y: 290 }), TEXTS.title, { fontSize: 52, color: INK });
  SdkNode.label(SdkNode.create("body", { parent: bg, y: 150 }), TEXTS.body, {
    fontSize: 34,
    lineHeight: 48,
    color: INK,
  });
  links.forEach((link, i) => {
    const x = (i - (links.length - 1) / 2) * 330;
    textButton(bg, link, { x, y: -40, width: 300 }, { fill: PANEL, ink: ACCENT });
  });
  textButton(bg, { name: "refuse", text: TEXTS.refuse, onTap: refuse }, { x: -200, y: -250, width: 320 });
  textButton(bg, { name: "agree", text: TEXTS.agree, onTap: agree }, { x: 200, y: -250, width: 320 });
  return bg;
}

/** An agreement page drawn without pictures: the text on a plain panel and a close button named "sure". */
export function drawPlainPage(root: Node, name: string, text: string, onClose: () => void): Node {
  const page = SdkNode.create(name, { parent: root });
  const bg = panel(page, "textBg", 800, 1000);
  SdkNode.label(SdkNode.create("text", { parent: bg, y: 80 }), text, {
    fontSize: 36,
    lineHeight: 52,
    color: INK,
  });
  textButton(bg, { name: "sure", text: TEXTS.close, onTap: onClose }, { x: 0, y: -400, width: 300 });
  return page;
}
