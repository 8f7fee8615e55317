/*
 * Checks the hall's first-choice panel, recommendation panel, launch button and toast inside a
 * really started hall. `start` boots it with a store for a new or a returning player, which
 * decides the panel that appears; the tests then wait for that panel in the scene and drive it
 * directly. Launches are stubbed at `openGameLoading`, so a test sees the game id and source
 * without a game being loaded. The started hall is kept in `hall`, so `start` has to run before
 * `settle` or `until`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage } from "../../engine";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { type HallStart, startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { firstChoicePanelBase } from "./firstChoicePanelBase";
import { game_inter_button } from "./game_inter_button";
import { recommendPanelBase } from "./recommendPanelBase";
import { tipUIBase } from "./tipUIBase";

let hall: HallStart;

async function settle(ms = 600) {
  await hall.settle(ms, 12);
}

async function until<T>(find: () => T | null | undefined): Promise<T> {
  return hall.until(find, "the panel");
}

/**
 * Returns a finder instead of a component, because `until` calls it again until the panel exists.
 */
const inScene =
  <T>(cls: new () => T) =>
  () =>
    director.getScene()?.getComponentInChildren(cls as never) as T | null;

async function start(returning: boolean) {
  const store = new MemoryStorage();
  // An empty store stands for a new player; these two keys must be written before `startHall` to
  // make a returning one.
  if (returning) {
    store.setItem("UserModel/newUserFlag", "false");
    store.setItem("UserModel/latelySubGameList", "[15,19]");
  }
  hall = await startHall({ store });
  await hall.untilFirstScreen();
}

afterEach(() => vi.restoreAllMocks());

describe("first-choice panel", () => {
  it("offers the three choices of a new player and launches choice i with the first-choice source", async () => {
    await start(false);
    const panel = await until(inScene(firstChoicePanelBase));
    await settle();
    const games = ViewModelManager.SubGameListModel!.firstChoiceList;
    const choices = panel.choiceContent!.children;
    // Choice i is visible only if the list has a game at i, so the expectation also holds for a
    // list shorter than three.
    expect(choices.map((c) => c.active)).toEqual([0, 1, 2].map((i) => games[i] !== undefined));
    // Spying on the prototype catches the call whichever instance `getInstance` hands out.
    const launch = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    choices[1].getComponentInChildren(game_inter_button)!.click();
    expect(launch).toHaveBeenCalledWith(games[1], SubGameAction.inter_first_choice, true);
  });

  it("hides a choice beyond the list", async () => {
    await start(false);
    const panel = await until(inScene(firstChoicePanelBase));
    ViewModelManager.SubGameListModel!.firstChoiceList = [10, 15];
    // Showing again makes the panel read the replaced list: two games leave the third choice
    // hidden.
    await panel.show();
    expect(panel.choiceContent!.children.map((c) => c.active)).toEqual([true, true, false]);
  });
});

describe("recommend panel", () => {
  it("opens over a returning player's home screen on the last played game; PLAY launches it", async () => {
    await start(true);
    const panel = await until(inScene(recommendPanelBase));
    await settle();
    // The stored list is [15,19], so its first entry counts as the last played game.
    expect(panel.gameId).toBe(15);
    const launch = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    panel.node.getComponentInChildren(game_inter_button)!.click();
    expect(launch).toHaveBeenCalledWith(15, SubGameAction.inter_after_download, true);
  });

  it("offers the catalogue's recommendation when the last game is unknown", async () => {
    await start(true);
    const panel = await until(inScene(recommendPanelBase));
    // A fixed answer of 22 keeps the test independent of the catalogue's contents.
    vi.spyOn(ViewModelManager.SubGameListModel!, "getRecommendGame").mockReturnValue(22);
    await panel.show({ last_game: 999 });
    expect(panel.gameId).toBe(22);
    await panel.show({ last_game: HALL_CONFIG.not_sub_game });
    expect(panel.gameId).toBe(22);
  });
});

describe("launch button", () => {
  it("runs its click once whatever handlers the prefab listed; the more-games tile shows the full list", async () => {
    await start(true);
    const panel = await until(inScene(recommendPanelBase));
    const button = panel.node.getComponentInChildren(game_inter_button)!;
    // `onLoad` filters out the prefab's handlers for this component and adds its own, which leaves
    // exactly one.
    expect(button.clickEvents.filter((h) => h.component === "game_inter_button")).toHaveLength(1);
    const more: unknown[] = [];
    // The array is both the counter and the listener's target, so `offByTarget(more)` removes just
    // this listener.
    EventManager.on(ViewEvent.CLICK_MORE_GAME_BTN, () => more.push(1), more);
    const launch = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    button.init(HALL_CONFIG.more_game_btn_id);
    button.click();
    // In order: one event, no launch, and the more-games flag switched off.
    expect([more.length, launch.mock.calls.length, ModelManager.UserModel.showHallMoreBtnFlag]).toEqual([
      1,
      0,
      false,
    ]);
    EventManager.offByTarget(more);
  });
});

describe("toast", () => {
  it("shows its text, a second text restarts it, the same text is left running, then it closes", async () => {
    await start(true);
    await until(inScene(recommendPanelBase));
    const views = HallViewManager.getInstance();
    views.showTip("first");
    const tip = await until(inScene(tipUIBase));
    await settle(300);
    views.showTip("second");
    await settle(300);
    expect([tip.msgLab!.string, tip._showFlag]).toEqual(["second", true]);
    await settle(1000);
    // The same text comes about 1300 ms after "second" first appeared. The toast is still up at
    // 1600 ms and gone by 2200 ms; had this call restarted it, only about 900 ms would have passed
    // at the last check and it would still be showing.
    views.showTip("second");
    await settle(300);
    expect(tip._showFlag).toBe(true);
    await settle(600);
    expect(tip._showFlag).toBe(false);
  });
});
