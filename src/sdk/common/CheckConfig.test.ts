/*
 * Pins which ad-unit ids count as holding a blank: absent ids and ones with U+0020 do, empty text
 * and a tab do not.
 */
import { describe, expect, it } from "vitest";
import { CheckConfig } from "./CheckConfig";

describe("CheckConfig.stringHasSpace", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["ad 123", true],
    [" ad123", true],
    ["ad123 ", true],
    [" ", true],
    ["", false],
    ["ad123", false],
    ["ad1;ad2", false],
    ["ad\t123", false],
  ])("%j → %s", (id, expected) => {
    expect(CheckConfig.stringHasSpace(id)).toBe(expected);
  });
});
