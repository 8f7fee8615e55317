/*
 * Checks that CSS unicode-range text parses into inclusive spans, and that merging sorted code
 * points, printing them and parsing the text again gives back the same points.
 */
import { describe, expect, it } from "vitest";
import { codeRanges, parseUnicodeRange, unicodeRangeText } from "./unicodeRange";

describe("unicode ranges", () => {
  it.each([
    ["U+20-7e", [[0x20, 0x7e]]],
    [
      "U+4e00,U+4e02-4e05, U+ff01",
      [
        [0x4e00, 0x4e00],
        [0x4e02, 0x4e05],
        [0xff01, 0xff01],
      ],
    ],
    ["U+1f300-1f320", [[0x1f300, 0x1f320]]],
  ])("reads %s", (text, spans) => {
    expect(parseUnicodeRange(text)).toEqual(spans);
  });

  it("writes sorted code points as the fewest spans, and reads them back", () => {
    const points = [0x41, 0x42, 0x43, 0x4e00, 0x4e02, 0x4e03];
    const text = unicodeRangeText(codeRanges(points));
    expect(text).toBe("U+41-43,U+4e00,U+4e02-4e03");
    // Both ends belong to a span, hence the + 1: 0x4e02 to 0x4e03 expands to two points.
    const back = parseUnicodeRange(text).flatMap(([a, b]) =>
      Array.from({ length: b - a + 1 }, (_, i) => a + i),
    );
    expect(back).toEqual(points);
  });
});
