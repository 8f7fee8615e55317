/*
 * Exercises the WeChat adapter with its login, banner, rewarded video and interstitial, then loads
 * the page again with the token request failing. One page and browser context serve the whole
 * suite, and the first test does the initial load, so the tests must run in order. The last one
 * builds on what that successful load left in the browser's storage.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";
import { shot } from "./testResults";

/** The WeChat channel with its platform banner, interstitial and video only, so nothing is left to a draw. */
const QUERY = "runtime=weixin&channelId=1004161";
/**
 * Logged when a reward is granted; the test counts these lines to find a double reward.
 */
const REWARD_LINE = "视频播放成功,发放奖励";

/**
 * Fails this page's requests to one route of the SDK stand-in with HTTP 500. Routed in the page, not
 * switched on the shared server, so tests running beside this one keep a working stand-in.
 */
async function failRoute(page: Page, route: string, failed: string[]): Promise<void> {
  // Matches the end of the path only, so the server's origin and any query string do not matter.
  await page.route(
    (url) => url.pathname.endsWith(`/sdk-api/${route}`),
    (request) => {
      // Recording the address lets the test prove that the request was really made and failed.
      failed.push(request.request().url());
      return request.fulfill({ status: 500, contentType: "application/json", body: "{}" });
    },
  );
}

/** Opens the page on the simulated `wx` and waits until the WeChat adapter's banner has loaded. */
async function openWeixin(page: Page): Promise<void> {
  await sdkTestPage.open(page, QUERY);
  await sdkTestPage.waitForLine(page, "WX banner加载成功", 20_000);
}

describe("the WeChat adapter on the SDK test page with the simulated wx", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    // Launched without a query, so the page stays blank until a test calls openWeixin.
    ({ chromium, page } = await sdkTestPage.launch());
  });
  afterAll(async () => {
    await chromium?.close();
  });

  it("logs in through wx and the stand-in, and shows the banner on the bottom edge, centred", async () => {
    await openWeixin(page);
    const lines = await sdkTestPage.lines(page);
    expect(lines.some((line) => line.includes("CorvaneSDK WX 登录成功："))).toBe(true);
    expect(lines.some((line) => line.includes("weixin WX createAd======================"))).toBe(true);
    await sdkTestPage.tapButton(page, "showBanner");
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.waitFor({ state: "visible" });
    const box = await banner.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    if (!box || !viewport) return;
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(await banner.textContent()).toContain("banner · weixin-banner-04");
    await shot(page, "sdk-weixin-banner.png");
  });

  it("rewards a video watched on its stand-in once", async () => {
    await sdkTestPage.tapButton(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await shot(page, "sdk-weixin-video.png");
    await video.locator('[data-sim-button="watched"]').click();
    await sdkTestPage.waitForLine(page, REWARD_LINE);
    // Waits beyond the first reward line so that a late duplicate is counted too.
    await page.waitForTimeout(1500);
    const rewards = (await sdkTestPage.lines(page)).filter((line) => line.includes(REWARD_LINE));
    expect(rewards).toHaveLength(1);
    // The video must also leave the DOM, or it would still be there for the interstitial test.
    await video.waitFor({ state: "detached" });
  });

  it("shows the interstitial's stand-in", async () => {
    await sdkTestPage.tapButton(page, "showInters");
    const inters = page.locator('[data-sim-ad="interstitial"]');
    await inters.waitFor({ state: "visible" });
    await shot(page, "sdk-weixin-interstitial.png");
    await inters.locator('[data-sim-button="close"]').click();
    await inters.waitFor({ state: "detached" });
  });

  it("applies the stored configuration after a reload whose token request fails", async () => {
    const failed: string[] = [];
    // Has to be in place before the page is opened, since the token request is made while it
    // loads.
    await failRoute(page, "token/mobile", failed);
    // Opening the same address loads the document afresh but keeps the context's storage. The wait
    // inside for the banner line already shows that the adapter got its ad settings without a
    // token.
    await openWeixin(page);
    // Exactly one entry means the route was hit and the request was not repeated up to this point.
    expect(failed).toHaveLength(1);
    const lines = await sdkTestPage.lines(page);
    expect(lines.some((line) => line.includes("getVisitorToken"))).toBe(false);
    await sdkTestPage.tapButton(page, "showBanner");
    await page.locator('[data-sim-ad="banner"]').waitFor({ state: "visible" });
  });
});
