/*
 * Opens the home screen on a test engine and checks its tab bar: which page is shown, where the
 * pages slide, and which reports and requests a change of tab causes. Taps go to the real tab
 * nodes, and time is moved on until the bar accepts touches again. The platform is chosen at
 * build, since the diamond counter and the ad group behave differently on Douyin and WeChat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HomeConPath } from "../Common/HomeConPath";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import { TAB_FAILED_TIP, type HomeConMediator } from "./HomeConMediator";

/**
 * The notifications the test kit is asked to record.
 */
const NAMES = [AllCommandDefine.ShowPageRequest, AllCommandDefine.SetDiamondActiveRequest];

describe("HomeConMediator", () => {
  let engine: TestEngine;
  let home: Home;
  let kit: ReturnType<typeof setUpHome>;
  let sounds: number;

  async function build(platform = Platform.Web): Promise<void> {
    kit = setUpHome(NAMES, platform);
    setCatalogue([songEntry("A1", true), songEntry("A2")]);
    home = await openHome(engine);
    await untilBuilt(engine, home);
    // Opening home leaves entries of its own, so both logs are emptied and the tests count only
    // what their taps cause.
    kit.log.sent.length = 0;
    kit.reports.length = 0;
  }
  const tabBar = () =>
    Facade.getInstance().retrieveMediator(AllMediatorDefine.HomeConMediator) as HomeConMediator;
  const tab = (name: string) => tapNode(nodeAt(home.node, `GRP_Tab/view/content/${name}`));
  const page = (name: string) => home.pageListNode?.getChildByName(name) ?? null;
  // A change of tab blocks touches until its slide ends, so waiting for canTouch means waiting for
  // the pages to rest.
  const untilTouchable = () => engine.advanceUntil(() => tabBar().canTouch);

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
    sounds = 0;
    // Counts button sounds in place of playing them, so a tap that is ignored can be told by its
    // silence.
    vi.spyOn(AudioPlayManager, "playDownBTNAU").mockImplementation(() => {
      sounds++;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("does nothing for a tap on the shown tab", async () => {
    await build();
    tab("BTN_Home");
    expect([sounds, kit.log.sent.length, kit.reports.length]).toEqual([0, 0, 0]);
  });

  it("slides the song lists in from the right, then settings, then home back in from the left", async () => {
    await build();
    const inters = kit.inters();
    tab("BTN_Music");
    // The bar shows the new tab at once, before the page exists.
    expect([tabBar().pageNum, CommonGlobal.getInstance().homePageNum]).toEqual([1, 1]);
    expect(nodeAt(home.node, "GRP_Tab/view/content/BTN_Music/SP_Select").active).toBe(true);
    expect(kit.reports).toContainEqual(["btnClick_eventAnalytics", "lists", 1]);
    // The kit's inters count rises by one for this tab, while the way back to home below leaves it
    // unchanged.
    expect(kit.inters()).toBe(inters + 1);
    expect(await engine.advanceUntil(() => page("MusicListNode") !== null)).toBe(true);
    const lists = page("MusicListNode");
    expect(lists?.x).toBeGreaterThan(0);
    // A tap during the slide is ignored.
    tab("BTN_More");
    // Still 1: the tap on More came before the slide had ended and was dropped, not queued.
    expect(tabBar().pageNum).toBe(1);
    await untilTouchable();
    // The new page rests at 0. Home has moved one page width of 1080 to the left and is fully
    // transparent, but it still exists.
    expect([lists?.x, page("HomeNode")?.x, page("HomeNode")?.opacity]).toEqual([0, -1080, 0]);
    // The page that slid in ends up last in the page list.
    expect(home.pageListNode?.children.at(-1)).toBe(lists);
    tab("BTN_More");
    expect(await engine.advanceUntil(() => page("MoreListNode") !== null)).toBe(true);
    await untilTouchable();
    expect(lists?.x).toBe(-1080);
    // Emptied again so that the check after the return to home sees that tap's report alone.
    kit.reports.length = 0;
    const before = kit.inters();
    tab("BTN_Home");
    engine.advance(100);
    // Caught during the slide, home is still left of centre, which shows that it comes in from the
    // left.
    expect(page("HomeNode")?.x).toBeLessThan(0);
    await untilTouchable();
    // The page that was left goes to +1080, the opposite side from the two forward moves.
    expect([page("HomeNode")?.x, page("MoreListNode")?.x]).toEqual([0, 1080]);
    // The tab pages live in the home's page list: none asks to be kept as a scene root.
    expect(vi.mocked(console.warn).mock.calls.flat().join("\n")).not.toMatch(/addPersistRootNode/);
    expect(kit.reports).toEqual([["btnClick_eventAnalytics", "main", 1]]);
    expect(kit.inters()).toBe(before);
    const diamonds = kit.log
      .named(AllCommandDefine.SetDiamondActiveRequest)
      .map((b) => (b as { type: boolean }).type);
    // One request per change of tab, in order: true for the lists, true for More and false for
    // home.
    expect(diamonds).toEqual([true, true, false]);
  });

  it("sends no counter request on Douyin", async () => {
    await build(Platform.Douyin);
    tab("BTN_More");
    await untilTouchable();
    expect(kit.log.named(AllCommandDefine.SetDiamondActiveRequest)).toEqual([]);
  });

  it("shows the WeChat ad group when a slide to home ends and hides it on the other tabs", async () => {
    await build(Platform.Wechat);
    // These spies are set after the build, so calls made while home was opening do not count.
    const shown = vi.spyOn(home, "setWechatGroup");
    const hidden = vi.spyOn(home, "hideADGroup");
    tab("BTN_More");
    await untilTouchable();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([0, 1]);
    tab("BTN_Home");
    engine.advance(100);
    // 100 ms into the slide the ad group must still be absent; it appears once the page has come
    // to rest.
    expect(shown).not.toHaveBeenCalled();
    await untilTouchable();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("returns to the tab on screen with a tip when a tab page cannot be built", async () => {
    await build();
    const source = assetManager.source;
    if (!source) throw new Error("no source");
    // Bound to its source, because it is called below as a plain function and would otherwise lose
    // its this.
    const read = source.readText.bind(source);
    // Only the prefab of the More page fails to load. Every other path still goes to the real
    // reader.
    source.readText = (path: string) =>
      path.includes(`${HomeConPath.MoreListNode}.prefab`) ? Promise.reject(new Error("lost")) : read(path);
    const tips = vi.spyOn(TipsManager, "show");
    tab("BTN_More");
    // The bar switches to the new tab before its page is built, so the failure has a change to
    // take back.
    expect(tabBar().pageNum).toBe(2);
    // The bar must accept touches again even though no slide took place; otherwise one failed load
    // would lock it.
    expect(await untilTouchable()).toBe(true);
    expect([tabBar().pageNum, CommonGlobal.getInstance().homePageNum]).toEqual([0, 0]);
    expect(nodeAt(home.node, "GRP_Tab/view/content/BTN_Home/SP_Select").active).toBe(true);
    expect(nodeAt(home.node, "GRP_Tab/view/content/BTN_More/SP_Select").active).toBe(false);
    const diamonds = kit.log
      .named(AllCommandDefine.SetDiamondActiveRequest)
      .map((b) => (b as { type: boolean }).type);
    // The true sent for the tap is answered by a false once the bar returns to home.
    expect(diamonds).toEqual([true, false]);
    expect(tips).toHaveBeenCalledWith(TAB_FAILED_TIP);
    // The bar is alive: the next tap is taken.
    source.readText = read;
    // With the reader restored the same tab can be built, so the failed attempt is not remembered.
    tab("BTN_More");
    expect(await engine.advanceUntil(() => page("MoreListNode") !== null)).toBe(true);
    expect(AdManager.showInsertAD).toHaveBeenCalled();
  });
});
