/*
 * Checks which calls reach the sink as the debug switch changes, and which query strings count as
 * asking for debug.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isDebugQuery, Logger, log, warn, error } from "./Logger";

describe("Logger", () => {
  const saved = { sink: Logger.sink, debug: Logger.debug };
  // `Logger` is one shared object, so the replaced sink and switch are put back after each test.
  afterEach(() => Object.assign(Logger, saved));

  it("prints log lines only with the debug switch on, and warnings and errors always", () => {
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Object.assign(Logger, { sink, debug: false });
    log("tile made");
    warn("slow");
    error("broken");
    expect([sink.log.mock.calls, sink.warn.mock.calls, sink.error.mock.calls]).toEqual([
      [],
      [["slow"]],
      [["broken"]],
    ]);
    Logger.debug = true;
    log("tile made", 3);
    expect(sink.log.mock.calls).toEqual([["tile made", 3]]);
  });

  // `?debug` yields an empty string and an empty query yields null; neither is "1" or "true".
  it.each([
    ["?debug=1", true],
    ["?game=x&debug=true", true],
    ["?debug=0", false],
    ["?debug", false],
    ["", false],
  ])("reads %j as debug %s", (search, on) => {
    expect(isDebugQuery(search)).toBe(on);
  });
});
