/*
 * Checks the sorting, text and number helpers with small tables, and the thick polyline by its
 * exact corner points. The polyline cases cover merging, dropping and keeping points.
 */
import { describe, expect, it } from "vitest";
import { Tool } from "./tool";

describe("Tool", () => {
  it("sortByKey sorts ascending and keeps equal keys in order", () => {
    const list = [
      { k: 2, n: "a" },
      { k: 1, n: "b" },
      { k: 2, n: "c" },
    ];
    expect(Tool.sortByKey(list, "k").map((x) => x.n)).toEqual(["b", "a", "c"]);
    // Strings compare by character code, so "B" (66) comes before "a" (97).
    expect(Tool.sortByKey([{ k: "b" }, { k: "B" }, { k: "a" }], "k").map((x) => x.k)).toEqual([
      "B",
      "a",
      "b",
    ]);
  });

  // A falsy argument prints as 0, and a placeholder without an argument stays as written.
  it.each([
    ["{0}/{1}", [3], "3/{1}"],
    ["{0}", [""], "0"],
    ["{0}-{0}", [false], "0-0"],
    ["{1}{0}", ["a", "b"], "ba"],
    ["{0}", [], "{0}"],
  ])("formatString(%s, %j) gives %s", (text, args, out) => {
    expect(Tool.formatString(text, ...args)).toBe(out);
  });

  it.each([
    [7, "07"],
    [9, "09"],
    [12, "12"],
    [0, "00"],
  ])("pad2(%i) gives %s", (n, text) => {
    expect(Tool.pad2(n)).toBe(text);
  });

  it("formatVec2 rounds to two decimals", () => {
    const v = Tool.formatVec2({ x: 1.234, y: 5.678 });
    expect([v.x, v.y]).toEqual([1.23, 5.68]);
  });

  it("randomSort keeps the items", () => {
    expect(Tool.randomSort([1, 2, 3, 4]).sort()).toEqual([1, 2, 3, 4]);
  });

  // Both segments point straight up, so the middle point is replaced by the last one and a single
  // segment of four corners remains. The half thickness is 0.6 × 10 = 6.
  it("merges collinear segments of a thick polyline", () => {
    const pts = Tool.getDrawLinePoints2(
      [
        [0, 0],
        [0, 50],
        [0, 100],
      ],
      10,
    );
    expect(pts.map((p) => [p.x, p.y])).toEqual([
      [-6, 0],
      [6, 0],
      [-6, 100],
      [6, 100],
    ]);
  });

  // The point at 102 is only 2 away from the last kept one, less than the width of 10, and is
  // skipped. Three points remain, giving two segments and eight corners.
  it("keeps a horizontal first segment, a corner, and drops points closer than the width", () => {
    const pts = Tool.getDrawLinePoints(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 102, y: 0 },
        { x: 100, y: 100 },
      ],
      10,
    );
    expect(pts.length).toBe(8);
    expect(pts.slice(0, 4).map((p) => [p.x, p.y])).toEqual([
      [0, 6],
      [0, -6],
      [100, 6],
      [100, -6],
    ]);
  });
});
