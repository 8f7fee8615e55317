/*
 * Builds the piano home page headless on catalogues of 21, 200 and 1000 songs and reports its node
 * count, the time its cells take to slide in, and script time per frame at rest and while
 * scrolling. On the largest catalogue it goes on to fling the song list and drag the volume bar,
 * counting calls through temporary wrappers around the real methods. Each build replaces the
 * engine, facade and asset source that the measurements reach through singletons, so all figures
 * for one size are taken before the next is built. Within a size the order matters as well, since
 * the last two measurements switch the home page to other tabs.
 */
import { readFile } from "node:fs/promises";
import { type Node, ScrollView, assetManager, director, inputManager, sys, timers } from "../src/engine";
import { FileAssetSource } from "../src/engine/platform/headless/FileAssetSource";
import { type TestEngine, createTestEngine } from "../src/engine/testing";
import { Facade } from "../src/mvc";
import { BundleName } from "../src/piano/Common/BundleName";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { Platform } from "../src/piano/Common/Platform";
import { DownloadManager } from "../src/piano/Expand/DownloadManager";
import { MusicManager } from "../src/piano/Expand/MusicManager";
import type { MusicTableEntry } from "../src/piano/Expand/MusicTableEntry";
import { AllCommandDefine } from "../src/piano/MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../src/piano/MainComponent/AllMediatorDefine";
import type { MusicListMediator } from "../src/piano/Mediator/MusicListMediator";
import { NormalMusicMediator } from "../src/piano/Mediator/NormalMusicMediator";
import { Home } from "../src/piano/SceneScript/Home";
import { freshHomeFacade } from "../src/piano/testing/freshHomeFacade";
import "../src/piano/SceneScript/gameplayComponents";
import { largeSongTable } from "../scripts/content/piano/largeSongTable";
import { pianoContentPaths } from "../scripts/content/piano/pianoContentPaths";
import { frameTimes } from "./frameTimes";

type Result = { name: string; value: number; unit: string };

/**
 * Ends with a slash, so the paths below are appended without a separator.
 */
const ROOT = new URL("..", import.meta.url).pathname;
const PIANO_ASSETS = `${ROOT}assets/piano`;
/**
 * The step used while waiting for the cells to slide in, and the length by which listFling turns
 * its frame count into seconds.
 */
const FRAME_MS = 16;
const FRAMES = 240;

/** The hand-made bundles, and the generated ones (songs, skins, head pictures) beside them. */
class PianoBundles extends FileAssetSource {
  /**
   * Asked only after the first source has rejected. Any rejection leads here, not just a missing
   * file, and if both fail the caller sees this source's error.
   */
  private readonly _generated = new FileAssetSource(`${ROOT}assets/generated/piano`);
  override readText(file: string) {
    return super.readText(file).catch(() => this._generated.readText(file));
  }
  override readBinary(file: string) {
    return super.readBinary(file).catch(() => this._generated.readBinary(file));
  }
  override readImage(file: string) {
    return super.readImage(file).catch(() => this._generated.readImage(file));
  }
}

const countNodes = (node: Node): number => node.children.reduce((n, c) => n + countNodes(c), 1);

/**
 * Size 21 means the source table as it stands; other sizes are grown from that same text. The 21
 * is not checked against the file, so it must be kept in step with the number of songs there.
 */
async function table(size: number): Promise<MusicTableEntry[]> {
  const fixture = await readFile(`${ROOT}${pianoContentPaths.tableSource}`, "utf8");
  return JSON.parse(size === 21 ? fixture : largeSongTable(fixture, size)) as MusicTableEntry[];
}

/** A Web build's home page on a catalogue of `size` songs, headless, built and settled. */
async function buildHome(size: number): Promise<{ engine: TestEngine; home: Home; slidInMs: number }> {
  const engine = createTestEngine();
  const _facade = freshHomeFacade();
  // Set before the scene is loaded, so the page's components find these values when they start.
  Object.assign(CommonGlobal.getInstance(), {
    engineVersion: 2.4,
    screenWidth: 1080,
    screenHeight: 1920,
    platform: Platform.Web,
  });
  assetManager.source = new PianoBundles(PIANO_ASSETS);
  const music = MusicManager.getInstance();
  music.GameMusicJson = await table(size);
  // Must follow the assignment of GameMusicJson and come before the scene load; lastIn compares
  // the cell count with the AllMusicTable that MusicManager then holds.
  music.dealwithTable();
  // Set by the scene's callback, which can only come after the bundle's own; advanceUntil keeps
  // the engine moving until both have happened.
  let opened = false;
  assetManager.loadBundle("main", () => director.loadScene("Home", () => (opened = true)));
  await engine.advanceUntil(() => opened, { realTimeoutMs: 30_000 });
  const home = Home.getInstance();
  if (!home) throw new Error("bench: no home page");
  // Counted from the moment the scene has loaded and read from the engine's timers, so it measures
  // how long the entry animations are scheduled to last rather than how much processor time they
  // use.
  const start = timers.now();
  // True once all sections are loaded, there is a cell for every song and the last cell's AnimNode
  // rests at x = 0. Testing x alone would also accept an inactive node standing at 0. A part that
  // does not exist yet makes the result falsy, so the wait goes on.
  const lastIn = () => {
    const all = home.homeConNode?.getChildByName("GRP_All")?.getChildByPath("MusicView/content");
    const last = all?.children.at(-1);
    const anim = last?.getChildByName("AnimNode");
    return (
      home.sectionsLoaded &&
      all?.children.length === music.AllMusicTable.length &&
      anim?.active &&
      anim.x === 0
    );
  };
  await engine.advanceUntil(() => !!lastIn(), { stepMs: FRAME_MS, realTimeoutMs: 120_000 });
  return { engine, home, slidInMs: timers.now() - start };
}

/** One frame's script time while a finger drags the home column up and down. */
function scrollingFrames(engine: TestEngine, home: Home): { median: number; p99: number } {
  // The column is two levels below the node with the scroll view, so a change in the page's
  // nesting ends in the error below.
  const scroll = home.homeConNode?.parent?.parent?.getComponent(ScrollView);
  if (!scroll) throw new Error("bench: no home scroll view");
  inputManager.touchStart(9, 540, 1000);
  let y = 1000;
  let dir = 1;
  // The move is inside the timed callback, so handling the touch counts towards the frame. The
  // finger climbs 12 a frame from 1000, turns at 1708, comes down to 388 and turns again, which
  // keeps the column moving through all 240 frames without lifting.
  const result = frameTimes(FRAMES, () => {
    y += dir * 12;
    if (y > 1700 || y < 400) dir = -dir;
    inputManager.touchMove(9, 540, y);
    engine.stepFrames(1);
  });
  inputManager.touchEnd(9, 540, y);
  return result;
}

/** The 1000-song all-songs list of the lists tab: a fling, its rebinds and head-picture loads. */
async function listFling(engine: TestEngine): Promise<Result[]> {
  Facade.getInstance().sendNotification(AllCommandDefine.ShowPageRequest, { showPageNum: 1 });
  const lists = () =>
    Facade.getInstance().retrieveMediator(AllMediatorDefine.MusicListMediator) as MusicListMediator | null;
  // The mediator may not be registered yet, in which case the optional call yields undefined and
  // the wait continues.
  await engine.advanceUntil(() => lists()?.curMusicPageType === 3, { realTimeoutMs: 30_000 });
  // Runs before the counters are installed, so work done while the tab settles stays out of the
  // figures.
  engine.advance(1000);
  let rebinds = 0;
  const refresh = NormalMusicMediator.prototype.refreshMusicData;
  // Replaced on the prototype so that every cell's mediator is counted, and written as a plain
  // function because it has to pass on the calling mediator as this.
  NormalMusicMediator.prototype.refreshMusicData = function (this: NormalMusicMediator) {
    rebinds++;
    refresh.call(this);
  };
  let headLoads = 0;
  const load = DownloadManager.loadBundleAsset;
  // Counts requests for head pictures, while headReads below counts those that get as far as the
  // asset source. Comparing the two shows how many requests were met without a file read.
  DownloadManager.loadBundleAsset = ((...args: Parameters<typeof load>) => {
    if (args[0] === BundleName.cdPicture) headLoads++;
    load.apply(DownloadManager, args);
  }) as typeof load;
  const source = assetManager.source as FileAssetSource;
  let headReads = 0;
  const readImage = source.readImage.bind(source);
  // Wraps the source from outside, so a picture that falls back to the generated bundle still
  // counts as one read.
  source.readImage = (path: string) => {
    if (path.includes(BundleName.cdPicture)) headReads++;
    return readImage(path);
  };
  const times: number[] = [];
  let frames = 0;
  try {
    // Each fling drags from 500 to 1220 in four steps of 180 and lets go there, then times the 60
    // frames that follow. The four drag frames are stepped but not timed.
    for (let fling = 0; fling < 8; fling++) {
      inputManager.touchStart(8, 540, 500);
      for (let i = 1; i <= 4; i++) {
        inputManager.touchMove(8, 540, 500 + i * 180);
        engine.stepFrames(1);
      }
      inputManager.touchEnd(8, 540, 1220);
      for (let f = 0; f < 60; f++) {
        const t0 = performance.now();
        engine.stepFrames(1);
        times.push((performance.now() - t0) * 1000);
        frames++;
      }
    }
    // The loop above never awaits, so promise callbacks queued during it first get to run here,
    // while the counters are still in place.
    await engine.advanceAsync(FRAME_MS);
  } finally {
    // Restored even when a step throws, since the wrappers sit on objects that outlive this
    // measurement.
    NormalMusicMediator.prototype.refreshMusicData = refresh;
    DownloadManager.loadBundleAsset = load;
    source.readImage = readImage;
  }
  times.sort((a, b) => a - b);
  // Eight flings of 60 timed frames make 480, which at 16 ms each is 7.68 seconds.
  const seconds = (frames * FRAME_MS) / 1000;
  return [
    {
      name: "piano song list (1000 songs) fling, script per frame, median",
      value: times[times.length >> 1],
      unit: "µs",
    },
    {
      name: "piano song list (1000 songs) fling, script per frame, p99",
      value: times[Math.floor(times.length * 0.99)],
      unit: "µs",
    },
    {
      name: "piano song list (1000 songs) fling, script per frame, worst",
      value: times[times.length - 1],
      unit: "µs",
    },
    { name: "piano song list (1000 songs) fling, rebinds per second", value: rebinds / seconds, unit: "/s" },
    {
      name: "piano song list (1000 songs) fling, head-picture loads per rebind",
      value: rebinds ? headLoads / rebinds : 0,
      unit: "loads",
    },
    { name: "piano song list (1000 songs) fling, head-picture file reads", value: headReads, unit: "reads" },
  ];
}

/** Storage writes of "userData" during one 60-step drag of the music bar. */
async function volumeDragWrites(engine: TestEngine, home: Home): Promise<Result> {
  Facade.getInstance().sendNotification(AllCommandDefine.ShowPageRequest, { showPageNum: 2 });
  // The tab slides in, so the bar's world position is final only when the node has reached x = 0.
  await engine.advanceUntil(() => home.pageListNode?.getChildByName("MoreListNode")?.x === 0, {
    realTimeoutMs: 30_000,
  });
  const bar = home.pageListNode?.getChildByPath("MoreListNode/GRP_List/GRP_Sound/TouchNode/Bar");
  if (!bar) throw new Error("bench: no music bar");
  let writes = 0;
  const setItem = sys.localStorage.setItem.bind(sys.localStorage);
  // The wrapper still stores the value, so the settings behave as usual while the writes are
  // counted.
  sys.localStorage.setItem = (key: string, value: string) => {
    if (key === "userData") writes++;
    setItem(key, value);
  };
  // Turns a share of the bar's width into a world point, measured from the middle: on a bar 400
  // wide, 0.9 gives x = 160 and 0.5 gives 0.
  const at = (share: number) => bar.convertToWorldSpaceAR({ x: (share - 0.5) * bar.width, y: 0 });
  const p0 = at(0.9);
  inputManager.touchStart(7, p0.x, p0.y);
  // Moves from 0.9 to 0.1 of the bar in equal steps; step 30 is at 0.5. No frame is stepped during
  // the drag, so the count covers writes made directly while the touches are handled.
  for (let i = 1; i <= 60; i++) {
    const p = at(0.9 - (0.8 * i) / 60);
    inputManager.touchMove(7, p.x, p.y);
  }
  const end = at(0.1);
  inputManager.touchEnd(7, end.x, end.y);
  sys.localStorage.setItem = setItem;
  return {
    name: "piano settings: userData writes in one 60-step volume drag",
    value: writes,
    unit: "writes",
  };
}

export async function pianoHome(): Promise<Result[]> {
  const results: Result[] = [];
  for (const size of [21, 200, 1000]) {
    const { engine, home, slidInMs } = await buildHome(size);
    const label = `piano home (${size}-song table)`;
    results.push({
      name: `${label}: live nodes once built`,
      value: countNodes(director.getScene() as Node),
      unit: "nodes",
    });
    results.push({
      name: `${label}: ms until the last all-songs cell has slid in`,
      value: slidInMs,
      unit: "ms",
    });
    // Measured before the scrolling, while the page is still untouched. frameTimes gives
    // milliseconds, hence the factor of 1000.
    const idle = frameTimes(FRAMES, () => engine.stepFrames(1));
    results.push({ name: `${label}: idle, script per frame, median`, value: idle.median * 1000, unit: "µs" });
    results.push({ name: `${label}: idle, script per frame, p99`, value: idle.p99 * 1000, unit: "µs" });
    const moving = scrollingFrames(engine, home);
    results.push({
      name: `${label}: column scrolling, script per frame, median`,
      value: moving.median * 1000,
      unit: "µs",
    });
    results.push({
      name: `${label}: column scrolling, script per frame, p99`,
      value: moving.p99 * 1000,
      unit: "µs",
    });
    // Both results are reported for the 1000-song table alone. The list comes first, and the
    // volume drag then leaves its tab.
    if (size === 1000) {
      results.push(...(await listFling(engine)));
      results.push(await volumeDragWrites(engine, home));
    }
  }
  return results;
}
