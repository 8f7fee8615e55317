import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "./launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";

const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../test-results");
const QUERY = "runtime=vivo&channelId=1000168";

const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

describe("the VIVO adapter on the SDK test page with the simulated qg", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    await mkdir(resultsDir, { recursive: true });
    await sdk.open(page, QUERY);
    await sdk.waitForLine(page, "VIVO 系统banner加载成功", 20_000);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("shows the platform banner as the simulator's stand-in", async () => {
    await sdk.tapButton(page, "showBanner");
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.waitFor({ state: "visible", timeout: 15_000 });
    await page.screenshot({ path: path.join(resultsDir, "sdk-vivo-banner.png") });
  });

  it("answers showVideo once when the video is watched on its stand-in", async () => {
    await sdk.tapButton(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await page.screenshot({ path: path.join(resultsDir, "sdk-vivo-video.png") });
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForLine(page, "视频播放成功,发放奖励", 15_000);
    await page.waitForTimeout(300);
    expect(count(await sdk.lines(page), "视频播放成功,发放奖励")).toBe(1);
  });
});
