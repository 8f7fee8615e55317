/*
 * Checks the canvas renderer by drawing named cases on a test page in Chromium and reading back
 * single pixels. The tests share one page, opened once, and each drawing replaces what the next
 * reads, so a test draws its case before it looks. Most compare colours at chosen world points;
 * the label tests sample a row of points and ask where it is lit, and the scrolling test also
 * checks how many nodes were drawn or skipped.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { openTestPage } from "./openTestPage";

type Rgba = number[];
const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];

interface RenderPage {
  draw(name: string): void;
  move(name: string, dx: number, dy: number): { drawn: number; culled: number };
  pixel(x: number, y: number): Rgba;
  measure(text: string): number;
}

/** Draws a case of e2e/pages/renderer and reads the pixels under world points (design units). */
function drawAndRead(page: Page, name: string, points: [number, number][]): Promise<Rgba[]> {
  // The callback runs in the browser and cannot see this scope, so the case name and points are
  // handed over as an argument. Drawing and reading in one call leaves no round trip between them.
  return page.evaluate(
    ({ name, points }) => {
      const r = (window as unknown as { __render: RenderPage }).__render;
      r.draw(name);
      return points.map(([x, y]) => r.pixel(x, y));
    },
    { name, points },
  );
}

describe("canvas renderer", () => {
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    ({ chromium, page } = await openTestPage("/e2e/renderer/", "__render"));
  });
  // The optional call keeps a failed launch from being followed by a second error here.
  afterAll(async () => chromium?.close());

  // A row is the case name, the points to read and the colours expected there, in the same order.
  // For the ring, points 0, 100 and 170 units from the centre must be black, green and black:
  // hole, band and outside.
  it.each<[string, [number, number][], Rgba[]]>([
    ["zIndex", [[200, 200]], [[255, 0, 0, 255]]],
    [
      "rotationAndScale",
      [
        [200, 280],
        [280, 200],
        [50 + 18, 50 + 18],
      ],
      [WHITE, BLACK, GREEN],
    ],
    [
      "invertedRectMask",
      [
        [200, 200],
        [120, 200],
      ],
      [BLACK, GREEN],
    ],
    [
      "ringFromNestedMasks",
      [
        [200, 200],
        [200 + 100, 200],
        [200 + 170, 200],
      ],
      [BLACK, GREEN, BLACK],
    ],
    [
      "horizontalFill",
      [
        [150, 200],
        [250, 200],
      ],
      [WHITE, BLACK],
    ],
    [
      "frameRect",
      [
        [185, 200],
        [215, 200],
      ],
      [GREEN, GREEN],
    ],
    [
      // A 300 × 200 box from (50, 100): stretched whole, the red corners would reach 75 × 50 in.
      "slicedPanel",
      [
        [55, 105],
        [345, 295],
        [80, 105],
        [55, 130],
        [80, 130],
        [200, 200],
      ],
      [RED, RED, GREEN, GREEN, BLUE, BLUE],
    ],
    [
      "inactiveAndZeroScale",
      [
        [100, 200],
        [300, 200],
      ],
      [BLACK, BLACK],
    ],
  ])("draws %s", async (name, points, expected) => {
    // The match is exact in all four channels, so a point on a blended edge would fail; new points
    // belong well inside a flat area.
    expect(await drawAndRead(page, name, points)).toEqual(expected);
  });

  it("skips rows outside a mask's box and draws them once scrolled in", async () => {
    const middle: [number, number][] = [[200, 200]];
    // Moves add up from one call to the next, so the order of the checks below matters. Row 0
    // starts in the middle and 150 units bring row 3 there, so a row is 50 units high.
    const scroll = (dy: number) =>
      page.evaluate(
        ({ dy, middle }) => {
          const r = (window as unknown as { __render: RenderPage }).__render;
          const counts = r.move("content", 0, dy);
          return { ...counts, pixels: middle.map(([x, y]) => r.pixel(x, y)) };
        },
        { dy, middle },
      );
    expect(await drawAndRead(page, "scrolledList", middle)).toEqual([RED]);
    // Rows 0 and 1 show through the mask (row 1 only by its top edge); the other eight are skipped.
    expect(await scroll(0)).toEqual({ drawn: 5, culled: 8, pixels: [RED] });
    // Row 3 in the middle, rows 2 and 4 at the edges.
    expect(await scroll(150)).toEqual({ drawn: 6, culled: 7, pixels: [WHITE] });
    // The last row in the middle, row 8 at the top edge.
    expect(await scroll(300)).toEqual({ drawn: 5, culled: 8, pixels: [GREEN] });
    // 150 + 300 - 450 = 0: the list is back where it began and must give the first counts again.
    // Drawn and culled add up to 13 in all four checks.
    expect(await scroll(-450)).toEqual({ drawn: 5, culled: 8, pixels: [RED] });
  });

  // Skipping a whole branch because the parent's own box is out of sight would leave this pixel
  // black.
  it("draws a child that reaches into sight from an off-screen parent", async () => {
    expect(await drawAndRead(page, "offScreenParent", [[200, 200]])).toEqual([GREEN]);
  });

  it("multiplies opacity down the tree", async () => {
    const [[r, g, b]] = await drawAndRead(page, "opacityDownTheTree", [[200, 200]]);
    // 128/255 of 128/255 of white over black.
    expect(r).toBeGreaterThanOrEqual(60);
    // 255 × 0.502 × 0.502 is about 64, and the range leaves 4 either way for rounding. With just
    // one of the two opacities applied the value would be near 128.
    expect(r).toBeLessThanOrEqual(68);
    expect([g, b]).toEqual([r, r]);
  });

  it("cuts a CLAMP label at its box and lets a NONE label grow", async () => {
    // Well outside the 100 × 100 box, on the text's line: the W strokes cover most of it.
    const row = Array.from({ length: 40 }, (_, i) => [200 + 60 + i * 3, 200] as [number, number]);
    // The box spans 150 to 250 and these points run from 155 to 243; the row above covers 260 to
    // 377, all outside it.
    const inBox = Array.from({ length: 45 }, (_, i) => [200 - 45 + i * 2, 200] as [number, number]);
    const lit = (pixels: Rgba[]) => pixels.filter((p) => p[0] > 128).length;
    expect(lit(await drawAndRead(page, "clampedLabel", row))).toBe(0);
    // Without this check a label that draws nothing at all would pass the one before.
    expect(lit(await drawAndRead(page, "clampedLabel", inBox))).toBeGreaterThan(5);
    expect(lit(await drawAndRead(page, "unclampedLabel", row))).toBeGreaterThan(5);
  });

  it("aligns a label's text in its box", async () => {
    const row = Array.from({ length: 180 }, (_, i) => [20 + i * 2, 200] as [number, number]);
    // `row` and `pixels` share their index, so a lit pixel gives back the x it was read at.
    const litX = (pixels: Rgba[]) => row.filter((_, i) => pixels[i][0] > 128).map(([x]) => x);
    const left = litX(await drawAndRead(page, "leftAlignedLabel", row));
    const right = litX(await drawAndRead(page, "rightAlignedLabel", row));
    // These two checks must come first: `Math.max()` of an empty list is -Infinity and
    // `Math.min()` is Infinity, so a missing label would pass both comparisons below.
    expect(left.length).toBeGreaterThan(0);
    expect(right.length).toBeGreaterThan(0);
    expect(Math.max(...left)).toBeLessThan(200);
    expect(Math.min(...right)).toBeGreaterThan(200);
  });

  it("draws a label in its node's colour inside its outline colour", async () => {
    const row = Array.from({ length: 60 }, (_, i) => [140 + i * 2, 200] as [number, number]);
    const pixels = await drawAndRead(page, "colouredOutlinedLabel", row);
    // The limits are loose because glyph edges blend fill, outline and background.
    const isBlue = (p: Rgba) => p[2] > 200 && p[0] < 60;
    const isRed = (p: Rgba) => p[0] > 200 && p[2] < 60;
    expect(pixels.some(isBlue)).toBe(true);
    expect(pixels.some(isRed)).toBe(true);
    // Neither colour contains green, so a label drawn in white would be caught here.
    expect(pixels.some((p) => p[1] > 60)).toBe(false);
  });

  it("lays labels out with the browser's own text metrics", async () => {
    const [narrow, wide] = await page.evaluate(() => {
      const r = (window as unknown as { __render: RenderPage }).__render;
      return [r.measure("iiii"), r.measure("WWWW")];
    });
    // A width guessed from the number of letters would be equal for both strings.
    expect(wide).toBeGreaterThan(narrow * 2);
  });
});
