/*
 * Pins how LocalStorageManager turns stored text into null, numbers, booleans and strings, and how
 * its two converters treat raw values. Each row writes text under one key and passes it through
 * all four readers, so their differing rules show side by side.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { LocalStorageManager as L } from "./LocalStorageManager";

beforeEach(() => {
  createTestEngine();
});

describe("LocalStorageManager readers", () => {
  // stored: the text in storage (undefined = never written)
  it.each([
    { stored: undefined, text: null, num: 0, bool: false, str: "" },
    { stored: "null", text: null, num: 0, bool: false, str: "" },
    { stored: "undefined", text: null, num: 0, bool: false, str: "" },
    { stored: "", text: null, num: 0, bool: false, str: "" },
    { stored: "true", text: "true", num: 0, bool: true, str: "" },
    { stored: "True", text: "True", num: 0, bool: false, str: "" },
    { stored: "1", text: "1", num: 1, bool: false, str: "1" },
    { stored: " 12 ", text: " 12 ", num: 12, bool: false, str: " 12 " },
    { stored: "  ", text: "  ", num: 0, bool: false, str: "  " },
    { stored: "abc", text: "abc", num: 0, bool: false, str: "" },
    { stored: "-3.5", text: "-3.5", num: -3.5, bool: false, str: "-3.5" },
    { stored: "Infinity", text: "Infinity", num: 0, bool: false, str: "Infinity" },
    { stored: "1e400", text: "1e400", num: 0, bool: false, str: "1e400" },
  ])("reads $stored", ({ stored, text, num, bool, str }) => {
    // Written straight to storage, so the readers face the raw text; the undefined row skips the
    // write to test a missing key.
    if (stored !== undefined) sys.localStorage.setItem("k", stored);
    expect(L.getlocalStorage("k")).toBe(text);
    // Blank text converts to 0, " 12 " is trimmed to 12, and "1e400" overflows to Infinity, which
    // the finite check turns into 0.
    expect(L.getlocalStorageToNumber("k")).toBe(num);
    expect(L.getlocalStorageToBoolean("k")).toBe(bool);
    // Only NaN is rejected here, so "Infinity" survives although the number reader gives 0.
    expect(L.getlocalStorageToString("k")).toBe(str);
  });

  it("stores values as their text", () => {
    L.setlocalStorage("b", true);
    L.setlocalStorage("n", 1);
    L.setlocalStorage("z", null);
    expect(L.getlocalStorageToBoolean("b")).toBe(true);
    expect(L.getlocalStorageToBoolean("n")).toBe(false);
    // The null was stored as the text "null", an unset marker, hence the 0 below.
    expect(sys.localStorage.getItem("z")).toBe("null");
    expect(L.getlocalStorageToNumber("z")).toBe(0);
  });

  it.each([
    ["undefined", 0],
    ["NaN", 0],
    [null, 0],
    [undefined, 0],
    ["x", 0],
    ["7", 7],
    [3, 3],
    ["Infinity", 0],
    [-Infinity, 0],
    ["", 0],
  ])("changeToNumber(%j) is %j", (value, expected) => {
    expect(L.changeToNumber(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ["true", true],
    [1, false],
    ["1", false],
    [false, false],
  ])("changeToBoolean(%j) is %j", (value, expected) => {
    // No truthiness is applied: 1 and "1" stay false.
    expect(L.changeToBoolean(value)).toBe(expected);
  });
});
