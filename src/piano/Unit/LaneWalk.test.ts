/*
 * Checks the lane choice of LaneWalk in two ways: single draws with a scripted random function,
 * and whole songs walked row by row as planRow lays them out. checkWalk keeps its own record of
 * the last lane and mirror, so the rules are tested against the returned lanes and not against the
 * walk's fields. Seeded draws make every run repeat exactly.
 */
import { describe, expect, it } from "vitest";
import type { MusicNote } from "../Common/CommonGlobal";
import { LaneWalk, type RandomInt, laneX } from "./LaneWalk";
import { planRow } from "./RowPlan";
import { deriveSpeed } from "./SpeedRule";
import { shippedNoteFiles } from "./shippedNoteFiles";

/** A repeatable stand-in for the tools' random draw. */
function seeded(seed: number): RandomInt {
  let s = seed >>> 0;
  return (min, max) => {
    // Math.imul keeps 32 bits but may give a negative number; the shift makes it unsigned, so the
    // division below stays in 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The + 1 makes max inclusive, as LaneWalk expects: a draw of (0, 3) can give 3.
    return min + Math.floor((s / 2 ** 32) * (max - min + 1));
  };
}

const kinds = ["light", "light", "light", "heavy", "startHigh", "endHigh"];
function syntheticSong(seed: number, count: number): MusicNote[] {
  const random = seeded(seed);
  let time = 1000;
  return Array.from({ length: count }, () => {
    // A gap is at least 9, so note times strictly rise.
    time += random(9, 1200);
    return { time, pressKey: kinds[random(0, kinds.length - 1)] };
  });
}

/** Walks a song as the scene does and checks every row against the lane rules. */
function checkWalk(notes: MusicNote[], seed: number): void {
  const walk = new LaneWalk(seeded(seed));
  const { keyLen } = deriveSpeed(notes, 600);
  // Even seeds take the first-run start in lane 2, odd seeds a drawn one.
  let last = walk.startLane(seed % 2 === 0);
  let lastMirror = -1;
  notes.forEach((_note, i) => {
    const plan = planRow(notes, i, keyLen);
    // A skipped note takes no lane, so the last lane and mirror still stand for the next row.
    if (plan.kind === "skip") return;
    const lanes = walk.nextLanes(plan.kind === "short" && plan.heavy);
    // The main lane comes last in the list; a mirror, if there is one, comes before it.
    const lane = lanes[lanes.length - 1];
    expect(lane).toBeGreaterThanOrEqual(0);
    expect(lane).toBeLessThan(4);
    expect(lane).not.toBe(last);
    expect(lane).not.toBe(lastMirror);
    if (lanes.length === 2) {
      expect([0, 1, 2, 3]).toContain(lanes[0]);
      expect(Math.abs(lanes[0] - lane)).toBe(2);
      expect(lanes[0]).not.toBe(last);
    }
    last = lane;
    // A single row clears the mirror, so a mirror lane is barred for one row only.
    lastMirror = lanes.length === 2 ? lanes[0] : -1;
  });
}

describe("LaneWalk", () => {
  /** Every lane a row may take after `from`, with `mirror` just made, for a jump draw of `draw`. */
  function allowedLanes(from: number, mirror: number, draw: number): number[] {
    const seen = new Set<number>();
    for (let pick = 0; pick < 4; pick++) {
      // The two draws are told apart by their upper bound: 100 is the jump draw, anything else
      // picks a candidate. The pick is cut to the last index, so four picks reach every candidate.
      const walk = new LaneWalk((_min, max) => (max === 100 ? draw : Math.min(pick, max)));
      walk.lastParentNum = from;
      walk.otherLastParentNum = mirror;
      seen.add(walk.randomParentNum());
      expect(walk.otherLastParentNum).toBe(-1);
    }
    return [...seen].sort();
  }

  // The columns are name, previous lane, mirror, jump draw and allowed lanes. From lane 1 with
  // mirror 3, a jump could reach 0, 2 and 3; the mirror takes out 3 and leaves 0 and 2.
  it.each([
    ["a step from lane 0 at draw 84", 0, -1, 84, [1]],
    ["a jump from lane 0 at draw 85", 0, -1, 85, [1, 2, 3]],
    ["a jump from lane 0 at draw 100", 0, -1, 100, [1, 2, 3]],
    ["a step from lane 3 at draw 0", 3, -1, 0, [2]],
    ["a step from lane 1", 1, -1, 84, [0, 2]],
    ["a jump from lane 1 beside mirror 3", 1, 3, 85, [0, 2]],
    ["a step from lane 2 beside mirror 1", 2, 1, 0, [3]],
  ])("%s allows only its lanes", (_name, from, mirror, draw, lanes) => {
    expect(allowedLanes(from, mirror, draw)).toEqual(lanes);
  });

  it("a heavy note mirrors 0↔2 and 1↔3, and makes one tile when the mirror is the previous lane", () => {
    const walk = new LaneWalk(() => 0);
    walk.lastParentNum = 2;
    walk.otherLastParentNum = -1;
    // Lane 1 has only lane 3 two away, which is free. Lane 0 has only lane 2, which is the
    // previous lane, so the answer is −1.
    expect(walk.getMirrorNum(1)).toBe(3);
    expect(walk.getMirrorNum(0)).toBe(-1);
  });

  it("the start tile is lane 2 on the first run, drawn from all four later", () => {
    expect(new LaneWalk(() => 3).startLane(true)).toBe(2);
    const seen = new Set<number>();
    const walk = new LaneWalk(seeded(7));
    for (let i = 0; i < 200; i++) seen.add(walk.startLane(false));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  it("finds a lane when the start tile's only neighbour is the previous song's mirror", () => {
    const walk = new LaneWalk((min, max) => (max === 100 ? 0 : min));
    // The start lane is drawn as 0 and the jump draw is 0, so only a step to lane 1 is possible.
    // The mirror bars it, and the second search without the mirror has to find it.
    walk.otherLastParentNum = 1;
    walk.startLane(false);
    walk.lastParentNum = 0;
    expect(walk.randomParentNum()).toBe(1);
  });

  it("keeps the lane rules over synthetic songs", () => {
    for (let seed = 1; seed <= 20; seed++) checkWalk(syntheticSong(seed, 263), seed);
  });

  it("keeps the lane rules over every shipped note file", () => {
    const files = shippedNoteFiles();
    if (files.length === 0) console.warn("no shipped note files found under cdn/ or assets/");
    for (const [name, notes] of files) {
      expect(notes.length, name).toBeGreaterThan(0);
      for (let seed = 1; seed <= 5; seed++) checkWalk(notes, seed);
    }
  });

  it("places the lanes at 3/8, 1/8, −1/8 and −3/8 of the width", () => {
    // For lane 0 the sum is 1080 × 2 / 4 − 135 = 405; each further lane lies 270 to the left.
    expect([0, 1, 2, 3].map((lane) => laneX(lane, 1080))).toEqual([405, 135, -135, -405]);
  });
});
