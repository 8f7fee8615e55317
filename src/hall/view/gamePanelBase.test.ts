/*
 * Drives real launches through launchGame and checks what happens around a running game:
 * interstitials, the played count, parking and destroying web views. The page is played by hand
 * through finishLoading and sent messages, and time moves just when a test steps the engine's
 * clock. Most tests start as a returning user, because a new user's first game skips the
 * interstitial.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage } from "../../engine";
import { ViewEvent } from "../data/EventData";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { launchGame, untilHolder } from "../testing/launchGame";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { webviewGameMain } from "../webview/webviewGameMain";
import { gamePanelBase } from "./gamePanelBase";
import { timedIntersPeriod } from "./timedIntersPeriod";

afterEach(() => vi.restoreAllMocks());

/**
 * A store whose new-user flag is already false, so the launch is not treated as a first game.
 */
const returning = () => {
  const store = new MemoryStorage();
  store.setItem("UserModel/newUserFlag", "false");
  return store;
};

describe("timedIntersPeriod", () => {
  // Positive numbers below 1 are raised to 1, so 0.01 ticks each second. Zero, negatives,
  // non-finite numbers and strings, even "45", give 0, which means no timer.
  it.each([
    [45, 45],
    [0.01, 1],
    [1, 1],
    [0, 0],
    [-1, 0],
    ["abc", 0],
    ["45", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("ad_inters %j ticks every %j s", (value, period) => {
    expect(timedIntersPeriod(value)).toBe(period);
  });
});

describe("gamePanelBase", () => {
  it("opens a new user's first game without an interstitial and the next one with it", async () => {
    const inters = vi.spyOn(PlatformManager.prototype, "showInters").mockImplementation(() => {});
    const g = await launchGame({ store: new MemoryStorage() });
    // The first launch has already cleared the flag, which is why the second one gets its
    // interstitial.
    expect(ModelManager.UserModel.newUserFlag).toBe(false);
    // Filtered by scene, so requests made for other scenes do not affect the count.
    expect(inters.mock.calls.filter((c) => c[0] === "game")).toEqual([]);
    HallViewManager.getInstance().openGameLoading(15, SubGameAction.inter_home_icon, false);
    await untilHolder(g.hall, 15);
    expect(inters.mock.calls.filter((c) => c[0] === "game")).toHaveLength(1);
  });

  it("counts the game as played and takes the loading panel down 0.1 s after the page shows", async () => {
    const report = vi.spyOn(ReportManager, "reportSubGame");
    const g = await launchGame({ store: returning() });
    g.page.finishLoading();
    g.send("gameShowing", "portrait");
    expect(g.loading.node.active).toBe(true);
    // 150 ms passes the 0.1 s delay; right after the message the panel was still up.
    await g.hall.engine.advanceAsync(150);
    expect(g.loading.node.active).toBe(false);
    expect(ModelManager.UserModel.latelySubGameList[0]).toBe(10);
    expect(report.mock.calls.filter((c) => c[1] === SubGameAction.game_showing)).toEqual([
      [10, "game_showing"],
    ]);
  });

  it.each([
    [45, [45, 90, 135]],
    [0.01, [1, 2, 3]],
  ])("with ad_inters %j on GOOGLE, toasts then asks for an interstitial at %j s", async (adInters, ticks) => {
    const toasts: number[] = [];
    const asked: [string, number, number][] = [];
    vi.spyOn(PlatformManager.prototype, "getIntersFlag").mockReturnValue(true);
    const g = await launchGame({ store: returning() });
    // Spied after the launch, so toasts shown during start are not recorded as ticks.
    vi.spyOn(PlatformManager.prototype, "showToast").mockImplementation(() => void toasts.push(t()));
    vi.spyOn(PlatformManager.prototype, "showInters").mockImplementation(
      (scene, id) => void asked.push([scene, id ?? -1, t()]),
    );
    // Set before gameShowing, the message from which the ticks are counted.
    ViewModelManager.SubGameListModel!.gameConfigList[10].ad_inters = adInters;
    g.page.finishLoading();
    g.send("gameShowing");
    let elapsed = 0;
    // The spies above call t although it is declared here. That works because the first toast
    // comes after the clock has been stepped, when t already exists.
    const t = () => Math.round(elapsed) / 1000;
    // The third request comes 0.6 s after its tick, so 0.8 s more covers it: for 45 the loop runs
    // to 135.8 s.
    const last = ticks[2] * 1000 + 800;
    for (; elapsed < last; elapsed += 50) await g.hall.engine.advanceAsync(50);
    const period = Math.max(1, adInters);
    // Times are read every 50 ms of the clock.
    ticks.forEach((s, i) => {
      // elapsed grows after each step, so a time reads up to 50 ms early; the extra millisecond
      // absorbs rounding.
      expect(Math.abs(toasts[i] - (s + 0.1))).toBeLessThanOrEqual(0.051);
      // The scene name carries the raised period, so 0.01 asks as inters_timer_1.
      expect(asked[i].slice(0, 2)).toEqual([`inters_timer_${period}`, 10]);
      expect(Math.abs(asked[i][2] - (s + 0.6))).toBeLessThanOrEqual(0.051);
    });
  });

  it("asks for nothing timed when ad_inters is not a number", async () => {
    const toast = vi.spyOn(PlatformManager.prototype, "showToast");
    vi.spyOn(PlatformManager.prototype, "getIntersFlag").mockReturnValue(true);
    const g = await launchGame({ store: returning() });
    (ViewModelManager.SubGameListModel!.gameConfigList[10] as { ad_inters: unknown }).ad_inters = "abc";
    g.send("gameShowing");
    // Five seconds would hold several ticks even at the shortest period of 1 s.
    await g.hall.engine.advanceAsync(5000);
    expect(toast).not.toHaveBeenCalled();
  });

  it("parks the web views while a popup covers the game and brings them back", async () => {
    const g = await launchGame({ store: returning() });
    EventManager.emit(ViewEvent.SHOW_ALL_WEB, false);
    // The views are moved far off instead of being destroyed, so the same holder can return to 0,
    // 0.
    expect([g.holder.node.x, g.holder.node.y]).toEqual([-2000, -2000]);
    EventManager.emit(ViewEvent.SHOW_ALL_WEB, true);
    expect([g.holder.node.x, g.holder.node.y]).toEqual([0, 0]);
  });

  it("reports the first game's exit and destroys its views when another game is launched from it", async () => {
    const report = vi.spyOn(ReportManager, "reportSubGame");
    const g = await launchGame({ store: returning() });
    g.send("gameShowing");
    await g.hall.engine.advanceAsync(200);
    HallViewManager.getInstance().openGameLoading(15, SubGameAction.inter_more_game, false);
    const next = await untilHolder(g.hall, 15);
    // Exactly one exit, and for game 10: the newly launched 15 must not be reported.
    expect(report.mock.calls.filter((c) => c[1] === SubGameAction.game_exit).map((c) => c[0])).toEqual([10]);
    expect([g.holder.isValid, g.page.destroyed, next === g.holder]).toEqual([false, true, false]);
  });

  it("shows only its background for a game id of 0 or less", async () => {
    const g = await launchGame({ store: returning() });
    g.panel.node.active = false;
    // Changed while the panel is inactive, so both the activation and show meet the id 0.
    ModelManager.UserModel.curSubGame = 0;
    g.panel.node.active = true;
    await g.panel.show();
    await g.hall.engine.advanceAsync(200);
    expect(director.getScene()?.getComponentInChildren(webviewGameMain)).toBeNull();
    expect(g.panel).toBeInstanceOf(gamePanelBase);
  });
});
