/*
 * Checks how environment text becomes archive limits, passing plain objects as the environment so
 * that process.env is neither read nor changed.
 */
import { describe, expect, it } from "vitest";
import { archiveLimitsFromEnv, DEFAULT_ARCHIVE_LIMITS } from "./ArchiveLimits";

describe("archiveLimitsFromEnv", () => {
  it("keeps the default of every limit not set, and takes the ones set", () => {
    expect(archiveLimitsFromEnv({})).toEqual(DEFAULT_ARCHIVE_LIMITS);
    expect(
      archiveLimitsFromEnv({
        ARCHIVE_MAX_RATIO: "250",
        ARCHIVE_MAX_TOTAL_BYTES: "",
        ARCHIVE_MAX_ENTRIES: "50",
      }),
    ).toEqual({
      ...DEFAULT_ARCHIVE_LIMITS,
      maxRatio: 250,
      maxEntries: 50,
    });
  });

  // Number turns "abc" into NaN and keeps "Infinity" infinite, so both fail the finite check; "0"
  // and "-5" are finite but not above zero.
  it.each(["abc", "0", "-5", "Infinity"])("refuses %j, naming the setting", (text) => {
    expect(() => archiveLimitsFromEnv({ ARCHIVE_MAX_ENTRY_BYTES: text })).toThrow(
      `ARCHIVE_MAX_ENTRY_BYTES must be a positive number, got "${text}"`,
    );
  });
});
