/*
 * Drives the Tiktok adapter through the test page's own buttons and checks the result in three
 * places: the page's log, the simulator's ad elements in the DOM, and the calls recorded on the
 * simulated tt. The tests share one page opened in beforeAll, so log lines and recorded shares add
 * up from test to test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";
import { shot } from "./testResults";

const QUERY = "runtime=tiktok&channelId=1000169";

const count = async (page: Page, text: string) =>
  (await sdkTestPage.lines(page)).filter((line) => line.includes(text)).length;

describe("the Tiktok adapter on the SDK test page with the simulated tt", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    ({ chromium, page } = await sdkTestPage.launch(QUERY));
    // The tests start only after the banner has loaded, so a tap on showBanner does not race the
    // load.
    await sdkTestPage.waitForLine(page, "Tiktok banner加载成功", 20_000);
  });
  afterAll(async () => {
    await chromium?.close();
  });

  it("logs in through tt and places the banner by its resize event on the bottom edge, centred", async () => {
    const lines = await sdkTestPage.lines(page);
    expect(lines.some((line) => line.includes("CorvaneSDK Tiktok 登录成功："))).toBe(true);
    await sdkTestPage.tapButton(page, "showBanner");
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.waitFor({ state: "visible" });
    const box = await banner.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    // Never taken at run time, since the expectation above has already thrown; it narrows both
    // values for TypeScript.
    if (!box || !viewport) return;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the edge may be off by less
    // than half a pixel.
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await shot(page, "sdk-tiktok-banner.png");
  });

  it("records, stops and shares, the path and the share answer logged once each", async () => {
    await sdkTestPage.tapButton(page, "startGameVideo");
    await sdkTestPage.waitForLine(page, "Tiktok 录屏开始");
    await sdkTestPage.tapButton(page, "stopGameVideo");
    const stopped = await sdkTestPage.waitForLine(page, "录屏结束,视频路径:");
    expect(stopped).toContain("ttfile://temp/record_1.mp4");
    await sdkTestPage.tapButton(page, "shareVideo");
    await sdkTestPage.waitForLine(page, "分享成功");
    // A repeated log line would come late, so a second passes before counting; counting at once
    // could miss it.
    await page.waitForTimeout(1000);
    expect(await count(page, "录屏结束,视频路径:")).toBe(1);
    expect(await count(page, "分享成功")).toBe(1);
    // Read from the simulator's own record, which shows that one share was made and that it
    // carried the path logged when recording stopped.
    const shares = await page.evaluate(
      () => (window as unknown as { tt: { record: { shares: { options: unknown }[] } } }).tt.record.shares,
    );
    expect(shares).toHaveLength(1);
    expect(shares[0].options).toMatchObject({
      channel: "video",
      extra: { videoPath: "ttfile://temp/record_1.mp4" },
    });
  });

  it("shows the more-games button on an Android profile, and hides it", async () => {
    await sdkTestPage.tapButton(page, "showMoreGamesBanner");
    const button = page.locator('[data-sim-ad="moreGamesButton"]');
    await button.waitFor({ state: "visible" });
    const box = await button.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error("no button box");
    expect(box).toMatchObject({ width: 150, height: 40 });
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    await shot(page, "sdk-tiktok-more-games.png");
    await sdkTestPage.tapButton(page, "hideMoreGamesBanner");
    // Hiding has to take the element out of the DOM, not just make it invisible.
    await button.waitFor({ state: "detached" });
  });
});
