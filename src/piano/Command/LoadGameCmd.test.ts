/*
 * Drives the first-run loading command through the facade, with scripted scenes, a fake loading
 * page and mocked downloads. Each test decides when the music, the notes and the scene preload
 * answer, then advances the engine clock to let the command's polls run. The outcome is read from
 * the launched scenes, the error and retry of the loading page, and the song data in CommonGlobal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { DownloadManager } from "../Expand/DownloadManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { LOAD_DEADLINE_MS, LOAD_ERROR_TEXT } from "../SceneScript/LoadWatch";
import { type FakeLoad, type ScriptedScenes, setUpLoading, tablesLoaded } from "../testing/LoadTestKit";

/**
 * The "listen" entry is not kept as a playable note, so these three load as the two at 1000 and
 * 2000.
 */
const NOTES = [
  { time: 1000, pressKey: "light" },
  { time: 1500, pressKey: "listen" },
  { time: 2000, pressKey: "heavy" },
];

describe("LoadGameCmd", () => {
  let engine: TestEngine;
  let scenes: ScriptedScenes;
  let load: FakeLoad;
  // Null until the command asks for the music. Calling it delivers the clip, so a test can hold
  // the music back or let it come too late.
  let answerMusic: (() => void) | null;
  let pointAnswer: (cb: (err: Error | null, json: unknown) => void) => void;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
    ({ scenes, load } = setUpLoading());
    answerMusic = null;
    vi.spyOn(DownloadManager, "loadMusic").mockImplementation((_url, _name, cb) => {
      answerMusic = () => cb(null, AudioClip.create({ duration: 30 }));
    });
    // Looked up when the notes are requested, so a test can replace it after this setup, even
    // between a failed run and its retry.
    pointAnswer = (cb) => cb(null, NOTES);
    vi.spyOn(DownloadManager, "loadPoint").mockImplementation((_url, cb) =>
      pointAnswer((e, j) => cb?.(e, j)),
    );
    // The skin load fails in every test here, yet the Game scene still opens, which shows that a
    // missing skin does not hold up the loading.
    vi.spyOn(DownloadManager, "loadBundleDir").mockImplementation((_b, _p, _t, cb) =>
      cb(new Error("no skin"), null),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  const request = () => Facade.getInstance().sendNotification(AllCommandDefine.LoadGameRequest);

  it("loads the first song on the first 100 ms tick and opens the Game scene when all is ready", () => {
    tablesLoaded();
    request();
    engine.advance(100);
    const g = CommonGlobal.getInstance();
    expect(g.gameMusicId).toBe("A101");
    expect(DownloadManager.loadMusic).toHaveBeenCalledWith("/m/A101.mp3", "A101", expect.any(Function));
    // The listen entry is left out, the order kept.
    expect(g.gameMusicJson.map((n) => n.time)).toEqual([1000, 2000]);
    // 3 of 5 shows as 60. The 100 from 5 of 5 is held back, since the other loads may still be
    // out.
    scenes.progress("Game", 3, 5);
    scenes.progress("Game", 5, 5);
    scenes.finish("Game");
    // Enough for three ready polls, none of which may open the scene while the music is missing.
    engine.advance(3000);
    // The music is still out: the bar stays below 100 and the scene waits.
    expect(load.progress).toEqual([60]);
    expect(scenes.launched).toEqual([]);
    answerMusic?.();
    engine.advance(1000);
    expect(scenes.launched).toEqual(["Game"]);
    expect(load.active).toEqual([false]);
    expect(load.progress.at(-1)).toBe(100);
    expect(g.isGameing).toBe(true);
    expect(load.error).toBeNull();
  });

  it("shows a clear error with a retry when the notes fail, and the retry finishes the road", () => {
    tablesLoaded();
    pointAnswer = (cb) => cb(new Error("/j/A101.json: time-out"), null);
    request();
    engine.advance(100);
    expect(load.error).toContain(LOAD_ERROR_TEXT);
    expect(load.error).toContain("time-out");
    expect(load.active).toEqual([true]);
    // The failed run is over: its scene preload ending opens nothing.
    scenes.finish("Game");
    // These answers belong to a run that has already failed and must not bring it back.
    answerMusic?.();
    engine.advance(5000);
    expect(scenes.launched).toEqual([]);
    pointAnswer = (cb) => cb(null, NOTES);
    load.retry?.();
    expect(load.error).toBeNull();
    // The retry sends the whole request again, so the table poll, the music and the scene preload
    // all have to be answered a second time.
    engine.advance(100);
    answerMusic?.();
    scenes.finish("Game");
    engine.advance(1000);
    expect(scenes.launched).toEqual(["Game"]);
  });

  // The long list guards against code that cannot handle that many entries, for instance by
  // spreading them into the arguments of one call. In the other row a single entry without a
  // pressKey spoils the whole list.
  it.each([
    [
      "200 000 notes open as a playable song",
      Array.from({ length: 200_000 }, (_, i) => ({ time: i * 5, pressKey: "light" })),
      200_000,
    ],
    ["a broken entry is an error with a retry", [...NOTES, { time: 3000 }], null],
  ] as const)("%s, never as an empty one", (_name, notes, taken) => {
    tablesLoaded();
    const g = CommonGlobal.getInstance();
    // Emptied first, so the check below proves that a broken list left nothing behind.
    g.gameMusicJson = [];
    pointAnswer = (cb) => cb(null, notes);
    request();
    engine.advance(100);
    answerMusic?.();
    scenes.finish("Game");
    engine.advance(1000);
    if (taken === null) {
      expect(load.error).toContain("are broken");
      expect(load.retry).toBeTypeOf("function");
      expect(scenes.launched).toEqual([]);
      expect(g.gameMusicJson).toEqual([]);
    } else {
      expect(load.error).toBeNull();
      expect(scenes.launched).toEqual(["Game"]);
      expect(g.gameMusicJson).toHaveLength(taken);
    }
  });

  it("gives up with an error at the deadline when a loader never answers", () => {
    tablesLoaded();
    request();
    // With the scene, notes and skin answered, the music is the only thing still missing.
    scenes.finish("Game");
    // Stops one millisecond short of the deadline to pin down the exact moment of the error.
    engine.advance(LOAD_DEADLINE_MS - 1);
    expect(load.error).toBeNull();
    engine.advance(1);
    expect(load.error).toContain("not ready after");
    answerMusic?.();
    engine.advance(5000);
    expect(scenes.launched).toEqual([]);
  });

  it("reports a song table that failed, and asks for it again on retry", () => {
    const music = MusicManager.getInstance();
    music.tableLoadError = new Error("bundle Android_Bundle did not load");
    // The reload does nothing here, since only the fact that the retry asks for it matters.
    const reload = vi.spyOn(music, "loadMusicTable").mockImplementation(() => {});
    request();
    engine.advance(100);
    expect(load.error).toContain("Android_Bundle");
    load.retry?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("fails at once when the Game scene cannot be preloaded", () => {
    tablesLoaded();
    scenes.missing.add("Game");
    request();
    // The clock is not advanced: the error comes straight from the preload's callback and not from
    // a poll.
    expect(load.error).toContain("the Game scene did not load");
  });
});
