/*
 * Checks DataUtil's draws, shuffle, bit masks and map helpers against hand-computed results. Tests
 * of weighted and plain draws queue fixed Math.random values first, so each expectation follows
 * from the arithmetic. The spies are restored after every test, which lets the shuffle test run on
 * real random numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataUtil } from "./DataUtil";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Values are handed out once each, in order; a call beyond the queue reaches the real Math.random,
 * so queue one per draw the code makes.
 */
function randomSequence(...values: number[]): void {
  const spy = vi.spyOn(Math, "random");
  for (const v of values) spy.mockReturnValueOnce(v);
}

describe("DataUtil random picks", () => {
  it("random gives whole numbers from min up to but not including max", () => {
    // The span is 4: 0 gives 0 + 3 = 3, and 0.999999 gives floor(3.999996) + 3 = 6.
    randomSequence(0, 0.999999);
    expect(DataUtil.random(3, 7)).toBe(3);
    expect(DataUtil.random(3, 7)).toBe(6);
  });

  // The r = 0 row guards the strict comparison: 0 < 0 fails for "a", then 0 < 1 picks "b".
  it.each([0, 0.3, 0.99])("with weights 0, 1, 0 always answers the second item (r = %f)", (r) => {
    randomSequence(r);
    expect(DataUtil.getRandomItem(["a", "b", "c"], 0, 1, 0)).toBe("b");
  });

  it("draws by the running sums of the weights", () => {
    randomSequence(0.5, 0.8);
    // total 4: r = 2 falls in [1, 3) → "b"; r = 3.2 in [3, 4) → "c"
    expect(DataUtil.getRandomItem(["a", "b", "c"], 1, 2, 1)).toBe("b");
    expect(DataUtil.getRandomItem(["a", "b", "c"], 1, 2, 1)).toBe("c");
  });

  it("falls back to a uniform pick when all weights are 0", () => {
    // Two values are used up by one call: the weighted draw takes the 0 and matches nothing, then
    // the uniform pick computes floor(0.75 * 2) = 1.
    randomSequence(0, 0.75);
    expect(DataUtil.getRandomItem(["a", "b"], 0, 0)).toBe("b");
  });

  it("answers none for an empty list", () => {
    expect(DataUtil.getRandomItem([])).toBeUndefined();
    expect(DataUtil.removeRandomItem([])).toBeUndefined();
  });

  it("removeRandomItem removes and returns the drawn item", () => {
    randomSequence(0.5);
    const list = [1, 2, 3, 4];
    expect(DataUtil.removeRandomItem(list)).toBe(3);
    expect(list).toEqual([1, 2, 4]);
  });

  it("shuffle swaps two items and rotates three", () => {
    expect(DataUtil.shuffle([1, 2])).toEqual([2, 1]);
    // The first swap takes index 1 or 2 and the second is forced, so only these two rotations can
    // come out: [2, 1, 3] becomes [2, 3, 1], and [3, 2, 1] becomes [3, 1, 2].
    for (let i = 0; i < 20; i++) {
      expect([
        [2, 3, 1],
        [3, 1, 2],
      ]).toContainEqual(DataUtil.shuffle([1, 2, 3]));
    }
    expect(DataUtil.shuffle([])).toEqual([]);
  });
});

describe("DataUtil bits and maps", () => {
  it.each([
    [0b1111, 0b0110, 0b0010, 0b1011],
    [0, 0xff, 0x0f, 0x0f],
    [-1, 1, 0, -2],
  ])("replaceBits(%i, %i, %i) = %i", (value, mask, bits, out) => {
    expect(DataUtil.replaceBits(value, mask, bits)).toBe(out);
  });

  it("clearBits clears the mask", () => {
    expect(DataUtil.clearBits(0b1111, 0b0101)).toBe(0b1010);
  });

  it("toMap keeps the later item of a repeated key", () => {
    const map = DataUtil.toMap(
      [
        { id: 1, v: "a" },
        { id: 2, v: "b" },
        { id: 1, v: "c" },
      ],
      "id",
    );
    // A Map keeps a key's first position when its value is replaced, so 1 still comes before 2.
    expect([...map.keys()]).toEqual([1, 2]);
    expect(map.get(1)?.v).toBe("c");
  });

  it("forEachValue stops after the first call that answers true", () => {
    const seen: string[] = [];
    DataUtil.forEachValue({ a: 1, b: 2, c: 3 }, (v, k) => {
      seen.push(k);
      return v === 2;
    });
    expect(seen).toEqual(["a", "b"]);
  });
});
