/*
 * Lays out the settle page in one of two forms and returns its panel without a parent for the
 * caller to attach. Both builders size the panel from the visible window, then derive cell size
 * and spacing from the panel's width, and send a touch on a game's picture to `host.jump`. The
 * list should match SETTLE_CELLS for the type, since positions are computed from the index alone.
 */
import type { Node } from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { SdkNode } from "../../common/SdkNode";
import { type NavigateViewHost, NavigateViewKit as Kit } from "./NavigateViewKit";

/** Cells of each layout and how many characters of a name each shows. */
export const SETTLE_CELLS = { 1: 6, 2: 5 } as const;
const NAME_CHARS = { 1: 5, 2: 4 } as const;
const FONT_SIZE = { 1: 35, 2: 30 } as const;
const FRAME_MARGIN = 8;

/**
 * The settle page: type 1, two rows of three framed games over a panel whose lower edge is at y0;
 * type 2, a strip of five (the first drawn game at the right end). Its root is `node_navigateSettle`.
 */
export const NavigateSettleView = {
  build(host: NavigateViewHost, type: 1 | 2, y0: number, games: readonly PushGameRecord[]): Node {
    return type === 1 ? buildType1(host, y0, games) : buildType2(host, y0, games);
  },
};

/**
 * With W = 1080 the panel is 972 × 648 and c is 243. Columns lie 4c / 3 = 324 apart, a third of
 * the width. A seventh game would land on the fourth one's place, as every index from 3 up uses
 * the lower row.
 */
function buildType1(host: NavigateViewHost, y0: number, games: readonly PushGameRecord[]): Node {
  const p = host.pictures;
  const { W } = Kit.window();
  const width = 0.9 * W;
  const height = (2 / 3) * width;
  const panel = SdkNode.create("node_navigateSettle", {
    width,
    height,
    x: W / 2,
    y: height / 2 + y0,
    picture: p.NavigateSettle1Bg,
  });
  const c = width / 4;
  games.forEach((game, i) => {
    const cell = SdkNode.create(`cell${i}`, {
      parent: panel,
      width: c,
      height: c,
      x: ((i % 3) - 1) * ((4 * c) / 3),
      y: i < 3 ? 0.6 * c : -0.7 * c,
    });
    const { picture } = Kit.maskedPicture(
      cell,
      { mask: "NavigateSettleIconMask", picture: "icon" },
      p.NavigateSettleIconMask,
      host.iconAt(game.index ?? -1),
      { width: c, height: c },
      0.1,
    );
    Kit.jumpOnTouch(picture, host, game);
    // Created after the masked picture and in the same cell, unlike type 2, where the frame is the
    // picture's ancestor. FRAME_MARGIN makes it stand out 4 units on each side.
    SdkNode.create("button", {
      parent: cell,
      width: c + FRAME_MARGIN,
      height: c + FRAME_MARGIN,
      picture: p.NavigateSettleIconYellow,
    });
    const plate = SdkNode.create("NavigateSettleNameBg", {
      parent: cell,
      width: c,
      height: c / 5,
      y: -c / 2 - c / 5 / 1.6,
      picture: p.NavigateSettleNameBg,
    });
    const name = SdkNode.create("name", { parent: plate });
    SdkNode.label(name, Kit.cutName(game.pushGameName, NAME_CHARS[1]), {
      fontSize: FONT_SIZE[1],
      color: Kit.white,
    });
  });
  return panel;
}

/**
 * A portrait window gives a strip of full width, a landscape or square one half of it: W = 1080 in
 * portrait makes 1080 × 324 with d = 180, W = 1920 in landscape 960 × 240 with d = 160.
 */
function buildType2(host: NavigateViewHost, y0: number, games: readonly PushGameRecord[]): Node {
  const p = host.pictures;
  const { W, H } = Kit.window();
  const portrait = W < H;
  const width = portrait ? W : W / 2;
  const height = portrait ? 0.3 * W : 0.25 * (W / 2);
  const panel = SdkNode.create("node_navigateSettle", {
    width,
    height,
    x: W / 2,
    y: height / 2 + y0,
    picture: p.NavigateSettle2Bg,
  });
  const d = width / 6;
  // The minus sign runs the cells from right to left: at width 1080, i = 0 sits at x = 432, i = 2
  // in the centre and i = 4 at -432.
  games.forEach((game, i) => {
    const cell = SdkNode.create(`cell${i}`, {
      parent: panel,
      width: d,
      height: d,
      x: -(width / 5) * (i - 2),
      y: 0.1 * d,
    });
    const frame = SdkNode.create("NavigateSettleIconYellow", {
      parent: cell,
      width: d + FRAME_MARGIN,
      height: d + FRAME_MARGIN,
      picture: p.NavigateSettleIconYellow,
    });
    const { picture } = Kit.maskedPicture(
      frame,
      { mask: "NavigateSettleIconMask", picture: "icon" },
      p.NavigateSettleIconMask,
      host.iconAt(game.index ?? -1),
      { width: d, height: d },
      0.1,
    );
    Kit.jumpOnTouch(picture, host, game);
    // The name box starts 10 units below the cell: its centre is half its height, 0.2 d, further
    // down.
    Kit.shrunkName(
      cell,
      Kit.cutName(game.pushGameName, NAME_CHARS[2]),
      { width: d, height: 0.4 * d, y: -d / 2 - 0.2 * d - 10 },
      FONT_SIZE[2],
      Kit.black,
    );
  });
  return panel;
}
