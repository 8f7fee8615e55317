/*
 * Exercises the home screen's game lists by swipe, tab and tag, on a hall started anew in each
 * test. `openHome` sets `hall` and returns the panel once its list holds data. The tests then call
 * the panel's handlers directly or send touches through the engine, let time pass with `settle`,
 * and read the mask's x, the current list and the scroll offsets. `settle` needs `hall`, so it can
 * only follow `openHome`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage, type TouchEvent, Vec2, view } from "../../engine";
import { SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { type HallStart, startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { homePanelBase } from "./homePanelBase";
import { portrait_2_home } from "./portrait_2_home";
import { recommendPanelBase } from "./recommendPanelBase";

let hall: HallStart;

async function settle(ms = 600) {
  await hall.settle(ms, 12);
}

/** A returning player's home screen of the portrait skin, its list built. */
async function openHome(): Promise<portrait_2_home> {
  const store = new MemoryStorage();
  store.setItem("UserModel/newUserFlag", "false");
  store.setItem("UserModel/latelySubGameList", "[15]");
  hall = await startHall({ store });
  await hall.untilFirstScreen();
  // `until` hands back the first truthy value, so the chain ends in `shown` again: the caller gets
  // the panel itself, and a panel with an empty list counts as not there yet.
  const home = await hall.until(() => {
    const shown = director.getScene()?.getComponentInChildren(portrait_2_home);
    return shown && shown.rankListView!.dataList.length > 0 && shown;
  }, "the home panel");
  await settle(200);
  return home;
}

/** A move event of one finger by (dx, dy); `fingers` touches down. */
function move(dx: number, dy: number, fingers = 1): TouchEvent {
  // Only the number of touches and the delta are real: the array holds undefined entries. A
  // handler that reads a touch's position needs a fuller event than this.
  return {
    getTouches: () => Array.from({ length: fingers }),
    getDelta: () => new Vec2(dx, dy),
  } as unknown as TouchEvent;
}

afterEach(() => {
  vi.restoreAllMocks();
  // This map is static on the class, so restoring mocks leaves it alone; without the clear, one
  // test's offsets would reach the next.
  homePanelBase._listSrollY.clear();
});

describe("home swipe", () => {
  // A function, because the table below is built before a hall has started; the width is read
  // inside the running test.
  const W = () => view.getVisibleSize().width;
  // A negative share is a drag to the left. The limit lies at 0.15 of the width: at a width of
  // 1000, -150 switches and -140 springs back. Leftwards the order is ALL, HOT, TOP_RATED, and the
  // two ends have no neighbour, hence null. From TAG a left swipe still makes a call, with TAG
  // itself.
  it.each([
    { from: SUB_GAME_LIST_ENUM.ALL, share: -0.15, to: SUB_GAME_LIST_ENUM.HOT },
    { from: SUB_GAME_LIST_ENUM.HOT, share: -0.2, to: SUB_GAME_LIST_ENUM.TOP_RATED },
    { from: SUB_GAME_LIST_ENUM.HOT, share: 0.15, to: SUB_GAME_LIST_ENUM.ALL },
    { from: SUB_GAME_LIST_ENUM.TAG, share: -0.3, to: SUB_GAME_LIST_ENUM.TAG },
    { from: SUB_GAME_LIST_ENUM.ALL, share: -0.14, to: null },
    { from: SUB_GAME_LIST_ENUM.ALL, share: 0.3, to: null },
    { from: SUB_GAME_LIST_ENUM.TOP_RATED, share: -0.3, to: null },
  ])("a release at $share of the width from list $from switches to $to", async ({ from, share, to }) => {
    const home = await openHome();
    home.showRankList(from);
    // The spy lets the real method run, so the slide takes place and `isScrolling` can drop back
    // to false at its end.
    const change = vi.spyOn(home, "changeRankList");
    home.listViewScroll(move(share * W(), 0));
    expect(home.rankListView!.mask!.x).toBeCloseTo(share * W());
    expect(homePanelBase.isScrolling).toBe(true);
    home.cancelTouchMove();
    expect(change.mock.calls).toEqual(to === null ? [] : [[to]]);
    await settle(400);
    if (to === null) expect(home.rankListView!.mask!.x).toBeCloseTo(0);
    expect(homePanelBase.isScrolling).toBe(false);
  });

  it("a vertical drag scrolls the list, a second finger is ignored, the offset is kept per list", async () => {
    const home = await openHome();
    home.listViewScroll(move(30, 0, 2));
    expect(home.rankListView!.mask!.x).toBe(0);
    // The first one-finger move, mostly vertical, settles the direction of the gesture: the
    // sideways (40, 5) after it must not shift the mask.
    home.listViewScroll(move(1, 20));
    home.listViewScroll(move(40, 5));
    expect(home.rankListView!.mask!.x).toBe(0);
    expect(home.rankListView!.scrollView!.enabled).toBe(true);
    home.rankListView!.scrollView!.scrollToOffset({ x: 0, y: 500 }, 0);
    await settle(100);
    home.cancelTouchMove();
    const offset = home.rankListView!.scrollView!.getScrollOffset();
    expect(homePanelBase._listSrollY.get(SUB_GAME_LIST_ENUM.ALL)).toEqual(offset);
  });

  it("a sideways drag started on a tile, through the engine's input, switches lists, launches nothing and leaves the list scrollable", async () => {
    const home = await openHome();
    const recommend = await hall.until(
      () => director.getScene()?.getComponentInChildren(recommendPanelBase),
      "the recommend panel",
    );
    recommend.btnClose();
    await settle(300);
    const launch = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    const box = home.rankContent!.children[0].getBoundingBoxToWorld();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The scroll view cancels the tile's touch once the drag passes its threshold; the finger is still down.
    hall.engine.touchStart(0, x, y);
    // Twelve steps of 40 add up to 480 to the left, with time between them for the engine to
    // handle each move. The touch then ends at the point of the last step.
    for (let i = 1; i <= 12; i++) {
      hall.engine.touchMove(0, x - i * 40, y + 1);
      await settle(20);
    }
    hall.engine.touchEnd(0, x - 480, y + 1);
    await settle(800);
    expect(launch).not.toHaveBeenCalled();
    expect(home._cur_rank).toBe(SUB_GAME_LIST_ENUM.HOT);
    expect(home.rankListView!.mask!.x).toBe(0);
    // Enabled again, so the scroll buttons work on the list the swipe brought.
    expect(home.rankListView!.scrollView!.enabled).toBe(true);
  });

  it("the switch slides the list out, rebuilds it and fades it back in at x 0", async () => {
    const home = await openHome();
    const banner = vi.spyOn(PlatformManager.prototype, "showBannerAD");
    const inters = vi.spyOn(PlatformManager.prototype, "showInters");
    const tabs = home.toggleGroupNode!.children;
    home.clickChangeRank(tabs[2].getComponent("Toggle") as never);
    await settle(100);
    // After 100 ms the old list is still on its way out to the left; the end state is checked only
    // after 800 ms more.
    expect(home.rankListView!.mask!.x).toBeLessThan(0);
    await settle(800);
    expect(home._cur_rank).toBe(SUB_GAME_LIST_ENUM.TOP_RATED);
    expect([home.rankListView!.mask!.x, home.rankListView!.mask!.opacity]).toEqual([0, 255]);
    expect(banner).toHaveBeenCalledWith(true);
    expect(inters.mock.calls.filter((c) => c[0] === "changeRank")).toEqual([]);
    // With `busy` set by hand the tab click must be ignored, so the list stays on TOP_RATED
    // instead of going to the first tab's.
    home.busy = true;
    home.clickChangeRank(tabs[0].getComponent("Toggle") as never);
    await settle(800);
    expect(home._cur_rank).toBe(SUB_GAME_LIST_ENUM.TOP_RATED);
  });
});

describe("the tag bar", () => {
  it("keeps a hidden hole for a missing tag name, and a tap on a tag shows that tag's games", async () => {
    const home = await openHome();
    const lists = ViewModelManager.SubGameListModel!;
    // Set before the tag tab is first shown, because the bar reads the names once, when it makes
    // its items.
    lists.tagNameList = ["Music", "Relax", "", "Action"];
    home.showRankList(SUB_GAME_LIST_ENUM.TAG, 1);
    const items = home.tagContent!.tagItemContent!.children;
    expect(items.map((n) => n.active)).toEqual([true, true, false, true]);
    const shown: unknown[][] = [];
    // The array doubles as the listener's target, which lets `offByTarget` remove exactly this
    // listener.
    EventManager.on(ViewEvent.SHOW_TAG_LIST, (...args: unknown[]) => shown.push(args), shown);
    home.tagContent!.clickTag({ currentTarget: items[3], target: items[3] } as unknown as TouchEvent);
    // Action is the third visible item but has index 3, since the hidden hole at 2 keeps its place
    // among the siblings.
    expect(shown).toEqual([[SUB_GAME_LIST_ENUM.TAG, 3]]);
    expect(home.rankListView!.dataList).toEqual(lists.getTagGameList(3).list);
    EventManager.offByTarget(shown);
    home.showRankList(SUB_GAME_LIST_ENUM.ALL);
    expect(home.tagContent!.node.active).toBe(false);
  });
});
