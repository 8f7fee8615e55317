/*
 * Checks the storage wrapper against the engine's own store, reading sys.localStorage directly to
 * see what was really written. The test bed made before each test supplies the captured log lines.
 * The tests count on starting with an empty store and an empty log, since some compare the whole
 * of either.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { LocalStorage } from "./LocalStorage";

describe("LocalStorage", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed();
  });

  it("keeps texts, answers the empty text for a missing key, and ignores empty keys and values", () => {
    expect(LocalStorage.getData("never")).toBe("");
    LocalStorage.setData("k", "one");
    LocalStorage.setData("k", "");
    LocalStorage.setData("", "x");
    // The empty value and the empty key both return before the write, so "one" stays and it is the
    // only entry.
    expect(LocalStorage.getData("k")).toBe("one");
    expect(sys.localStorage.length).toBe(1);
  });

  it("stores JSON values as their plain JSON text", () => {
    LocalStorage.setJsonData("cfg", { a: 1, list: ["x"] });
    expect(sys.localStorage.getItem("cfg")).toBe('{"a":1,"list":["x"]}');
    expect(LocalStorage.getJsonData("cfg")).toEqual({ a: 1, list: ["x"] });
  });

  it.each([[null], [undefined], [""], [[]]])("setJsonData of %j stores nothing", (value) => {
    LocalStorage.setJsonData("cfg", value);
    expect(sys.localStorage.getItem("cfg")).toBeNull();
    expect(LocalStorage.getJsonData("cfg")).toBeNull();
  });

  // The word undefined, single quotes and a trailing comma are all accepted in JavaScript source
  // but not by JSON.parse.
  it.each([["{"], ["not json"], ["undefined"], ["{'a':1}"], ["[1,]"]])(
    "getJsonData of the corrupt text %j answers null and logs, without throwing",
    (stored) => {
      sys.localStorage.setItem("adConfig", stored);
      expect(LocalStorage.getJsonData("adConfig")).toBeNull();
      expect(
        bed.linesStartingWith("CorvaneSDK LocalStorage value of adConfig is not valid JSON"),
      ).toHaveLength(1);
      // Reading never repairs or removes the corrupt text.
      expect(sys.localStorage.getItem("adConfig")).toBe(stored);
    },
  );

  // Only an empty text counts as missing; "0" and "false" are non-empty texts, so they are parsed
  // although their values are falsy.
  it("answers the stored JSON scalars as they were", () => {
    sys.localStorage.setItem("n", "0");
    sys.localStorage.setItem("f", "false");
    expect(LocalStorage.getJsonData("n")).toBe(0);
    expect(LocalStorage.getJsonData("f")).toBe(false);
  });

  it("logs instead of throwing when a value cannot be written as JSON or the store refuses it", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LocalStorage.setJsonData("c", cyclic);
    expect(sys.localStorage.getItem("c")).toBeNull();

    LocalStorage.setData("kept", "old");
    // Replaced only after "old" is stored, so just the second write is refused and the earlier
    // value must survive it.
    sys.localStorage.setItem = () => {
      throw new Error("quota exceeded");
    };
    LocalStorage.setData("kept", "new");
    expect(LocalStorage.getData("kept")).toBe("old");
    // The first line is matched by its prefix because the rest is the JavaScript engine's own
    // wording of the cycle error.
    expect(bed.lines).toEqual([
      expect.stringMatching(/^CorvaneSDK LocalStorage cannot save c as JSON:/),
      "CorvaneSDK LocalStorage write failed: kept quota exceeded",
    ]);
  });

  it("answers one shared instance", () => {
    expect(LocalStorage.getInstance()).toBe(LocalStorage.getInstance());
  });
});
