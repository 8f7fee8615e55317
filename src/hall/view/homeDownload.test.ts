/*
 * Tests how home tiles and ranked rows show and follow a game's download, and what a tap on them
 * does. `openCnHome` starts the hall on the China channel and replaces the platform's download
 * call with one that stores the progress callback in `host`. `send` then plays the host's part by
 * passing a record to the newest callback and waiting for the tiles to poll it. Tests usually give
 * the first tile or row the remote game through `init`, act on it, and compare badges, progress
 * text and launches. `host` and `hall` are shared by the helpers, so `openCnHome` comes first in
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, MemoryStorage, type Node, Sprite, type TouchEvent, Vec2 } from "../../engine";
import { CHANNEL_TYPE, INTER_KEY, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { SubGameAction } from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { EffectManager } from "../manager/EffectManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { PlatformManager } from "../sdk/PlatformManager";
import type { ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { type HallStart, startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { SpriteFrameSwitchComp } from "../viewUtils/SpriteFrameSwitchComp";
import { game_inter_button } from "./game_inter_button";
import { homeItem } from "./homeItem";
import { homePanelBase } from "./homePanelBase";
import { rankItem } from "./rankItem";

/** A game of the catalogue that is not on the phone (the others are local games). */
const REMOTE = 30;

let hall: HallStart;
let host: {
  /**
   * One callback for each download started, in order; its length therefore also counts the
   * downloads.
   */
  records: ((record: ZipProgressRecord) => void)[];
  online: boolean;
  /**
   * Ids the mocked `isDowned` and `isNeedUpadate` answer for; changing a set takes effect when a
   * tile next asks.
   */
  downed: Set<number>;
  outdated: Set<number>;
};

/** The China build's home screen of a returning player, with one remote game and a scripted host. */
async function openCnHome() {
  const store = new MemoryStorage();
  store.setItem("UserModel/newUserFlag", "false");
  store.setItem("UserModel/latelySubGameList", "[15]");
  host = { records: [], online: true, downed: new Set([10, 15, 19]), outdated: new Set() };
  hall = await startHall({
    store,
    channel: CHANNEL_TYPE.CN,
  });
  hall.setCustomSwitch(true);
  // Nothing is downloaded: the callback is kept until `send` calls it, which leaves the download
  // running for as long as a test wants.
  vi.spyOn(PlatformManager.prototype, "downZip").mockImplementation((_url, _name, cb) => {
    host.records.push(cb);
  });
  vi.spyOn(PlatformManager.prototype, "getNetworkType").mockImplementation(() =>
    host.online ? NETWORK_TYPE.NON_CELLULAR : NETWORK_TYPE.NO,
  );
  await hall.untilFirstScreen();
  // A panel without rows gives false, so the wait goes on until the rank list has data as well.
  const home = await hall.until(() => {
    const shown = director.getScene()?.getComponentInChildren(homePanelBase);
    return shown && shown.rankListView!.dataList.length > 0 && shown;
  }, "the home panel");
  await settle(200);
  // Game 10's data under another id, with its own name so that the finish toast can be told apart.
  // `afterEach` deletes it, as this table outlives a test.
  SubGameObj.data[REMOTE] = { ...SubGameObj.data[10], show_name: "Remote", res_name: "remote" };
  const games = ViewModelManager.SubGameModel!;
  vi.spyOn(games, "isDowned").mockImplementation((id) => host.downed.has(id));
  vi.spyOn(games, "isNeedUpadate").mockImplementation((id) => host.outdated.has(id));
  // Three games in every list, so there are rows to reuse.
  vi.spyOn(ViewModelManager.SubGameListModel!, "getGameList").mockImplementation((_kind, n) =>
    [10, 15, 19].slice(0, n ?? 3),
  );
  // Rebuilds the list after the mocks are in place, so the tiles the tests pick up come from the
  // three mocked games.
  home.showRankList(SUB_GAME_LIST_ENUM.ALL);
  await settle(60);
  // Made only after the home screen is up, so calls during start-up are not counted.
  const spies = {
    launch: vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {}),
    tip: vi.spyOn(HallViewManager.prototype, "showTip").mockImplementation(() => {}),
    toast: vi.spyOn(PlatformManager.prototype, "showToast").mockImplementation(() => {}),
    click: vi.spyOn(EffectManager, "eft_click"),
  };
  return { home, ...spies };
}

async function settle(ms = 100) {
  await hall.settle(ms, 10);
}

/** The host's next record of the running download; the tiles poll it within a frame or two. */
async function send(record: ZipProgressRecord) {
  // The folder is registered before the callback runs, because the tile asks `isDowned` again
  // while handling the completed record.
  if (record.dirPath) host.downed.add(REMOTE);
  // The newest callback is the running download; calling this before a download has begun throws.
  host.records.at(-1)!(record);
  await settle(60);
}

/** Shows a list and waits the frame its rows are laid out in. */
async function showList(home: homePanelBase, kind: SUB_GAME_LIST_ENUM) {
  home.showRankList(kind);
  await settle(60);
}

/**
 * Valid only while the shown list is built of home items; after a switch to a ranked list the
 * children carry `rankItem`, which `rows` reads.
 */
const items = (home: homePanelBase) => home.rankContent!.children.map((n) => n.getComponent(homeItem)!);
const progressText = (item: homeItem) =>
  item.downLoadingNode!.getChildByName("progressLabel")!.getComponent(Label)!.string;
/**
 * Gives undefined when the node or its switch component is absent, so a frame check then fails
 * instead of passing.
 */
const frameOf = (node: Node | null | undefined) => node?.getComponent(SpriteFrameSwitchComp)?.curIndex;
const badges = (item: homeItem) => ({
  tip: item.downTipNode!.active,
  cover: item.downLoadingNode!.active,
  new: item.newNode!.active,
});

afterEach(() => {
  vi.restoreAllMocks();
  // Static, so the scroll positions would otherwise carry over into the next test.
  homePanelBase._listSrollY.clear();
  delete SubGameObj.data[REMOTE];
  // The setting is global and `openCnHome` moves it to the China channel; it is put back for
  // whatever runs next.
  PUBLISH_SETTING.channel = CHANNEL_TYPE.GOOGLE;
});

describe("home items on the China channel", () => {
  // `tip` is the badge's frame index, 0 for a missing game and 1 for an outdated one, with null
  // meaning no badge. The new mark needs both a ready game and a launch count of 0, which is why
  // only the third case has it.
  it.each([
    { state: "not downloaded", downed: false, outdated: false, played: 0, tip: 0, isNew: false },
    { state: "out of date", downed: true, outdated: true, played: 0, tip: 1, isNew: false },
    { state: "ready, never launched", downed: true, outdated: false, played: 0, tip: null, isNew: true },
    { state: "ready, launched before", downed: true, outdated: false, played: 2, tip: null, isNew: false },
  ])("a game $state shows its badge", async ({ downed, outdated, played, tip, isNew }) => {
    const { home } = await openCnHome();
    if (downed) host.downed.add(REMOTE);
    if (outdated) host.outdated.add(REMOTE);
    // Must be set before `init`, which reads the launch count when it decides on the new mark.
    ModelManager.UserModel.subGameMap[REMOTE] = {
      ...ModelManager.UserModel.subGameMap[10],
      interCount: played,
    };
    const item = items(home)[0];
    item.init(REMOTE);
    expect(badges(item)).toEqual({ tip: tip !== null, cover: false, new: isNew });
    if (tip !== null) expect(frameOf(item.downTipNode!.children[0])).toBe(tip);
  });

  it("an offline tap only says so; a tap during another download says that, with the click", async () => {
    const { home, tip, click, launch } = await openCnHome();
    const item = items(home)[0];
    item.init(REMOTE);
    host.online = false;
    item.tap();
    expect(tip.mock.calls).toEqual([[Lang.TIP_NO_NET_WORK]]);
    // The offline branch of `tap` returns before the click effect at its end, while the busy
    // branch below falls through to it.
    expect(click).not.toHaveBeenCalled();
    host.online = true;
    // Occupies the download slot with another game, so the tile's own game is blocked though the
    // phone is online.
    ViewModelManager.SubGameModel!.downFromCdn(19);
    item.tap();
    expect(tip.mock.calls.at(-1)).toEqual([Lang.TIP_DOWNLOADING]);
    expect(click).toHaveBeenCalledTimes(1);
    // The one record belongs to game 19; the blocked tap started nothing.
    expect(host.records).toHaveLength(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it("a download shows its percent, 100 as 99 until completed, then opens the game", async () => {
    const { home, launch, toast } = await openCnHome();
    const item = items(home)[0];
    item.init(REMOTE);
    item.tap();
    expect(badges(item)).toEqual({ tip: false, cover: true, new: false });
    expect(progressText(item)).toBe("0%");
    await send({ code: "downloaing", progress: 40 });
    expect(progressText(item)).toBe("40%");
    // The cover shrinks as the download grows: at 40 percent its fill is 1 - 40 / 100 = 0.6.
    expect(item.downLoadingNode!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.6);
    await send({ code: "downloaing", progress: 100 });
    // Progress 100 alone does not end a download. Only the completed record does, so the text
    // stops at 99% and the cover stays.
    expect(progressText(item)).toBe("99%");
    expect(item.downLoadingNode!.active).toBe(true);
    await send({ code: "completed", progress: 100, dirPath: "downloads/remote" });
    // The remote game has no entry in `subGameMap`, so its launch count is taken as 0 and the new
    // mark appears.
    expect(badges(item)).toEqual({ tip: false, cover: false, new: true });
    expect(launch.mock.calls).toEqual([[REMOTE, SubGameAction.inter_after_download, true]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("a download finished after a tab switch does not open the game; the toast names it", async () => {
    const { home, launch, toast } = await openCnHome();
    items(home)[0].init(REMOTE);
    items(home)[0].tap();
    // Switching lists disables the home tiles, which sets `leaveViewFlag`; the completion callback
    // then tells `finishDownload` not to open the game.
    await showList(home, SUB_GAME_LIST_ENUM.HOT);
    await send({ code: "completed", progress: 100, dirPath: "downloads/remote" });
    expect(launch).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([["<Remote>已下载完成", "short"]]);
  });

  it("a reused item picks up the running download, and a tile moved on ignores it", async () => {
    const { home } = await openCnHome();
    const [first, second] = items(home);
    first.init(REMOTE);
    first.tap();
    // The first tile still owns the download's callback, but its id is now 10, so the callback
    // leaves its cover alone.
    first.init(10);
    second.init(REMOTE);
    // The second tile did not start the download; `init` found it running and put up the cover at
    // once, before any record arrived.
    expect(second.downLoadingNode!.active).toBe(true);
    await send({ code: "downloaing", progress: 55 });
    expect(progressText(second)).toBe("55%");
    expect(first.downLoadingNode!.active).toBe(false);
    await send({ code: "completed", progress: 100, dirPath: "downloads/remote" });
    expect(badges(second)).toEqual({ tip: false, cover: false, new: true });
  });

  it("a failed download keeps its progress on screen, toasts nothing, and a new `init` brings the badge back", async () => {
    const { home, toast, launch } = await openCnHome();
    const [starter, follower] = items(home);
    starter.init(REMOTE);
    starter.tap();
    // The two tiles learn of progress differently: the starter through its download callback, the
    // follower by polling. The failure has to look the same on both.
    follower.init(REMOTE);
    await send({ code: "downloaing", progress: 30 });
    // The progress differs from the earlier 30, so a text of 45% proves that the failed record
    // itself was shown.
    await send({ code: "failed", progress: 45 });
    for (const item of [starter, follower]) {
      expect(badges(item)).toEqual({ tip: false, cover: true, new: false });
      expect(progressText(item)).toBe("45%");
    }
    // A long wait shows that the state is stable and no later poll brings the badge back by
    // itself.
    await settle(1000);
    expect(badges(follower)).toEqual({ tip: false, cover: true, new: false });
    expect([toast, launch].map((spy) => spy.mock.calls)).toEqual([[], []]);
    follower.init(REMOTE);
    expect(badges(follower)).toEqual({ tip: true, cover: false, new: false });
    // The slot is free again: a tap on the badge starts a new download.
    follower.tap();
    expect(host.records).toHaveLength(2);
  });
});

describe("home item touches", () => {
  const touch = (dy: number, fingers = 1) =>
    ({
      getTouches: () => Array.from({ length: fingers }),
      getDelta: () => new Vec2(0, dy),
    }) as unknown as TouchEvent;

  it.each([
    { what: "a tap launches", moves: [1], fingers: 1, launched: true },
    {
      what: "a drag over 1.5 releases the press and does not launch",
      moves: [1, 2],
      fingers: 1,
      launched: false,
    },
    { what: "a second finger cancels the tap", moves: [], fingers: 2, launched: false },
  ])("$what", async ({ moves, fingers, launched }) => {
    const { home, launch } = await openCnHome();
    const item = items(home)[0];
    item.init(10);
    item.itemTouchStart();
    // The press is scheduled for the next frame, so that a drag starting at once can prevent it;
    // without this wait the tile would not be pressed yet.
    await settle(40);
    expect(item._itemIsPressed).toBe(true);
    for (const dy of moves) item.itemTouchMove(touch(dy));
    // The threshold is strict and applies to a single move, not to the sum: 1 keeps the press,
    // while the 2 after it releases it.
    expect(item._itemIsPressed).toBe(!moves.some((dy) => dy > 1.5));
    // The finger count matters only here, at the end of the touch; with two the press is released
    // but `tap` is not reached.
    item.itemTouchEnd(touch(0, fingers));
    expect(item._itemIsPressed).toBe(false);
    expect(launch.mock.calls).toEqual(launched ? [[10, SubGameAction.inter_home_icon, true]] : []);
  });
});

describe("ranked rows on the China channel", () => {
  const rows = (home: homePanelBase) => home.rankContent!.children.map((n) => n.getComponent(rankItem)!);

  // The cases on both sides of the change: place 3 still has a frame of its own and no number,
  // while 4 and 12 share frame 0 and show their number.
  it.each([
    { sort: 1, frame: 1, label: null },
    { sort: 3, frame: 3, label: null },
    { sort: 4, frame: 0, label: "4" },
    { sort: 12, frame: 0, label: "12" },
  ])("place $sort shows frame $frame and number $label", async ({ sort, frame, label }) => {
    const { home } = await openCnHome();
    await showList(home, SUB_GAME_LIST_ENUM.HOT);
    const row = rows(home)[0];
    // The row is filled directly, so its place need not match its position in the list.
    row.init({ sort, id: 10, inter: INTER_KEY.inter_rank_hot });
    expect(row.sortBg!.curIndex).toBe(frame);
    expect(row.sortLabel!.node.active).toBe(label !== null);
    if (label) expect(row.sortLabel!.string).toBe(label);
  });

  it("the download button follows its download to the play button, which launches with the row's source", async () => {
    const { home, launch } = await openCnHome();
    await showList(home, SUB_GAME_LIST_ENUM.TOP_RATED);
    const row = rows(home)[0];
    row.init({ sort: 1, id: REMOTE, inter: INTER_KEY.inter_rank_rated });
    // Exactly one of the two buttons is visible, depending on whether the game is ready.
    expect([row.downBtnNode!.active, row.playBtnNode!.active]).toEqual([true, false]);
    row.clickDownBtn();
    const label = row.downBtnNode!.getChildByName("progressLab")!;
    await send({ code: "downloaing", progress: 100 });
    expect(label.getComponent(Label)!.string).toBe("99%");
    await send({ code: "completed", progress: 100, dirPath: "downloads/remote" });
    expect([row.downBtnNode!.active, row.playBtnNode!.active]).toEqual([false, true]);
    // Completion launches by itself with the row's source, not with the after-download source a
    // home tile uses.
    expect(launch.mock.calls).toEqual([[REMOTE, SubGameAction.inter_rank_rated, true]]);
    // Forgets the automatic launch, so that the next check counts only the click on the play
    // button.
    launch.mockClear();
    row.playBtnNode!.getComponent(game_inter_button)!.click();
    expect(launch.mock.calls).toEqual([[REMOTE, SubGameAction.inter_rank_rated, true]]);
  });

  it("a failed download keeps the rows' progress until a row is given its game again", async () => {
    const { home, toast } = await openCnHome();
    await showList(home, SUB_GAME_LIST_ENUM.HOT);
    const [row, other] = rows(home);
    row.init({ sort: 1, id: REMOTE, inter: INTER_KEY.inter_rank_hot });
    row.clickDownBtn();
    // A second row given the same game joins the running download without starting another.
    other.init({ sort: 2, id: REMOTE, inter: INTER_KEY.inter_rank_hot });
    const label = other.downBtnNode!.getChildByName("progressLab")!;
    await send({ code: "downloaing", progress: 20 });
    expect([label.active, label.getComponent(Label)!.string]).toEqual([true, "20%"]);
    await send({ code: "failed", progress: 35 });
    await settle(1000);
    // Both rows keep the download button with the last progress, 35%, a second after the failure.
    for (const r of [row, other]) {
      expect([r.downBtnNode!.active, r.playBtnNode!.active]).toEqual([true, false]);
      const lab = r.downBtnNode!.getChildByName("progressLab")!;
      expect([lab.active, lab.getComponent(Label)!.string]).toEqual([true, "35%"]);
    }
    expect(toast).not.toHaveBeenCalled();
    other.init({ sort: 2, id: REMOTE, inter: INTER_KEY.inter_rank_hot });
    // Filling the row again clears the old progress, as `init` does for a home tile.
    expect(label.active).toBe(false);
  });
});

describe("off the China channel", () => {
  it("items and rows show every game as ready and launch it", async () => {
    const { home, launch } = await openCnHome();
    // Changed after the hall has started, so the remote game is still absent from the phone and
    // only the channel can explain the different result.
    PUBLISH_SETTING.channel = CHANNEL_TYPE.GOOGLE;
    const item = items(home)[0];
    item.init(REMOTE);
    // Even the new mark stays off for this never launched game, since the tile shows it only where
    // `showsDownloads` holds.
    expect(badges(item)).toEqual({ tip: false, cover: false, new: false });
    item.tap();
    expect(launch.mock.calls).toEqual([[REMOTE, SubGameAction.inter_home_icon, true]]);
    await showList(home, SUB_GAME_LIST_ENUM.HOT);
    const row = home.rankContent!.children[0].getComponent(rankItem)!;
    row.init({ sort: 1, id: REMOTE, inter: INTER_KEY.inter_rank_hot });
    expect([row.downBtnNode!.active, row.playBtnNode!.active]).toEqual([false, true]);
  });
});
