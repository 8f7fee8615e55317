/*
 * Checks the pure timing rules behind the rows with plain note lists, so no scene or engine is
 * built. Note times go in as milliseconds while unit times, gaps and row times come out in
 * seconds. The planRow cases lean on deriveSpeed: its unit time decides which gaps are long, and
 * its speed turns seconds into pixels. The tap grade, the hold units and the row store are each
 * checked alone.
 */
import { describe, expect, it } from "vitest";
import type { MusicNote } from "../Common/CommonGlobal";
import { holdUnits } from "./HoldScore";
import { planRow } from "./RowPlan";
import { RowStore } from "./RowStore";
import { deriveSpeed, fixedSpeed } from "./SpeedRule";
import { judgeTouch } from "./TouchJudge";

/**
 * Every note has the same tap kind, so in songs built here only the gaps decide between a short
 * and a long row.
 */
const song = (...times: number[]): MusicNote[] => times.map((time) => ({ time, pressKey: "light" }));

describe("deriveSpeed", () => {
  // The speed is 600 px over the unit time: 600 / 0.2 = 3000, 600 / 0.15 = 4000 at the floor, and
  // 600 / 10 = 60 when there is no gap to measure.
  it.each([
    ["closest pair 200 ms", song(0, 500, 700), 0.2, 3000],
    ["closest pair 100 ms, floored", song(0, 100, 900), 0.15, 4000],
    ["two notes at once, floored", song(0, 0, 900), 0.15, 4000],
    ["one note keeps 10 s", song(500), 10, 60],
  ])("%s", (_label, notes, keyLen, speed) => {
    const s = deriveSpeed(notes, 600);
    expect(s.keyLen).toBeCloseTo(keyLen, 12);
    expect(s.speed).toBeCloseTo(speed, 9);
  });

  it("a fixed speed gives the unit time of the unit height", () => {
    expect(fixedSpeed(600, 1500)).toEqual({ keyLen: 0.4, speed: 1500 });
  });
});

describe("planRow", () => {
  it("reproduces the worked example: 1060, 1460, 2410 ms at 400 ms units", () => {
    // The gaps are 400, 950 and 400 ms, so the unit is 0.4 s and a long row needs 0.6 s: the first
    // note stays short, the second turns long.
    const notes = [...song(1060, 1460, 2410), ...song(2810)];
    const { keyLen, speed } = deriveSpeed(notes, 600);
    expect(keyLen).toBe(0.4);
    expect(speed).toBe(1500);
    const first = planRow(notes, 0, keyLen);
    expect(first).toMatchObject({ kind: "short", time: 1.06 });
    expect(1.06 * speed).toBeCloseTo(1590, 9);
    const second = planRow(notes, 1, keyLen);
    expect(second).toMatchObject({ kind: "long", time: 1.46, addPressedNum: 1 });
    if (second.kind !== "long") throw new Error("long row expected");
    expect(second.gap * speed).toBeCloseTo(1425, 9);
    expect(1.46 * speed).toBeCloseTo(2190, 9);
    // The long row must end exactly where the next note's row begins: 2190 + 1425 = 3615 px.
    expect((second.time + second.gap) * speed).toBeCloseTo(2.41 * speed, 9);
    expect(2.41 * speed).toBeCloseTo(3615, 9);
  });

  it.each([
    ["1.5 units exactly is long", 600, "long"],
    ["1.49 units is short", 596, "short"],
    ["no next note is short", null, "short"],
  ])("%s", (_label, gapMs, kind) => {
    // In floating point 1.5 * 0.4 lands just above 0.6, so the 600 ms case passes only through the
    // margin in needsLongTile.
    const notes = gapMs === null ? song(1000) : song(1000, 1000 + gapMs);
    expect(planRow(notes, 0, 0.4).kind).toBe(kind);
  });

  it("makes long rows of the long kinds and skips what makes no row", () => {
    const notes: MusicNote[] = [
      { time: 0, pressKey: "startLong" },
      { time: 100, pressKey: "endLong" },
      { time: 200, pressKey: "drum" },
      { time: 300, pressKey: "startLong" },
    ];
    // A startLong note is long whatever its gap, here 0.1 s against a 0.6 s threshold. The endLong
    // after it makes no row of its own, so this row advances the count by 2.
    expect(planRow(notes, 0, 0.4)).toEqual({
      kind: "long",
      time: 0,
      highType: 0,
      gap: 0.1,
      addPressedNum: 2,
    });
    expect(planRow(notes, 1, 0.4).kind).toBe("skip");
    expect(planRow(notes, 2, 0.4).kind).toBe("skip");
    // A long note with nothing after it is one plain tile: not long, not heavy, no advance of its own.
    expect(planRow(notes, 3, 0.4)).toEqual({ kind: "short", time: 0.3, highType: 0, heavy: false });
  });

  it("gives the high types and the heavy flag", () => {
    const notes: MusicNote[] = [
      { time: 0, pressKey: "startHigh" },
      { time: 100, pressKey: "endHigh" },
      { time: 200, pressKey: "heavy" },
      { time: 300, pressKey: "light" },
    ];
    // The 100 ms gaps stay under the threshold, so all three notes remain short rows.
    expect([0, 1, 2].map((i) => planRow(notes, i, 0.4))).toMatchObject([
      { highType: 1, heavy: false },
      { highType: 2 },
      { highType: 0, heavy: true },
    ]);
  });
});

describe("judgeTouch", () => {
  it.each([
    [20, 0],
    [50, 0],
    [80, 0],
    [19, 1],
    [81, 1],
    [0, 1],
    [100, 1],
    [101, -1],
  ])("a touch %i %% up the tile is grade %i", (percent, grade) => {
    // Bands are distances from the middle: 20 % lies 30 away and takes the first, 19 % lies 31
    // away and takes the second, 101 % lies 51 away and takes none.
    expect(judgeTouch((percent * 600) / 100, 600, [30, 50])).toBe(grade);
  });
});

describe("holdUnits", () => {
  it.each([
    [0, 1],
    [400, 1],
    [1000, 2],
    [1200, 3],
    [4000, 10],
  ])("%i ms held at 0.4 s units is %i units", (ms, units) => {
    // Part units are dropped, so 1000 ms is 2.5 units and counts 2, but even a hold of 0 ms counts
    // 1.
    expect(holdUnits(ms, 0.4)).toBe(units);
  });
});

describe("RowStore", () => {
  it("keeps the start tile under −1 beside the notes and walks in index order", () => {
    const store = new RowStore<string>();
    // Entries go in out of order to prove the sorting. The second write to index 1 replaces "b",
    // leaving "long" under both 0 and 1 as a long row is stored.
    store.set(1, "b");
    store.set(-1, "start");
    store.set(0, "long");
    store.set(1, "long");
    expect(store.startRow).toBe("start");
    expect(store.entriesFrom().map(([i]) => i)).toEqual([-1, 0, 1]);
    expect(store.entriesFrom(0).map(([, r]) => r)).toEqual(["long", "long"]);
    expect(store.distinctRows()).toEqual(["start", "long"]);
    store.clear();
    expect(store.size).toBe(0);
  });

  // One case lies below the start tile's −1; the other two are not integers.
  it.each([-2, 0.5, Number.NaN])("refuses index %d", (index) => {
    expect(() => new RowStore<string>().set(index, "x")).toThrow(/index/);
  });
});
