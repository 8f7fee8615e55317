/*
 * Drives a launched game page through its messages and checks what webViewGame does with them:
 * banners, interstitials, videos, vibration, level reports and the recommend panel. The tests
 * share one path: loadedGame launches the hall, finishes the page's loading, and then g.send
 * delivers a message that ends in jsCallback. Results are read from spies on the platform layer,
 * from bus events, or from the calls made back into the page. Loading must finish first, because
 * the base view drops messages until it holds the loaded page. Time moves only through
 * engine.advanceAsync, so holds and durations are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, view } from "../../engine";
import { ViewEvent } from "../data/EventData";
import { RemoteConfig } from "../data/RemoteConfig";
import { EventManager } from "../event/EventManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ReportManager } from "../manager/ReportManager";
import { BANNER_HEIGHT_PX } from "../sdk/BANNER_HEIGHT_PX";
import { OrvAd } from "../sdk/OrvAd";
import { PlatformManager } from "../sdk/PlatformManager";
import { launchGame, type LaunchedGame } from "../testing/launchGame";
import { WebViewBusEvent } from "./WebViewBusEvent";

// Most spies sit on shared prototypes, so one left in place would go on answering for the platform
// in the next test.
afterEach(() => vi.restoreAllMocks());

/** A launched game whose page has loaded; the platform's ads are spied. */
async function loadedGame() {
  // Spied before the launch, so asks made while the hall starts are swallowed and recorded as
  // well; tests therefore filter the calls by scene.
  const inters = vi.spyOn(PlatformManager.prototype, "showInters").mockImplementation(() => {});
  const g = await launchGame({ store: new MemoryStorage() });
  g.page.finishLoading();
  return { ...g, inters };
}

/**
 * The values passed to one page function, in call order, so both the answers and their sequence
 * can be compared.
 */
const pageCalls = (g: LaunchedGame, fn: string) =>
  g.page.calls.filter((c) => c.functionName === fn).map((c) => c.value);

describe("webViewGame", () => {
  // jsCallback calls gameShowing for a message with a tag before it looks up the handler, so a
  // page that opens with showBanner is already shown when the banner goes up. The later
  // gameShowing message finds showingFlag set and adds no second "showing".
  it("marks the game as showing before serving a first showBanner", async () => {
    const order: string[] = [];
    const banner = vi.spyOn(PlatformManager.prototype, "showBannerAD");
    const g = await loadedGame();
    // The recorder is installed after the launch, so banner calls made while starting do not enter
    // the order.
    banner.mockImplementation((on) => void order.push(`banner ${on}`));
    EventManager.on(ViewEvent.GAME_SHOWING, () => order.push("showing"));
    g.send("showBanner");
    g.send("gameShowing", "portrait");
    expect(order).toEqual(["showing", "banner true"]);
    // In place, not parked: centred across, and above the banner's slot.
    const slot = BANNER_HEIGHT_PX / view.getScale();
    // Loading parks the view one visible height up; show() returns it to originPos. Raising the
    // view's bottom edge by the slot moves its centre up by half of it, hence slot / 2.
    expect([g.game.node.scale, g.game.node.x, g.game.node.y]).toEqual([1, 0, slot / 2]);
  });

  // The hold starts at the first tagged message: the ask at 2000 ms finds _showInterFlag false and
  // is dropped, the one at 3100 ms is past the 3 s and goes through.
  it("drops interstitials of the first 3 s after the first message and passes later ones", async () => {
    const g = await loadedGame();
    g.send("gameShowing");
    await g.hall.engine.advanceAsync(2000);
    g.send("showInters", "pause");
    // The hold ends on the first frame past 3 s, so the later ask comes a few frames after it.
    await g.hall.engine.advanceAsync(1100);
    g.send("showInters", "resume");
    // Asks for the "game" scene do not come from these messages, so they are left out. The slice
    // drops the third argument, the still-on-screen check, and keeps the scene and the game id,
    // 10.
    expect(g.inters.mock.calls.filter((c) => c[0] !== "game").map((c) => c.slice(0, 2))).toEqual([
      ["resume", 10],
    ]);
  });

  // No gameShowing is sent: the first showVideo marks the game as showing by itself, so servesAds
  // already holds when its handler runs.
  it("answers videos and flags into the page as booleans", async () => {
    const g = await loadedGame();
    const results = [true, false];
    vi.spyOn(PlatformManager.prototype, "showVideo").mockImplementation((cb) => {
      cb(results.shift() as boolean);
      return true;
    });
    vi.spyOn(PlatformManager.prototype, "getVideoFlag").mockReturnValue(true);
    vi.spyOn(PlatformManager.prototype, "getIntersFlag").mockReturnValue(false);
    g.send("showVideo", "relive");
    g.send("showVideo", "relive");
    g.send("getVideoFlag");
    g.send("getIntersFlag");
    expect(pageCalls(g, "VideoCallBack")).toEqual([true, false]);
    expect(pageCalls(g, "VideoFlagCallBack")).toEqual([true]);
    expect(pageCalls(g, "IntersFlagCallBack")).toEqual([false]);
  });

  // Only the host's OrvAd is replaced here; PlatformManager.showVideo runs for real, since the
  // one-at-a-time rule under test lies below webViewGame. The stored callbacks keep a video open
  // until the test ends it.
  it("a page's videos go to the host one at a time, and none once the game has gone home", async () => {
    const g = await loadedGame();
    vi.spyOn(PlatformManager.prototype, "getVideoFlag").mockReturnValue(true);
    const asked: ((ok: boolean) => void)[] = [];
    vi.spyOn(OrvAd.prototype, "showVideo").mockImplementation((cb) => void asked.push(cb));
    g.send("gameShowing");
    g.send("showVideo", "relive");
    g.send("showVideo", "relive");
    await g.hall.engine.advanceAsync(100);
    // The second asked while the first was open: it heard false at once.
    expect([asked.length, pageCalls(g, "VideoCallBack")]).toEqual([1, [false]]);
    asked[0](true);
    await g.hall.engine.advanceAsync(100);
    expect(pageCalls(g, "VideoCallBack")).toEqual([false, true]);
    // These are sent while the game is still on screen, so showPageVideo passes them on with its
    // servesAds check. The return home comes before any time advances, and none of the 50 may
    // reach the host.
    for (let i = 0; i < 50; i++) g.send("showVideo", "relive");
    EventManager.emit(ViewEvent.WEBVIEW_CLICK_RETURN_HOME);
    await g.hall.engine.advanceAsync(1000);
    expect(asked).toHaveLength(1);
    expect(g.game.servesAds()).toBe(false);
  });

  it("an interstitial a page asked for is not shown once the page has gone", async () => {
    vi.spyOn(PlatformManager.prototype, "getIntersFlag").mockReturnValue(true);
    const shown = vi.spyOn(PlatformManager.prototype, "showIntersAd").mockImplementation(() => {});
    const g = await loadedGame();
    // The real showInters is needed, because the step under test is what it does between being
    // asked and showing the ad.
    g.inters.mockRestore();
    g.send("gameShowing");
    await g.hall.engine.advanceAsync(3100);
    // A spy without an implementation still calls through, so it records the arguments while the
    // request runs on.
    const passes = vi.spyOn(PlatformManager.prototype, "showInters");
    g.send("showInters", "pause");
    EventManager.emit(ViewEvent.WEBVIEW_CLICK_RETURN_HOME);
    await g.hall.engine.advanceAsync(5000);
    const asked = passes.mock.calls.filter((c) => c[0] === "pause");
    expect(asked).toHaveLength(1);
    // The third argument is the live check, not a value fixed at the time of asking: it turns
    // false once the game has gone home, although the request itself was passed on.
    expect(asked[0][2]?.()).toBe(false);
    expect(shown.mock.calls.filter((c) => JSON.stringify(c[1]).includes("pause"))).toEqual([]);
  });

  // Numbers are held to 1 to 1000: "5000" becomes 1000 and "0.2" becomes 1. A negative number, or
  // "1e999", which overflows to Infinity, falls back to "short". Text that gives no kind yields
  // null, and then phoneVibrate is not called at all.
  it.each([
    ["30", 30],
    ["5000", 1000],
    ["0.2", 1],
    ["long", "long"],
    ["short", "short"],
    ["-5", "short"],
    ["1e999", "short"],
    ["abc", null],
    ["{", null],
    ["", null],
  ])("vibrates for %j as %j", async (arg, kind) => {
    const vibrate = vi.spyOn(PlatformManager.prototype, "phoneVibrate").mockImplementation(() => {});
    const g = await loadedGame();
    g.send("phoneVibrate", arg);
    expect(vibrate.mock.calls).toEqual(kind === null ? [] : [[kind]]);
  });

  // A bare tag parses to an empty tag, which skips gameShowing and has no handler, so it only goes
  // out on the bus. "click_like" has no handler either, but as a real tag it does mark the game as
  // showing.
  it("re-emits a tag it does not serve, and a bare tag changes nothing", async () => {
    const g = await loadedGame();
    const emitted: unknown[] = [];
    EventManager.on(WebViewBusEvent.WEBVIEW_GAME_JSCALL, (m: unknown) => emitted.push(m));
    g.page.sendMessage("adkey://showVideo");
    expect(g.game.showingFlag).toBe(false);
    g.send("click_like");
    expect(emitted).toEqual([
      { tag: "", args: [] },
      { tag: "click_like", game: "skarnel", args: [] },
    ]);
    expect(g.game.showingFlag).toBe(true);
  });

  // The win of level 5 does not match the started level 4, so it reports 0 and leaves the clock
  // alone. The second start resets the clock, so the last win reports 7 s and not the 9.5 s since
  // the first start.
  it("reports a level's duration only when its end matches the last start", async () => {
    const report = vi.spyOn(ReportManager, "reportSubGame");
    const g = await loadedGame();
    g.send("levelReport", "4", "lv_start");
    await g.hall.engine.advanceAsync(2500);
    g.send("levelReport", "5", "lv_win");
    g.send("levelReport", "4", "lv_start");
    await g.hall.engine.advanceAsync(7000);
    g.send("levelReport", "4", "lv_win");
    const levels = report.mock.calls.filter((c) => String(c[1]).startsWith("lv_"));
    expect(levels).toEqual([
      [10, "lv_start", 4, 0],
      [10, "lv_win", 5, 0],
      [10, "lv_start", 4, 0],
      [10, "lv_win", 4, 7],
    ]);
  });

  // The threshold starts at 3 and grows by one with each panel, while the count returns to 0:
  // losses 3, 3 + 4 = 7 and 7 + 5 = 12.
  it.each([
    [true, [3, 7, 12]],
    [false, []],
  ])(
    "with the recommend switch %s opens the panel at the losses %j, else asks for an interstitial",
    async (on, panels) => {
      const recommend = vi
        .spyOn(HallViewManager.prototype, "openRecommendPanel")
        .mockImplementation(() => {});
      const g = await loadedGame();
      // levelReport reads the switch on each call, so setting it after the launch is enough.
      RemoteConfig.VIEW_CONFIG.show_game_recommend_panel = on;
      const opened: number[] = [];
      const asked: number[] = [];
      for (let loss = 1; loss <= 12; loss++) {
        // Comparing call counts around each send ties a panel or an interstitial to the loss that
        // caused it. No time passes in the loop: interstitials at a level's end need servesAds but
        // not the 3 s hold.
        const before = [recommend.mock.calls.length, g.inters.mock.calls.length];
        g.send("levelReport", String(loss), "lv_lose");
        if (recommend.mock.calls.length > before[0]) opened.push(loss);
        if (g.inters.mock.calls.length > before[1] && g.inters.mock.calls.at(-1)?.[0] === "lv_lose")
          asked.push(loss);
      }
      expect(opened).toEqual(panels);
      // A loss gives one or the other, so the asks are exactly the losses without a panel: with
      // the switch on, 1, 2, 4, 5, 6, 8, 9, 10 and 11.
      expect(asked).toEqual([...Array(12).keys()].map((i) => i + 1).filter((n) => !panels.includes(n)));
      expect(recommend.mock.calls.every((c) => c[0] === "lv_lose")).toBe(true);
      // The count is reset only when a panel opens, so with the switch off it keeps growing.
      if (!on) expect(g.game._loseCount).toBe(12);
    },
  );
});
