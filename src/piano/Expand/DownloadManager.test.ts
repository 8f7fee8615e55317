/*
 * Covers song clips, JSON by URL, bundle assets and the page prefabs. Bundle files come from an
 * in-memory source, mini-game files from an installed test runtime, and JSON from a scripted
 * `HttpGet.transport`, so the tests need no network. The load tests share one pattern: start the
 * load, move the engine clock far enough, then check the answers the callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AudioClip, JsonAsset, assetManager, timers } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HomeConPath } from "../Common/HomeConPath";
import { PagePath } from "../Common/PagePath";
import { ClockedAssetSource } from "../testing/ClockedAssetSource";
import { DownloadManager, clipNameOf } from "./DownloadManager";
import { HttpGet, type HttpGetOutcome } from "./HttpGet";

let engine: TestEngine;
let source: ClockedAssetSource;
/**
 * Taken before a test can replace it, so `afterEach` can put the real transport back.
 */
const transport = HttpGet.transport;

/**
 * Writes only the bundle's index; the files it names must be added to the source separately.
 */
const bundle = (name: string, assets: Record<string, unknown>) =>
  source.files.set(`${name}/index.json`, JSON.stringify({ name, assets }));

beforeEach(() => {
  engine = createTestEngine();
  assetManager.reset();
  source = new ClockedAssetSource();
  assetManager.source = source;
  CommonGlobal.removeInstance();
  // Bundle loads need 2.4 or higher; the 2.3 case below gets an error.
  CommonGlobal.getInstance().engineVersion = 2.4;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  HttpGet.transport = transport;
  vi.restoreAllMocks();
});

async function settle(ms = 200): Promise<void> {
  for (let t = 0; t < ms; t += 10) await engine.advanceAsync(10);
}

describe("DownloadManager song clips", () => {
  it("names the bundle clip by the URL's last part", () => {
    expect(clipNameOf("https://cdn/x/A533.mp3?v=2")).toBe("A533");
  });

  it("takes the song bundle's clip, else the URL, else answers the error", async () => {
    bundle("Music_vlnr", { A533: { file: "A533.mp3", duration: 3 } });
    source.files.set("Music_vlnr/A533.mp3", "bytes");
    source.files.set("https://cdn/B1.mp3", "bytes");
    source.files.set("https://cdn/B1.mp3.json", '{"duration": 2}');
    const answers: [string, Error | null, unknown][] = [];
    // One URL for each step: `A533` is in the bundle, `B1` is only at its URL, with its length in
    // a JSON file beside it, and `C9` is nowhere, so it ends in the error.
    for (const url of ["https://cdn/A533.mp3", "https://cdn/B1.mp3", "https://cdn/C9.mp3"])
      DownloadManager.loadMusic(url, "x", (err, clip) => answers.push([url, err, clip]));
    await settle();
    expect(answers).toHaveLength(3);
    // Keyed by URL, because the three loads may answer in a different order from the one they were
    // started in.
    const byUrl = Object.fromEntries(answers.map(([u, e, c]) => [u, { e, c }]));
    expect((byUrl["https://cdn/A533.mp3"].c as AudioClip).duration).toBe(3);
    expect((byUrl["https://cdn/B1.mp3"].c as AudioClip).url).toBe("https://cdn/B1.mp3");
    expect(byUrl["https://cdn/C9.mp3"].e).toBeInstanceOf(Error);
  });

  it("on WeChat plays a cached song the bundle lacks, and caches a new one", async () => {
    // An empty index makes both songs miss the bundle, so the cache and then the download are
    // tried.
    bundle("Music_vlnr", {});
    const { runtime, remote, uninstall } = installMiniGameRuntime("wechat");
    try {
      const folder = `${runtime.env.USER_DATA_PATH}/skarnel_music`;
      runtime.store.makeFolder(folder);
      runtime.store.write(`${folder}/A1.mp3`, { bytes: new Uint8Array(4), durationMs: 2500 });
      remote.serve("https://cdn/B2.mp3", "mp3", 1500);
      const answers: [string, Error | null, AudioClip | null][] = [];
      DownloadManager.loadMusic("https://cdn/A1.mp3", "A1", (e, c) =>
        answers.push(["A1", e, c as AudioClip]),
      );
      DownloadManager.loadMusic("https://cdn/B2.mp3", "B2", (e, c) =>
        answers.push(["B2", e, c as AudioClip]),
      );
      await settle(300);
      const byName = Object.fromEntries(answers.map(([n, e, c]) => [n, { e, c }]));
      // The stored 2500 ms come back as 2.5 s.
      expect(byName.A1.c?.duration).toBe(2.5);
      expect(byName.A1.c?.url).toBe(`${folder}/A1.mp3`);
      expect(byName.B2.c?.url).toBe(`${folder}/B2.mp3`);
      // One request only: `A1` was served from the cache folder without a download.
      expect(remote.requests).toEqual(["https://cdn/B2.mp3"]);
    } finally {
      uninstall();
    }
  });

  it("refuses a cache name that could leave the cache folder", async () => {
    const { uninstall } = installMiniGameRuntime("tiktok");
    try {
      const done = vi.fn();
      // The URL is ordinary; the second argument becomes the cache file's name, and its `..` parts
      // would climb out of the folder. The refusal arrives through the callback, not as a throw.
      DownloadManager.loadMusic("https://cdn/a.mp3", "../../evil", done);
      await settle(20);
      expect(done).toHaveBeenCalledOnce();
      expect(done.mock.calls[0][0].message).toMatch(/refused cache name/);
    } finally {
      uninstall();
    }
  });

  it("answers a time-out error when a runtime never answers", async () => {
    const { runtime, uninstall } = installMiniGameRuntime("qq");
    try {
      // The file check never calls back, so only the loader's own time limit can end the wait.
      runtime.getFileSystemManager().access = () => {};
      const done = vi.fn();
      DownloadManager.loadMusic("https://cdn/a.mp3", "A1", done);
      engine.advance(30_000);
      expect(done).toHaveBeenCalledOnce();
      expect(done.mock.calls[0][0].message).toMatch(/no answer/);
    } finally {
      uninstall();
    }
  });
});

describe("DownloadManager JSON by URL", () => {
  // Replaces the transport with a fixed list of outcomes, one per attempt. A null, or a list that
  // has run out, becomes a time-out after the limit the caller passed; other outcomes arrive after
  // 5 ms. The returned array collects each attempt's limit, so its length is the number of
  // attempts.
  function script(outcomes: (HttpGetOutcome | null)[]) {
    const asked: number[] = [];
    HttpGet.transport = (_url, timeoutMs, done) => {
      asked.push(timeoutMs);
      const outcome = outcomes.shift() ?? null;
      timers.setTimeout(() => done(outcome ?? { kind: "timeout" }), outcome ? 5 : timeoutMs);
    };
    return asked;
  }

  it.each<[string, (HttpGetOutcome | null)[], unknown, number]>([
    ["answers a JSON array once", [{ kind: "answer", status: 200, text: "[1,2]" }], [1, 2], 1],
    ["retries once after a time-out", [null, { kind: "answer", status: 200, text: "{}" }], {}, 2],
    [
      "retries once after a server error",
      [
        { kind: "answer", status: 503, text: "" },
        { kind: "answer", status: 200, text: "3" },
      ],
      3,
      2,
    ],
  ])("%s", (_name, outcomes, json, attempts) => {
    const asked = script(outcomes);
    const done = vi.fn();
    DownloadManager.loadPoint("/cdn/x.json", done);
    // Two attempts of 10 s each end by 20 s, so 25 s covers the retry.
    engine.advance(25_000);
    expect(done.mock.calls).toEqual([[null, json]]);
    expect(asked).toEqual(Array(attempts).fill(10_000));
  });

  it.each<[string, (HttpGetOutcome | null)[], RegExp]>([
    ["a 404 at once", [{ kind: "answer", status: 404, text: "" }], /status 404/],
    ["two time-outs", [null, null], /time-out/],
    ["a body that is not JSON", [{ kind: "answer", status: 200, text: "<html>" }], /not valid JSON/],
  ])("answers an error after %s", (_name, outcomes, message) => {
    // The 404 and non-JSON cases have one outcome each. A retry would find the list empty and end
    // in a time-out instead of the expected message.
    script(outcomes);
    const done = vi.fn();
    DownloadManager.loadPoint("/cdn/x.json", done);
    engine.advance(25_000);
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0][0].message).toMatch(message);
  });
});

describe("DownloadManager bundles and prefabs", () => {
  const prefab = (name: string) => JSON.stringify({ name, children: [] });

  it("loads a bundle asset and answers a missing one or a missing bundle with an error", async () => {
    bundle("Android_Bundle", { "ms-tarnivelle": { file: "ms-tarnivelle.json" } });
    source.files.set("Android_Bundle/ms-tarnivelle.json", '[{"musicId":"A1"}]');
    const answers: [Error | null, unknown][] = [];
    DownloadManager.loadBundleAsset("Android_Bundle", "ms-tarnivelle", JsonAsset, (e, a) =>
      answers.push([e, a]),
    );
    DownloadManager.loadBundleAsset("Android_Bundle", "nothing", JsonAsset, (e, a) => answers.push([e, a]));
    DownloadManager.loadBundleAsset("NoSuchBundle", "x", JsonAsset, (e, a) => answers.push([e, a]));
    await settle();
    expect(answers).toHaveLength(3);
    // Only the successful answer passes the filter, so this also shows that the other two were
    // errors.
    expect(answers.filter(([e]) => e === null).map(([, a]) => (a as JsonAsset).json)).toEqual([
      [{ musicId: "A1" }],
    ]);
  });

  // Each attempt has the pinned 10 s; a failed or silent one is tried once more, and one answer comes.
  it.each([
    ["an answer after 12 s is waited for in the second attempt", "slow", 12_000, true],
    ["a first read that fails is read again at once", "fail", 0, true],
    ["a table that stays silent twice fails after 20 s", "silent", 20_000, false],
  ] as const)("the built-in song table: %s", async (_name, trouble, answerMs, ok) => {
    bundle("Android_Bundle", { "ms-tarnivelle": { file: "ms-tarnivelle.json" } });
    source.files.set("Android_Bundle/ms-tarnivelle.json", '[{"musicId":"A1"}]');
    const index = "Android_Bundle/index.json";
    // Silent means 60 s, far past both 10 s attempts; slow means 12 s, which is past the first
    // attempt but 2 s into the second.
    if (trouble === "fail") source.failOnce.add(index);
    else source.slowOnce.set(index, trouble === "slow" ? 12_000 : 60_000);
    const start = timers.now();
    const answers: { err: Error | null; asset: unknown; at: number }[] = [];
    DownloadManager.loadBundleAsset("Android_Bundle", "ms-tarnivelle", JsonAsset, (err, asset) =>
      answers.push({ err, asset, at: timers.now() - start }),
    );
    // Runs beyond the 60 s read, so an answer that came after the failure at 20 s would show up as
    // a second entry.
    await settle(80_000);
    expect(answers).toHaveLength(1);
    const [{ err, asset, at }] = answers;
    expect(at).toBeGreaterThanOrEqual(answerMs);
    // The window is 100 ms wide: a failed read must be repeated almost at once, and the silent one
    // given up between 20.0 and 20.1 s.
    expect(at).toBeLessThan(answerMs + 100);
    if (ok) expect((asset as JsonAsset).json).toEqual([{ musicId: "A1" }]);
    else expect(err?.message).toContain("no answer within 10000 ms");
  });

  it("answers below engine 2.4 with an error instead of waiting", async () => {
    CommonGlobal.getInstance().engineVersion = 2.3;
    const done = vi.fn();
    DownloadManager.loadBundleDir("Skin", "", JsonAsset, done);
    // The 20 ms wait is far below the 10 s limit, so this error is not a time-out.
    await settle(20);
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it("preloads every page prefab with rising percentages, and reports a missing one", async () => {
    const paths = [...Object.values(PagePath), ...Object.values(HomeConPath)];
    const assets: Record<string, unknown> = {};
    for (const p of paths) {
      assets[p] = { file: `${p}.prefab.json`, type: "Prefab" };
      source.files.set(`resources/${p}.prefab.json`, prefab(p.split("/").pop()!));
    }
    bundle("resources", assets);
    // The index still lists this prefab, but its file is gone, so its load fails while the others
    // go on.
    source.files.delete(`resources/${PagePath.EndPath}.prefab.json`);
    const percents: number[] = [];
    const onError = vi.fn();
    DownloadManager.preloadPagePrefabs((p) => percents.push(p), onError);
    await settle(400);
    // The missing prefab reports no percentage, hence one fewer than the paths.
    expect(percents).toHaveLength(paths.length - 1);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(Math.max(...percents)).toBeLessThan(100);
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0][0].message).toContain(PagePath.EndPath);
  });
});
