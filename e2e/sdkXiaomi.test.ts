/*
 * Checks the banner, interstitial, image, video and privacy dialog of the Xiaomi adapter against a
 * simulated qg, by node positions, recorded answers and log lines. One page serves all tests and
 * they depend on their order: the banner shown by the second test is the one that must vanish and
 * come back around the interstitial in the third. Calls that answer are followed by a short pause
 * before the answers are read, so that a second answer would be caught.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

/** Xiaomi with the native banner only and every interstitial drawn natively, without pacing. */
const QUERY = "runtime=xiaomi&channelId=1005164";

/**
 * Counts lines, not occurrences: a line that holds the text twice still counts once.
 */
const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

describe("the Xiaomi adapter on the SDK test page with the simulated qg", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    ({ chromium, page } = await sdk.launch(QUERY));
    // Pictures and ads load separately, and the tests need both. The six waits may take 20_000
    // each, but the hook's own limit of 60_000 ends them sooner if they add up.
    for (const set of ["原生banner", "原生插屏", "其他原生"])
      await sdk.waitForLine(page, `${set}资源加载成功`, 20_000);
    for (const kind of ["banner", "插屏", "大图"])
      await sdk.waitForLine(page, `XM 原生${kind}广告加载成功`, 20_000);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("shows the privacy dialog and answers true once after Agree", async () => {
    await sdk.callWithAnswer(page, "showPrivacyAgreement", "", "");
    const agree = await sdk.waitForNode(page, "agree", 20_000);
    await shot(page, "sdk-xiaomi-privacy.png");
    await page.mouse.click(agree.page.x, agree.page.y);
    await sdk.waitForAnswer(page);
    // waitForAnswer returns once there is an answer; the pause leaves time for a wrong second one,
    // which would make the list longer than [true].
    await page.waitForTimeout(200);
    expect(await sdk.answers(page)).toEqual([true]);
    expect(await sdk.nodeBox(page, "agree")).toBeNull();
  });

  it("puts the new banner layout with its turning light on the bottom edge", async () => {
    await sdk.call(page, "showBanner", 1);
    const banner = await sdk.waitForNode(page, "node_nativeBanner");
    const visible = await sdk.visibleSize(page);
    expect(banner.y).toBeCloseTo(0, 0);
    expect(banner.width).toBeCloseTo(visible.width, 0);
    // The layout keeps a ratio of 18 to 5: a visible width of 1080 gives a height of 300.
    expect(banner.height).toBeCloseTo((visible.width * 5) / 18, 0);
    expect(await sdk.nodeBox(page, "light")).not.toBeNull();
    await shot(page, "sdk-xiaomi-banner.png");
  });

  it("draws the interstitial card above the centre; a tap on it closes it, answered once before the banner returns", async () => {
    await sdk.callWithAnswer(page, "showInters");
    const card = await sdk.waitForNode(page, "panel");
    const visible = await sdk.visibleSize(page);
    // y is the card's bottom edge and grows upwards, so half the height is added to get its
    // centre. With a visible height of 1920 the centre belongs at 960 + 192 = 1152.
    expect(card.y + card.height / 2).toBeCloseTo(visible.height / 2 + 0.1 * visible.height, 0);
    expect(await sdk.nodeBox(page, "node_nativeBanner")).toBeNull();
    await shot(page, "sdk-xiaomi-interstitial.png");
    // The log runs on for the life of the page, so the click report is checked as one more than
    // before the tap.
    const before = await sdk.lines(page);
    await page.mouse.click(card.page.x, card.page.y);
    await sdk.waitForAnswer(page);
    await sdk.waitForNode(page, "node_nativeBanner");
    await page.waitForTimeout(200);
    expect((await sdk.answers(page)).length).toBe(1);
    const after = await sdk.lines(page);
    expect(count(after, "原生插屏广告上报点击")).toBe(count(before, "原生插屏广告上报点击") + 1);
    expect(await sdk.nodeBox(page, "black")).toBeNull();
  });

  it("shows the new image card on the bottom edge", async () => {
    // The banner is still up from the tests before and stands on the same bottom edge, so it is
    // taken down first.
    await sdk.call(page, "hideBanner");
    await sdk.call(page, "showNativeImage", 0, 0, 0, 0, 1);
    const card = await sdk.waitForNode(page, "node_nativeImage");
    const visible = await sdk.visibleSize(page);
    expect(card.y).toBeCloseTo(0, 0);
    expect(card.width).toBeCloseTo(visible.width, 0);
    // A visible width of 1080 gives a height of 594.
    expect(card.height).toBeCloseTo(0.55 * visible.width, 0);
    await shot(page, "sdk-xiaomi-image.png");
    await sdk.call(page, "hideNativeImage");
    expect(await sdk.nodeBox(page, "node_nativeImage")).toBeNull();
  });

  it("answers showVideo once when the simulator's video is watched", async () => {
    await sdk.callWithAnswer(page, "showVideo");
    // The simulator's video is an element of the HTML page, not a node drawn by the game, so it is
    // found by a locator and clicked as such.
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForAnswer(page);
    await page.waitForTimeout(800);
    expect(await sdk.answers(page)).toEqual([true]);
    expect(count(await sdk.lines(page), "激励视频观看完成,发放奖励")).toBe(1);
  });
});
