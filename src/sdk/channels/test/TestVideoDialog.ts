import { Color, type Node, NodeEventType } from "../../../engine";
import { SdkNode } from "../../common/SdkNode";
import { TestAdLayout as Layout, type Window } from "./TestAdLayout";

const VIDEO_TEXTS = { title: "视频播放回调的测试", success: "播放成功", fail: "播放失败" };
const VIDEO_COLOURS = {
  panel: new Color(44, 52, 78),
  success: new Color(46, 150, 86),
  fail: new Color(150, 64, 64),
};

/**
 * The rewarded video's stand-in on the video's backdrop: a title and two answers, "success"
 * (rewarded) on the left and "fail" on the right. A touch on an answer's label or its box calls
 * `answer` with the reward.
 */
export function drawTestVideoDialog(root: Node, win: Window, answer: (rewarded: boolean) => void): void {
  // A panel behind the texts and a box behind each answer, so they read as a dialog and its buttons.
  const dialog = Layout.videoDialog(win);
  SdkNode.create("dialog", { parent: root, ...dialog.panel, picture: SdkNode.plainPicture() }).color =
    VIDEO_COLOURS.panel;
  const title = SdkNode.create("titleLabel", { parent: root, y: win.h / 5 });
  SdkNode.label(title, VIDEO_TEXTS.title, { fontSize: 50, lineHeight: 50 });
  title.width = win.w;
  const buttons: [string, string, number, boolean][] = [
    ["succBtn", VIDEO_TEXTS.success, -win.w / 5, true],
    ["failBtn", VIDEO_TEXTS.fail, win.w / 5, false],
  ];
  for (const [name, text, x, rewarded] of buttons) {
    const box = SdkNode.create(`${name}Box`, {
      parent: root,
      ...dialog.button,
      x,
      y: -win.h / 5,
      picture: SdkNode.plainPicture(),
    });
    box.color = rewarded ? VIDEO_COLOURS.success : VIDEO_COLOURS.fail;
    const button = SdkNode.create(name, { parent: root, x, y: -win.h / 5 });
    SdkNode.label(button, text, { fontSize: 30, lineHeight: 30 });
    for (const touched of [box, button]) touched.on(NodeEventType.TOUCH_START, () => answer(rewarded));
  }
}
