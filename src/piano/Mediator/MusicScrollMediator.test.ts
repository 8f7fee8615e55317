/*
 * Tests the recycling list on its own, using the MusicScroll prefab loaded from the asset folder
 * and made-up songs. The list helper builds a mediator and its node, and scrollTo plays the part
 * of the scroll view by setting the content offset and sending one notification. Checks then
 * compare three things that must stay in step: the first song's index, the order of the slots, and
 * the cells' positions and songs. With these prefabs the view offset counts as 0, so cells change
 * places at multiples of 230.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Label,
  Logger,
  type Node,
  Prefab,
  ScrollViewEvent,
  assetManager,
  director,
  instantiate,
} from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { DownloadManager } from "../Expand/DownloadManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { cellSong } from "../testing/MusicCellTestKit";
import { EMPTY_LIST_TEXTS, MusicScrollMediator } from "./MusicScrollMediator";
import type { NormalMusicMediator } from "./NormalMusicMediator";
import "../SceneScript/gameplayComponents";

const ASSETS = new URL("../../../assets/piano", import.meta.url).pathname;
const OWNER = "MusicListMediator";

describe("MusicScrollMediator", () => {
  let engine: TestEngine;
  let prefab: Prefab;

  beforeEach(async () => {
    engine = createTestEngine();
    // A sink, not console spies: the cells' picture loads may still log after a test's mocks are restored.
    Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
    // Mediators are registered by name and the tests reuse the same names, so each test begins
    // with a new facade.
    Facade.removeInstance();
    CommonGlobal.removeInstance();
    const g = CommonGlobal.getInstance();
    // Web is the default platform here; the analytics test sets its own.
    Object.assign(g, { engineVersion: 2.4, screenWidth: 1080, screenHeight: 1920, platform: Platform.Web });
    assetManager.source = new FileAssetSource(ASSETS);
    let loaded: Prefab | null = null;
    DownloadManager.loadResources("UI/Home/MusicScroll", Prefab, (err, p) => {
      if (err) throw err;
      loaded = p;
    });
    // The load answers through a callback, so the engine runs until the prefab is there.
    await engine.advanceUntil(() => loaded !== null);
    if (!loaded) throw new Error("no MusicScroll prefab");
    prefab = loaded;
  });
  afterEach(() => vi.restoreAllMocks());

  function list(n: number, type = 3): { m: MusicScrollMediator; node: Node; songs: MusicRecord[] } {
    const node = instantiate(prefab);
    director.getScene()?.addChild(node);
    node.setContentSize(1080, 1380);
    const m = new MusicScrollMediator(`${OWNER}_scroll_${type}`, node);
    Facade.getInstance().registerMediator(m);
    // The type must be set before the songs, since the cells are registered under names that
    // contain it.
    m.setMusicPageType(OWNER, type);
    const songs = Array.from({ length: n }, (_, i) => cellSong(`S${i}`));
    m.initMusicList(songs);
    // Past the cells' entry animations.
    engine.advance(600);
    return { m, node, songs };
  }
  const content = (node: Node) => node.getChildByName("view")?.getChildByName("content") as Node;
  const cellOf = (m: MusicScrollMediator, slot: number) =>
    Facade.getInstance().retrieveMediator(m.cellName(slot)) as NormalMusicMediator;
  /** Puts the content at y and sends one scrolling notification, as the scroll view does. */
  const scrollTo = (node: Node, y: number) => {
    content(node).y = y;
    node.emit(ScrollViewEvent.SCROLLING);
  };
  /** Song shown at each visual place, top to bottom, by the cells in content order. */
  const visual = (m: MusicScrollMediator, node: Node) =>
    content(node).children.map((c) => {
      // The slot list translates a visual place into the slot whose mediator owns that cell; after
      // one move down, place 0 belongs to slot 1.
      const slot = m.musicMediatorList[content(node).children.indexOf(c)];
      return cellOf(m, slot).baseMusicInfo?.MusicId;
    });

  it("keeps ten hidden cells, 1040 of content and the empty text for an empty list", () => {
    const { node } = list(0, 2);
    expect(content(node).children).toHaveLength(10);
    expect(content(node).children.every((c) => !c.active)).toBe(true);
    // The content height is (songs + 2) × 220 + 600, so an empty list still gets 2 × 220 + 600 =
    // 1040.
    expect(content(node).height).toBe(1040);
    const empty = node.getChildByName("LB_MusicScroll") as Node;
    expect(empty.active).toBe(true);
    expect(empty.getComponent(Label)?.string).toBe(EMPTY_LIST_TEXTS[2]);
  });

  it.each([7, 10])("never moves a cell for %i songs", (n) => {
    const { m, node } = list(n);
    expect(content(node).children.filter((c) => c.active)).toHaveLength(n);
    expect(content(node).height).toBe((n + 2) * 220 + 600);
    expect((node.getChildByName("LB_MusicScroll") as Node).active).toBe(false);
    // A move down needs a song after the tenth cell: firstNum + 9 must be below n − 1. For 10
    // songs 9 < 9 fails, so even an offset of 2000 changes nothing.
    for (const y of [100, 230, 460, 2000, 100, 0]) scrollTo(node, y);
    expect(m.firstNum).toBe(0);
    expect(m.musicMediatorList).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("with 11 songs moves the top cell down at 230 and back at 230 or less", () => {
    const { m, node } = list(11);
    const top = content(node).children[0];
    scrollTo(node, 229);
    expect(m.firstNum).toBe(0);
    scrollTo(node, 230);
    expect(m.firstNum).toBe(1);
    // The cell went down by ten pitches of 230: −100 − 2300 = −2400.
    expect(top.y).toBe(-2400);
    expect(content(node).children.at(-1)).toBe(top);
    // Slot 0 keeps its mediator and gets the eleventh song, while its number moves to the end of
    // the slot list.
    expect(cellOf(m, 0).baseMusicInfo?.MusicId).toBe("S10");
    expect(m.musicMediatorList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    // Exactly at the threshold the swap goes back and forth with no dead band.
    scrollTo(node, 230);
    expect(m.firstNum).toBe(0);
    expect(top.y).toBe(-100);
    expect(cellOf(m, 0).baseMusicInfo?.MusicId).toBe("S0");
    expect(content(node).children[0]).toBe(top);
    scrollTo(node, 230);
    expect(m.firstNum).toBe(1);
  });

  it("catches a fling of several pitches up one cell per notification, keeping the invariants", () => {
    const { m, node, songs } = list(40);
    // With the first song at 5, for example, the top cell must stand at −100 − 1150 = −1250 and
    // the tenth at −3320, showing songs S5 to S14.
    const check = () => {
      const f = m.firstNum;
      content(node).children.forEach((cell, k) => {
        expect(cell.y).toBe(-100 - 230 * (f + k));
        expect(cellOf(m, m.musicMediatorList[k]).getViewComponent()).toBe(cell);
      });
      expect(visual(m, node)).toEqual(songs.slice(f, f + 10).map((s) => s.MusicId));
    };
    scrollTo(node, 230 * 5 + 10);
    expect(m.firstNum).toBe(1);
    // At 1160 the list moves on while 230 × (first + 1) is within reach: 1150 still counts, 1380
    // does not, so it rests at 5 however many notifications follow.
    for (let i = 0; i < 10; i++) scrollTo(node, 230 * 5 + 10);
    expect(m.firstNum).toBe(5);
    check();
    scrollTo(node, 230 * 30 + 5);
    scrollTo(node, 230 * 30 + 5);
    // Two notifications give two moves, from 5 to 7, although the offset is far ahead.
    expect(m.firstNum).toBe(7);
    for (let i = 0; i < 40; i++) scrollTo(node, 230 * 30 + 5);
    // Kept within 0 … N − 10.
    expect(m.firstNum).toBe(30);
    check();
    // Thirty moves lead back to 0; the ten left over show that the list stops there.
    for (let i = 0; i < 40; i++) scrollTo(node, 0);
    expect(m.firstNum).toBe(0);
    check();
    expect(content(node).children).toHaveLength(10);
  });

  it("replays an unchanged list where it was left, 50 ms apart, rebinding nothing", () => {
    const { m, node } = list(30);
    // At 700 the thresholds 230, 460 and 690 are passed, so the first song is 3 and the slot order
    // starts with slot 3.
    for (let i = 0; i < 5; i++) scrollTo(node, 700);
    const f = m.firstNum;
    const bound = content(node).children.map((c) => c);
    const rebinds = vi.spyOn(cellOf(m, 0), "refreshMusicData");
    // Set without a notification, so the mediator still remembers 700 and has something to
    // restore.
    content(node).y = 0;
    // Spies are made in visual order, top to bottom, which is the order the cells should slide in.
    const anims = m.musicMediatorList.map((slot) => vi.spyOn(cellOf(m, slot), "setMusicAnim"));
    m.refreshMusicList();
    engine.advance(17);
    expect(content(node).y).toBe(700);
    const started = () => anims.map((a) => a.mock.calls.length);
    // After 17 ms just the timer with delay 0 has fired. At 117 ms those for 50 and 100 have
    // followed, and by 517 ms the last one, at 450, is done.
    expect(started()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    engine.advance(100);
    expect(started().slice(0, 4)).toEqual([1, 1, 1, 0]);
    engine.advance(400);
    expect(started().every((n) => n === 1)).toBe(true);
    expect(rebinds).not.toHaveBeenCalled();
    expect([m.firstNum, content(node).children]).toEqual([f, bound]);
  });

  it.each([
    [Platform.Android, 2, 5],
    [Platform.Android, 3, 2],
    [Platform.Web, 3, -1],
  ])("on platform %i gives list %i's cells the analytics place %i", (platform, type, place) => {
    // Set before the list is built, because the platform is read while the cells are created. On
    // the web no place is handed over, so −1 remains.
    CommonGlobal.getInstance().platform = platform;
    const { m } = list(3, type);
    expect((m.cellMediator(0) as NormalMusicMediator).musicTypeNum).toBe(place);
  });
});
