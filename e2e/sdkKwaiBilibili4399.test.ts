/*
 * Checks three ad adapters, Kwai, Bilibili and 4399, against simulated platform objects on the SDK
 * test page. The tests share one browser but open and close a page of their own, so log counts
 * start from nothing in each. They wait for the adapter's ad line before tapping, because a tap on
 * an ad that is not ready would prove nothing, and all three finish with the same check that a
 * watched video pays its reward once.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";
import { shot } from "./testResults";

const REWARD_LINE = "视频播放成功,发放奖励";

let chromium: LaunchedChromium;
beforeAll(async () => {
  chromium = await launchChromium();
});
afterAll(async () => {
  await chromium?.close();
});

const count = async (page: Page, text: string) =>
  (await sdkTestPage.lines(page)).filter((line) => line.includes(text)).length;

/** Plays the video on its stand-in to the end: the reward is logged once. */
async function watchVideoOnce(page: Page, shotName: string): Promise<void> {
  await sdkTestPage.tapButton(page, "showVideo");
  const video = page.locator('[data-sim-ad="rewardedVideo"]');
  await video.waitFor({ state: "visible" });
  await shot(page, shotName);
  await video.locator('[data-sim-button="watched"]').click();
  await sdkTestPage.waitForLine(page, REWARD_LINE);
  // A duplicate reward would come after the first line, so the count is taken only after this
  // pause.
  await page.waitForTimeout(1500);
  expect(await count(page, REWARD_LINE)).toBe(1);
  await video.waitFor({ state: "detached" });
}

/** The banner's stand-in box, after a tap on showBanner. */
async function shownBanner(page: Page) {
  await sdkTestPage.tapButton(page, "showBanner");
  const banner = page.locator('[data-sim-ad="banner"]');
  await banner.waitFor({ state: "visible" });
  const box = await banner.boundingBox();
  const viewport = page.viewportSize();
  // Playwright returns null for an element without a box and for a page without a fixed viewport;
  // throwing here also narrows both types for the callers.
  if (!box || !viewport) throw new Error("no banner box");
  return { box, viewport };
}

describe("the Kwai adapter with the simulated ks and kwaigame", () => {
  it("answers the interstitial's close once and a video once", async () => {
    const page = await chromium.context.newPage();
    await sdkTestPage.open(page, "runtime=kwai&channelId=1004171");
    await sdkTestPage.waitForLine(page, "kwai KS createAd======================", 20_000);
    await page.evaluate(() => {
      const scope = window as unknown as {
        __closes: number;
        __sdkTest: { call(op: string, ...a: unknown[]): void };
      };
      // The counter is set before the request, so a callback that ran at once would still be
      // counted.
      scope.__closes = 0;
      scope.__sdkTest.call("showInters", () => {
        scope.__closes += 1;
      });
    });
    const inters = page.locator('[data-sim-ad="interstitial"]');
    await inters.waitFor({ state: "visible" });
    await shot(page, "sdk-kwai-interstitial.png");
    await inters.locator('[data-sim-button="close"]').click();
    await inters.waitFor({ state: "detached" });
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { __closes: number }).__closes)).toBe(1);
    await watchVideoOnce(page, "sdk-kwai-video.png");
    await page.close();
  });
});

describe("the Bilibili adapter with the simulated bl", () => {
  it("shows the 300 × 88 banner on the bottom edge and answers a video once", async () => {
    const page = await chromium.context.newPage();
    await sdkTestPage.open(page, "runtime=bilibili&channelId=1000165");
    await sdkTestPage.waitForLine(page, "BL banner加载成功", 20_000);
    const { box, viewport } = await shownBanner(page);
    expect(box).toMatchObject({ width: 300, height: 88 });
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    // Comparing centres checks the horizontal placing: the middle of the 300-wide box must be
    // within half a pixel of the window's middle.
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await shot(page, "sdk-bilibili-banner.png");
    await watchVideoOnce(page, "sdk-bilibili-video.png");
    await page.close();
  });
});

describe("the 4399 game-box adapter with the simulated gamebox", () => {
  it("places the banner in physical pixels at pixel ratio 2 and answers a video once", async () => {
    const page = await chromium.context.newPage();
    await sdkTestPage.open(page, "runtime=m4399box&channelId=1000172");
    await sdkTestPage.waitForLine(page, "M4399box 系统banner广告加载成功", 20_000);
    const { box, viewport } = await shownBanner(page);
    // Reads the options of the first recorded factory call, so the banner has to be the first
    // object made through that factory record.
    const style = await page.evaluate(
      () =>
        (window as unknown as { gamebox: { record: { factoryCalls: { options: unknown }[] } } }).gamebox
          .record.factoryCalls[0].options,
    );
    // The adapter passes physical pixels, twice the CSS ones. The left edge is (2 × width − 640) /
    // 2, which is width − 320; in a 540 × 960 window that gives left 220 and top 1820, and the box
    // on screen measures 320 × 50.
    expect(style).toEqual({
      style: { width: 640, height: 100, left: viewport.width - 320, top: viewport.height * 2 - 100 },
    });
    expect(box).toMatchObject({ width: 320, height: 50 });
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    await shot(page, "sdk-m4399box-banner.png");
    await watchVideoOnce(page, "sdk-m4399box-video.png");
    await page.close();
  });
});
