/*
 * Checks the OPPO adapter's natively drawn ads and its video on one shared SDK test page. Setup
 * waits for the pictures and the native ad, and the tests then build on each other: the banner
 * shown first is hidden by the interstitial and must return when that closes. Click reports are
 * watched through the log, where counts are compared before and after an action because the log
 * keeps growing through the suite.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

/** OPPO with the native banner only and every interstitial drawn natively, without pacing. */
const QUERY = "runtime=oppo&channelId=1005167";

type PageWindow = {
  __sdkTest: {
    call(op: string, ...args: unknown[]): unknown;
    visibleSize(): { width: number; height: number };
  };
  /**
   * Missing until the interstitial test sets it to 0, hence the fallback in the callback.
   */
  __closes?: number;
};

const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

/** Clicks the canvas at a fraction of its box (0,0 top-left). */
async function clickCanvasAt(page: Page, fx: number, fy: number): Promise<void> {
  const canvas = await page.locator("canvas").first().boundingBox();
  if (!canvas) throw new Error("no canvas");
  await page.mouse.click(canvas.x + fx * canvas.width, canvas.y + fy * canvas.height);
}

describe("the OPPO adapter on the SDK test page with the simulated qg", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    ({ chromium, page } = await sdk.launch(QUERY));
    // Drawing needs both the picture sets and a loaded ad, so the tests start only after all of
    // these lines are logged.
    for (const set of ["Banner", "Inters", "Other"])
      await sdk.waitForLine(page, `native ${set} pictures loaded`, 20_000);
    await sdk.waitForLine(page, "OPPO 原生广告加载成功", 20_000);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("puts the second banner layout with its light on the bottom edge, centred", async () => {
    await sdk.call(page, "showBanner", 1);
    const banner = await sdk.waitForNode(page, "node_nativeBanner");
    const visible = await sdk.visibleSize(page);
    expect(banner.y).toBeCloseTo(0, 0);
    expect(banner.x + banner.width / 2).toBeCloseTo(visible.width / 2, 0);
    expect(banner.width).toBeCloseTo(visible.width, 0);
    expect(await sdk.nodeBox(page, "light")).not.toBeNull();
    await shot(page, "sdk-oppo-banner.png");
  });

  it("draws the native interstitial over everything; its backdrop takes taps, its close answers once and brings the banner back", async () => {
    await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      w.__closes = 0;
      w.__sdkTest.call("showInters", () => {
        w.__closes = (w.__closes ?? 0) + 1;
      });
    });
    await sdk.waitForNode(page, "black");
    // The banner from the previous test must be out of sight while the interstitial is open; run
    // alone, this check would pass without showing anything.
    expect(await sdk.nodeBox(page, "node_nativeBanner")).toBeNull();
    const before = await sdk.lines(page);
    // A tap in the corner lands on the backdrop. It must neither report an ad click nor reach the
    // test panel's buttons, and it must not close the ad, which is why the node is looked up again
    // afterwards.
    await clickCanvasAt(page, 0.02, 0.02);
    await page.waitForTimeout(200);
    const after = await sdk.lines(page);
    expect(count(after, "上报点击")).toBe(count(before, "上报点击"));
    expect(count(after, "TestPanel")).toBe(count(before, "TestPanel"));
    expect(await sdk.nodeBox(page, "black")).not.toBeNull();
    await shot(page, "sdk-oppo-interstitial.png");
    const close = await sdk.waitForNode(page, "close");
    await page.mouse.click(close.page.x, close.page.y);
    await page.waitForFunction(() => (window as unknown as PageWindow).__closes === 1);
    expect(await sdk.nodeBox(page, "black")).toBeNull();
    // The banner's return is awaited, since it need not be back at the moment the callback runs.
    await sdk.waitForNode(page, "node_nativeBanner");
    await page.waitForTimeout(200);
    // Reads the counter again after the pause: the wait above stops at the first 1, so only this
    // catches a later second call.
    expect(await page.evaluate(() => (window as unknown as PageWindow).__closes)).toBe(1);
  });

  it("shows the paster and the icon; their closes remove them without a click report", async () => {
    await sdk.tapButton(page, "showNativePaster");
    await sdk.waitForNode(page, "node_nativePaster");
    // Taken once and compared after both closes, so it covers the paster as well as the icon.
    const before = count(await sdk.lines(page), "上报点击");
    const pasterClose = await sdk.waitForNode(page, "NativeClose");
    await page.mouse.click(pasterClose.page.x, pasterClose.page.y);
    await page.waitForFunction(() => true);
    expect(await sdk.nodeBox(page, "node_nativePaster")).toBeNull();

    await sdk.tapButton(page, "showNativeIcon");
    await sdk.waitForNode(page, "node_nativeIcon");
    // Both ads name their close button NativeClose, so the paster has to be gone before this
    // lookup, or it could find the wrong button.
    const iconClose = await sdk.waitForNode(page, "NativeClose");
    await page.mouse.click(iconClose.page.x, iconClose.page.y);
    await page.waitForTimeout(200);
    expect(await sdk.nodeBox(page, "node_nativeIcon")).toBeNull();
    expect(count(await sdk.lines(page), "上报点击")).toBe(before);
  });

  it("answers showVideo once when the video is watched on its stand-in", async () => {
    await sdk.tapButton(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForLine(page, "视频播放成功,发放奖励");
    // Gives a duplicate reward time to be logged before the count.
    await page.waitForTimeout(300);
    expect(count(await sdk.lines(page), "视频播放成功,发放奖励")).toBe(1);
  });
});
