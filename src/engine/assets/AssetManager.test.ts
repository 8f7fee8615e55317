/*
 * Drives the shared `assetManager` over fixture files: remote loads typed by extension, failed
 * loads, retries, then release and reference counts. The manager is one module-level object whose
 * caches outlast a single load, so the fixture setup runs before each test. `answer` turns the
 * callback form into a promise of `err` and `result`, which lets a test check both values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteFrame,
  TTFFont,
  TextAsset,
  Texture2D,
  assetManager,
  isValid,
} from "../index";
import type { TestEngine } from "../testing";
import { answer, useFixtureAssets } from "./__fixtures__/useFixtureAssets";

describe("assetManager.loadRemote", () => {
  let engine: TestEngine;
  beforeEach(() => {
    engine = useFixtureAssets();
  });

  it.each([
    ["main/textures/icon.svg", {}, Texture2D],
    ["main/audio/beep.wav", {}, AudioClip],
    ["main/data/config.json", {}, JsonAsset],
    ["main/data/notes.txt?t=123", {}, TextAsset],
    ["main/data/notes.txt?v=2", { ext: ".json" }, JsonAsset],
  ])("loads %s by its extension", async (url, options: { ext?: string }, type) => {
    const { err, result } = await answer((cb) => assetManager.loadRemote(url, options, cb));
    // Just the last row sets `ext`. Its plain text fails as JSON, which shows that the given
    // extension wins over the ".txt" in the URL.
    if (options.ext) {
      expect(err?.message).toMatch(/not valid JSON/);
      expect(result).toBeNull();
      return;
    }
    expect(err).toBeNull();
    expect(result).toBeInstanceOf(type);
    // The remote cache is keyed by URL and type, so the promise form must return the very object
    // the callback form loaded.
    expect(await assetManager.loadRemoteAsync(url, options)).toBe(result);
  });

  it.each([
    ["a missing file", "main/nope.png"],
    ["a path outside the source", "../../package.json"],
    ["no URL", ""],
    ["a picture that is not one", "main/data/notes.txt?x"],
  ])("answers %s with an error and null, never a throw", async (_case, url) => {
    // Forces the text file to be read as a picture, so the failure comes from decoding and not
    // from a missing file.
    const opts = url.endsWith("?x") ? { ext: "png" } : {};
    const { err, result } = await answer((cb) => assetManager.loadRemote(url, opts, cb));
    expect(err).toBeInstanceOf(Error);
    expect(result).toBeNull();
  });

  it("reads a font by the extension it is given and refuses node trees", async () => {
    const font = await assetManager.loadRemoteAsync<TTFFont>("main/data/notes.txt?v=3", { ext: "ttf" });
    expect(font).toBeInstanceOf(TTFFont);
    // The family is the file's stem with the query cut off: "main/data/notes.txt?v=3" gives
    // "notes".
    expect(font.fontFamily).toBe("notes");
    expect((font.data as Uint8Array).byteLength).toBeGreaterThan(0);
    // The type is refused inside the download request, where it counts as a failed try; a retry
    // count of 0 makes it fail at once.
    const { err, result } = await answer((cb) =>
      assetManager.loadRemote("main/prefabs/Item.prefab.json", { ext: "prefab", maxRetryCount: 0 }, cb),
    );
    expect(err?.message).toMatch(/cannot load .* as Prefab/);
    expect(result).toBeNull();
  });

  it("retries a failed download on the engine clock", async () => {
    const source = assetManager.source!;
    let tries = 0;
    // `remoteSource` takes precedence over `source` for remote loads, so the counter sees this
    // URL's reads while the bundle source stays as it was.
    assetManager.remoteSource = {
      ...source,
      // Tries 1 and 2 reject and try 3 reads the real file, which is exactly what two retries
      // allow.
      readText: (path: string) =>
        ++tries < 3 ? Promise.reject(new Error("offline")) : source.readText(path),
      resolveUrl: (p: string) => p,
    } as typeof source;
    // Not awaited yet: the retries wait on the engine clock, which moves in the steps below.
    const done = answer((cb) => assetManager.loadRemote("main/data/notes.txt", { maxRetryCount: 2 }, cb));
    await engine.advanceAsync(700);
    expect(tries).toBe(2);
    await engine.advanceAsync(700);
    const { err, result } = await done;
    expect(err).toBeNull();
    expect((result as TextAsset).text).toBe("hello notes\n");
  });
});

describe("release and reference counts", () => {
  beforeEach(() => {
    useFixtureAssets();
  });

  it("releases an asset: out of the cache, invalid, and a new load gives a new object", async () => {
    const main = await assetManager.loadBundleAsync("main");
    const notes = await main.loadAsync("data/notes", TextAsset);
    main.release("data/notes");
    expect(isValid(notes)).toBe(false);
    expect(main.get("data/notes")).toBeNull();
    const again = await main.loadAsync("data/notes", TextAsset);
    expect(again).not.toBe(notes);
    expect(again.isValid).toBe(true);
  });

  it("a prefab holds its dependencies; releasing it lets go of those nothing else holds", async () => {
    const main = await assetManager.loadBundleAsync("main");
    const panel = await main.loadAsync("prefabs/Panel", Prefab);
    // `get` does not load anything; these are found because loading the panel brought its
    // dependencies into the bundle's cache.
    const item = main.get("prefabs/Item", Prefab)!;
    const icon = main.get("textures/icon", SpriteFrame)!;
    const atlasA = main.get("textures/atlas/a", SpriteFrame)!;
    expect([item.refCount, icon.refCount, atlasA.refCount]).toEqual([1, 1, 1]);
    // A second holder takes the icon to 2, so releasing the panel leaves it at 1, while the item
    // and atlas frame fall from 1 to 0 and are released.
    icon.addRef();
    assetManager.releaseAsset(panel);
    expect(panel.isValid).toBe(false);
    expect(icon.isValid).toBe(true);
    expect(item.isValid).toBe(false);
    expect(atlasA.isValid).toBe(false);
    // `releaseAsset` collects what an asset holds before destroying it; afterwards the frame's
    // texture is null and its reference could no longer be dropped.
    expect(atlasA.texture).toBeNull();
    // The atlas texture was shared with atlas/b, which the panel also held.
    expect(main.get("textures/atlas/b")).toBeNull();
    // The last reference goes, and `decRef` releases the icon by default.
    icon.decRef();
    expect(icon.isValid).toBe(false);
  });

  it("decRef without auto-release keeps the asset", () => {
    const clip = AudioClip.create({ duration: 1 });
    // The count goes 0, 1, 0; passing false skips the release that reaching zero would otherwise
    // cause.
    clip.addRef().decRef(false);
    expect([clip.refCount, clip.isValid]).toEqual([0, true]);
  });

  it("removeBundle forgets the bundle, and a load by name reads it again", async () => {
    const main = await assetManager.loadBundleAsync("main");
    const notes = await main.loadAsync("data/notes");
    assetManager.removeBundle(main);
    expect(assetManager.getBundle("main")).toBeNull();
    expect(notes.isValid).toBe(true);
    // The name is no longer among the loaded bundles, so the index is read again and a new
    // `Bundle` is built.
    const again = await assetManager.loadBundleAsync("main");
    expect(again).not.toBe(main);
  });
});
