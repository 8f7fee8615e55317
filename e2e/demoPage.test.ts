import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

interface DemoState {
  ready: boolean;
  taps: number;
  backKeys: number;
}

const demoState = (page: Page) => page.evaluate(() => (window as unknown as { __demo: DemoState }).__demo);

/** Where a node's centre is on the page, in CSS pixels, from its world box and the canvas's place. */
function pagePointOf(page: Page, nodePath: string): Promise<{ x: number; y: number }> {
  return page.evaluate((nodePath) => {
    const w = window as unknown as { __demo: { pagePointOf(path: string): { x: number; y: number } } };
    return w.__demo.pagePointOf(nodePath);
  }, nodePath);
}

const BACKGROUND = [0x1d, 0x23, 0x30, 255];

/** RGBA of the canvas pixel under a world point (design units). */
function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) =>
      (
        window as unknown as { __demo: { canvasPixelAt(x: number, y: number): number[] } }
      ).__demo.canvasPixelAt(x, y),
    [x, y],
  );
}

describe("demo page", () => {
  const appOrigin = inject("appOrigin");
  let chromium: LaunchedChromium;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    page.on("pageerror", (err) => errors.push(err.message));
    page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
    await page.goto(`${appOrigin}/demo/`);
    await page.waitForFunction(() => (window as unknown as { __demo?: DemoState }).__demo?.ready === true);
    // Two frames, so the renderer has drawn the scene.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await shot(page, "demo-page.png");
  });
  afterAll(async () => chromium?.close());

  it("draws the scene over the background where its sprites are", async () => {
    expect(await pixelAt(page, 60, 1500)).toEqual(BACKGROUND);
    // The turning picture's centre, the tinted bar, the inside and the outside of the round mask.
    expect(await pixelAt(page, 540, 1250)).not.toEqual(BACKGROUND);
    const bar = await pixelAt(page, 540, 1000);
    expect(bar[0]).toBeGreaterThan(200);
    expect(bar[2]).toBeLessThan(80);
    expect(await pixelAt(page, 270, 760)).not.toEqual(BACKGROUND);
    expect(await pixelAt(page, 270 - 150, 760 + 150)).toEqual(BACKGROUND);
  });

  it("a click on the button node reaches its handler", async () => {
    const at = await pagePointOf(page, "root/tapButton");
    await page.mouse.click(at.x, at.y);
    await expect.poll(async () => (await demoState(page)).taps).toBe(1);
    // A press outside the button and a release on it is no tap.
    await page.mouse.move(at.x, at.y - 300);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y);
    await page.mouse.up();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect((await demoState(page)).taps).toBe(1);
  });

  it("letterboxes the design in a wide window, and touches still land on the right node", async () => {
    await page.setViewportSize({ width: 960, height: 540 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const box = await page.locator("canvas").boundingBox();
    // Fit width on a wide window: the whole 1080 × 1920 design, as tall as the window.
    expect(box?.height).toBeCloseTo(540, 0);
    expect(box?.width).toBeCloseTo((540 * 1080) / 1920, 0);
    expect(box?.x).toBeCloseTo((960 - (540 * 1080) / 1920) / 2, 0);
    const at = await pagePointOf(page, "root/tapButton");
    await page.mouse.click(at.x, at.y);
    await expect.poll(async () => (await demoState(page)).taps).toBe(2);
    await page.setViewportSize({ width: 540, height: 960 });
  });

  it("takes Escape and Backspace as the back key", async () => {
    await page.keyboard.press("Escape");
    await page.keyboard.press("Backspace");
    await expect.poll(async () => (await demoState(page)).backKeys).toBe(2);
  });

  it("logs no errors", () => {
    expect(errors).toEqual([]);
  });
});
