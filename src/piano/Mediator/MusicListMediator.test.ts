/*
 * Checks the song lists tab inside a home page: which list shows, which songs it holds, what gets
 * reported and whether a list keeps its place between showings. The setup opens the tab and waits
 * for the all-songs list, so each test starts at index 3. Lists are reached through the facade by
 * mediator name, and the show helper switches between them by tapping their buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import type { MusicListMediator } from "./MusicListMediator";
import type { MusicScrollMediator } from "./MusicScrollMediator";

/**
 * Thirty songs are more than a list's ten cells, so the all-songs list has cells to recycle when
 * it scrolls.
 */
const IDS = Array.from({ length: 30 }, (_, i) => `S${i}`);

describe("MusicListMediator", () => {
  let engine: TestEngine;
  let home: Home;
  let kit: ReturnType<typeof setUpHome>;
  let tab: Node;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
    kit = setUpHome([AllCommandDefine.ShowMusicScrollRequest]);
    // The first four entries, S0 to S3, are the ones the not-cleared list is expected to hold.
    setCatalogue(IDS.map((id, i) => songEntry(id, i < 4)));
    home = await openHome(engine);
    await untilBuilt(engine, home);
    // Reports from opening the home page are dropped, which leaves those caused by opening this
    // tab.
    kit.reports.length = 0;
    tapNode(nodeAt(home.node, "GRP_Tab/view/content/BTN_Music"));
    await engine.advanceUntil(() => mediator()?.curMusicPageType === 3);
    tab = home.pageListNode?.getChildByName("MusicListNode") as Node;
    engine.advance(1000);
  });
  afterEach(() => vi.restoreAllMocks());

  const mediator = () =>
    Facade.getInstance().retrieveMediator(AllMediatorDefine.MusicListMediator) as MusicListMediator | null;
  // Must match the names built by scrollName in the mediator; the result is null for a list that
  // has not been shown yet.
  const scroll = (i: number) =>
    Facade.getInstance().retrieveMediator(`MusicListMediator_scroll_${i}`) as MusicScrollMediator | null;
  const button = (name: string) => nodeAt(tab, `BTNList/view/content/${name}`);
  // The tap only sends a request, so the helper waits until the mediator's index has changed
  // before it lets the clock run on.
  const show = async (name: string, index: number) => {
    tapNode(button(name));
    await engine.advanceUntil(() => mediator()?.curMusicPageType === index);
    engine.advance(600);
  };
  const listNode = (i: number) => scroll(i)?.getViewComponent() as Node;
  const content = (i: number) => nodeAt(listNode(i), "view/content");

  it("opens on the all-songs list with its button selected and one view report", () => {
    expect(scroll(3)?.curMusicList.map((r) => r.MusicId)).toEqual(IDS);
    expect(nodeAt(button("BTN_All"), "SP_Select").active).toBe(true);
    expect(nodeAt(button("BTN_All"), "LB_Text").active).toBe(false);
    expect(nodeAt(button("BTN_Favour"), "SP_Select").active).toBe(false);
    expect(kit.reports.filter(([e]) => e === "viewShow_eventAnalytics")).toEqual([
      ["viewShow_eventAnalytics", "allsongList", 1],
    ]);
    // A tap on the button of the list already showing stops in tapList, so no request goes out.
    tapNode(button("BTN_All"));
    expect(kit.log.named(AllCommandDefine.ShowMusicScrollRequest)).toEqual([]);
  });

  it("shows the favourites' empty text, and a not-cleared list with its reports", async () => {
    await show("BTN_Favour", 2);
    const empty = nodeAt(listNode(2), "LB_MusicScroll");
    expect([empty.active, empty.getComponent(Label)?.string]).toEqual([true, "暂无我的收藏歌曲"]);
    // The list that was left stays in place as a node, moved aside to x = 2000 and fully
    // transparent.
    expect(listNode(3).x).toBe(2000);
    expect(listNode(3).opacity).toBe(0);
    kit.reports.length = 0;
    await show("BTN_UnClear", 0);
    // The show is reported within the request, before the tap's own report.
    expect(kit.reports).toEqual([
      ["viewShow_eventAnalytics", "failPassList", 1],
      ["btnClick_eventAnalytics", "failPassList", 1],
    ]);
    expect(scroll(0)?.curMusicList.map((r) => r.MusicId)).toEqual(["S0", "S1", "S2", "S3"]);
  });

  it("keeps an unchanged list where it was and rebuilds a changed one from its top", async () => {
    const all = scroll(3) as MusicScrollMediator;
    // A notification moves at most one cell, so 900 is sent repeatedly: the thresholds 230, 460
    // and 690 are passed and 920 is not. The first song settles at 3 after three notifications,
    // and the other three change nothing.
    for (let i = 0; i < 6; i++) {
      content(3).y = 900;
      listNode(3).emit("scrolling");
    }
    expect(all.firstNum).toBe(3);
    const cells = [...content(3).children];
    await show("BTN_Clear", 1);
    await show("BTN_All", 3);
    // The songs are the same as before, so the list is replayed with its offset and cell order
    // instead of being rebuilt.
    expect([all.firstNum, content(3).y, content(3).children]).toEqual([3, 900, cells]);
    // A liked song changes the favourites list between two showings.
    await show("BTN_Favour", 2);
    expect(scroll(2)?.curMusicList).toEqual([]);
    MusicManager.getInstance().musicData.S5.IsLike = true;
    // Favourites has to be left and entered again, since showing the current index does nothing
    // and would not filter the songs anew.
    await show("BTN_All", 3);
    await show("BTN_Favour", 2);
    expect(scroll(2)?.curMusicList.map((r) => r.MusicId)).toEqual(["S5"]);
    expect(nodeAt(listNode(2), "LB_MusicScroll").active).toBe(false);
    // The rebuild put both the first song and the content offset back to 0.
    expect([scroll(2)?.firstNum, content(2).y]).toEqual([0, 0]);
  });

  it("switches to the all-songs list when the hot section's button is tapped from another list", async () => {
    await show("BTN_Favour", 2);
    tapNode(nodeAt(home.node, "GRP_Tab/view/content/BTN_Home"));
    // The home tab has to be in place at x = 0 before its hot section can be tapped.
    await engine.advanceUntil(() => home.pageListNode?.getChildByName("HomeNode")?.x === 0);
    engine.advance(600);
    tapNode(nodeAt(home.homeConNode as Node, "GRP_Hot/BTN_All"));
    expect(await engine.advanceUntil(() => mediator()?.curMusicPageType === 3)).toBe(true);
  });
});
