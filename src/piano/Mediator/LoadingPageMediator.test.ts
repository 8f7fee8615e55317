/*
 * Drives the loading page through whole runs with the test engine's clock and hand-held load
 * callbacks. The download functions are stubbed to queue their callbacks, so a test decides when
 * each load succeeds or fails, or leaves it open. What the page does in return is collected in
 * arrays for bar values, loading sounds and game page calls, all renewed before each test. Whether
 * a test calls gameThere before open decides which way the page takes: the kept game page with a
 * self-running bar, or the preload of the Game scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, JsonAsset, type Node, director } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, nodeAt, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { LoadingPage } from "../Page/LoadingPage";
import { Game } from "../SceneScript/Game";
import { ScriptedScenes } from "../testing/LoadTestKit";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";

type Answer<T> = (err: Error | null, value: T | null) => void;
let engine: TestEngine;
let log: NotificationLog;
let scenes: ScriptedScenes;
/**
 * This and the next three arrays hold the callbacks of loads under way, oldest first. Nothing
 * answers until a test calls one.
 */
let music: Answer<AudioClip>[];
let notes: { url: string; answer: Answer<unknown> }[];
let bundleNotes: { name: string; answer: Answer<JsonAsset> }[];
let skins: Answer<unknown>[];
let bar: number[];
let sounds: string[];
let gamePage: boolean[];

/**
 * The "listen" entry is expected to be gone from the notes the game receives; the other two stay.
 */
const NOTES = [
  { time: 0, pressKey: "listen" },
  { time: 500, pressKey: "light" },
  { time: 900, pressKey: "heavy" },
];

beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ log } = setUpPopups([
    C.GameResetOKResponse,
    C.SetPowerActiveRequest,
    C.SetDiamondActiveRequest,
    C.LoadHomeRequest,
  ]));
  // With these three commands removed, their notifications can be checked in the log without the
  // commands themselves running.
  Facade.getInstance().removeCommand(C.LoadHomeRequest);
  Facade.getInstance().removeCommand(C.SetPowerActiveRequest);
  Facade.getInstance().removeCommand(C.SetDiamondActiveRequest);
  const g = CommonGlobal.getInstance();
  g.platform = Platform.Web;
  g.gameMusicDataStr = "/m/A533.mp3";
  // Two dots in the file name, so a cut at the first one (A533vlnr) differs from a cut at the last
  // (A533vlnr.x).
  g.gameMusicJsonStr = "/cdn/Games/A533vlnr.x.json";
  g.gameMusicId = "A533";
  scenes = new ScriptedScenes();
  director.sceneLoader = scenes;
  music = [];
  notes = [];
  bundleNotes = [];
  skins = [];
  vi.spyOn(DownloadManager, "loadMusic").mockImplementation((_u, _n, cb) => music.push(cb as never));
  vi.spyOn(DownloadManager, "loadPoint").mockImplementation((url, cb) =>
    notes.push({ url, answer: cb as never }),
  );
  // Bound before the spy replaces it: calling DownloadManager.loadBundleAsset inside the stub
  // would reach the stub again and never end. Bundles other than the notes' one still take this
  // real path. The directory loader below is handled the same way.
  const real = DownloadManager.loadBundleAsset.bind(DownloadManager);
  vi.spyOn(DownloadManager, "loadBundleAsset").mockImplementation((bundle, name, type, cb) => {
    if (bundle !== "Android_Bundle") return real(bundle, name, type, cb);
    bundleNotes.push({ name, answer: cb as never });
  });
  const realDir = DownloadManager.loadBundleDir.bind(DownloadManager);
  vi.spyOn(DownloadManager, "loadBundleDir").mockImplementation((bundle, path, type, cb) => {
    if (bundle !== "Skin") return realDir(bundle, path, type, cb);
    skins.push(cb as never);
  });
  sounds = [];
  vi.spyOn(AudioPlayManager, "playLoadingAU").mockImplementation(() => sounds.push("play"));
  vi.spyOn(AudioPlayManager, "stopLoadingAU").mockImplementation(() => sounds.push("stop"));
  gamePage = [];
  bar = [];
  // Spied on the prototype because the page component does not exist yet; open creates it later.
  vi.spyOn(LoadingPage.prototype, "setProgressBar").mockImplementation(function (
    this: LoadingPage,
    p: number,
  ) {
    bar.push(p);
  });
});
afterEach(() => vi.restoreAllMocks());

function gameThere(): void {
  vi.spyOn(Game, "getInstance").mockReturnValue({
    setPageActive: (s: boolean) => gamePage.push(s),
  } as unknown as Game);
}
async function open(): Promise<Node> {
  Facade.getInstance().sendNotification(C.OpenPageRequest, OpenPageFunc(PageName.LoadPage));
  let made: Node | undefined;
  await engine.advanceUntil(
    () => {
      made = engine.scene.children.find((c) => c.name === "LoadingPage");
      return made !== undefined;
    },
    // Fine steps: the page's 10 ms bar ticks must not have begun when the test takes it over.
    { stepMs: 1, realTimeoutMs: 10_000 },
  );
  if (!made) throw new Error("the loading page did not open");
  return made;
}
const noteAsset = (list: unknown) => Object.assign(new JsonAsset(), { json: list });
/**
 * Answers the oldest waiting callback of each kind with success and takes it off its queue. An
 * empty queue is skipped, so it can be called whatever has been answered before.
 */
function answerAll(): void {
  music.shift()?.(null, new AudioClip());
  bundleNotes.shift()?.answer(null, noteAsset(NOTES));
  skins.shift()?.(null, []);
}
const page = (node: Node) => node.getComponent(LoadingPage) as LoadingPage;

describe("LoadingPageMediator", () => {
  it("second song: the bar runs 1…98 by 10 ms, 100 at the first tick after the loads, then the game page", async () => {
    gameThere();
    const node = await open();
    bar.length = 0;
    expect(CommonGlobal.getInstance().isGameing).toBe(true);
    expect(log.named(C.SetPowerActiveRequest)).toEqual([{ type: false }]);
    expect(log.named(C.SetDiamondActiveRequest)).toEqual([{ type: false }]);
    answerAll();
    // Ticks at 10 to 980 ms give 1 to 98, where the bar stops itself. The loads are already in,
    // but they are first looked at after 1000 ms, so the game page has to wait for the next 20 ms.
    engine.advance(990);
    expect(bar).toEqual(Array.from({ length: 98 }, (_v, i) => i + 1));
    expect(gamePage).toEqual([]);
    engine.advance(20);
    expect(bar.at(-1)).toBe(100);
    expect(gamePage).toEqual([true]);
    expect(sounds).toEqual(["play", "stop"]);
    expect(CommonGlobal.getInstance().gameMusicJson).toEqual([
      { time: 500, pressKey: "light" },
      { time: 900, pressKey: "heavy" },
    ]);
    // The page stays up until the game reports its reset; this notification is what hides it.
    Facade.getInstance().sendNotification(C.GameResetOKResponse);
    expect(node.active).toBe(false);
  });

  it("second song with slow loads: the bar stops at 98, 100 on the first tick after the last load", async () => {
    gameThere();
    await open();
    // The looks at 1000 and 2000 ms find no load finished and the bar has stood at 98 since 980
    // ms. The answers come at 2500, so 2900 is still too early and the look at 3000 lets the game
    // in.
    engine.advance(2500);
    expect(bar.at(-1)).toBe(98);
    answerAll();
    engine.advance(400);
    expect(gamePage).toEqual([]);
    engine.advance(100);
    expect([bar.at(-1), gamePage]).toEqual([100, [true]]);
  });

  it("first song: the bar follows the preload, never 100 from it, and the Game scene loads", async () => {
    await open();
    bar.length = 0;
    // floor(1 / 3 * 100) is 33. The full 3 of 3 would be 100, which is skipped because 100 is left
    // to the moment when the song's loads are in too.
    scenes.progress("Game", 1, 3);
    scenes.progress("Game", 3, 3);
    expect(bar).toEqual([33]);
    // The end of the preload only starts the one-second looks at the loads; the scene is launched
    // by the first look that finds all three ready.
    scenes.finish("Game");
    answerAll();
    engine.advance(1000);
    expect(bar).toEqual([33, 100]);
    expect(scenes.launched).toEqual(["Game"]);
    expect(sounds).toEqual(["play", "stop"]);
  });

  it("looks the Web note file up by its name cut at the first dot, and falls back to the address", async () => {
    gameThere();
    await open();
    expect(bundleNotes.map((b) => b.name)).toEqual(["A533vlnr"]);
    // An error from the bundle is not yet a failure of the notes: the loader goes on to the full
    // address.
    bundleNotes[0].answer(new Error("no asset"), null);
    expect(notes.map((n) => n.url)).toEqual(["/cdn/Games/A533vlnr.x.json"]);
    // Only a "listen" entry, so the notes end up as an empty list. An empty list still counts as
    // loaded, and the game comes up.
    notes[0].answer(null, [{ time: 0, pressKey: "listen" }]);
    music[0](null, new AudioClip());
    skins[0](null, []);
    engine.advance(1000);
    expect(CommonGlobal.getInstance().gameMusicJson).toEqual([]);
    expect(gamePage).toEqual([true]);
  });

  // Four ways to fail. Notes need two errors, bundle and address, before they count as failed;
  // content that is not a list fails although its load succeeded; and with no answer at all the
  // run ends by its deadline.
  it.each([
    ["the music fails", () => music[0](new Error("404"), null)],
    [
      "the notes fail",
      () => {
        bundleNotes[0].answer(new Error("no asset"), null);
        notes[0].answer(new Error("status 404"), null);
      },
    ],
    ["the notes are broken", () => bundleNotes[0].answer(null, noteAsset({ not: "a list" }))],
    ["nothing answers", () => engine.advance(45_000)],
  ])(
    "when %s: timers stop, the message offers retry and home, the game never comes up",
    async (_what, failIt) => {
      gameThere();
      const node = await open();
      failIt();
      // Late successes for the failed run. They may still mark its loads as done, but the timer
      // that would act on them is stopped. The call also empties the queues, so the next answerAll
      // reaches the retry's callbacks.
      answerAll();
      engine.advance(3000);
      expect(gamePage).toEqual([]);
      expect(page(node).isShowingError).toBe(true);
      expect(sounds).toEqual(["play", "stop"]);
      expect(CommonGlobal.getInstance().isGameing).toBe(false);
      // A bar timer still running would add values during the next 3000 ms.
      const barLength = bar.length;
      engine.advance(3000);
      expect(bar.length).toBe(barLength);
      // Retry runs the loading again, and this time it goes through.
      tapNode(nodeAt(node, "GRP_Error/BTN_Retry"));
      expect(page(node).isShowingError).toBe(false);
      answerAll();
      engine.advance(1000);
      expect(gamePage).toEqual([true]);
    },
  );

  it("home after a failure sends the home path when there is no home page", async () => {
    gameThere();
    const node = await open();
    music[0](new Error("404"), null);
    tapNode(nodeAt(node, "GRP_Error/BTN_Home"));
    expect(node.active).toBe(false);
    // The command was removed during set-up, so the request is logged once and no home page is
    // loaded.
    expect(log.named(C.LoadHomeRequest)).toHaveLength(1);
  });

  it("a second start clears the first run: the game comes up once, with the second run's loads", async () => {
    gameThere();
    await open();
    // Takes the first run's callbacks out of the queues, so that answerAll later finds those of
    // the second run.
    const first = { music: music.shift(), skin: skins.shift(), notes: bundleNotes.shift() };
    Facade.getInstance().sendNotification(C.OpenPageRequest, OpenPageFunc(PageName.LoadPage));
    first.music?.(null, new AudioClip());
    first.skin?.(null, []);
    first.notes?.answer(null, noteAsset(NOTES));
    // All three loads of the first run have succeeded, but their run number is out of date, so the
    // flags stay false and two looks at them pass without effect.
    engine.advance(2000);
    expect(gamePage).toEqual([]);
    answerAll();
    // Long enough for several looks. A single entry shows that the first run's timer was cleared
    // and that the second run's stopped after bringing the game up.
    engine.advance(3000);
    expect(gamePage).toEqual([true]);
  });
});
