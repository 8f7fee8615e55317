/*
 * Runs the bundle load item through the real load queue and asset manager, with an in-memory
 * source in place of downloads. Each test creates items, queues them and moves the engine clock
 * until a delegate receives the final state. The source records every read, which lets the tests
 * tell a cached result from a new download and check the order of bundles and the number of tries.
 * Both bundles hold a cfg/main with different content, so the loaded data shows which bundle it
 * came from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, JsonAsset, Logger, Prefab, SpriteFrame } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { EventManager } from "../../event/EventManager";
import { MemoryAssetSource } from "../../testing/MemoryAssetSource";
import { CCLoadItem, LoadItemEvent } from "./CCLoadItem";
import { LoadDelegateTool, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority } from "./LoadManager";

let engine: TestEngine;
let source: MemoryAssetSource;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  source = new MemoryAssetSource({
    ...MemoryAssetSource.bundle(
      "resources",
      { "cfg/main": "main.json", "pic/icon": { file: "icon.png", type: "SpriteFrame" } },
      { "main.json": { from: "resources" }, "icon.png": { width: 4, height: 2 } },
    ),
    ...MemoryAssetSource.bundle(
      "hall",
      { "prefab/Home": { file: "Home.prefab", type: "Prefab" }, "cfg/main": "main.json" },
      { "Home.prefab": { name: "Home" }, "main.json": { from: "hall" } },
    ),
  });
  assetManager.source = source;
});

/** Queues an item at UI priority and waits for its final state (a failing download is tried 10 times more). */
async function run(item: CCLoadItem): Promise<LoadState> {
  // Stays undefined until the delegate is called, and so tells the loop when to stop. The loop
  // covers at most 100 steps of 100 ms, 10 s, which is longer than the 7 s of ten retries 700 ms
  // apart.
  let state: LoadState | undefined;
  item.addLoadDelegate(LoadDelegateTool.getInstance((s) => (state = s)));
  LoadManager.getInstance().push_front(item, LoadPriority.UI);
  for (let i = 0; i < 100 && state === undefined; i++) await engine.advanceAsync(100);
  return state!;
}

describe("CCLoadItem", () => {
  // Only the first colon separates bundle and path, so "hall:a:b" keeps "a:b" as its path; without
  // a colon the bundle is "resources". The third row names no existing resource and therefore
  // checks the split but loads nothing.
  it.each([
    ["cfg/main", "resources", "cfg/main", "resources"],
    ["hall:cfg/main", "hall", "cfg/main", "hall"],
    ["hall:a:b", "hall", "a:b", undefined],
  ])("reads %s as bundle %s, path %s", async (url, bundle, path, from) => {
    const item = new CCLoadItem({ resUrl: url, type: JsonAsset });
    expect([item.bundleName, item.resUrl]).toEqual([bundle, path]);
    expect(item._loadKey).toBe(`${bundle}_${path}_JsonAsset`);
    if (from) {
      expect(await run(item)).toBe(LoadState.SUCCESS);
      expect((item.asset as JsonAsset).json).toEqual({ from });
    }
  });

  it("loads a bundle once and an asset once per key while it stays valid", async () => {
    const a = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab });
    await run(a);
    // The number of reads after the first load. If it is unchanged after the second, neither the
    // bundle nor the asset was fetched again.
    const reads = source.reads.length;
    const b = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab });
    expect(await run(b)).toBe(LoadState.SUCCESS);
    expect(b.asset).toBe(a.asset);
    expect(source.reads.length).toBe(reads);
    expect(CCLoadItem.getRes("hall:prefab/Home", Prefab)).toBe(a.asset);
    // A destroyed asset is still in the cache but no longer valid. getRes answers null for it, and
    // the next load has to replace it with a new object.
    a.asset!.destroy();
    expect(CCLoadItem.getRes("hall:prefab/Home", Prefab)).toBeNull();
    const c = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab });
    await run(c);
    expect(c.asset).not.toBe(a.asset);
    expect(c.asset?.isValid).toBe(true);
  });

  it("a preload ends at once the second time and keeps no asset; a full load still makes one", async () => {
    // The second constructor argument asks for the download alone: the key is remembered as
    // loaded, but no asset is cached, so getRes finds nothing.
    const pre = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab }, true);
    expect(await run(pre)).toBe(LoadState.SUCCESS);
    expect(pre.asset).toBeNull();
    expect(CCLoadItem.getRes("hall:prefab/Home", Prefab)).toBeNull();
    const again = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab }, true);
    let state: LoadState | undefined;
    again.addLoadDelegate(LoadDelegateTool.getInstance((s) => (state = s)));
    LoadManager.getInstance().push_front(again, LoadPriority.UI);
    // Checked without moving the engine: a repeated preload reaches SUCCESS inside push_front
    // itself.
    expect(state).toBe(LoadState.SUCCESS);
    // The remembered key shortens preloads only. A full load needs the asset object and goes on to
    // the bundle.
    const full = await CCLoadItem.load<Prefab>("hall:prefab/Home", Prefab);
    expect(full).toBeInstanceOf(Prefab);
  });

  // The two rows fail at different stages: the first in a bundle that did load, the second while
  // loading the bundle itself. Both must end in the same state and event.
  it.each([
    ["a missing resource", "hall:prefab/None"],
    ["a missing bundle", "nobundle:prefab/Home"],
  ])("fails on %s, emits LOAD_FAIL with the type and resolves load with nothing", async (_case, url) => {
    const failed = vi.fn();
    EventManager.on(LoadItemEvent.LOAD_FAIL, failed);
    const item = new CCLoadItem({ resUrl: url, type: Prefab });
    expect(await run(item)).toBe(LoadState.FAIL);
    expect(failed).toHaveBeenCalledWith(Prefab);
    // A new item for the same address, since a failure is not cached. Its promise resolves with
    // undefined instead of rejecting, so callers must check the result.
    const p = CCLoadItem.load(url, Prefab);
    for (let i = 0; i < 100; i++) await engine.advanceAsync(100);
    expect(await p).toBeUndefined();
    EventManager.off(LoadItemEvent.LOAD_FAIL, failed);
  });

  it("sets the engine downloader to 3 starts a frame and 10 retries 700 ms apart", async () => {
    expect([
      assetManager.maxRequestsPerFrame,
      assetManager.maxRetryCount,
      assetManager.retryInterval,
    ]).toEqual([3, 10, 700]);
    let state: LoadState | undefined;
    const item = new CCLoadItem({ resUrl: "nobundle:prefab/Home", type: Prefab });
    item.addLoadDelegate(LoadDelegateTool.getInstance((s) => (state = s)));
    LoadManager.getInstance().push_front(item, LoadPriority.UI);
    // Ten further tries, 700 ms apart, before the load fails.
    await engine.advanceAsync(6900);
    // Each try to load the missing bundle reads its index once, so this counts the tries.
    const reads = () => source.reads.filter((r) => r === "nobundle/index.json").length;
    // The first try is at 0 ms and the retries at 700, 1400 and so on. By 6900 ms nine retries
    // have run, 10 reads in all; the tenth comes at 7000 ms and is the eleventh read, after which
    // the load fails.
    expect([state, reads()]).toEqual([undefined, 10]);
    await engine.advanceAsync(200);
    expect([state, reads()]).toEqual([LoadState.FAIL, 11]);
  });

  it("loads a sprite frame by its picture path, with or without the frame suffix", async () => {
    const a = await CCLoadItem.loadSpriteFrame("pic/icon");
    // The suffix is cut off before the key is built, so both spellings share one cache entry and
    // give the same object.
    const b = await CCLoadItem.loadSpriteFrame("pic/icon/spriteFrame");
    expect(a).toBeInstanceOf(SpriteFrame);
    expect(b).toBe(a);
  });

  it("loads the bundles listed before its own first", async () => {
    // "hall" stands at index 1, so the entry before it, "resources", is loaded first although the
    // item does not need it.
    CCLoadItem.setBundleList(["resources", "hall"]);
    await run(new CCLoadItem({ resUrl: "hall:cfg/main", type: JsonAsset }));
    expect(source.reads.indexOf("resources/index.json")).toBeLessThan(
      source.reads.indexOf("hall/index.json"),
    );
    // The list is static and the loader's engine reset does not clear it, so it is emptied here
    // for the tests that follow.
    CCLoadItem.setBundleList([]);
  });

  it("reports progress to its delegates", async () => {
    const item = new CCLoadItem({ resUrl: "hall:prefab/Home", type: Prefab });
    const progress: number[] = [];
    // The first argument is the state callback, left out here; the second receives progress as a
    // fraction, ending at 1.
    item.addLoadDelegate(LoadDelegateTool.getInstance(undefined, (p) => progress.push(p)));
    await run(item);
    expect(progress.at(-1)).toBe(1);
    expect(item.curProgress).toBe(1);
  });
});
