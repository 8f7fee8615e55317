/*
 * Pins the font text that cssFont builds, by passing it label styles and comparing whole strings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cssFont, setFallbackFontFamily } from "./cssFont";

const style = (fontFamily: string) => ({ fontSize: 40, fontFamily, bold: false, italic: false });

describe("cssFont", () => {
  // The shipped family is module state, so without this reset it would leak into the bold and
  // italic test.
  afterEach(() => setFallbackFontFamily(""));

  // Columns are own family, shipped family and expected text; a repeated name appears once, and a
  // generic one closes the list.
  it.each([
    ["", "", "40px sans-serif"],
    ["Arial", "", '40px "Arial", sans-serif'],
    ["", "Noto Sans SC", '40px "Noto Sans SC", sans-serif'],
    ["Arial", "Noto Sans SC", '40px "Arial", "Noto Sans SC", sans-serif'],
    ["Noto Sans SC", "Noto Sans SC", '40px "Noto Sans SC", sans-serif'],
    ["serif", "Noto Sans SC", '40px "Noto Sans SC", serif'],
  ])("a label of family %j with the page's family %j draws with %s", (own, shipped, css) => {
    setFallbackFontFamily(shipped);
    expect(cssFont(style(own))).toBe(css);
  });

  it("puts bold and italic first", () => {
    expect(cssFont({ ...style(""), bold: true, italic: true })).toBe("italic bold 40px sans-serif");
  });
});
