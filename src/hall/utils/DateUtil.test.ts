/*
 * Checks DateUtil's elapsed times, 16:00-UTC day boundaries and text formats, along with the Time
 * lengths. A new test engine before each test supplies the clock that DateUtil reads, and silent
 * logger functions take the line formatUnit logs. Tests that depend on the present either read the
 * clock first or set it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Logger } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { DateUtil, Time } from "./DateUtil";

beforeEach(() => {
  createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("Time", () => {
  it("holds lengths in milliseconds", () => {
    expect(Time).toEqual({ SECOND: 1000, MINUTE: 60000, HOUR: 3600000, DAY: 86400000, WEEK: 604800000 });
  });
});

describe("DateUtil", () => {
  it("measures elapsed time from the engine clock, in a unit with digits", () => {
    const now = DateUtil.now();
    expect(now).toBe(clock.now());
    // 90000 / 60000 = 1.5; scaled by 10, rounded and scaled back, it keeps its one decimal. With
    // no digits, 1.25 seconds below rounds to 1.
    expect(DateUtil.getTimestamp(now - 90000, Time.MINUTE, 1)).toBe(1.5);
    expect(DateUtil.getTimestamp(now - 1234)).toBe(1234);
    expect(DateUtil.getTimestamp(now - 1250, Time.SECOND)).toBe(1);
  });

  // The rows sit one millisecond before, on and after a boundary: the first still belongs to the
  // day that began 86400000 ms earlier.
  it.each([
    [1704124799999, 1704038400000],
    [1704124800000, 1704124800000],
    [1704124800001, 1704124800000],
  ])("starts the day containing %i at 16:00 UTC: %i", (t, zero) => {
    expect(DateUtil.getTodayZeroTime(t)).toBe(zero);
  });

  it("tells whether a time is in today's 16:00-UTC day", () => {
    // Five hours into the day, so the boundary itself counts as today and the millisecond before
    // it does not.
    clock.setEpoch(1704124800000 + 5 * Time.HOUR);
    expect(DateUtil.isToday(1704124800000)).toBe(true);
    expect(DateUtil.isToday(1704124799999)).toBe(false);
    expect(DateUtil.getTodayZeroTime()).toBe(1704124800000);
  });

  it.each([
    ["{0}h", 9000000, Time.HOUR, 1, "2.5h"],
    ["{0}h", 3 * Time.HOUR, Time.HOUR, 1, "3.0h"],
    ["{0}m/{0}", 90000, Time.MINUTE, 0, "2m/2"],
  ])("formatUnit(%s, %i, %i, %i) gives %s", (pattern, value, unit, digits, text) => {
    expect(DateUtil.formatUnit(pattern, value, unit, digits)).toBe(text);
  });

  // Larger units left out of the pattern are dropped, not carried: 90061 s is 1 day 01:01:01, and
  // "hh" shows 01, not 25. Runs of two or more letters keep the last two digits, so 100 days in
  // "dd" reads "00".
  it.each([
    [3725, "hh:mm:ss", "01:02:05"],
    [90061, "hh:mm:ss", "01:01:01"],
    [90061, "d hh:mm:ss", "1 01:01:01"],
    [100 * 86400, "dd", "00"],
    [65, "m:ss", "1:05"],
    [1.5, "s.S", "1.500"],
  ])("formatDuration(%i, %s) gives %s", (seconds, pattern, text) => {
    expect(DateUtil.formatDuration(seconds, pattern)).toBe(text);
  });

  it("gives powers of ten", () => {
    expect(DateUtil.getFixedPow(0)).toBe(1);
    expect(DateUtil.getFixedPow(3)).toBe(1000);
  });
});
