/*
 * Drives the Huawei adapter through the SDK test page in Chromium, with the platform objects
 * simulated. One page serves the whole suite, so its log, login state and loaded ads carry over
 * and the order of tests matters: the first confirms the login modal and waits until the ad
 * pictures are loaded, and later ones show those ads. Native ads are nodes drawn on the canvas,
 * found by name and clicked by page coordinates, while the modal, the link panel and the video are
 * DOM boxes found by their data-sim attributes.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

/** Huawei with the native banner only and every interstitial drawn natively, without pacing; the first login cancelled. */
const QUERY = "runtime=huawei&channelId=1005163&loginFail=7004";

/**
 * Counts the lines that contain the text, not exact matches; a line holding it twice still counts
 * once.
 */
const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

describe("the Huawei adapter on the SDK test page with the simulated qg and hbs", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    // The parentheses make this an assignment to the outer variables; a statement that starts with
    // a brace would be parsed as a block.
    ({ chromium, page } = await sdk.launch(QUERY));
  }, 60_000);
  // The optional call covers a failed launch, where chromium was never assigned.
  afterAll(async () => chromium?.close());

  it("a cancelled login shows the 登录失败 modal; its confirm logs in again and the ads are made", async () => {
    const modal = page.locator("[data-sim-modal]");
    await modal.waitFor({ state: "visible", timeout: 20_000 });
    expect(await modal.textContent()).toContain("登录失败");
    await modal.locator('[data-sim-button="confirm"]').click();
    await sdk.waitForLine(page, "huawei createAd======================", 20_000);
    for (const line of ["原生banner资源加载成功", "原生插屏资源加载成功", "其他大图资源加载成功"])
      await sdk.waitForLine(page, line, 20_000);
  });

  it("draws the Huawei privacy dialog from its pictures; the link shows the page's address; agree answers true", async () => {
    await sdk.callWithAnswer(page, "showPrivacyAgreement", "", "");
    const link = await sdk.waitForNode(page, "link", 20_000);
    await shot(page, "sdk-huawei-privacy.png");
    // A node box carries two positions: x and y in the game's units, with y measured from the
    // bottom edge, and page.x and page.y for the mouse.
    await page.mouse.click(link.page.x, link.page.y);
    const panel = page.locator("[data-sim-deeplink]");
    await panel.waitFor({ state: "visible" });
    expect(await panel.getAttribute("data-sim-uri")).toMatch(
      /\/Other\/SDK\/SDKImage4\/PrivacyAgreement\/htmlUrl_Tellur\.html$/,
    );
    await shot(page, "sdk-huawei-privacy-page.png");
    await panel.locator('[data-sim-button="close"]').click();
    // Closing the link's panel must leave the dialog itself open, or there would be no agree
    // button to click next.
    expect(await sdk.nodeBox(page, "link")).not.toBeNull();
    const agree = await sdk.waitForNode(page, "agree");
    await page.mouse.click(agree.page.x, agree.page.y);
    await sdk.waitForAnswer(page);
    expect(await sdk.answers(page)).toEqual([true]);
    expect(await sdk.nodeBox(page, "node_privacyAgreement")).toBeNull();
  });

  it("draws the native interstitial card; its close answers the interstitial's callback once", async () => {
    await sdk.callWithAnswer(page, "showInters");
    const card = await sdk.waitForNode(page, "card", 20_000);
    const visible = await sdk.visibleSize(page);
    expect(card.width).toBeCloseTo(0.95 * visible.width, 0);
    await shot(page, "sdk-huawei-interstitial.png");
    const close = await sdk.waitForNode(page, "close");
    await page.mouse.click(close.page.x, close.page.y);
    await sdk.waitForAnswer(page);
    // The pause gives a repeated callback time to arrive; a second entry would break the exact
    // comparison below.
    await page.waitForTimeout(300);
    expect(await sdk.answers(page)).toEqual([null]);
    expect(await sdk.nodeBox(page, "node_nativeInters")).toBeNull();
    // Closing must not be reported as an ad click. The log covers the page's whole life, so the
    // zero also relies on no earlier test having clicked such an ad.
    expect(count(await sdk.lines(page), "原生插屏广告上报点击")).toBe(0);
  });

  it("draws the bottom image card with its light", async () => {
    await sdk.call(page, "showNativeImage", 0, 0, 0, 0, 1);
    const card = await sdk.waitForNode(page, "node_nativeImage", 20_000);
    const visible = await sdk.visibleSize(page);
    expect(card.y).toBeCloseTo(0, 0);
    expect(card.width).toBeCloseTo(visible.width, 0);
    // At a visible width of 1080 the card should be 594 high; precision 0 accepts a difference
    // below 0.5.
    expect(card.height).toBeCloseTo(0.55 * visible.width, 0);
    expect(await sdk.nodeBox(page, "light")).not.toBeNull();
    await sdk.drawn(page);
    await shot(page, "sdk-huawei-image.png");
    await sdk.call(page, "hideNativeImage");
    expect(await sdk.nodeBox(page, "node_nativeImage")).toBeNull();
  });

  it("draws the native banner on the bottom edge", async () => {
    await sdk.call(page, "showBanner");
    const banner = await sdk.waitForNode(page, "node_nativeBanner", 20_000);
    const visible = await sdk.visibleSize(page);
    expect(banner.y).toBeCloseTo(0, 0);
    expect(banner.width).toBeCloseTo(visible.width, 0);
    expect(banner.height).toBeCloseTo(0.18 * visible.width, 0);
    await shot(page, "sdk-huawei-banner.png");
    await sdk.call(page, "hideBanner");
  });

  it("answers showVideo once when the hbs video is watched", async () => {
    await sdk.callWithAnswer(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForAnswer(page);
    await page.waitForTimeout(500);
    expect(await sdk.answers(page)).toEqual([true]);
    expect(count(await sdk.lines(page), "激励视频观看完成,发放奖励")).toBe(1);
  });
});
