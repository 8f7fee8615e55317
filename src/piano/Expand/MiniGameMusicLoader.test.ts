/*
 * Runs each runtime's song cache routine against a simulated runtime and remote, checking which
 * path or clip is answered and how often the remote is asked. A test installs one runtime, seeds
 * or breaks its store, then `run` starts the load, advances the engine clock and returns the
 * answers collected. The remote is rebuilt before each test and the installed runtime is removed
 * afterwards, so request counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timers } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { installMiniGameRuntime, type MiniGameKind } from "../../hosts/minigame/installMiniGameRuntime";
import { SimulatedRemote } from "../../hosts/minigame/SimulatedRemote";
import type { SimulatedWxStyleRuntime } from "../../hosts/minigame/SimulatedWxStyleRuntime";
import type { SimulatedVivoRuntime } from "../../hosts/minigame/SimulatedVivoRuntime";
import { type ClipLoader, MiniGameMusicLoader, type MusicCallback } from "./MiniGameMusicLoader";
import { MusicCachePaths } from "./MusicCachePaths";

const URL = "https://cdn.test/Games/Skarnel/Music/A101.mp3";
let engine: TestEngine;
let remote: SimulatedRemote;
let uninstall: (() => void) | null = null;

beforeEach(() => {
  engine = createTestEngine();
  remote = new SimulatedRemote();
  remote.serve(URL, "mp3-bytes", 3000);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  uninstall?.();
  // Cleared so that a later test which fails before installing does not uninstall the same runtime
  // twice.
  uninstall = null;
  vi.restoreAllMocks();
});

/**
 * The kind fixes the type of the returned runtime, so "vivo" yields one that fits the VIVO loader;
 * the uninstaller is kept for the teardown.
 */
function install<K extends MiniGameKind>(kind: K) {
  const installed = installMiniGameRuntime(kind, remote);
  uninstall = installed.uninstall;
  return installed.runtime;
}

/** Runs a load to its end and answers every callback it made. */
function run(start: (done: MusicCallback) => void): [Error | null, unknown][] {
  // A list rather than a single value, so a missing answer shows as an empty list and a repeated
  // one as a second entry.
  const answers: [Error | null, unknown][] = [];
  start((err, result) => answers.push([err, result]));
  // The loads finish on the engine clock; 1000 ms has to cover every simulated delay, such as the
  // 100 ms offline failure and the 5 ms clip loads below.
  engine.advance(1000);
  return answers;
}

type WxKind = "qq" | "tiktok";
const copyingFolder = { qq: MusicCachePaths.wxFolder, tiktok: MusicCachePaths.tiktokFolder };
/**
 * Returns a starter instead of starting the load, so a test can run the same load twice, first as
 * a miss and then as a hit.
 */
const copyingLoad = (kind: WxKind, rt: SimulatedWxStyleRuntime) => (done: MusicCallback) =>
  MiniGameMusicLoader.copying(rt, copyingFolder[kind], URL, "A101", done);

describe("MiniGameMusicLoader on QQ and Tiktok", () => {
  it.each<WxKind>(["qq", "tiktok"])("%s answers the cached file without a download", (kind) => {
    const rt = install(kind);
    const file = `${rt.env.USER_DATA_PATH}${copyingFolder[kind]}/A101.mp3`;
    rt.store.makeFolder(`${rt.env.USER_DATA_PATH}${copyingFolder[kind]}`);
    rt.store.write(file, { bytes: new Uint8Array(1) });
    expect(run(copyingLoad(kind, rt))).toEqual([[null, file]]);
    expect(remote.requests).toEqual([]);
  });

  it.each<WxKind>(["qq", "tiktok"])("%s downloads, makes the folder and caches on a miss", (kind) => {
    const rt = install(kind);
    const file = `${rt.env.USER_DATA_PATH}${copyingFolder[kind]}/A101.mp3`;
    expect(run(copyingLoad(kind, rt))).toEqual([[null, file]]);
    // The 3000 ms set when the song was served shows that the cached file came from the download.
    expect(rt.store.files.get(file)?.durationMs).toBe(3000);
    expect(run(copyingLoad(kind, rt))).toEqual([[null, file]]);
    // One request over both runs: the second was answered from the cache.
    expect(remote.requests).toHaveLength(1);
  });

  it.each<WxKind>(["qq", "tiktok"])("%s caches two songs loaded at once into one new folder", (kind) => {
    const rt = install(kind);
    const other = URL.replace("A101", "B2");
    remote.serve(other, "mp3", 1000);
    const answers: unknown[] = [];
    // Both loads start before the clock moves, so both may find the folder absent. A load whose
    // mkdir fails looks for the folder again and copies into it.
    MiniGameMusicLoader.copying(rt, copyingFolder[kind], URL, "A101", (_e, p) => answers.push(p));
    MiniGameMusicLoader.copying(rt, copyingFolder[kind], other, "B2", (_e, p) => answers.push(p));
    engine.advance(1000);
    const folder = `${rt.env.USER_DATA_PATH}${copyingFolder[kind]}`;
    // Sorted because the order in which the two loads finish does not matter.
    expect(answers.sort()).toEqual([`${folder}/A101.mp3`, `${folder}/B2.mp3`]);
  });

  it.each<WxKind>(["qq", "tiktok"])("%s answers the temp file when the copy fails", (kind) => {
    const rt = install(kind);
    // A failed copy costs only the caching: the downloaded temp file is still answered, with a
    // null error.
    rt.store.failNext("copy");
    const [[err, path]] = run(copyingLoad(kind, rt));
    expect(err).toBeNull();
    expect(String(path)).toMatch(/tmp_1\.mp3$/);
  });

  it.each<WxKind>(["qq", "tiktok"])("%s answers the temp file when the folder cannot be made", (kind) => {
    const rt = install(kind);
    // After the failed mkdir the loader checks the folder once more; here it is still absent, so
    // no copy is tried and the temp file is answered.
    rt.store.failNext("mkdir");
    const [[err, path]] = run(copyingLoad(kind, rt));
    expect(err).toBeNull();
    expect(String(path)).toMatch(/tmp_1\.mp3$/);
  });

  it.each<WxKind>(["qq", "tiktok"])("%s answers an error for a 404 or a lost network", (kind) => {
    const rt = install(kind);
    // A 404 still delivers a body, so the loader has to judge the status itself to turn it into an
    // error.
    remote.serve(URL, "not found", undefined, 404);
    expect(run(copyingLoad(kind, rt))[0][0]?.message).toMatch(/status 404/);
    remote.offline = true;
    remote.offlineFailMs = 100;
    expect(run(copyingLoad(kind, rt))[0][0]).toBeInstanceOf(Error);
    expect(rt.store.files.size).toBe(1); // only the 404 body in the temp folder, nothing cached
  });
});

describe("MiniGameMusicLoader on OPPO", () => {
  const load = (rt: SimulatedWxStyleRuntime) => (done: MusicCallback) =>
    MiniGameMusicLoader.oppo(rt, URL, "A101", done);

  it("downloads to the cache path and finds it there next time", () => {
    const rt = install("oppo");
    // OPPO downloads directly to this path, with no folder to make and no copy step.
    const file = `${rt.env.USER_DATA_PATH}/skarnel_music_A101.mp3`;
    expect(run(load(rt))).toEqual([[null, file]]);
    expect(run(load(rt))).toEqual([[null, file]]);
    expect(remote.requests).toHaveLength(1);
  });

  it("keeps no bad answer in the cache", () => {
    const rt = install("oppo");
    // The 500 makes the loader unlink the cache file and download again without a target path;
    // that attempt gets the same 500, so an error is answered.
    remote.serve(URL, "oops", undefined, 500);
    expect(run(load(rt))[0][0]).toBeInstanceOf(Error);
    expect([...rt.store.files.keys()].some((p) => p.includes("skarnel_music_A101"))).toBe(false);
  });
});

describe("MiniGameMusicLoader on VIVO", () => {
  const load = (rt: SimulatedVivoRuntime) => (done: MusicCallback) =>
    MiniGameMusicLoader.vivo(rt, URL, "A101", done);

  it("caches on a miss, hits afterwards, and answers the temp file when the copy fails", () => {
    const rt = install("vivo");
    const file = MusicCachePaths.vivoFile("A101");
    expect(run(load(rt))).toEqual([[null, file]]);
    expect(run(load(rt))).toEqual([[null, file]]);
    // Removing only the file forces a new miss while the folder stays, so the load goes straight
    // to the copy that is set to fail.
    rt.store.removeFile(file);
    rt.store.failNext("copy");
    const [[err, path]] = run(load(rt));
    expect(err).toBeNull();
    expect(String(path)).toMatch(/^internal:\/\/tmp\//);
  });

  it("answers an error when the download fails", () => {
    const rt = install("vivo");
    remote.serve(URL, "", undefined, 404);
    expect(run(load(rt))[0][0]?.message).toMatch(/code 404/);
  });
});

describe("MiniGameMusicLoader on WeChat", () => {
  // Maps a URL or local path to the clip it yields; an address without an entry answers an error.
  let clipOf: Record<string, string> = {};
  beforeEach(() => {
    clipOf = {};
  });
  const loadClip: ClipLoader = (url, done) => {
    timers.setTimeout(
      () => (clipOf[url] ? done(null, clipOf[url]) : done(new Error(`no clip ${url}`), null)),
      5,
    );
  };
  const load = (rt: SimulatedWxStyleRuntime, loader: ClipLoader) => (done: MusicCallback) =>
    MiniGameMusicLoader.wechat(rt, URL, "A101", done, loader);

  it("copies into a new folder on the first call and loads the cache file", () => {
    const rt = install("wechat");
    const file = `${rt.env.USER_DATA_PATH}/skarnel_music/A101.mp3`;
    // Neither the URL nor the temp path has a clip, so this answer proves that the copy landed and
    // was loaded from the cache path.
    clipOf[file] = "clip from cache";
    const loader = vi.fn(loadClip);
    expect(run(load(rt, loader))).toEqual([[null, "clip from cache"]]);
    expect(rt.store.isFolder(`${rt.env.USER_DATA_PATH}/skarnel_music`)).toBe(true);
    expect(run(load(rt, loader))).toEqual([[null, "clip from cache"]]);
    expect(remote.requests).toHaveLength(1);
  });

  it("falls back from the cache file to the URL", () => {
    const rt = install("wechat");
    rt.store.makeFolder(`${rt.env.USER_DATA_PATH}/skarnel_music`);
    // The file exists but has no entry in `clipOf`, so the access check succeeds and the clip load
    // fails, which sends the loader to the URL.
    rt.store.write(`${rt.env.USER_DATA_PATH}/skarnel_music/A101.mp3`, { bytes: new Uint8Array(1) });
    clipOf[URL] = "clip from url";
    const loader = vi.fn(loadClip);
    expect(run(load(rt, loader))).toEqual([[null, "clip from url"]]);
    // The order matters: the cached file is tried first and the URL only after it fails.
    expect(loader.mock.calls.map((c) => c[0])).toEqual([
      `${rt.env.USER_DATA_PATH}/skarnel_music/A101.mp3`,
      URL,
    ]);
  });
});
