/*
 * Tests the rate-us, like/share, back-key and no-network panels inside a started hall. Each test
 * runs `start`, which seeds a store and closes the recommend panel, then uses `open` to trigger a
 * panel and wait until it is active in the scene. Clicks are mostly direct calls of the panel's
 * methods. Results are read from the saved store, the models, the view manager and spies on the
 * platform and view managers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage } from "../../engine";
import { AndoridKeyEvent } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ViewManager } from "../mvvm/ui/ViewManager";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { PlatformManager } from "../sdk/PlatformManager";
import { type HallStart, startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameIconBase } from "./gameIconBase";
import { gameLikePanelBase } from "./gameLikePanelBase";
import { keybackPanelBase } from "./keybackPanelBase";
import { networkPanelBase } from "./networkPanelBase";
import { recommendPanelBase } from "./recommendPanelBase";
import { reviewPanelBase } from "./reviewPanelBase";

let hall: HallStart;
/**
 * Kept outside `start` so that a test can read back what the hall saved.
 */
let store: MemoryStorage;

/**
 * Returns a lookup instead of a result, so `until` can repeat it; `inScene(cls)()` looks once,
 * right now.
 */
const inScene =
  <T>(cls: new () => T) =>
  () =>
    director.getScene()?.getComponentInChildren(cls as never) as T | null;

/** A returning player's home screen, its first popup (the recommend panel) out of the way. */
async function start() {
  store = new MemoryStorage();
  store.setItem("UserModel/newUserFlag", "false");
  store.setItem("UserModel/latelySubGameList", "[15,19]");
  hall = await startHall({ store });
  await hall.untilFirstScreen();
  const recommend = await hall.until(inScene(recommendPanelBase), "the recommend panel");
  await hall.settle(600);
  recommend.btnClose();
  await hall.settle(300);
}

async function open<T extends { busy: boolean; node: { activeInHierarchy: boolean } }>(
  opener: () => void,
  cls: new () => T,
): Promise<T> {
  opener();
  // Being in the scene is not enough: a panel opened a second time may be found while still
  // hidden, so its node must be active too.
  const panel = await hall.until(() => {
    const found = inScene(cls)();
    return found?.node.activeInHierarchy && found;
  }, cls.name);
  // Click handlers such as `clickBackHome` return early while `busy` is set, so a test gets the
  // panel only after this further wait.
  await hall.settle(400);
  return panel;
}

/**
 * The store call is replaced and does nothing, while `showTip` is only watched and still runs.
 */
function spies() {
  return {
    store: vi.spyOn(PlatformManager.prototype, "startAppStore").mockImplementation(() => {}),
    tip: vi.spyOn(HallViewManager.prototype, "showTip"),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("rate-us panel", () => {
  it("on five stars opens the store page, saves goStoreFlag, thanks, and never comes back", async () => {
    await start();
    const s = spies();
    const panel = await open(() => HallViewManager.getInstance().openReviewPanel(), reviewPanelBase);
    const factor = ViewModelManager.UserViewModel!.showReviewFactor;
    const five = panel.node.getChildByPath("content/fiveBtn");
    if (!five) throw new Error("no five-star button");
    hall.engine.tap(five);
    // A second answer right after the tap. The buttons are hidden by then, and the single store
    // call expected below shows that this one has no effect.
    panel.click_5_stars();
    expect(panel.btns.map((b) => b.active)).toEqual([false, false]);
    await hall.settle(300);
    expect(s.store.mock.calls).toEqual([[PUBLISH_SETTING.applicationId]]);
    expect(JSON.parse(store.getItem("UserModel/reviewRecord") ?? "{}")).toMatchObject({ goStoreFlag: true });
    expect(s.tip).toHaveBeenCalledWith(Lang.TIP_THANKS_REVIEW);
    expect(ViewManager.isShow(ViewType.REVIEW_PANEL)).toBe(false);
    // Going to the store leaves the factor alone; only closing without an answer raises it, as a
    // later test shows.
    expect(ViewModelManager.UserViewModel!.showReviewFactor).toBe(factor);
    expect(ViewModelManager.UserViewModel!.isTodayCanShowReview()).toBe(false);
  });

  it("on one to four stars thanks without the store and saves lowRateFlag", async () => {
    await start();
    const s = spies();
    const panel = await open(() => HallViewManager.getInstance().openReviewPanel(), reviewPanelBase);
    panel.click_1_4_stars();
    await hall.settle(300);
    expect(s.store).not.toHaveBeenCalled();
    expect(JSON.parse(store.getItem("UserModel/reviewRecord") ?? "{}")).toEqual({
      goStoreFlag: false,
      lowRateFlag: true,
    });
    expect(s.tip).toHaveBeenCalledWith(Lang.TIP_THANKS_REVIEW);
  });

  it("raises showReviewFactor by one when closed, and shows its buttons again at the next opening", async () => {
    await start();
    spies();
    const views = HallViewManager.getInstance();
    let panel = await open(() => views.openReviewPanel(), reviewPanelBase);
    const factor = ViewModelManager.UserViewModel!.showReviewFactor;
    panel.btnClose();
    expect(ViewModelManager.UserViewModel!.showReviewFactor).toBe(factor + 1);
    // Puts the panel in the state an answer leaves behind, so the next opening has hidden buttons
    // to bring back.
    panel.hideBtns();
    panel = await open(() => views.openReviewPanel(), reviewPanelBase);
    expect(panel.btns.map((b) => b.active)).toEqual([true, true]);
  });
});

describe("like/share panel", () => {
  it("shows the game, marks it asked, and a like on a liked game toggles it back and closes", async () => {
    await start();
    // Liked beforehand, so `click_like` has to turn the flag to false rather than set it.
    ModelManager.UserModel.subGameMap[15].isLiked = true;
    const panel = await open(() => HallViewManager.getInstance().openGameLikePanel(15), gameLikePanelBase);
    expect([panel.subGameId, panel.icon?.id, ModelManager.UserModel.subGameMap[15].isShowLike]).toEqual([
      15,
      15,
      true,
    ]);
    panel.click_like();
    await hall.settle(300);
    expect(ModelManager.UserModel.subGameMap[15].isLiked).toBe(false);
    expect(ViewManager.isShow(ViewType.GAME_LIKE_PANEL)).toBe(false);
  });

  it("shares and stays open", async () => {
    await start();
    const share = vi.spyOn(PlatformManager.prototype, "shareText").mockImplementation(() => {});
    const panel = await open(() => HallViewManager.getInstance().openGameLikePanel(19), gameLikePanelBase);
    panel.click_share();
    await hall.settle(300);
    expect(share).toHaveBeenCalledTimes(1);
    expect(ViewManager.isShow(ViewType.GAME_LIKE_PANEL)).toBe(true);
  });

  it("opens on the home screen for the game just left, once, when it is not liked", async () => {
    await start();
    const views = HallViewManager.getInstance();
    ModelManager.UserModel.curSubGame = 19;
    views.openHome("test");
    await hall.until(() => ViewManager.isShow(ViewType.GAME_LIKE_PANEL), "the like panel");
    expect(inScene(gameLikePanelBase)()?.subGameId).toBe(19);
    inScene(gameLikePanelBase)()?.btnClose();
    await hall.settle(300);
    // The same starting point as the first time. What differs is that the game has already been
    // asked about, so the panel must stay away.
    ModelManager.UserModel.curSubGame = 19;
    views.openHome("test");
    // There is no event to wait for when nothing should open, so the test lets 600 ms pass and
    // then looks.
    await hall.settle(600);
    expect(ViewManager.isShow(ViewType.GAME_LIKE_PANEL)).toBe(false);
  });
});

describe("back-key panel", () => {
  // The last number is how many tiles remain under the limit of four: five ids give 10, 15, 19 and
  // 22, one id gives one tile, and an empty list gives none.
  it.each([
    ["four of many", [10, 15, 19, 22, 23], 4],
    ["fewer than four", [15], 1],
    ["none", [], 0],
  ])("shows %s games, the last opening's tiles back in the pool first", async (_name, games, tiles) => {
    await start();
    const list = vi.spyOn(ViewModelManager.SubGameListModel!, "getRecommendGameList");
    // The first opening asks for 4 but only 3 ids exist, so 3 tiles are up before the refill.
    list.mockImplementation((n) => [10, 15, 19].slice(0, n));
    const views = HallViewManager.getInstance();
    const panel = await open(() => views.openKeyBackPanel(), keybackPanelBase);
    expect(panel.iconCotnent?.children).toHaveLength(3);
    list.mockImplementation((n) => games.slice(0, n));
    // Refills the open panel directly. Were the 3 old tiles not put back, they would show up ahead
    // of the new ids.
    panel.initRecommendGames();
    const shown = panel.iconCotnent?.children.map((c) => c.getComponent(gameIconBase)?.id);
    expect(shown).toEqual(games.slice(0, tiles));
  });

  it("sends SHOW_ALL_WEB true twice on close; back home opens the home screen", async () => {
    await start();
    const views = HallViewManager.getInstance();
    const shows: unknown[] = [];
    const panel = await open(() => views.openKeyBackPanel(), keybackPanelBase);
    // Added after the opening, so only events sent by the close are counted.
    EventManager.on(ViewEvent.SHOW_ALL_WEB, (on: unknown) => shows.push(on), shows);
    panel.btnClose();
    EventManager.offByTarget(shows);
    expect(shows).toEqual([true, true]);
    // The real `openHome` still runs behind the spy; the text expected below is the value of the
    // `ViewFrom` entry the panel passes.
    const home = vi.spyOn(HallViewManager.prototype, "openHome");
    const again = await open(() => views.openKeyBackPanel(), keybackPanelBase);
    again.clickBackHome();
    expect(home).toHaveBeenCalledWith("key_back_panel_back_home");
  });

  it("quits the app on a second back key while it is up", async () => {
    await start();
    const views = HallViewManager.getInstance();
    await open(() => views.openKeyBackPanel(), keybackPanelBase);
    // The key goes to the view manager, not the panel; with the panel already up, the platform
    // must be asked to exit.
    views.onKeyDown(AndoridKeyEvent.KEYCODE_BACK);
    expect(hall.asked).toContain("exitTheGame");
  });
});

describe("no-network panel", () => {
  it("keeps the launch while offline with a toast, runs it once back online; close drops it", async () => {
    await start();
    const network = vi.spyOn(PlatformManager.prototype, "getNetworkType").mockReturnValue(NETWORK_TYPE.NO);
    const tip = vi.spyOn(HallViewManager.prototype, "showTip");
    const cb = vi.fn();
    const panel = await open(() => HallViewManager.getInstance().checkNetwork(cb), networkPanelBase);
    panel.btnClick();
    expect([cb.mock.calls.length, ViewManager.isShow(ViewType.NETWORK_PANEL)]).toEqual([0, true]);
    expect(tip).toHaveBeenCalledWith(Lang.TIP_NO_NET_WORK);
    network.mockReturnValue(NETWORK_TYPE.NON_CELLULAR);
    // Two clicks in a row once online: the first takes the callback and closes the panel, so the
    // count must stay at 1.
    panel.btnClick();
    panel.btnClick();
    await hall.settle(300);
    expect([cb.mock.calls.length, ViewManager.isShow(ViewType.NETWORK_PANEL)]).toEqual([1, false]);
    // Offline again, because `checkNetwork` has to refuse the launch for the panel to open.
    network.mockReturnValue(NETWORK_TYPE.NO);
    const dropped = vi.fn();
    const second = await open(() => HallViewManager.getInstance().checkNetwork(dropped), networkPanelBase);
    second.btnClose();
    // Back online before the last click, so that a callback still held would run and fail the
    // test.
    network.mockReturnValue(NETWORK_TYPE.NON_CELLULAR);
    second.btnClick();
    expect(dropped).not.toHaveBeenCalled();
  });
});
