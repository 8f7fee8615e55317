/*
 * Builds the interstitial as one node tree and returns its root without a parent, so attaching it
 * is left to the caller. Sizes come from the visible window as read during the build; a later
 * resize moves nothing. No state is kept: touches go straight to `host.jump` or `onClose`, and the
 * close does not remove the tree itself.
 */
import { type Node, NodeEventType, random } from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { SdkNode } from "../../common/SdkNode";
import { type NavigateViewHost, NavigateViewKit as Kit } from "./NavigateViewKit";

export const INTERS_CELLS = 9;
const Z_ORDER = 30000;
const NAME_CHARS = 5;
const NAME_FONT_SIZE = 35;

/**
 * The navigate interstitial: a dimmer and a panel that take every touch, a 3 × 3 grid of games with
 * their names, in portrait a play button opening one of the nine at equal chance, and a close in
 * the panel's corner (`onClose`). Its root is `node_navigateInters`.
 */
export const NavigateIntersView = {
  build(host: NavigateViewHost, games: readonly PushGameRecord[], onClose: () => void): Node {
    const p = host.pictures;
    const { W, H } = Kit.window();
    const portrait = W < H;
    const root = SdkNode.create("node_navigateInters", { x: W / 2, y: H / 2, zIndex: Z_ORDER });
    const dimmer = SdkNode.create("BlackBg", {
      parent: root,
      width: W,
      height: H,
      picture: p.BlackBg,
      opacity: 200,
    });
    SdkNode.swallowTouches(dimmer);
    const Pw = portrait ? 0.8 * W : 0.4 * W;
    // The portrait panel has a fixed 838:1055 shape: W = 1080 gives 864 × about 1088. Landscape,
    // which includes a square window, uses a square of 0.4 W.
    const Ph = portrait ? (Pw * 1055) / 838 : 0.4 * W;
    const py = portrait ? H / 15 : 0;
    const panel = SdkNode.create("NavigateIntersBg", {
      parent: root,
      width: Pw,
      height: Ph,
      y: py,
      picture: p.NavigateIntersBg,
      opacity: 180,
    });
    SdkNode.swallowTouches(panel);
    const content = SdkNode.create("content", { parent: root, width: Pw, height: Ph, y: py });
    const c = Pw / 4.2;
    const fontSize = NAME_FONT_SIZE * Kit.designScale();
    games.forEach((game, i) => {
      // Games fill the grid row by row from the top: i = 0 to 2 get r = 1, 3 to 5 get 0, the rest
      // -1.
      const r = i < 3 ? 1 : i < 6 ? 0 : -1;
      const cell = SdkNode.create(`cell${i}`, {
        parent: content,
        width: c,
        height: c,
        x: ((Pw - 3 * c) / 4 + c) * ((i % 3) - 1),
        y: ((Ph - 3 * c) / 4 + c) * r + 0.1 * c,
      });
      const { picture } = Kit.maskedPicture(
        cell,
        { mask: "NavigateIntersIconMask", picture: "icon" },
        p.NavigateIntersIconMask,
        host.iconAt(game.index ?? -1),
        { width: c, height: c },
      );
      Kit.jumpOnTouch(picture, host, game);
      Kit.shrunkName(
        cell,
        Kit.cutName(game.pushGameName, NAME_CHARS),
        { width: c, height: 0.4 * c, y: -c / 2 - 0.2 * c - 10 },
        fontSize,
        Kit.white,
      );
    });
    if (portrait) {
      const bw = Pw / 1.8;
      const bh = (bw * 155) / 436;
      const play = SdkNode.create("NavigateIntersButton", {
        parent: content,
        width: bw,
        height: bh,
        y: -0.8 * bh - Ph / 2,
        picture: p.NavigateIntersButton,
      });
      // The index is drawn from INTERS_CELLS, not from `games.length`, so the list must hold nine
      // records for every draw to hit one.
      play.on(NodeEventType.TOUCH_START, () => host.jump(games[Math.floor(INTERS_CELLS * random.next())]));
    }
    // The close's centre lies 0.8 of its side in from the top and right edges, leaving a margin of
    // 0.3 side.
    const side = Pw / 14;
    const close = SdkNode.create("NavigateIntersClose", {
      parent: content,
      width: side,
      height: side,
      x: Pw / 2 - 0.8 * side,
      y: Ph / 2 - 0.8 * side,
      picture: p.NavigateIntersClose,
      opacity: 150,
    });
    close.on(NodeEventType.TOUCH_START, onClose);
    return root;
  },
};
