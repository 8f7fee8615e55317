/*
 * Checks how channel-variant keys collapse onto their plain names and how a CDN fetch ends on
 * success, failure or time-out. The key cases run the resolver directly on parsed text with a
 * one-entry channel list. The loading cases put a scripted source behind the asset manager, and
 * move the test engine's clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Logger } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { PlatformManager } from "../sdk/PlatformManager";
import { CdnTestSource } from "../testing/CdnTestSource";
import { LoadDataFromRemote } from "./LoadDataFromRemote";

// The platform layer is one object for the run: each test scripts it afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

const C = "ch_1009";
/**
 * The resolver edits its input in place, so each case parses a fresh object.
 */
const resolve = (text: string) => LoadDataFromRemote.resolveChannelKey(JSON.parse(text), [C]);

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("resolveChannelKey with the channel text C", () => {
  // A match on C scores 10, a plain key or a lone * scores 0, a mismatch −1; equal scores go to
  // the first key visited. Pieces are read from the right: "ch_1009|*" compares ch_1009 with a
  // second channel the list lacks and gets −1, while "*|ch_1009" gets 10.
  it.each([
    ["a plain key, then its C variant", '{"a":1,"a||ch_1009":2}', { a: 2 }],
    ["another channel's variant, then the plain key", '{"a||ch_1010":2,"a":1}', { a: 1 }],
    ["a * variant, then the plain key", '{"a||*":2,"a":1}', { a: 2 }],
    ["the plain key, then a * variant", '{"a":1,"a||*":2}', { a: 1 }],
    ["a whole-number name whose variant comes first in the file", '{"5||ch_1009":2,"5":1}', { 5: 2 }],
    ["only another channel's variant", '{"a||ch_1010":2}', { a: 2 }],
    ["C behind a * piece", '{"a":1,"a||ch_1009|*":2}', { a: 1 }],
    ["* behind C", '{"a":1,"a||*|ch_1009":2}', { a: 2 }],
    ["a third || part", '{"a":1,"a||ch_1009||x":2}', { a: 2 }],
    ["records nested in records", '{"r":{"b":1,"b||ch_1009":2}}', { r: { b: 2 } }],
    ["a list of records with variants", '{"l":[{"b":1,"b||ch_1009":2}]}', { l: [{ b: 1, "b||ch_1009": 2 }] }],
  ])("%s", (_, text, expected) => {
    expect(resolve(text)).toEqual(expected);
  });

  it("leaves lists and other values as they are", () => {
    const list = [{ "a||ch_1009": 1 }];
    expect(LoadDataFromRemote.resolveChannelKey(list, [C])).toEqual([{ "a||ch_1009": 1 }]);
    expect(LoadDataFromRemote.resolveChannelKey(null, [C])).toBeNull();
  });

  it("never sets a prototype from a variant's plain name", () => {
    const value = resolve('{"__proto__||ch_1009":{"polluted":1},"constructor||*":2,"ok":1}');
    expect(value).toEqual({ ok: 1 });
    // toEqual does not compare prototypes, so a swapped one needs its own check.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe("LoadJson and loadConfig", () => {
  let cdn: CdnTestSource;
  beforeEach(() => {
    cdn = new CdnTestSource({
      "http://cdn/ok.json": { a: 1, "a||ch_1009": 2 },
      "http://cdn/broken.json": "{ not json",
      "http://cdn/empty.json": "",
    });
    assetManager.remoteSource = cdn;
  });

  // Answers "pending" when the promise has not settled after that much engine time, instead of
  // awaiting it and hanging.
  async function settle<T>(promise: Promise<T>, ms = 100): Promise<T | "pending"> {
    let out: T | "pending" = "pending";
    promise.then((v) => (out = v));
    await engine.advanceAsync(ms);
    return out;
  }

  it("fetches with the time query each time and resolves the channel variants", async () => {
    vi.spyOn(PlatformManager.getInstance(), "getChannelValue").mockReturnValue("1009");
    expect(await settle(LoadDataFromRemote.loadConfig("http://cdn/ok.json"))).toEqual({ a: 2 });
    expect(await settle(LoadDataFromRemote.loadConfig("http://cdn/ok.json"))).toEqual({ a: 2 });
    expect(cdn.addresses).toHaveLength(2);
    expect(cdn.addresses[0]).toMatch(/^http:\/\/cdn\/ok\.json\?t=\d+$/);
  });

  it.each(["broken", "empty", "missing"])("resolves null for a %s file", async (name) => {
    // 3600 ms lies past the 3500 ms time-out.
    expect(await settle(LoadDataFromRemote.loadConfig(`http://cdn/${name}.json`), 3600)).toBeNull();
  });

  it("gives up after 3500 ms on a file that does not come", async () => {
    cdn.hold = true;
    const pending = LoadDataFromRemote.LoadJson("http://cdn/ok.json");
    expect(await settle(pending, 3400)).toBe("pending");
    // The same promise is watched on: 3400 + 200 ms crosses the 3500 ms limit.
    expect(await settle(pending, 200)).toBeNull();
  });
});
