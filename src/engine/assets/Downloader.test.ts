/*
 * Checks the per-frame limit and the retry settings of the asset manager by watching when reads
 * reach the source. `recordingSource` wraps the fixture source, notes the path and frame of each
 * read and can make the first reads of a path fail. The engine clock is moved by hand, so waits
 * between tries are exact. The wrapper goes in after `beforeEach` has loaded "main", which keeps
 * that bundle's own reads out of the record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, director } from "../index";
import type { AssetSource } from "./AssetSource";
import type { Bundle } from "./Bundle";
import { answer, useFixtureAssets } from "./__fixtures__/useFixtureAssets";
import type { TestEngine } from "../testing";

/** The fixture source, recording the frame each read starts in, failing the first `failures` reads of a path. */
function recordingSource(failures: Record<string, number> = {}) {
  // Taken before the source is replaced below; the wrapper forwards to it and would otherwise call
  // itself.
  const real = assetManager.source!;
  const starts: { path: string; frame: number }[] = [];
  // A copy, since the counts go down with each failure and the caller's record should stay as
  // given.
  const left = { ...failures };
  const wrap =
    <T>(read: (p: string) => Promise<T>) =>
    (path: string): Promise<T> => {
      // Noted before the failure check, so failed tries count as starts too.
      starts.push({ path, frame: director.getTotalFrames() });
      // Keys match the end of a path: "notes.txt" covers "main/data/notes.txt".
      const key = Object.keys(left).find((k) => path.endsWith(k));
      if (key && left[key] > 0) {
        left[key]--;
        return Promise.reject(new Error(`${path}: offline`));
      }
      return read(path);
    };
  const source: AssetSource = {
    readText: wrap((p) => real.readText(p)),
    readBinary: wrap((p) => real.readBinary(p)),
    readImage: wrap((p) => real.readImage(p)),
    // Passed through unrecorded, as it resolves a URL and reads nothing.
    resolveUrl: (p) => real.resolveUrl(p),
  };
  assetManager.source = source;
  return starts;
}

describe("asset downloader settings", () => {
  let engine: TestEngine;
  let main: Bundle;

  beforeEach(async () => {
    engine = useFixtureAssets();
    main = await assetManager.loadBundleAsync("main");
  });

  it("starts at most the set number of downloads per frame, the rest in later frames in order", async () => {
    const starts = recordingSource();
    assetManager.maxRequestsPerFrame = 2;
    // A new frame, so the bundle's own reads do not count.
    engine.stepFrames(1);
    const paths = ["data/config", "data/notes", "audio/beep", "textures/icon", "prefabs/Item"];
    const done = Promise.all(paths.map((p) => main.loadAsync(p)));
    await engine.advanceAsync(0);
    // Five loads were asked for and two may start in this frame, which leaves three waiting.
    expect(starts).toHaveLength(2);
    expect(assetManager.downloader.waiting).toBe(3);
    await engine.advanceAsync(16 * 3);
    await done;
    const perFrame = new Map<number, number>();
    for (const s of starts) perFrame.set(s.frame, (perFrame.get(s.frame) ?? 0) + 1);
    expect(Math.max(...perFrame.values())).toBeLessThanOrEqual(2);
    // Only the first five starts are compared, so reads that follow them do not matter here.
    expect(starts.slice(0, 5).map((s) => s.path)).toEqual([
      "main/data/config.json",
      "main/data/notes.txt",
      "main/audio/beep.wav",
      "main/textures/icon.svg",
      "main/prefabs/Item.prefab.json",
    ]);
  });

  it("starts everything at once by default", async () => {
    const starts = recordingSource();
    const done = Promise.all(
      ["data/config", "data/notes", "audio/beep", "textures/icon"].map((p) => main.loadAsync(p)),
    );
    await engine.advanceAsync(0);
    expect(starts).toHaveLength(4);
    await done;
  });

  it("tries a failed download again, retryInterval apart, and fails after the set number of retries", async () => {
    assetManager.maxRetryCount = 2;
    assetManager.retryInterval = 700;
    // 99 outlasts the three tries allowed, so the config fails for good; the notes fail twice and
    // succeed on the last try.
    const starts = recordingSource({ "config.json": 99, "notes.txt": 2 });
    const failing = answer((cb) => main.load("data/config", cb));
    const healing = answer((cb) => main.load("data/notes", cb));
    // One millisecond short of the interval, so no second try has begun.
    await engine.advanceAsync(699);
    expect(starts.filter((s) => s.path.endsWith("config.json"))).toHaveLength(1);
    // Brings the clock to 2100 ms, past the retries due at about 700 and 1400 ms.
    await engine.advanceAsync(1401);
    const [bad, good] = await Promise.all([failing, healing]);
    expect(bad.err?.message).toMatch(/offline/);
    expect(bad.result).toBeNull();
    expect(good.err).toBeNull();
    // The first try plus two retries.
    expect(starts.filter((s) => s.path.endsWith("config.json"))).toHaveLength(3);
    expect(starts.filter((s) => s.path.endsWith("notes.txt"))).toHaveLength(3);
  });

  it("retries a bundle's index and a remote load under the same setting", async () => {
    assetManager.maxRetryCount = 1;
    const starts = recordingSource({ "shared/index.json": 1, "icon.svg": 1 });
    // The bundle is already loaded; removing it makes the load below read its index again.
    assetManager.removeBundle(assetManager.getBundle("shared")!);
    const bundle = answer((cb) => assetManager.loadBundle("shared", cb));
    const remote = answer((cb) => assetManager.loadRemote("main/textures/icon.svg", cb));
    await engine.advanceAsync(700);
    expect((await bundle).err).toBeNull();
    expect((await remote).err).toBeNull();
    expect(starts.filter((s) => s.path.endsWith("index.json"))).toHaveLength(2);
  });

  it("a fresh engine goes back to no limit and no retries", () => {
    assetManager.maxRequestsPerFrame = 3;
    assetManager.maxRetryCount = 10;
    // A second engine replaces the one from `beforeEach`, and the changed settings must not carry
    // over.
    useFixtureAssets();
    expect([
      assetManager.maxRequestsPerFrame,
      assetManager.maxRetryCount,
      assetManager.retryInterval,
    ]).toEqual([Number.POSITIVE_INFINITY, 0, 700]);
  });
});
