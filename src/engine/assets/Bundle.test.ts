/*
 * Drives Bundle through the asset manager against fixture bundles: lookups, sharing, progress,
 * preloading and failures. Callback methods are wrapped in answer, which resolves to { err, result
 * }, so errors are compared as values, while the Async methods are awaited directly. The expected
 * sizes, counts and names come from the fixture files, so a change to those files means a change
 * here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture2D,
  assetManager,
} from "../index";
import { Logger } from "../core/Logger";
import type { Bundle } from "./Bundle";
import { answer, useFixtureAssets } from "./__fixtures__/useFixtureAssets";

describe("Bundle", () => {
  let main: Bundle;

  beforeEach(async () => {
    // The fixtures must be in place first, because the bundle is loaded through them.
    useFixtureAssets();
    main = await assetManager.loadBundleAsync("main");
  });

  it("loads the bundles it depends on first", () => {
    expect(assetManager.getBundle("shared")).not.toBeNull();
    // A Map lists its keys in insertion order, so this also proves that "shared" was registered
    // before "main".
    expect([...assetManager.bundles.keys()]).toEqual(["shared", "main"]);
  });

  it("answers a bundle that does not exist with an error, later than the call", async () => {
    let sync = true;
    const done = answer((cb) => assetManager.loadBundle("nope", cb));
    sync = false;
    const { err, result } = await done;
    expect(sync).toBe(false);
    expect(result).toBeNull();
    // The message must carry both the bundle's name and the underlying reason.
    expect(err?.message).toMatch(/bundle "nope" cannot be loaded: .*no such file/);
  });

  // Each row holds the path, the requested type (null for the entry's own), the expected class, a
  // function that reads something from the result, and the value it must give.
  it.each([
    ["textures/icon", null, SpriteFrame, (a: any) => [a.width, a.height, a.texture.width], [32, 24, 32]],
    ["textures/icon", Texture2D, Texture2D, (a: any) => [a.width, a.height], [32, 24]],
    ["data/config", null, JsonAsset, (a: any) => a.json.speed, 3],
    ["data/notes", TextAsset, TextAsset, (a: any) => a.text, "hello notes\n"],
    ["data/hero", null, SkeletonData, (a: any) => a.animations, { walk: 0.8, idle: 2 }],
    ["audio/beep", AudioClip, AudioClip, (a: any) => a.duration, 0.5],
    ["audio/song", null, AudioClip, (a: any) => a.duration, 12.5],
  ])("loads %s (asked as %o)", async (path, type, expected, read, value) => {
    const { err, result } = await answer<any>((cb) => main.load(path, type, cb));
    expect(err).toBeNull();
    expect(result).toBeInstanceOf(expected);
    // Holds for each type, since the loader falls back to the last path segment when a reader
    // leaves the name empty.
    expect(result.name).toBe(path.split("/").at(-1));
    expect(read(result)).toEqual(value);
  });

  it("hands out the same object for the same path and type, and shares one texture per file", async () => {
    const a = await main.loadAsync("textures/atlas/a", SpriteFrame);
    const b = await main.loadAsync("textures/atlas/b", SpriteFrame);
    expect(await main.loadAsync("textures/atlas/a", SpriteFrame)).toBe(a);
    expect(main.get("textures/atlas/a", SpriteFrame)).toBe(a);
    expect(a.texture).toBe(b.texture);
    // One reference for each of the two frames; the repeated load of "a" returns the cached frame
    // and adds none.
    expect(a.texture?.refCount).toBe(2);
    expect([b.rect.x, b.rotated, b.width, b.height]).toEqual([8, true, 8, 8]);
  });

  it("reports progress over the items and their dependencies, and loadDir gives the folder", async () => {
    const reports: [number, number][] = [];
    const { err, result } = await answer<any[]>((cb) =>
      main.loadDir("textures", SpriteFrame, (f: number, t: number) => reports.push([f, t]), cb),
    );
    expect(err).toBeNull();
    expect(result.map((a) => a.path)).toEqual(["textures/icon", "textures/atlas/a", "textures/atlas/b"]);
    expect(reports.at(-1)).toEqual([3, 3]);
    // Three frames make three steps. The textures behind them are not counted, because only paths
    // and loadRef dependencies go through the progress counter.
    expect(reports.map(([f]) => f)).toEqual([1, 2, 3]);
  });

  it("counts a prefab's dependencies in its progress", async () => {
    const reports: [number, number][] = [];
    await main.loadAsync("prefabs/Panel", Prefab, (f, t) => reports.push([f, t]));
    // Panel is counted as done only after its dependencies have loaded, so the last report has
    // both numbers equal.
    const [finished, total] = reports.at(-1)!;
    expect(finished).toBe(total);
    // Panel, its six assets (the Item prefab once, though named twice), and atlas/a under Item.
    expect(total).toBe(8);
    // The total grows as nested references are found, so each report is checked against its own
    // total and not against 8.
    expect(reports.every(([f, t]) => f <= t)).toBe(true);
  });

  it('loads the whole bundle with loadDir "" and filters by type', async () => {
    const all = await main.loadDirAsync("");
    // An empty folder name matches each entry of the bundle.
    expect(all).toHaveLength(11);
    const clips = await main.loadDirAsync("", AudioClip);
    expect(clips.map((c) => c.name)).toEqual(["beep", "song"]);
  });

  it("preload downloads without building, and a later load uses the download", async () => {
    const reports: number[] = [];
    const { err } = await answer((cb) =>
      main.preload("prefabs/Panel", Prefab, (f: number) => reports.push(f), cb),
    );
    expect(err).toBeNull();
    // More than one report shows that the preload followed the prefab's references and did not
    // stop at its own file.
    expect(reports.length).toBeGreaterThan(1);
    expect(main.get("prefabs/Panel", Prefab)).toBeNull();
    const source = assetManager.source!;
    // The spy goes in after the preload, so it sees only the reads made by the load that follows.
    const read = vi.spyOn(source, "readText");
    const prefab = await main.loadAsync("prefabs/Panel", Prefab);
    expect(prefab.isValid).toBe(true);
    // The path is the bundle's base joined with the entry's file. The load takes the finished
    // download instead of reading it again.
    expect(read).not.toHaveBeenCalledWith("main/prefabs/Panel.prefab.json");
  });

  it("refuses a type the entry cannot load as, and a path it does not have", async () => {
    // Both refusals come from the entry lookup, before any file is read.
    expect((await answer((cb) => main.load("data/config", SpriteFrame, cb))).err?.message).toMatch(
      /is a JsonAsset, not a SpriteFrame/,
    );
    expect((await answer((cb) => main.load("nope", cb))).err?.message).toMatch(/has no asset "nope"/);
  });

  it("routes a throw in the caller's callback to the error hook, not into the loader", async () => {
    // This second setup differs from the one in beforeEach, so the bundle is loaded again under it
    // and "main" is left unused.
    const engine = useFixtureAssets({ throwErrors: false });
    const bundle = await assetManager.loadBundleAsync("main");
    await answer<any>((cb) =>
      bundle.load("data/notes", (err: Error | null, a: unknown) => {
        // Settles the answer before the throw, so the await above ends normally and the error can
        // be looked for separately.
        cb(err, a);
        throw new Error("caller bug");
      }),
    );
    await Promise.resolve();
    expect(engine.errors.map((e) => (e as Error).message)).toEqual(["caller bug"]);
  });
});

describe("Bundle with broken entries", () => {
  it("skips bad index entries, keeps the rest, and answers each bad file with an error", async () => {
    useFixtureAssets();
    const warnings: unknown[] = [];
    const sink = Logger.sink;
    // The sink is shared by the whole engine, so only warn is replaced and the finally block puts
    // the old one back. Arguments are joined so that each warning is one string.
    Logger.sink = { ...sink, warn: (...a: unknown[]) => warnings.push(a.join(" ")) };
    try {
      const broken = await assetManager.loadBundleAsync("broken");
      expect(broken.getInfoWithPath("noext")).toBeNull();
      expect(String(warnings[0])).toMatch(/entry "noext" needs a "type"/);
      // Each key is a path in the bundle, paired with the message its load must give. "loop" is
      // caught by the chain of keys being loaded, which is checked before pending loads; otherwise
      // the asset would wait on its own promise.
      const cases = {
        bad: /bad\.json is not valid JSON/,
        gone: /gone\.png: no such file/,
        loop: /refers to itself/,
        escape: /lies outside/,
      };
      for (const [path, message] of Object.entries(cases)) {
        const { err, result } = await answer((cb) => broken.load(path, cb));
        // The second argument labels a failed check with the path it was for.
        expect(result, path).toBeNull();
        expect(err?.message, path).toMatch(message);
      }
      const dir = await answer<any[]>((cb) => broken.loadDir("", cb));
      // A folder load gives both an error and the assets that did load, so one bad file does not
      // hide "good".
      expect(dir.err).not.toBeNull();
      expect(dir.result.map((a) => a.name)).toEqual(["good"]);
    } finally {
      Logger.sink = sink;
    }
  });
});
