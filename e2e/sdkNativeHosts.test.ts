/*
 * Runs the SDK test page under simulated Android and iOS hosts and checks both directions of the
 * bridge. A tap on the test page makes the SDK call the host, whose panel lists the message; the
 * host's test ad then answers, and the result shows up as a line in the page's log. The tests open
 * a separate page with a fixed window size, so counts and positions do not depend on one another.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Neither outcome contains the other as a substring, so counting one never picks up the other.
 */
const REWARD = "视频播放成功,发放奖励";
const NO_REWARD = "视频播放失败,不发放奖励";

const hostCalls = (page: Page) => page.locator("[data-host-calls]").innerText();
const countLines = async (page: Page, text: string) =>
  (await sdkTestPage.lines(page)).filter((line) => line.includes(text)).length;

/** Opens the SDK test page in a 540 × 960 window (1080 × 1920 design units) under a simulated host. */
async function openUnderHost(chromium: LaunchedChromium, query: string): Promise<Page> {
  const page = await chromium.context.newPage();
  // The size is set before the page opens, so the layout starts from it; the icon test's fractions
  // depend on this shape.
  await page.setViewportSize({ width: 540, height: 960 });
  await sdkTestPage.open(page, query);
  return page;
}

/** Taps "showVideo", answers the host's test ad with `button`, and waits for the line it must log. */
async function videoAnsweredBy(page: Page, button: "watched" | "closed"): Promise<void> {
  await sdkTestPage.tapButton(page, "showVideo");
  const ad = page.locator('[data-host-ad="video"]');
  await ad.waitFor();
  await ad.getByRole("button", { name: button }).click();
  await sdkTestPage.waitForLine(page, button === "watched" ? REWARD : NO_REWARD);
  // Waits until the answered ad has gone, so that a following request finds a single ad box and
  // not the old one.
  await expect.poll(() => ad.count()).toBe(0);
}

describe("the SDK test page under the simulated native hosts", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => {
    await chromium?.close();
  });

  it("Android China: the host's test video answers each request once, and its panel lists the message", async () => {
    const page = await openUnderHost(chromium, "host=android&profile=sdkChina&channelId=1000175");
    expect(await sdkTestPage.read(page, "simulators")).toEqual(["host=android"]);
    expect(await sdkTestPage.read(page, "platform")).toBe("android");
    // The first video is answered by hand rather than through the helper, because the screenshot
    // has to be taken while the ad is still open.
    await sdkTestPage.tapButton(page, "showVideo");
    await page.locator('[data-host-ad="video"]').waitFor();
    await shot(page, "native-host-video.png");
    await page.getByRole("button", { name: "watched" }).click();
    await sdkTestPage.waitForLine(page, REWARD);
    await videoAnsweredBy(page, "closed");
    // Let any repeated answer arrive before counting.
    await page.waitForTimeout(500);
    // Two requests with different answers must leave one line of each kind; a repeated answer
    // would turn a 1 into a 2.
    expect([await countLines(page, REWARD), await countLines(page, NO_REWARD)]).toEqual([1, 1]);
    expect(await hostCalls(page)).toContain(
      'AndroidNDKHelper.ReceiveCppMessage {"calling_method_name":"showVideo","calling_method_params":0}',
    );
    await page.close();
  });

  // A row holds the title, the query, the log line of the callback and the host panel's line. The
  // panel lines show how the bridges differ: the abroad profile sends a JSON message with empty
  // parameters, where the China one sends 0, and the second publisher calls a class method with a
  // bare argument.
  it.each([
    [
      "abroad",
      "host=android&profile=sdkAbroad&channelId=1000176",
      "AndroidAbroadVideoCallback",
      'AndroidNDKHelper.ReceiveCppMessage {"calling_method_name":"showVideo","calling_method_params":""}',
    ],
    [
      "second publisher",
      "host=android&profile=sdkVo&channelId=1000177",
      "video play complete? true",
      'com/pendro/sdk/HelperInterface.showVideo ""',
    ],
  ])("%s: one video answered once through its own global", async (_name, query, globalLine, panelLine) => {
    const page = await openUnderHost(chromium, query);
    await videoAnsweredBy(page, "watched");
    // Leaves time for a second answer before both the reward and the callback line are counted.
    await page.waitForTimeout(500);
    expect(await countLines(page, REWARD)).toBe(1);
    expect(await countLines(page, globalLine)).toBe(1);
    expect(await hostCalls(page)).toContain(panelLine);
    await page.close();
  });

  it("abroad: the interstitial flag goes through the generic call", async () => {
    const page = await openUnderHost(chromium, "host=android&profile=sdkAbroad&channelId=1000176");
    await sdkTestPage.tapButton(page, "showInters");
    const ad = page.locator('[data-host-ad="interstitial"]');
    await ad.waitFor();
    // The panel is read without polling. That works because the ad is already on screen, so the
    // flag request has been made by then.
    expect(await hostCalls(page)).toContain(
      'AndroidNDKHelper.sdkReceiveCppMessage {"calling_method_name":"getIntersFlag","calling_method_params":[""]}',
    );
    await ad.getByRole("button", { name: "closed" }).click();
    await sdkTestPage.waitForLine(page, "AndroidAbroadVideoIntersCallBack");
    await page.close();
  });

  it("iOS: the cross-promotion icon reaches the host as window fractions", async () => {
    const page = await openUnderHost(chromium, "host=ios&channelId=1000888");
    expect(await sdkTestPage.read(page, "platform")).toBe("iphone");
    await sdkTestPage.tapButton(page, "showNavigateIcon");
    // The handler asks for a 200-wide icon centred at (0.8 W, 0.6 H) of a 1080 × 1920 window.
    const [W, H] = [1080, 1920];
    // The host gets the icon's width, left edge and top edge. The left edge is 864 − 100 = 764 of
    // 1080, about 0.707. Heights are turned over because the design's y runs upwards: 1920 − (1152
    // + 100) = 668 of 1920, about 0.348. They are compared as full strings, so the arithmetic must
    // give the same digits as the SDK's.
    const fractions = [200 / W, (0.8 * W - 100) / W, (H - (0.6 * H + 100)) / H].map(String);
    await expect
      .poll(() => hostCalls(page))
      .toContain(`TavADManagerVC.showNavigateIcon:withX:withY: ${fractions.join(" ")}`);
    await page.close();
  });
});
