/*
 * Opens the new-songs page on a test engine with a small song table and follows it through
 * showing, closing, reopening and a song start. Time moves only through `engine.advance`, so the
 * slide of the page and the staggered entry of its rows can be checked to within a few
 * milliseconds. `effects` counts plays of the new-music sound and `views` collects the analytics
 * calls; both start afresh in every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { nodeAt, openPage, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { fakeHeadPictures } from "../testing/MusicCellTestKit";
import type { NormalMusicMediator } from "./NormalMusicMediator";

let engine: TestEngine;
let effects: number;
let views: unknown[][];

beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Drops the singleton so that the table set below is loaded into a new manager, without unlocks
  // left over from an earlier test.
  MusicManager.removeInstance();
  setUpPopups([]);
  const g = CommonGlobal.getInstance();
  g.platform = Platform.Web;
  const m = MusicManager.getInstance();
  // Only the ids that begin with N get a filled `ex_New`, so three of the four songs count as new
  // and X1 must be left out of the page.
  m.GameMusicJson = ["N1", "X1", "N2", "N3"].map((id) => ({
    musicId: id,
    orderNumber: id.slice(1),
    musicName: id,
    unlockType: "coin",
    unlockCost: "200",
    ex_New: id.startsWith("N") ? "1" : "",
  }));
  m.dealwithTable();
  fakeHeadPictures();
  effects = 0;
  vi.spyOn(AudioPlayManager, "playNewMusicAU").mockImplementation(() => effects++);
  views = [];
  vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((...a) => views.push(a));
});
afterEach(() => vi.restoreAllMocks());

const cellsOf = (page: Node) => nodeAt(page, "SP_Base/GRP_Music/view/content").children;
/**
 * A row is hidden through its inner `AnimNode` until its turn, while the cell itself already
 * exists; counting cells and counting shown rows therefore give different answers.
 */
const rowShown = (cell: Node) => cell.getChildByName("AnimNode")?.active === true;
const mediator = (i: number) =>
  Facade.getInstance().retrieveMediator(`NewMusicMediator_${i}`) as NormalMusicMediator | null;

describe("NewMusicMediator", () => {
  it("slides in for 0.5 s, then builds one cell per new song entering 50 ms apart, then the effect", async () => {
    const page = await openPage(engine, PageName.NewMusicPage);
    expect(page.zIndex).toBe(9);
    expect(views).toEqual([["viewShow_eventAnalytics", "newSongBank", 1]]);
    expect(AdManager.showInsertAD).toHaveBeenCalledTimes(1);
    const base = nodeAt(page, "SP_Base");
    // The page's base starts 1920 below or above its resting y of 0 and has not moved before time
    // advances.
    expect(base.y).toBe(1920);
    let ms = 0;
    // Steps in 5 ms to catch the moment the first cell appears; the 1000 ms bound ends the loop if
    // none ever does.
    while (cellsOf(page).length === 0 && ms < 1000) {
      engine.advance(5);
      ms += 5;
    }
    // 0.5 s and at most the frames the tween takes to start and end.
    expect(ms).toBeGreaterThanOrEqual(500);
    expect(ms).toBeLessThanOrEqual(540);
    const cells = cellsOf(page);
    // The first row is already shown here because cell 0 enters without a timer.
    expect([base.y, cells.length, effects]).toEqual([0, 3, 1]);
    expect(cells.map(rowShown)).toEqual([true, false, false]);
    // At 45 ms the second row still waits; at 55 ms it has passed its 50 ms delay, and at 105 ms
    // the third has passed its 100 ms.
    engine.advance(45);
    expect(cells.map(rowShown)).toEqual([true, false, false]);
    engine.advance(10);
    expect(cells.map(rowShown)).toEqual([true, true, false]);
    engine.advance(50);
    expect(cells.map(rowShown)).toEqual([true, true, true]);
    expect([0, 1, 2].map((i) => mediator(i)?.baseMusicInfo?.MusicId)).toEqual(["N1", "N2", "N3"]);
    expect(mediator(0)?.adTypeNum).toBe(1);
  });

  it("a second showing reports again and rebuilds the same songs under the same names", async () => {
    const page = await openPage(engine, PageName.NewMusicPage);
    // Covers the slide of about 500 ms and the last row's delay of 100 ms.
    engine.advance(700);
    const first = mediator(1);
    tapNode(nodeAt(page, "SP_Base/BTN_Close"));
    expect(page.active).toBe(false);
    Facade.getInstance().sendNotification(C.OpenPageRequest, {
      pageType: PageName.NewMusicPage,
      callback1: null,
      callback2: null,
    });
    engine.advance(700);
    expect(page.active).toBe(true);
    expect(cellsOf(page)).toHaveLength(3);
    // The name is the same but the mediator is a new object, since a rebuild removes the old one
    // before registering its successor.
    expect(mediator(1)).not.toBe(first);
    expect(mediator(1)?.baseMusicInfo?.MusicId).toBe("N2");
    expect(views).toHaveLength(2);
    expect(AdManager.showInsertAD).toHaveBeenCalledTimes(2);
    expect(effects).toBe(2);
  });

  it("a started song hides the page; a start response without a body does not", async () => {
    const page = await openPage(engine, PageName.NewMusicPage);
    engine.advance(700);
    // The notification name alone is not enough: the page hides only when a body comes with it.
    Facade.getInstance().sendNotification(C.StartGameResponse);
    expect(page.active).toBe(true);
    Facade.getInstance().sendNotification(C.StartGameResponse, { musicinfo: mediator(0)?.baseMusicInfo });
    expect(page.active).toBe(false);
  });

  it("a cell follows an unlock at once", async () => {
    const page = await openPage(engine, PageName.NewMusicPage);
    engine.advance(700);
    // Fetched before the unlock and sent after it, so the cell can turn normal only if
    // `unlockMusic` changes this very record.
    const record = MusicManager.getInstance().getNeedMusicData("N2");
    MusicManager.getInstance().unlockMusic("N2");
    Facade.getInstance().sendNotification(C.UnlockMusicResponse, { musicinfo: record });
    expect(nodeAt(cellsOf(page)[1], "AnimNode/GRP_NoAD/GRP_Normal").active).toBe(true);
  });
});
