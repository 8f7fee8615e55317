/*
 * Runs the VIVO adapter on two channels, each in its own suite with its own browser: one with the
 * platform's banner and video, the other with a template banner and an interstitial drawn in the
 * scene. Scene nodes are measured in design units and the simulator's elements in page pixels, so
 * the second suite converts between them. Its tests depend on their order, as the interstitial
 * hides and restores the banner shown by the test before.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

const QUERY = "runtime=vivo&channelId=1000168";
/** VIVO with the template banner only and every interstitial drawn natively, without pacing. */
const TEMPLATE_QUERY = "runtime=vivo&channelId=1005168";

type PageWindow = {
  __sdkTest: {
    call(op: string, ...args: unknown[]): unknown;
    visibleSize(): { width: number; height: number };
  };
  /**
   * Times the showInters callback has run; it lives on window because the callback runs in the
   * browser, not in the test process.
   */
  __closes?: number;
};

const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

describe("the VIVO adapter on the SDK test page with the simulated qg", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  // The hook's 60 s limit leaves room for the browser launch on top of a line wait of up to 20 s.
  beforeAll(async () => {
    ({ chromium, page } = await sdk.launch(QUERY));
    await sdk.waitForLine(page, "VIVO 系统banner加载成功", 20_000);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("shows the platform banner as the simulator's stand-in", async () => {
    await sdk.tapButton(page, "showBanner");
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.waitFor({ state: "visible", timeout: 15_000 });
    await shot(page, "sdk-vivo-banner.png");
  });

  it("answers showVideo once when the video is watched on its stand-in", async () => {
    await sdk.tapButton(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await shot(page, "sdk-vivo-video.png");
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForLine(page, "视频播放成功,发放奖励", 15_000);
    // Gives a second reward time to be logged before the lines are counted.
    await page.waitForTimeout(300);
    expect(count(await sdk.lines(page), "视频播放成功,发放奖励")).toBe(1);
  });
});

describe("the VIVO template banner and native interstitial on the SDK test page", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    ({ chromium, page } = await sdk.launch(TEMPLATE_QUERY));
    await sdk.waitForLine(page, "native Inters pictures loaded", 20_000);
    // The shared native ad (its slot has no name) must be in, or the interstitial draw falls to the platform one.
    await sdk.waitForLine(page, "VIVO native  loaded:", 20_000);
    await sdk.waitForLine(page, "原生模板banner加载成功", 20_000);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("shows the template banner's stand-in inside the lit frame at the bottom", async () => {
    await sdk.tapButton(page, "showBanner");
    const frame = await sdk.waitForNode(page, "node_nativeTemplateBanner", 15_000);
    const standIn = page.locator('[data-sim-ad="custom"]');
    await standIn.waitFor({ state: "visible", timeout: 15_000 });
    const visible = await sdk.visibleSize(page);
    // Scene y runs upward from the bottom edge, so 0 means the frame sits on the bottom.
    expect(frame.y).toBeCloseTo(0, 0);
    expect(frame.width).toBeCloseTo(visible.width, 0);
    // The frame in page pixels, from its box in design units.
    const canvas = await page.locator("canvas").first().boundingBox();
    const ad = await standIn.boundingBox();
    if (!canvas || !ad) throw new Error("no canvas or stand-in box");
    // Page pixels per design unit. A canvas 640 pixels wide showing 1280 units gives 0.5.
    const scale = canvas.width / visible.width;
    const left = canvas.x + frame.x * scale;
    // Flips the axis, since page y runs downward. With scale 0.5, a canvas at y 0 that is 360 high
    // and a frame at y 0 that is 200 high, top is 360 - 100 = 260 and bottom is 260 + 100 = 360.
    const top = canvas.y + canvas.height - (frame.y + frame.height) * scale;
    const [right, bottom] = [left + frame.width * scale, top + frame.height * scale];
    expect(ad.x).toBeGreaterThanOrEqual(left);
    // The half pixel absorbs rounding from the scaling.
    expect(ad.x + ad.width).toBeLessThanOrEqual(right + 0.5);
    expect(ad.y).toBeGreaterThanOrEqual(top);
    expect(ad.y + ad.height).toBeLessThanOrEqual(bottom + 0.5);
    // The lit border shows round the stand-in.
    expect(ad.x - left).toBeLessThan(6);
    expect(await sdk.nodeBox(page, "light")).not.toBeNull();
    await shot(page, "sdk-vivo-template-banner.png");
  });

  it("draws the native interstitial's panel above the centre; its close answers once and brings the banner back", async () => {
    await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      w.__closes = 0;
      // Calls the adapter directly instead of tapping the button, so the test can pass its own
      // callback and count the answers.
      w.__sdkTest.call("showInters", () => {
        w.__closes = (w.__closes ?? 0) + 1;
      });
    });
    const panel = await sdk.waitForNode(page, "panel");
    const visible = await sdk.visibleSize(page);
    const centreY = panel.y + panel.height / 2;
    // The panel's centre lies a tenth of the visible height above the middle: at a height of 1280
    // that is 640 + 128 = 768.
    expect(centreY - visible.height / 2).toBeCloseTo(0.1 * visible.height, 0);
    expect(await sdk.nodeBox(page, "node_nativeTemplateBanner")).toBeNull();
    await expect.poll(() => page.locator('[data-sim-ad="custom"]').count()).toBe(0);
    await shot(page, "sdk-vivo-interstitial.png");
    const close = await sdk.waitForNode(page, "close");
    // Uses the box's page point, because the mouse works in page pixels while x and y of the box
    // are design units.
    await page.mouse.click(close.page.x, close.page.y);
    await page.waitForFunction(() => (window as unknown as PageWindow).__closes === 1);
    expect(await sdk.nodeBox(page, "panel")).toBeNull();
    await sdk.waitForNode(page, "node_nativeTemplateBanner", 15_000);
    // The wait above ends on the first answer; this pause lets a second one arrive so the count
    // below can catch it.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as PageWindow).__closes)).toBe(1);
  });
});
