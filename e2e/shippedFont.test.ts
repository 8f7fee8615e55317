import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

type Pixels = { retry: string; box: string };
type Widths = { first: number; now: number; face: number };
type FontsPage = { firstFrame(): Pixels | null; now(): Pixels; latinWidths(): Widths };
const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fonts: FontsPage }).__fonts.firstFrame());
const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fonts: FontsPage }).__fonts.now());

const lit = (bits: string) => bits.split("").filter((b) => b === "1").length;

describe("the shipped Chinese font", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  const fontFiles: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    page.on("request", (req) => req.resourceType() === "font" && fontFiles.push(req.url()));
    await page.goto(`${inject("appOrigin")}/e2e/fonts/`);
    await page.waitForFunction(() => (window as unknown as { __fonts?: unknown }).__fonts !== undefined);
  });
  afterAll(async () => chromium?.close());

  it("holds 重试 back until the page's font brings its glyphs, then draws them, never the box glyph", async () => {
    await expect.poll(() => firstFrame(page)).not.toBeNull();
    const first = (await firstFrame(page))!;
    // The first frame: no face here has the box label's code points, so it draws at once as boxes;
    // 重试 waits for the shipped face (this machine has no Chinese font of its own).
    expect(lit(first.box)).toBeGreaterThan(0);
    expect(lit(first.retry)).toBe(0);
    await expect.poll(async () => lit((await current(page)).retry)).toBeGreaterThan(0);
    const now = await current(page);
    expect(now.box).toBe(first.box);
    expect(now.retry).not.toBe(now.box);
    // The font is split by Unicode range: two characters need a few of its parts, not all hundred.
    expect(fontFiles.length).toBeGreaterThan(0);
    expect(fontFiles.length).toBeLessThan(5);
    expect(fontFiles.every((url) => url.endsWith(".woff2"))).toBe(true);
  });

  it("lays labels out again with the shipped face's widths once it arrives", async () => {
    const widths = () =>
      page.evaluate(() => (window as unknown as { __fonts: FontsPage }).__fonts.latinWidths());
    await expect.poll(async () => Math.abs((await widths()).now - (await widths()).face)).toBeLessThan(4);
    const { first, now } = await widths();
    // The browser's sans-serif measured the first layout (tens of units wider), which the real face replaced;
    // the layout measures words apart, so it may differ from one whole-line measure by a unit or two.
    expect(Math.abs(first - now)).toBeGreaterThan(10);
  });
});
