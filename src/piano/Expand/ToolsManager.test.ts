/*
 * Checks the array and random helpers, pinning Math.random where an exact result matters and
 * comparing sorted contents where the order is left to chance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing";
import { ToolsManager as T } from "./ToolsManager";

afterEach(() => vi.restoreAllMocks());

describe("ToolsManager", () => {
  it("random reaches both bounds and nothing outside them", () => {
    // The range holds 1201 values: 0 gives -600, 0.999999 * 1201 floors to 1200 and gives 600, and
    // 0.5 floors to 600 and gives 0.
    const rolls = [0, 0.999999, 0.5];
    const spy = vi.spyOn(Math, "random");
    for (const r of rolls) spy.mockReturnValueOnce(r);
    expect(rolls.map(() => T.random(-600, 600))).toEqual([-600, 600, 0]);
    expect(T.random(5, 5)).toBe(5);
    expect(T.random("2", "4")).toBeGreaterThanOrEqual(2);
  });

  it("random answers 0 for bounds that are not numbers", () => {
    createTestEngine();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(T.random("a", 3)).toBe(0);
  });

  it("compares, deduplicates and filters arrays", () => {
    expect(T.isArrayEqual([1, "a"], [1, "a"])).toBe(true);
    expect(T.isArrayEqual([1], [1, 2])).toBe(false);
    expect(T.isArrayEqual([{}], [{}])).toBe(false);
    // Loose equality makes "1" a repeat of 1, so both later matches go; uniqueArray below compares
    // strictly and keeps "1".
    const arr: unknown[] = [1, "1", 2, 1, 3];
    expect(T.removeRepeat(arr)).toBe(arr);
    expect(arr).toEqual([1, 2, 3]);
    expect(T.uniqueArray([1, "1", 1, 2])).toEqual([1, "1", 2]);
    expect(T.removeValue([1, "1", 2], 1)).toEqual([2]);
  });

  it("pickRandomItems moves distinct elements out of the array", () => {
    const arr = ["a", "b", "c"];
    const picked = T.pickRandomItems(arr, 2);
    expect(new Set(picked).size).toBe(2);
    // Picked items are spliced out of the source, which is why none can be drawn twice.
    expect(arr).toHaveLength(1);
    expect([...picked, ...arr].sort()).toEqual(["a", "b", "c"]);
  });

  it("shuffleArray keeps the elements and leaves a single one alone", () => {
    expect(T.shuffleArray([7])).toEqual([7]);
    expect(T.shuffleArray([1, 2, 3, 4]).sort()).toEqual([1, 2, 3, 4]);
  });
});
