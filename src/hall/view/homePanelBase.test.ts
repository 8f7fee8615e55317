/*
 * Starts the hall over an in-memory store and checks the home panel as a player meets it: the
 * first show, the list rebuilds, the launches and the game tiles. The panel cases go through
 * openHome, which seeds the store, sets its spies before the start and waits until the list holds
 * data. From there a case calls the panel or a tile directly, or emits a view event, and lets the
 * clock run where a tween, a delayed call or a promise has to finish. Some state is static or
 * module-wide and outlasts one hall, so afterEach clears the saved list offsets and the SHOW_HALL
 * switch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage, Sprite, SpriteFrame, view } from "../../engine";
import { CHANNEL_TYPE, ORIENTATION_TYPE, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction, ViewFrom } from "../data/ReportData";
import { CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { type HallStart, startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameCountText, playTimeText } from "./gameCountText";
import { gameIconBase } from "./gameIconBase";
import { homeItem } from "./homeItem";
import { homePanelBase } from "./homePanelBase";

let hall: HallStart;

/** Starts the hall with the real skin; `played` seeds a returning player's recent games. */
async function openHome(played: number[] | null) {
  const store = new MemoryStorage();
  // With null the store stays empty, and the hall then treats the player as new.
  if (played) {
    store.setItem("UserModel/newUserFlag", "false");
    store.setItem("UserModel/latelySubGameList", JSON.stringify(played));
  }
  // Both spies sit on the prototypes and are set before startHall, so calls made during the start
  // are counted too.
  const recommend = vi.spyOn(HallViewManager.prototype, "openRecommendPanel");
  const inters = vi.spyOn(PlatformManager.prototype, "showInters");
  const web: boolean[] = [];
  hall = await startHall({
    store,
    // Subscribed from the before hook, so the event of the very first show is already recorded.
    before: () => EventManager.on(ViewEvent.SHOW_ALL_WEB, (on: boolean) => web.push(on)),
  });
  await hall.untilFirstScreen();
  // The case of a new player opens the home panel itself; a returning player's start is left to
  // bring it up.
  if (!played) HallViewManager.getInstance().openHome(ViewFrom.app_start);
  const home = await untilHomeShown();
  return { home, recommend, inters, web };
}

/** Steps the clock until the home panel is up with its list built (the loads read real files). */
async function untilHomeShown(): Promise<homePanelBase> {
  const home = await hall.until(() => {
    const shown = director.getScene()?.getComponentInChildren(homePanelBase);
    // The list is built a frame after show, so a panel with an empty list keeps the wait going.
    // The last operand makes the condition yield the panel itself.
    return shown && shown.rankListView!.dataList.length > 0 && shown;
  }, "the home panel");
  await settle(200);
  return home;
}

async function settle(ms = 600) {
  await hall.settle(ms, 12);
}

/**
 * Holds plain ids for the grid and RankRecord rows for a ranked list, which is why the ranked case
 * below casts it.
 */
const listData = (home: homePanelBase) => home.rankListView!.dataList;

// The offsets are a static map: without the clear, a list scrolled in one test would open scrolled
// in the next.
afterEach(() => {
  vi.restoreAllMocks();
  CdnRemote.SHOW_HALL = 0;
  homePanelBase._listSrollY.clear();
});

describe("home screen at its first show", () => {
  it("shows a returning player's recent games, the catalogue grid and offers the recommend panel", async () => {
    const { home, recommend, inters, web } = await openHome([15, 19]);
    const recent = home.latelyIconContent!.children.map((n) => n.getComponent(homeItem)!.id);
    expect(recent).toEqual([15, 19]);
    // Equality with the model's whole list also shows that the more-games rule cut nothing here.
    expect(listData(home)).toEqual(ViewModelManager.SubGameListModel!.getGameList(SUB_GAME_LIST_ENUM.ALL));
    expect(home.rankContent!.children.length).toBeGreaterThan(0);
    // The 15 is the first of the recent games, passed on because this is the first show after an
    // app start.
    expect(recommend.mock.calls).toEqual([[ViewFrom.home_view, 15]]);
    expect(inters.mock.calls.map((c) => c[0])).toContain("home");
    // The home screen, then the recommend panel over it, take the game's web views off.
    expect(web).toEqual([false, false]);
    // The panel's show resets the current game, since no game runs while the home screen is up.
    expect(ModelManager.UserModel.curSubGame).toBe(HALL_CONFIG.not_sub_game);
  });

  // The new-user flag makes canShowRecommendPanel answer false before it looks at the elapsed
  // time.
  it("never offers a new player the recommend panel, nor an interstitial; the recent row shows empty", async () => {
    const { home, recommend, inters } = await openHome(null);
    expect(recommend).not.toHaveBeenCalled();
    expect(inters).not.toHaveBeenCalled();
    // With no recent games the row can only be active through the skin's showLatelyAlwaysFlag.
    expect(home.latelyNode!.active).toBe(true);
    expect(home.latelyIconContent!.children).toEqual([]);
  });
});

describe("home lists", () => {
  // The rule needs more than 2 + showMoreListNum games, that is more than 6. Seven are cut to the
  // first four plus the more tile, while six stay whole, so the two rows test both sides of the
  // limit.
  it.each([
    { games: 7, shown: [1, 2, 3, 4, HALL_CONFIG.more_game_btn_id] },
    { games: 6, shown: [1, 2, 3, 4, 5, 6] },
  ])("the more-games rule with $games games", async ({ games, shown }) => {
    const { home } = await openHome([15]);
    RemoteConfig.VIEW_CONFIG.show_hall_more_game_btn = true;
    const ids = Array.from({ length: games }, (_, i) => i + 1);
    vi.spyOn(ViewModelManager.SubGameListModel!, "getGameList").mockReturnValue(ids);
    home.showRankList(SUB_GAME_LIST_ENUM.ALL);
    expect(listData(home)).toEqual(shown);
  });

  it("builds ranked records with their launch source and checks the tab of the list", async () => {
    const { home } = await openHome([15]);
    home.showRankList(SUB_GAME_LIST_ENUM.TOP_RATED);
    const rows = listData(home) as { sort: number; id: number }[];
    expect(rows.slice(0, 2).map((r) => r.sort)).toEqual([1, 2]);
    const checked = home.toggleGroupNode!.children.map(
      (n) => n.getComponent("Toggle") as unknown as { isChecked: boolean },
    );
    // The marks follow the order of the skin's homeRankList, where the top rated list is the third
    // tab.
    expect(checked.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Lets the delayed offset restore of the first rebuild run before the next one starts.
    await settle(100);
    home.showRankList(SUB_GAME_LIST_ENUM.ALL);
    expect(checked.map((t) => t.isChecked)).toEqual([true, false, false]);
  });

  it("a tap on a tile launches its game from the home icon source", async () => {
    const { home } = await openHome([15]);
    await settle(200);
    // The empty implementation records the launch without loading a game.
    const launch = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    const item = home.rankContent!.children[0].getComponent(homeItem)!;
    item.tap();
    expect(launch).toHaveBeenCalledWith(item.id, SubGameAction.inter_home_icon, true);
  });

  it("in landscape the grid's tiles take the scale the free width gives, new pooled tiles too", async () => {
    const { home } = await openHome([15]);
    // Set after the panel has opened in portrait; setGameIconScale returns at once in any other
    // orientation than landscape.
    PUBLISH_SETTING.orientation = ORIENTATION_TYPE.LANDSCAPE;
    try {
      home.setGameIconScale();
      const free =
        view.getVisibleSize().width - home.toggleGroupNode!.width - home.latelyNode!.width - 100 - 160;
      // The 1 is the grid's column count in this skin, so the whole free width goes to one tile.
      expect(homePanelBase.homeIconScale).toBeCloseTo(free / 1 / 480);
      // The pool's template carries the scale, so a tile taken from the pool has it without any
      // call on the tile.
      expect(home._allListPool!.get().scale).toBeCloseTo(homePanelBase.homeIconScale);
      // A pressed tile shrinks to 0.95 of that scale, and back.
      const item = home.rankContent!.children[0].getComponent(homeItem)!;
      item.setItemPressed(true);
      // The press is animated, so the scale is read only after the tween has had time to end.
      await settle(200);
      expect(item.node.scale).toBeCloseTo(0.95 * homePanelBase.homeIconScale);
    } finally {
      // Both values are shared by the whole module. Restoring them in finally keeps a failed
      // expectation from leaving later tests in landscape.
      PUBLISH_SETTING.orientation = ORIENTATION_TYPE.PORTRAIT;
      homePanelBase.homeIconScale = 1;
    }
  });

  it("shows the version from the third tap on", async () => {
    const { home } = await openHome([15]);
    // The label is read after each tap, so the result shows at which tap the text first appears.
    const taps = [1, 2, 3].map(() => {
      home.click_check_ver();
      return home.verLabel!.string;
    });
    expect(taps.map((t) => t !== "")).toEqual([false, false, true]);
  });
});

describe("game tiles", () => {
  // Below a thousand the number stays plain. Above it one decimal is kept, 2,345,678 giving 2.3M,
  // and a zero decimal is dropped, 3e12 giving 3T.
  it.each([
    [0, "0"],
    [999, "999"],
    [1500, "1.5K"],
    [2_345_678, "2.3M"],
    [7.1e9, "7.1B"],
    [3e12, "3T"],
  ])("count %d → %s", (count, text) => expect(gameCountText(count)).toBe(text));

  // Zero gives no text at all. 90 s are 1.5 minutes, shown without a unit, and 5400 s are 1.5
  // hours, shown with an h.
  it.each([
    [0, ""],
    [90, "1.5"],
    [5400, "1.5h"],
  ])("play time %d s → %s", (seconds, text) => expect(playTimeText(seconds)).toBe(text));

  it("the more-games tile shows its placeholder only; a game's picture is drawn untinted", async () => {
    const { home } = await openHome([15]);
    const tile = home.rankContent!.children[0].getComponentInChildren(gameIconBase)!;
    const frame = new SpriteFrame();
    vi.spyOn(ViewModelManager.SubGameModel!, "loadSubGameIcon").mockResolvedValue(frame);
    // Read before init(15), whose picture turns the tint to ffffff; the more-games tile has to
    // come back to this value.
    const placeholderTint = tile.iconSprite!.node.color.toHEX();
    tile.init(15);
    await settle(50);
    expect([tile.iconSprite!.spriteFrame, tile.iconSprite!.node.color.toHEX()]).toEqual([frame, "ffffff"]);
    expect(tile.nameLabel!.string).toBe("b");
    tile.init(HALL_CONFIG.more_game_btn_id);
    expect([tile.nameLabel!.string, tile.numLabel!.string, tile.rateLabel!.string]).toEqual(["", "", ""]);
    // The same tile is reused, so the picture of game 15 must not stay on the more-games tile.
    expect(tile.iconSprite!.spriteFrame).not.toBe(frame);
    expect(tile.iconSprite!.node.color.toHEX()).toBe(placeholderTint);
  });

  it("a like elsewhere refreshes the tile's rating at once, without a rebuild", async () => {
    const { home } = await openHome([15]);
    const tile = home.rankContent!.children[0].getComponentInChildren(gameIconBase)!;
    tile.init(15);
    const games = ViewModelManager.SubGameModel!;
    const shown = games.getShowData(15);
    // Mocked after init, so the tile still shows the old rating until an event makes it read the
    // data again.
    vi.spyOn(games, "getShowData").mockReturnValue({ ...shown, rate: 42 });
    const init = vi.spyOn(tile, "init");
    // The event carries a game id; one for game 19 must leave a tile of game 15 alone.
    EventManager.emit(ViewEvent.SUB_GAME_INFO_CHANGE, 19);
    expect(tile.rateLabel!.string).not.toBe("42%");
    EventManager.emit(ViewEvent.SUB_GAME_INFO_CHANGE, 15);
    expect(tile.rateLabel!.string).toBe("42%");
    // Proves that the rating came through a lighter path than init, which would set up the whole
    // tile again.
    expect(init).not.toHaveBeenCalled();
  });

  // The name shows on GOOGLE, or on CN once SHOW_HALL is on. The play count is shown in all three
  // cases.
  it.each([
    { channel: CHANNEL_TYPE.GOOGLE, showHall: false, name: "b" },
    { channel: CHANNEL_TYPE.CN, showHall: true, name: "b" },
    { channel: CHANNEL_TYPE.CN, showHall: false, name: "" },
  ])(
    "on $channel with SHOW_HALL $showHall the tile's name is '$name'",
    async ({ channel, showHall, name }) => {
      const { home } = await openHome([15]);
      const tile = home.rankContent!.children[0].getComponentInChildren(gameIconBase)!;
      PUBLISH_SETTING.channel = channel;
      CdnRemote.SHOW_HALL = showHall ? 1 : 0;
      tile.init(15);
      expect(tile.nameLabel!.string).toBe(name);
      expect(tile.numLabel!.string).not.toBe("");
    },
  );

  it("a cur_game tile shows the game being opened when it is enabled, and keeps its game without one", async () => {
    const { home } = await openHome([15]);
    const tile = home.rankContent!.children[0].getComponentInChildren(gameIconBase)!;
    tile.cur_game = true;
    tile.init(10);
    // Switching the node off and on again runs the tile's enable step, where the current game is
    // picked up.
    tile.node.active = false;
    ModelManager.UserModel.curSubGame = 19;
    tile.node.active = true;
    expect(tile.id).toBe(19);
    tile.node.active = false;
    ModelManager.UserModel.curSubGame = HALL_CONFIG.not_sub_game;
    tile.node.active = true;
    // With no current game the tile keeps 19 rather than falling back to the 10 it was first
    // given.
    expect(tile.id).toBe(19);
  });

  it("drops a picture that arrives after the tile moved on to another game", async () => {
    const { home } = await openHome([15]);
    const tile = home.latelyIconContent!.children[0].getComponentInChildren(gameIconBase)!;
    // Keeps the resolve function of each request by game id, so the test decides in which order
    // the pictures arrive.
    const late: Record<number, (f: SpriteFrame) => void> = {};
    vi.spyOn(ViewModelManager.SubGameModel!, "loadSubGameIcon").mockImplementation(
      (id) => new Promise((resolve) => (late[id] = resolve as (f: SpriteFrame) => void)),
    );
    tile.init(15);
    tile.init(19);
    const frame19 = new SpriteFrame();
    late[19](frame19);
    await settle(50);
    // The picture of game 15 arrives last, after the tile has moved on to 19, and must not replace
    // the one already drawn.
    late[15](new SpriteFrame());
    await settle(50);
    expect(tile.iconSprite!.spriteFrame).toBe(frame19);
    expect(tile.iconSprite).toBeInstanceOf(Sprite);
  });
});
