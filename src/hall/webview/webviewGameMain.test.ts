/*
 * Checks how a game page's address is built and how the web-view holder uses it. The first group
 * calls gamePageAddress directly with accepted and refused parts. The second launches the hall and
 * looks at the holder: what it loads, which overlay view it picks by channel, when the overlay
 * loads, how parking moves the views, and where the game's frame ends. The headless web views
 * stand for the pages, so a load shows as an instance with that url.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessWebViewImpl, MemoryStorage, view } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { SubGameAction } from "../data/ReportData";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameObj } from "../data/SubGameData";
import { HallViewManager } from "../manager/HallViewManager";
import { BANNER_HEIGHT_PX } from "../sdk/BANNER_HEIGHT_PX";
import { launchGame, pageAt, untilHolder } from "../testing/launchGame";
import { startHall } from "../testing/startHall";
import { gameLoadingPanelBase } from "../view/gameLoadingPanelBase";
import { gamePageAddress } from "./gamePageAddress";
import { OVERLAY_PAGE } from "./webviewGameMain";

afterEach(() => vi.restoreAllMocks());

describe("gamePageAddress", () => {
  // The address is root, game folder and index.html; an engine adds an engineUrl query under
  // /web/engines/, and an empty engine adds no query.
  it.each([
    ["/web/games", "velunor", "", "/web/games/velunor/index.html"],
    ["/web/games", "velunor", "engine2d", "/web/games/velunor/index.html?engineUrl=/web/engines/engine2d"],
    ["/downloads/ralimFosk", "ralimFosk", "", "/downloads/ralimFosk/ralimFosk/index.html"],
    ["/downloads/pack_a-1", "a_1", "e-2", "/downloads/pack_a-1/a_1/index.html?engineUrl=/web/engines/e-2"],
  ])("root %j, game %j, engine %j: %s", (root, resName, engine, url) => {
    expect(gamePageAddress(root, resName, engine)).toEqual({ url });
  });

  // The parts are joined into a path and a query, so a "..", "/", "?" or "&" inside one could
  // change which page or engine loads. An empty root, as _load passes when no game address is
  // found, is refused too.
  it.each([
    ["", "a", ""],
    ["https://evil.example", "a", ""],
    ["/cdn/hall", "a", ""],
    ["/downloads/../server", "a", ""],
    ["/web/games", "../a", ""],
    ["/web/games", "a/b", ""],
    ["/web/games", "a?x=1", ""],
    ["/web/games", "a", "engine2d&debug=1"],
    ["/web/games", "a", "../../cdn"],
    ["/web/games", "a", "//evil.example/e"],
  ])("refuses root %j, game %j, engine %j", (root, resName, engine) => {
    // _load branches on the presence of this key, so its presence matters here and not the wording
    // of the reason.
    expect(gamePageAddress(root, resName, engine)).toHaveProperty("refused");
  });
});

describe("webviewGameMain", () => {
  it("loads nothing for a hostile folder name and offers the way home", async () => {
    const hall = await startHall({ store: new MemoryStorage() });
    await hall.untilFirstScreen();
    // Changed before the game is opened, because _load reads the entry only once the holder has
    // started.
    SubGameObj.data[10] = { ...SubGameObj.data[10], local_engine: "engine2d?x=<script>" };
    HallViewManager.getInstance().openGameLoading(10, SubGameAction.inter_home_icon, false);
    const loading = gameLoadingPanelBase.getInstance();
    await hall.until(() => loading.backHomeBtnNoe?.active, "the back-home button");
    expect(loading.progressBar?.node.active).toBe(false);
    // A refusal returns before gameWebview.init, so no view may have been given a game address.
    expect(HeadlessWebViewImpl.instances.filter((p) => p.url.includes("/web/games/"))).toEqual([]);
  });

  it("loads the overlay at once off CN, on the English view", async () => {
    const g = await launchGame({ store: new MemoryStorage() });
    expect(g.holder.uiWebview).toBe(g.holder.en_uiWebview);
    expect([g.holder.en_uiWebview?.node.active, g.holder.cn_uiWebview?.node.active]).toEqual([true, false]);
    expect(pageAt(OVERLAY_PAGE)).toBeDefined();
  });

  // The holder looks at the switch once a second, 11 times at most. Turned on after 4.5 s, it is
  // seen by the next look; turned on only after 15 s, it comes when the looks have ended and must
  // change nothing.
  it.each([
    ["turns on in the 5th second", 4500, true],
    ["never turns on", null, false],
  ])(
    "on CN without the hall, loads the overlay only when the custom switch %s",
    async (_, onAtMs, loaded) => {
      const store = new MemoryStorage();
      const hall = await startHall({
        store,
        channel: CHANNEL_TYPE.CN,
        // On CN this value decides in _load: 0 hides the overlay's view and starts the polling,
        // while a set value loads the overlay at once.
        before: () => (CdnRemote.SHOW_HALL = 0),
      });
      await hall.untilFirstScreen();
      const holder = await untilHolder(hall, 19);
      expect(holder.uiWebview).toBe(holder.cn_uiWebview);
      // onLoad activates the CN view and _load turns it off again; init activates it when the
      // overlay loads.
      expect(holder.cn_uiWebview?.node.active).toBe(false);
      if (onAtMs !== null) {
        await hall.engine.advanceAsync(onAtMs);
        hall.setCustomSwitch(true);
      }
      await hall.engine.advanceAsync(15_000);
      // In the first case the overlay is already loaded and polling has stopped; in the second
      // this is the late switch that nobody looks at any more.
      hall.setCustomSwitch(true);
      await hall.engine.advanceAsync(3000);
      expect(pageAt(OVERLAY_PAGE) !== undefined).toBe(loaded);
      expect(holder.cn_uiWebview?.node.active).toBe(loaded);
    },
  );

  // Parking moves only the holder's node, so the views keep their places inside it and their pages
  // go on running.
  it("parks both views and brings them back, the overlay where it was dragged, with their pages untouched", async () => {
    const g = await launchGame({ store: new MemoryStorage() });
    g.page.finishLoading();
    g.send("gameShowing");
    const overlay = g.holder.en_uiWebview!;
    // show() puts a view at its originPos, first taken in onLoad, so this drag checks that the
    // overlay does not jump back to its starting place.
    overlay.node.setPosition(overlay.node.x, overlay.node.y - 300);
    const dragged = [overlay.node.x, overlay.node.y];
    g.holder.showWebMain(false);
    expect([g.holder.node.x, g.holder.node.y]).toEqual([-2000, -2000]);
    g.holder.showWebMain(true);
    expect([g.holder.node.x, g.holder.node.y]).toEqual([0, 0]);
    expect([overlay.node.x, overlay.node.y]).toEqual(dragged);
    expect([g.game.node.scale, overlay.node.scale]).toEqual([1, 1]);
    // The same address on a page that was not destroyed shows that coming back did not reload the
    // game.
    expect([g.page.destroyed, g.page.url]).toEqual([false, g.holder.gameUrl]);
  });

  // The slot is set in onLoad from the channel's panel data, not from a banner being up, so it
  // holds here without one.
  it.each([
    [CHANNEL_TYPE.GOOGLE, BANNER_HEIGHT_PX],
    [CHANNEL_TYPE.CN, 0],
  ])(
    "on %s ends the game's web view %i px above the window's bottom, over the banner's slot",
    async (channel, px) => {
      // On CN the hall's home screen (and so a launch from it) needs the CDN's hall switch.
      const before = channel === CHANNEL_TYPE.CN ? () => (CdnRemote.SHOW_HALL = 1) : undefined;
      const g = await launchGame({
        store: new MemoryStorage(),
        channel,
        before,
        id: channel === CHANNEL_TYPE.CN ? 19 : 10,
      });
      g.page.finishLoading();
      // After loading, the view sits one visible height up; this message brings it to its place,
      // where the frame can be measured.
      g.send("gameShowing");
      await g.hall.engine.advanceAsync(1000);
      // Without a frame, NaN makes the comparison below fail plainly, since no expected number
      // equals it.
      const frame = g.page.frame ?? { y: Number.NaN, height: 0 };
      // The banner's height is in window pixels and the frame in view units, hence the division by
      // the scale. The next check keeps the top edge at the window's top, so the slot shortens the
      // view and does not shift it.
      expect(Math.round(frame.y)).toBe(Math.round(px / view.getScale()));
      expect(Math.round(frame.y + frame.height)).toBe(Math.round(view.getVisibleSize().height));
    },
  );
});
