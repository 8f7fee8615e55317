/*
 * Drives the overlay that floats over a running game by the messages its page and the game's page
 * send, then reads the outcome from the node's place and scale, the calls made into the overlay
 * page and the events on the hall bus. Tests start from overlayOver or, for dragging, from
 * cnOverlay, since touch_move is served on the CN channel alone. Both load the game page before
 * the overlay page, and the overlay stays at scale 0 until gameShowing arrives. The place, the
 * like and the current game live in the shared UserModel, so tests set and read them there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebMessageText } from "../../bridge";
import { LOG_TEXT_MAX, MemoryStorage, view } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameAction } from "../data/ReportData";
import { EventManager } from "../event/EventManager";
import { EffectManager } from "../manager/EffectManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { launchGame, pageAt, untilHolder } from "../testing/launchGame";
import { startHall } from "../testing/startHall";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { TOUCH_POINT_TEXT_MAX, webGameUI } from "./webGameUI";
import { OVERLAY_PAGE } from "./webviewGameMain";
import { WebViewBusEvent } from "./WebViewBusEvent";

// Spies sit on shared objects such as HallViewManager.prototype, JSON and console, so one left in
// place would change the tests after it.
afterEach(() => vi.restoreAllMocks());

/** A launched game whose page announced itself; the overlay page is loaded beside it. */
async function overlayOver(channel = CHANNEL_TYPE.GOOGLE, store = new MemoryStorage()) {
  // On CN the hall (and so the overlay with the game) shows when the remote switch says so.
  const g = await launchGame({ channel, store, before: () => (CdnRemote.SHOW_HALL = 1) });
  g.page.finishLoading();
  const page = pageAt(OVERLAY_PAGE);
  // Fails here with a plain text, rather than later as a call on undefined.
  if (!page) throw new Error("no overlay page");
  page.finishLoading();
  const overlay = g.holder.uiWebview as webGameUI;
  const send = (tag: string, ...args: string[]) =>
    page.sendMessage(WebMessageText.withScheme(tag, "commonUI", args));
  // `g` in here is the launched game, so gameShowing goes out from the game page. The 50 ms let
  // the one-shot timer of alignOverlay run, which switches the widget off and then restores a
  // stored place.
  const showGame = async () => {
    g.send("gameShowing", "portrait");
    await g.hall.engine.advanceAsync(50);
  };
  // `send` comes after the spread and replaces the game page's sender: in the tests g.send speaks
  // as the overlay page.
  return { ...g, overlay, overlayPage: page, send, showGame };
}

const likeAnswers = (page: { calls: { functionName: string; value?: unknown }[] }) =>
  page.calls.filter((c) => c.functionName === "initLikeBtnCall").map((c) => c.value);
/**
 * 10 is the id of the game launchGame opens, as the like and share tests confirm.
 */
const entry = (id = 10) => ModelManager.UserModel.subGameMap[id];

describe("webGameUI", () => {
  // Scale 0 after both pages have loaded shows that webViewLoaded does not reveal the view;
  // alignOverlay does, on gameShowing. The widget's bottom is the visible height less the node's
  // 252, which puts the top edge on the screen's top edge.
  it("stays hidden at load and comes to rest against the top of the screen when the game shows", async () => {
    const g = await overlayOver();
    expect(g.overlay).toBeInstanceOf(webGameUI);
    expect(g.overlay.node.scale).toBe(0);
    await g.showGame();
    const box = g.overlay.node.getBoundingBoxToWorld();
    expect([g.overlay.node.scale, box.height]).toEqual([1, 252]);
    expect(box.y + box.height).toBeCloseTo(view.getVisibleSize().height, 3);
    // Across, it stands left of the middle, clear of the game's corner buttons.
    expect(box.x).toBeCloseTo(view.getVisibleSize().width * 0.4, 3);
  });

  // The place is used when both numbers are finite and x is not 0, so { x: 0, y: -300 } is passed
  // over although its y was dragged.
  it.each([
    ["never moved", { x: 0, y: 0 }, false],
    ["an x of exactly 0 with a dragged y", { x: 0, y: -300 }, false],
    ["NaN", { x: Number.NaN, y: 10 }, false],
    ["a text", { x: "12", y: 10 }, false],
    ["a real place", { x: 400, y: -300 }, true],
  ])("restores a stored place only when it is one (%s)", async (_name, pos, moves) => {
    const g = await overlayOver();
    (entry() as { commonUIPos: unknown }).commonUIPos = pos;
    await g.showGame();
    // With y counted from the screen's middle, the view's centre rests at half the free height: a
    // visible height of 1920 would give (1920 - 252) / 2 = 834.
    const widgetY = (view.getVisibleSize().height - 252) / 2;
    // Where no place is restored, x is compared with itself, so y alone decides those cases.
    expect([g.overlay.node.x, g.overlay.node.y]).toEqual(moves ? [400, -300] : [g.overlay.node.x, widgetY]);
  });

  it("stores its place for the game when the panel closes", async () => {
    const g = await overlayOver();
    await g.showGame();
    g.overlay.node.setPosition(350, -120);
    HallViewManager.getInstance().openHome("test");
    // onDisable writes the place, so the entry is read once the panel is inactive or destroyed.
    await g.hall.until(
      () => !g.overlay.node.isValid || !g.overlay.node.activeInHierarchy,
      "the panel closed",
    );
    expect(entry().commonUIPos).toEqual({ x: 350, y: -120 });
  });

  // Game 15 becomes current before the overlay of game 10 closes. onDisable therefore stores under
  // the id kept in _gameId; with curSubGame the place of game 10 would land on game 15.
  it("keeps the place dragged over one game under that game when more opens another", async () => {
    const g = await overlayOver();
    await g.showGame();
    g.overlay.node.setPosition(350, -120);
    vi.spyOn(ViewModelManager.SubGameListModel!, "getRecommendGameList").mockReturnValue([15]);
    // Runs the launch at once, so the real openGameLoading goes ahead without a network answer.
    vi.spyOn(HallViewManager.prototype, "checkNetwork").mockImplementation((launch) => {
      launch();
      return true;
    });
    g.send("inter_more_game");
    await g.hall.until(
      () => !g.overlay.node.isValid || !g.overlay.node.activeInHierarchy,
      "the first game's panel closed",
    );
    expect(ModelManager.UserModel.curSubGame).toBe(15);
    // Game 15 keeps { x: 0, y: 0 }, which intPos reads as no stored place.
    expect([entry(10).commonUIPos, entry(15).commonUIPos]).toEqual([
      { x: 350, y: -120 },
      { x: 0, y: 0 },
    ]);
  });

  // Unlike touch_move, exitWeb has no hold time, so the second message in the same frame is
  // emitted too.
  it("emits the return home for every exitWeb, even two in a row", async () => {
    const g = await overlayOver();
    const home = vi.fn();
    EventManager.on(ViewEvent.WEBVIEW_CLICK_RETURN_HOME, home);
    g.send("exitWeb");
    g.send("exitWeb");
    EventManager.off(ViewEvent.WEBVIEW_CLICK_RETURN_HOME, home);
    expect(home).toHaveBeenCalledTimes(2);
  });

  // is_liked reads the entry and leaves it alone, so three messages make two changeLike calls. The
  // answers run false (stored), true (first toggle), false (second toggle).
  it("toggles the like and answers the new flag; is_liked answers the stored one", async () => {
    const g = await overlayOver();
    const changeLike = vi.spyOn(ViewModelManager.SubGameModel!, "changeLike");
    g.send("is_liked");
    g.send("click_like");
    g.send("click_like");
    expect(changeLike.mock.calls).toEqual([
      [10, SubGameAction.btn_liked_web],
      [10, SubGameAction.btn_liked_web],
    ]);
    expect(likeAnswers(g.overlayPage)).toEqual([false, true, false]);
  });

  // click_like plays its sound before it looks at the id, while is_liked checks the id first and
  // plays none; hence one click for two messages.
  it("with no current game plays the click for click_like and answers nothing", async () => {
    const g = await overlayOver();
    ModelManager.UserModel.curSubGame = -1;
    const click = vi.spyOn(EffectManager, "eft_click");
    g.send("click_like");
    g.send("is_liked");
    expect(click).toHaveBeenCalledTimes(1);
    expect(likeAnswers(g.overlayPage)).toEqual([]);
  });

  // showBanner has no case in jsCallback and falls to the default branch, which emits the whole
  // message; the two served tags must not show up there.
  it("shares the game, opens a recommended game behind the network check, re-emits what it does not serve", async () => {
    const g = await overlayOver();
    const share = vi.spyOn(ViewModelManager.SubGameModel!, "share").mockImplementation(() => {});
    const open = vi.spyOn(HallViewManager.prototype, "openGameLoading").mockImplementation(() => {});
    vi.spyOn(ViewModelManager.SubGameListModel!, "getRecommendGameList").mockReturnValue([15]);
    const other = vi.fn();
    EventManager.on(WebViewBusEvent.WEBVIEW_JSCALL, other);
    g.send("shareText");
    g.send("inter_more_game");
    g.send("showBanner");
    EventManager.off(WebViewBusEvent.WEBVIEW_JSCALL, other);
    expect(share).toHaveBeenCalledWith(10, SubGameAction.btn_shared_web);
    expect(open).toHaveBeenCalledWith(15, SubGameAction.inter_more_game, true);
    expect(other.mock.calls.map((c) => c[0].tag)).toEqual(["showBanner"]);
  });

  // If it were served, y 20 would move the view by 20 - 126 = -106, well within the screen, so an
  // unchanged y shows the message was ignored.
  it("ignores touch_move off the China channel", async () => {
    const g = await overlayOver();
    await g.showGame();
    const y = g.overlay.node.y;
    g.send("touch_move", JSON.stringify({ x: 50, y: 20 }));
    await g.hall.engine.advanceAsync(200);
    expect(g.overlay.node.y).toBe(y);
  });

  describe("on the China channel", () => {
    /** A CN hall that opens its first game at start, the overlay loaded once the custom switch is on. */
    async function cnOverlay() {
      // With SHOW_HALL at 0 this hall opens game 19 by itself. The custom switch is turned on
      // before the game page finishes loading, and the overlay page is then waited for.
      const hall = await startHall({
        store: new MemoryStorage(),
        channel: CHANNEL_TYPE.CN,
        before: () => (CdnRemote.SHOW_HALL = 0),
      });
      await hall.untilFirstScreen();
      const holder = await untilHolder(hall, 19);
      hall.setCustomSwitch(true);
      pageAt(holder.gameUrl)?.finishLoading();
      const page = await hall.until(() => pageAt(OVERLAY_PAGE), "the overlay page");
      page.finishLoading();
      pageAt(holder.gameUrl)?.sendMessage(WebMessageText.withScheme("gameShowing", "skarnel", ["portrait"]));
      await hall.engine.advanceAsync(50);
      const overlay = holder.uiWebview as webGameUI;
      // Set after the alignment has finished and its widget is off. From y 0, the y a test reads
      // is the sum of the steps applied.
      overlay.node.setPosition(overlay.node.x, 0);
      const send = (tag: string, ...args: string[]) =>
        page.sendMessage(WebMessageText.withScheme(tag, "commonUI", args));
      return { hall, overlay, send };
    }

    // The view is 252 high, so its middle is 126 and a step is y - 126: 226 gives 100, 126 gives 0
    // and 26 gives -100.
    it.each([
      ["above the middle moves up by the distance", { x: 50, y: 226 }, 100],
      ["at the middle stays", { x: 50, y: 126 }, 0],
      ["below the middle moves down", { x: 50, y: 26 }, -100],
    ])("a touch %s", async (_name, point, y) => {
      const g = await cnOverlay();
      g.send("touch_move", JSON.stringify(point));
      expect(g.overlay.node.y).toBe(y);
    });

    // Each accepted step is 146 - 126 = 20. The second message finds touchFlag set and is dropped,
    // not queued; 100 ms outlast the hold, so the third brings y to 40.
    it("moves once for two steps within three frames, and again after", async () => {
      const g = await cnOverlay();
      g.send("touch_move", JSON.stringify({ x: 0, y: 146 }));
      g.send("touch_move", JSON.stringify({ x: 0, y: 146 }));
      expect(g.overlay.node.y).toBe(20);
      await g.hall.engine.advanceAsync(100);
      g.send("touch_move", JSON.stringify({ x: 0, y: 146 }));
      expect(g.overlay.node.y).toBe(40);
    });

    // Only the first text fails to parse. The others are valid JSON that finitePoint turns down:
    // 1e999 parses to Infinity, and null has to be caught before its x is read.
    it.each(["{not json", "null", JSON.stringify({ x: 1 }), '{"x":1,"y":"NaN"}', '{"x":1,"y":1e999}'])(
      "drops the point %s without moving or storing NaN",
      async (text) => {
        const g = await cnOverlay();
        g.send("touch_move", text);
        await g.hall.engine.advanceAsync(100);
        expect(g.overlay.node.y).toBe(0);
        expect(g.overlay.touchFlag).toBe(false);
      },
    );

    it("parses no point longer than a point can be, and logs a huge one cut", async () => {
      const g = await cnOverlay();
      const warnings: string[] = [];
      vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warnings.push(a.join(" ")));
      const parse = vi.spyOn(JSON, "parse");
      // It holds a valid point that would move the view by 20 if parsed, so y staying 0 shows that
      // its length alone got it dropped.
      const junk = `{"x":0,"y":146,"pad":"${"x".repeat(4_000_000)}"}`;
      g.send("touch_move", junk);
      expect(parse.mock.calls.some(([text]) => text === junk)).toBe(false);
      expect(g.overlay.node.y).toBe(0);
      // The 200 leave room for the warning's own words around the cut text.
      expect(Math.max(...warnings.map((w) => w.length))).toBeLessThan(LOG_TEXT_MAX + 200);
      // The longest point the page can write still moves the view.
      const widest = JSON.stringify({ x: -Math.PI * 1e-300, y: 146 + 1e-13 });
      expect(widest.length).toBeLessThanOrEqual(TOUCH_POINT_TEXT_MAX);
      // No wait is needed here: the long text was dropped before touchMove, so no hold was
      // started.
      g.send("touch_move", widest);
      expect(g.overlay.node.y).toBeCloseTo(20, 6);
    });

    // A step of 5000 - 126 = 4874 is cut to `room`, the free height above the centred view. The
    // wait in the loop lets the hold end, so later steps, and the one downwards, are accepted.
    it("keeps the whole view on the screen however far it is dragged", async () => {
      const g = await cnOverlay();
      const room = (view.getVisibleSize().height - 252) / 2;
      for (let i = 0; i < 40; i++) {
        g.send("touch_move", JSON.stringify({ x: 0, y: 5000 }));
        await g.hall.engine.advanceAsync(100);
      }
      expect(g.overlay.node.y).toBe(room);
      g.send("touch_move", JSON.stringify({ x: 0, y: -1e9 }));
      expect(g.overlay.node.y).toBe(-room);
    });
  });
});
