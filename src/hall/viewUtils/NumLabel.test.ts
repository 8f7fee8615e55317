/*
 * Checks the short number text through the static formatter and once through a label's string.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { NumLabel } from "./NumLabel";

beforeEach(() => {
  createTestEngine();
});

describe("NumLabel", () => {
  it.each([
    [0, 0, "0"],
    [999, 0, "999"],
    [1000, 1, "1K"],
    [1500, 1, "1.5K"],
    [128456, 1, "128.5K"],
    [2500000, 1, "2.5M"],
    [999999, 0, "1000K"],
    [0.5, 0, "0.5"],
    [1.5, 0, "2"],
    [-20, 1, "-20"],
    [3e9, 0, "3B"],
    [1e15, 0, "1000T"],
  ])("formatNum(%d, %i) gives %s", (value, digits, text) => {
    // The suffix is chosen before rounding, so 999999 stays in thousands and rounds to 1000K; past
    // the last suffix the number just grows, as in 1000T.
    expect(NumLabel.formatNum(value, digits)).toBe(text);
  });

  it("shows the short text as the label's string", () => {
    const label = new Node("count").addComponent(NumLabel);
    label.show(1500, 1);
    expect(label.string).toBe("1.5K");
  });
});
