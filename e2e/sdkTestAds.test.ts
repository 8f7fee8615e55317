/*
 * Checks the ads that the test target draws itself, from the privacy dialog to the video panel and
 * the settle panel. Unlike a suite with one shared page, a new page is opened before each test, so
 * logs and nodes start fresh; the browser context is shared, though, and with it localStorage.
 * Drawn content is proved by comparing canvas pixels, not just by finding nodes. Page errors from
 * all tests gather in one list, which the last test requires to be empty.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

const testShot = (page: Page, name: string) => shot(page, `sdk-test-${name}.png`);
const countLines = async (page: Page, text: string) =>
  (await sdk.lines(page)).filter((l) => l.includes(text)).length;

describe("the test target's drawn ads on the SDK test page", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  // Lives outside the per-test setup on purpose: emptying it for a new page would hide errors of
  // earlier tests from the final check.
  const errors: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => {
    await chromium?.close();
  });
  beforeEach(async () => {
    // The optional call covers the first test, which has no earlier page to close.
    await page?.close();
    page = await chromium.context.newPage();
    // Attached before the page opens, so errors during loading are caught too.
    page.on("pageerror", (err) => errors.push(err.message));
    await sdk.open(page);
  });

  it("draws the privacy dialog from the CDN pictures; agreeing is stored and a reload answers at once", async () => {
    const pictures: string[] = [];
    // Listening starts before the tap, and only successful responses count. All 19 pictures must
    // have arrived by the time the dialog's background is found.
    page.on("response", (r) => {
      if (r.url().includes("/Other/SDK/SDKImage4/PrivacyAgreement2/") && r.ok()) pictures.push(r.url());
    });
    await sdk.tapButton(page, "showPrivacyAgreement");
    const bg = await sdk.waitForNode(page, "bg");
    expect([bg.width, bg.height]).toEqual([900, 1000]);
    expect(pictures).toHaveLength(19);
    // Reads the colour at the dialog's middle without its alpha. It is polled because the node
    // exists before its picture is painted; pure black is taken as not drawn yet.
    const centre = async () =>
      (await sdk.pixelAt(page, bg.x + bg.width / 2, bg.y + bg.height / 2)).slice(0, 3);
    await expect.poll(centre).not.toEqual([0, 0, 0]);
    await testShot(page, "privacy-dialog");
    const agree = await sdk.waitForNode(page, "agree");
    await page.mouse.click(agree.page.x, agree.page.y);
    await sdk.waitForLine(page, "同意隐私协议 进入游戏");
    expect(await page.evaluate(() => localStorage.getItem("agreePrivacy"))).toBe("true");
    // Opening the page again keeps localStorage, so the stored consent must answer without drawing
    // the dialog.
    await sdk.open(page);
    await sdk.tapButton(page, "showPrivacyAgreement");
    await sdk.waitForLine(page, "同意隐私协议 进入游戏");
    expect(await sdk.nodeBox(page, "node_PrivacyAgreement")).toBeNull();
    // Later pages share this storage. Left in place, the consent would answer at once and the
    // plain dialog test would never see its dialog.
    await page.evaluate(() => localStorage.clear());
  });

  it("draws the banner's pixels on the bottom edge", async () => {
    const { width } = await page.evaluate(() =>
      (window as unknown as { __sdkTest: { visibleSize(): { width: number } } }).__sdkTest.visibleSize(),
    );
    // Samples a point two units above the bottom edge, in the middle, before the banner covers it;
    // the later poll waits for that colour to change.
    const before = await sdk.pixelAt(page, width / 2, 2);
    await sdk.tapButton(page, "showBanner");
    const banner = await sdk.waitForNode(page, "node_testBanner");
    expect([banner.x, banner.y, banner.width]).toEqual([0, 0, width]);
    await expect.poll(() => sdk.pixelAt(page, width / 2, 2)).not.toEqual(before);
    // The log pane ends above the banner, so its newest lines stay readable.
    const pane = (await sdk.nodeBox(page, "logPane"))!;
    expect(pane.y).toBeGreaterThanOrEqual(banner.y + banner.height);
  });

  it("opens on the test channel's own id without a fall-back line", async () => {
    expect(await sdk.read(page, "channelName")).toBe("test");
    expect((await sdk.lines(page)).filter((l) => l.includes("falling back"))).toEqual([]);
  });

  it("answers each video request once: 播放成功 with the reward line, the other button without", async () => {
    await sdk.tapButton(page, "showVideo");
    const succ = await sdk.waitForNode(page, "succBtn");
    // The answers sit on their boxes inside the dialog's panel.
    const panel = (await sdk.nodeBox(page, "dialog"))!;
    const box = (await sdk.nodeBox(page, "succBtnBox"))!;
    expect(box.x).toBeGreaterThan(panel.x);
    expect(box.y).toBeGreaterThan(panel.y);
    // The button and its box must share a centre: the horizontal and vertical offsets together
    // stay under 2 page pixels.
    expect(Math.abs(box.page.x - succ.page.x) + Math.abs(box.page.y - succ.page.y)).toBeLessThan(2);
    await sdk.drawn(page);
    await testShot(page, "video-panel");
    await page.mouse.click(succ.page.x, succ.page.y);
    await sdk.waitForLine(page, "视频播放成功,发放奖励");
    await sdk.tapButton(page, "showVideo");
    const fail = await sdk.waitForNode(page, "failBtn");
    await page.mouse.click(fail.page.x, fail.page.y);
    await sdk.waitForLine(page, "视频播放失败,不发放奖励");
    // This shorter text is part of both outcome lines, the refusal included, so two requests give
    // 2, while the two longer texts below must give 1 each.
    expect([await countLines(page, "发放奖励")]).toEqual([2]);
    expect([await countLines(page, "视频播放成功"), await countLines(page, "视频播放失败")]).toEqual([1, 1]);
  });

  it("lets the interstitial's backdrop take a tap meant for a button beneath it", async () => {
    await sdk.tapButton(page, "showInters");
    await sdk.waitForNode(page, "node_testInters");
    // The tap goes to the place of the showBanner button, now under the backdrop. As the log is
    // new for this test, a single showBanner line would mean that the tap got through.
    await sdk.tapButton(page, "showBanner");
    await page.waitForTimeout(200);
    expect(await countLines(page, "CorvaneSDK showBanner")).toBe(0);
    const close = await sdk.waitForNode(page, "TestIntersClose");
    await page.mouse.click(close.page.x, close.page.y);
    await page.waitForFunction(
      () =>
        (window as unknown as { __sdkTest: { nodeBox(n: string): unknown } }).__sdkTest.nodeBox(
          "node_testInters",
        ) === null,
    );
  });

  it("slides the group's list in from the right edge and out again", async () => {
    await sdk.tapButton(page, "showNavigateGroup");
    const icon = await sdk.waitForNode(page, "icon");
    const { width } = await page.evaluate(() =>
      (window as unknown as { __sdkTest: { visibleSize(): { width: number } } }).__sdkTest.visibleSize(),
    );
    expect(icon.x + icon.width).toBeCloseTo(width);
    await page.mouse.click(icon.page.x, icon.page.y);
    // The position is taken as soon as the list exists, to compare it with the end of the slide;
    // the list must have moved left from here.
    const start = await sdk.waitForNode(page, "listRight");
    // The slide ends with the list's right edge on the screen's.
    const rightEdge = async () => {
      // The edge is rounded so that fractions of a unit do not keep the poll from matching; null
      // stands for a list that is not there.
      const box = await sdk.nodeBox(page, "listRight");
      return box ? Math.round(box.x + box.width) : null;
    };
    await expect.poll(rightEdge).toBe(Math.round(width));
    const open = (await sdk.nodeBox(page, "listRight"))!;
    expect(open.x).toBeLessThan(start.x);
    expect(open.x + open.width).toBeCloseTo(width, 0);
    const close = (await sdk.nodeBox(page, "close"))!;
    await page.mouse.click(close.page.x, close.page.y);
    await page.waitForFunction(
      () =>
        (window as unknown as { __sdkTest: { nodeBox(n: string): unknown } }).__sdkTest.nodeBox(
          "listRight",
        ) === null,
    );
    // Only the list may go on closing; the icon that opens it has to stay.
    expect(await sdk.nodeBox(page, "icon")).not.toBeNull();
  });

  it("draws the settle panel centred on the bottom edge", async () => {
    const { width } = await page.evaluate(() =>
      (window as unknown as { __sdkTest: { visibleSize(): { width: number } } }).__sdkTest.visibleSize(),
    );
    // The sample lies 20 units above the bottom edge. The height check further down makes sure
    // that this point is inside the panel.
    const before = await sdk.pixelAt(page, width / 2, 20);
    await sdk.tapButton(page, "showNavigateSettle1");
    const settle = await sdk.waitForNode(page, "node_testNavigateSettle");
    expect(settle.y).toBeCloseTo(0);
    expect(settle.x + settle.width / 2).toBeCloseTo(width / 2);
    expect(settle.height).toBeGreaterThan(20);
    // Its picture is on the canvas once a frame has drawn it.
    await expect.poll(() => sdk.pixelAt(page, width / 2, 20)).not.toEqual(before);
    await testShot(page, "settle-panel");
  });

  it("draws the plain dialog within the wait when the picture folder fails, and it works", async () => {
    // Set before the tap, since the dialog's pictures are fetched when it is asked for. The route
    // belongs to this page alone and ends with it.
    await page.route("**/Other/SDK/SDKImage4/PrivacyAgreement2/**", (route) =>
      route.fulfill({ status: 503 }),
    );
    await sdk.tapButton(page, "showPrivacyAgreement");
    // The longer limit leaves room for the SDK to give up on the pictures before it draws the
    // plain version.
    const link = await sdk.waitForNode(page, "link", 12_000);
    await sdk.drawn(page);
    await testShot(page, "plain-dialog");
    await page.mouse.click(link.page.x, link.page.y);
    const sure = await sdk.waitForNode(page, "sure");
    await page.mouse.click(sure.page.x, sure.page.y);
    const refuse = await sdk.waitForNode(page, "refuse");
    await page.mouse.click(refuse.page.x, refuse.page.y);
    await sdk.waitForLine(page, "点击取消 退出游戏");
    expect(await countLines(page, "CorvaneSDK 拒绝隐私协议")).toBe(1);
    // Refusing must store nothing, so the question can be asked again; this also depends on the
    // first test having cleared its consent.
    expect(await page.evaluate(() => localStorage.getItem("agreePrivacy"))).toBeNull();
    // The list covers the whole suite, so an error in an earlier test makes this one fail.
    expect(errors).toEqual([]);
  });
});
