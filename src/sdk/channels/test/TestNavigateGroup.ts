import { type Node, NodeEventType, type Texture2D, tween } from "../../../engine";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { TestAdLayout as Layout, type Window } from "./TestAdLayout";

/** Seconds a list takes to slide in and out. */
const SLIDE_IN_S = 0.2;
const SLIDE_OUT_S = 0.5;

export interface NavigateGroupOptions {
  side: string;
  size: number;
  y: number;
}

/**
 * The cross-promotion group in its container: an icon flush with the chosen edge whose touch slides
 * a game list in from the edge it is on; the list's close button slides it out again, but only once
 * the slide-in has ended. Pictures: icon, left close, right close, left list, right list.
 */
export function drawTestNavigateGroup(
  container: Node,
  [iconPicture, closeLeft, closeRight, listLeft, listRight]: Texture2D[],
  { side, size, y }: NavigateGroupOptions,
  win: Window,
): Node {
  const icon = SdkNode.create("icon", {
    parent: container,
    ...Layout.groupIcon(side, size, y, win),
    picture: iconPicture,
  });
  let isOpen = false;
  icon.on(NodeEventType.TOUCH_END, () => {
    const left = icon.x <= 0;
    icon.active = false;
    SdkLog.log("Test navigateGroup open", left ? "left" : "right");
    const layout = Layout.groupList(left, win);
    const list = SdkNode.create(left ? "listLeft" : "listRight", {
      parent: container,
      ...layout.list,
      picture: left ? listLeft : listRight,
    });
    const close = SdkNode.create("close", {
      parent: list,
      ...layout.close,
      picture: left ? closeLeft : closeRight,
    });
    tween(list)
      .by(SLIDE_IN_S, { x: layout.slide })
      .call(() => (isOpen = true))
      .start();
    let closing = false;
    close.on(NodeEventType.TOUCH_END, () => {
      if (!isOpen || closing) return;
      closing = true;
      tween(list)
        .by(SLIDE_OUT_S, { x: -layout.slide })
        .call(() => {
          isOpen = false;
          icon.active = true;
          icon.setContentSize(size, size);
          list.destroy();
        })
        .start();
    });
  });
  return icon;
}
