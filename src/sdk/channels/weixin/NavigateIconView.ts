import { ActionHelpers as A, type Node, NodeEventType, runAction } from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { SdkNode } from "../../common/SdkNode";
import { type NavigateViewHost, NavigateViewKit as Kit } from "./NavigateViewKit";

const Z_ORDER = 29999;
const MASK_ALPHA_THRESHOLD = 0.5;

/**
 * The navigate icon: a frame holding one drawn game's picture in its mask, the strip over it, the
 * wobble repeated for ever; a touch start opens the game. Its root is `node_navigateIcon`.
 */
export const NavigateIconView = {
  build(
    host: NavigateViewHost,
    game: PushGameRecord,
    position: number,
    w: number,
    h: number,
    x: number,
    y: number,
  ): Node {
    const p = host.pictures;
    const root = SdkNode.create("node_navigateIcon", {
      width: w,
      height: h,
      x,
      y,
      picture: p.NavigateIconBg,
      zIndex: Z_ORDER,
    });
    Kit.maskedPicture(
      root,
      { mask: "NavigateIconMask", picture: "icon" },
      p.NavigateIconMask,
      host.iconAt(position),
      { width: 0.92 * w, height: 0.92 * h },
      MASK_ALPHA_THRESHOLD,
    );
    SdkNode.create("NavigateIconMoreGame", {
      parent: root,
      width: 0.9 * w,
      height: 0.19 * h,
      y: (0.19 * h) / 2 - h / 2 + 0.05 * h,
      picture: p.NavigateIconMoreGame,
    });
    runAction(root, NavigateIconView.wobble());
    root.on(NodeEventType.TOUCH_START, () => host.jump(game));
    return root;
  },

  /** One 5.8 s cycle, repeated for ever: grow, shake, shrink back, wait. */
  wobble() {
    return A.repeatForever(
      A.sequence(
        A.scaleBy(0.2, 1.1),
        A.rotateTo(0.1, 30),
        A.rotateTo(0.1, -25),
        A.rotateTo(0.1, 20),
        A.rotateTo(0.1, 0),
        A.scaleBy(0.2, 1 / 1.1),
        A.delayTime(5),
      ),
    );
  },
};
