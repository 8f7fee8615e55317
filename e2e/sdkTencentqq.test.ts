/*
 * Takes the QQ adapter through its privacy dialog and its ad kinds on one shared SDK test page.
 * Setup ends when the adapter logs that it creates its ads, and the tests then wait for an ad's
 * own load line where they need it. The dialog is drawn on the canvas and clicked by node name,
 * while the ads are DOM boxes of the simulator, which is why their positions are compared with the
 * browser's viewport.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

const QUERY = "runtime=tencentqq&channelId=1000170";
const REWARD_LINE = "视频播放成功,发放奖励";

/**
 * Waits for the node first, so a click can follow directly on the step that makes the node appear.
 */
async function click(page: Page, node: string): Promise<void> {
  const box = await sdk.waitForNode(page, node);
  await page.mouse.click(box.page.x, box.page.y);
}

describe("the QQ adapter on the SDK test page with the simulated qq", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    ({ chromium, page } = await sdk.launch(QUERY));
    await sdk.waitForLine(page, "QQ createAd======================", 20_000);
  });
  afterAll(async () => {
    await chromium?.close();
  });

  it("shows the QQ privacy dialog with its service link; agreeing is stored", async () => {
    await sdk.tapButton(page, "showPrivacyAgreement");
    await click(page, "serviceLink");
    await sdk.waitForNode(page, "serviceView");
    await shot(page, "sdk-tencentqq-service.png");
    // The service view is confirmed before agreeing; the agree button belongs to the dialog that
    // opened it.
    await click(page, "sure");
    await click(page, "agree");
    // Polled because the click returns before the game has necessarily handled it; localStorage
    // keeps strings, hence "true" and not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("agreePrivacy"))).toBe("true");
    expect(await sdk.nodeBox(page, "node_PrivacyAgreement")).toBeNull();
  });

  it("shows a block ad and the app box as the simulator's stand-ins", async () => {
    await sdk.waitForLine(page, "QQ 积木广告加载成功");
    await sdk.tapButton(page, "showBlock");
    const block = page.locator('[data-sim-ad="block"]');
    await block.waitFor({ state: "visible" });
    const box = await block.boundingBox();
    const viewport = page.viewportSize()!;
    // The block's top left corner is given as shares of the window: in one of 540 × 960 it would
    // sit at (108, 768), with y measured from the top.
    expect(box!.x).toBeCloseTo(0.2 * viewport.width, 0);
    expect(box!.y).toBeCloseTo(0.8 * viewport.height, 0);
    await sdk.waitForLine(page, "QQ 盒子广告加载成功");
    await sdk.tapButton(page, "showAppBox");
    const appBox = page.locator('[data-sim-ad="appBox"]');
    await appBox.waitFor({ state: "visible" });
    await shot(page, "sdk-tencentqq-appbox.png");
    await appBox.locator('[data-sim-button="close"]').click();
    await appBox.waitFor({ state: "detached" });
    // After a close the app box must load again, ready for another showing. The block stays up
    // through all of this and is removed only by hideBlock.
    await sdk.waitForLine(page, "QQ 盒子广告再次加载成功");
    await sdk.tapButton(page, "hideBlock");
    await block.waitFor({ state: "detached" });
  });

  it("puts the banner on the bottom edge, centred", async () => {
    await sdk.tapButton(page, "showBanner");
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.waitFor({ state: "visible" });
    const viewport = page.viewportSize()!;
    // The banner can be visible before it has its final place, so its bottom edge is polled. The
    // −1 for a missing box can never equal the viewport's height, so polling simply goes on.
    await expect
      .poll(async () => {
        const box = await banner.boundingBox();
        return box ? Math.round(box.y + box.height) : -1;
      })
      .toBe(viewport.height);
    const box = (await banner.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await shot(page, "sdk-tencentqq-banner.png");
    await sdk.tapButton(page, "hideBanner");
  });

  it("answers showVideo once", async () => {
    await sdk.tapButton(page, "showVideo");
    const video = page.locator('[data-sim-ad="rewardedVideo"]');
    await video.waitFor({ state: "visible" });
    await video.locator('[data-sim-button="watched"]').click();
    await sdk.waitForLine(page, REWARD_LINE);
    // Waits for a possible second reward before counting over the whole log.
    await page.waitForTimeout(1500);
    expect((await sdk.lines(page)).filter((line) => line.includes(REWARD_LINE))).toHaveLength(1);
  });

  it("shows the simulator's interstitial once the interval count lets a request pass", async () => {
    const inters = page.locator('[data-sim-ad="interstitial"]');
    // Two taps, because the interval count can hold back a request; one visible interstitial is
    // enough for the test.
    await sdk.tapButton(page, "showInters");
    await sdk.tapButton(page, "showInters");
    await inters.waitFor({ state: "visible" });
    await shot(page, "sdk-tencentqq-interstitial.png");
    await inters.locator('[data-sim-button="close"]').click();
    await inters.waitFor({ state: "detached" });
  });
});
