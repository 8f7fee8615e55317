/*
 * Runs the home page on a test engine and judges it mostly by the notifications it sends. Each
 * test prepares the services with setUpHome, sets a song catalogue, opens the page and waits until
 * its sections are built. It then looks at the recorded notifications, the analytics reports, the
 * order of the column's nodes and the flags in CommonGlobal. Tests about later shows first clear
 * the log or take a count, so what was sent during building isn't counted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, assetManager, director } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HomeConPath } from "../Common/HomeConPath";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Home } from "./Home";
import {
  columnNames,
  openHome,
  setCatalogue,
  setUpHome,
  songEntry,
  untilBuilt,
} from "../testing/HomeTestKit";

/**
 * Holds every notification name that the tests look up in the log, and is passed to setUpHome by
 * each of them.
 */
const NAMES = [
  AllCommandDefine.ShowHomeRequest,
  AllCommandDefine.OpenPageRequest,
  AllCommandDefine.PlayMusicRequest,
  AllCommandDefine.SetDiamondActiveRequest,
  AllCommandDefine.SetPowerActiveRequest,
];

describe("Home", () => {
  let engine: TestEngine;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A fresh engine for each test, so nodes and timers of one test don't reach the next.
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  it("builds its column in order, asks for new songs before any section, then plays a home song", async () => {
    const kit = setUpHome(NAMES);
    // The ex_New mark on the second song is what makes the page ask for the new-songs page.
    setCatalogue([songEntry("A1", true), { ...songEntry("A2"), ex_New: "new" }]);
    const home = await openHome(engine);
    expect(kit.log.sent[0].name).toBe(AllCommandDefine.ShowHomeRequest);
    const firstPage = kit.log.sent.findIndex((s) => s.name === AllCommandDefine.OpenPageRequest);
    // The load chain starts before the check for new songs, so the first section request holds
    // index 0 and the page request has to come after it.
    expect(firstPage).toBeGreaterThan(0);
    // The first show already counts a view and asks for an interstitial, but plays nothing.
    expect(kit.reports).toContainEqual(["viewShow_eventAnalytics", "main", 1]);
    expect(kit.inters()).toBe(1);
    await untilBuilt(engine, home);
    expect(columnNames(home).slice(0, 2)).toEqual(["GRP_Top", "GRP_Hot"]);
    expect(columnNames(home)).toEqual(["GRP_Top", "GRP_Hot", "GRP_Gift", "GRP_Like", "GRP_All"]);
    const types = kit.log.named(AllCommandDefine.ShowHomeRequest).map((b) => (b as { type: string }).type);
    // Comparing the whole list also proves that no section is asked for twice.
    expect(types).toEqual(["GRP_Top", "GRP_Hot", "GRP_Gift", "GRP_Like", "GRP_All"]);
    expect((kit.log.named(AllCommandDefine.OpenPageRequest)[0] as { pageType: string }).pageType).toBe(
      PageName.NewMusicPage,
    );
    // Exactly one song request: the first show stays silent because the sections aren't loaded
    // yet, and the end of the chain sends the only one.
    expect(kit.log.named(AllCommandDefine.PlayMusicRequest)).toHaveLength(1);
    expect(CommonGlobal.getInstance().isHomeing).toBe(true);
  });

  it("skips a section whose prefab fails and still builds the rest and plays a home song", async () => {
    const kit = setUpHome(NAMES);
    setCatalogue([songEntry("A1", true), songEntry("A2", true)]);
    const source = assetManager.source;
    if (!source) throw new Error("no source");
    // Bound to its source because the replacement below calls it as a plain function, which would
    // lose its this.
    const read = source.readText.bind(source);
    source.readText = (path: string) =>
      path.includes(`${HomeConPath.GRP_Gift}.prefab`) ? Promise.reject(new Error("lost")) : read(path);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    // The sections after the gap prove that a failure hands control to the next step of the chain.
    expect(columnNames(home)).toEqual(["GRP_Top", "GRP_Hot", "GRP_Like", "GRP_All"]);
    expect(kit.log.named(AllCommandDefine.PlayMusicRequest)).toHaveLength(1);
  });

  // The columns are a label, the platform, the tab number, then the expected bodies of the diamond
  // and power requests. An empty list means that no such request may be sent.
  it.each([
    ["home tab elsewhere", Platform.Web, 0, [false], []],
    ["lists tab elsewhere", Platform.Web, 1, [true], []],
    ["Douyin", Platform.Douyin, 0, [true], [true]],
  ])("shows the counters by tab and platform: %s", async (_n, platform, tab, diamonds, power) => {
    const kit = setUpHome(NAMES, platform);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    CommonGlobal.getInstance().homePageNum = tab;
    // Drops what the opening sent, leaving only the requests of the hide and show that follow.
    kit.log.sent.length = 0;
    home.setPageActive(false);
    home.setPageActive(true);
    const body = (name: string) => kit.log.named(name).map((b) => (b as { type: boolean }).type);
    expect(body(AllCommandDefine.SetDiamondActiveRequest)).toEqual(diamonds);
    expect(body(AllCommandDefine.SetPowerActiveRequest)).toEqual(power);
  });

  it("hides and shows around a song, with a home song and a view on every later show", async () => {
    const kit = setUpHome(NAMES);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    const g = CommonGlobal.getInstance();
    home.setPageActive(false);
    // In order: not at home, in a game, node hidden. Showing the page again has to flip all three.
    expect([g.isHomeing, g.isGameing, home.node.active]).toEqual([false, true, false]);
    kit.log.sent.length = 0;
    const mains = () =>
      kit.reports.filter(([e, k]) => e === "viewShow_eventAnalytics" && k === "main").length;
    // The opening has already reported a view, so the test checks for one more rather than for a
    // fixed total.
    const views = mains();
    home.setPageActive(true);
    expect([g.isHomeing, g.isGameing, home.node.active]).toEqual([true, false, true]);
    expect(kit.log.named(AllCommandDefine.PlayMusicRequest)).toHaveLength(1);
    expect(mains()).toBe(views + 1);
  });

  it("on WeChat opens the recommended page instead of a home song, after the chain and on each show", async () => {
    const kit = setUpHome(NAMES, Platform.Wechat);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    home.setPageActive(false);
    home.setPageActive(true);
    const pages = kit.log
      .named(AllCommandDefine.OpenPageRequest)
      .map((b) => (b as { pageType: string }).pageType);
    // The first comes from the end of the load chain, the second from showing the page again;
    // hiding it adds none.
    expect(pages).toEqual([PageName.RecommendPage, PageName.RecommendPage]);
    // Stays at zero because reaching the end of the chain on WeChat turns the automatic song off.
    expect(kit.log.named(AllCommandDefine.PlayMusicRequest)).toHaveLength(0);
  });

  it("removes a second copy without building anything", async () => {
    setUpHome(NAMES);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    const copy = new Node("Home2");
    copy.addComponent(Home);
    director.getScene()?.addChild(copy);
    // One frame of 16 ms is enough for the copy to load, notice the existing home and be
    // destroyed.
    engine.advance(16);
    expect(copy.isValid).toBe(false);
    expect(Home.getInstance()).toBe(home);
  });
});
