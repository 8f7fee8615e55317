/*
 * Checks that note parsing accepts its three input shapes and drops listen entries, that it leaves
 * judging unknown kinds to the game, and that bad input fails with a message naming the problem.
 */
import { describe, expect, it } from "vitest";
import { NoteFile } from "./NoteFile";

describe("NoteFile", () => {
  const notes = [
    { time: 1060, pressKey: "light" },
    { time: 1200, pressKey: "listen" },
    { time: 1460, pressKey: "heavy" },
  ];

  it.each([
    ["an array", notes],
    ["a JSON text", JSON.stringify(notes)],
    ["a JSON asset", { json: notes }],
  ])("reads %s and drops listen entries", (_label, content) => {
    expect(NoteFile.parse(content)).toEqual([
      { time: 1060, pressKey: "light" },
      { time: 1460, pressKey: "heavy" },
    ]);
  });

  it("keeps a note at 0 ms, unknown kinds and equal times for the game to judge", () => {
    const list = [
      { time: 0, pressKey: "light" },
      { time: 5, pressKey: "light" },
      { time: 5, pressKey: "drum" },
    ];
    // Order is checked with a strict less-than, so the two notes at 5 ms pass, and a kind such as
    // "drum" only has to be a string.
    expect(NoteFile.parse(list)).toEqual(list);
  });

  // The texts "5" and "null" are valid JSON, so they get past parsing and fail at the array check
  // instead.
  it.each([
    ["not JSON", "[{", /not JSON/],
    ["an object", { time: 1 }, /array/],
    ["a number text", "5", /^note file: expected an array/],
    ["a null text", "null", /^note file: expected an array/],
    ["a fractional time", [{ time: 1.5, pressKey: "light" }], /entry 0/],
    ["a missing kind", [{ time: 1 }], /pressKey/],
    ["a negative time", [{ time: -1, pressKey: "light" }], /entry 0/],
    [
      "times out of order",
      [
        { time: 9, pressKey: "light" },
        { time: 3, pressKey: "light" },
      ],
      /entry 1/,
    ],
    ["a null entry", [null], /entry 0/],
  ])("rejects %s with a clear error", (_label, content, message) => {
    expect(() => NoteFile.parse(content)).toThrow(message);
  });
});
