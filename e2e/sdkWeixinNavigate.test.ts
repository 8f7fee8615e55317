/*
 * Drives the cross-promotion views of the SDK test page in a real Chromium and checks that a tap
 * on each view leads to a game jump and a report of it. The page is opened once, when all picture
 * sets have loaded, and the first four tests share it, so each takes its own view down before the
 * next one starts. The last test opens a second page because it needs another window shape. Jumps
 * pile up in the simulated wx for the life of a page, so taps are judged by the growth of that
 * list, not by its length.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage as sdk } from "./sdkTestPage";
import { shot } from "./testResults";

/** The WeChat channel whose push-games answer holds ten games with every view switched on. */
const QUERY = "runtime=weixin&channelId=1000161";

type Navigation = { appId: string; path: string; ok: boolean };
/**
 * The list is serialised on its way out of the page, so the result is a snapshot: jumps made later
 * show up only in a new call.
 */
const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as { wx: { navigations: Navigation[] } }).wx.navigations.slice());

/** Opens the page and waits until every cross-promotion picture set and the game icons have loaded. */
async function openNavigate(page: Page): Promise<void> {
  await sdk.open(page, QUERY);
  // The waits run one after another and each has its own limit of 20_000, so a slow start can take
  // longer in sum than any single limit.
  for (const line of [
    "互推ICON资源加载成功",
    "互推列表资源加载成功",
    "结算互推资源加载成功",
    "互推插屏资源加载成功",
  ])
    await sdk.waitForLine(page, line, 20_000);
  await sdk.waitForLine(page, "互推游戏icon加载完成", 20_000);
}

/** Taps a node's centre and expects the jump to reach the stand-in's ad-push route with the game's app id. */
async function tapAndExpectReport(page: Page, node: string): Promise<void> {
  // Earlier tests leave their jumps in the list, so the count is taken before the tap: with 2
  // jumps already there, the poll below waits for exactly 3.
  const before = (await navigations(page)).length;
  // Set up before the click and awaited only after it: waitForResponse sees just the responses
  // that arrive after it is called, so a quick report would otherwise be missed.
  const reported = page.waitForResponse((r) => r.url().includes("/sdk-api/collect/ad-push"));
  const box = (await sdk.waitForNode(page, node))!;
  // The mouse needs the box's page coordinates; its plain x, y, width and height are in the units
  // of the game's visible size.
  await page.mouse.click(box.page.x, box.page.y);
  await expect.poll(async () => (await navigations(page)).length).toBe(before + 1);
  const jump = (await navigations(page)).at(-1)!;
  expect(jump).toMatchObject({ path: "?foo=bar", ok: true });
  expect(jump.appId).toMatch(/^wx7/);
  const response = await reported;
  // Ties the report to this very jump: the app id in the query must be the one wx was asked to
  // open.
  expect(new URL(response.url()).searchParams.get("appId")).toBe(jump.appId);
  expect(response.status()).toBe(200);
}

describe("WeChat's cross-promotion views on the SDK test page with the simulated wx", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    await openNavigate(page);
  });
  afterAll(async () => {
    await chromium?.close();
  });

  it("wobbles the navigate icon and opens its game", async () => {
    await sdk.tapButton(page, "showNavigateIcon");
    await sdk.waitForNode(page, "node_navigateIcon");
    const widths: number[] = [];
    // Twelve readings about 60 ms apart span some 0.7 s of the animation, so the width must vary
    // by more than 5 wherever in its swing the first reading falls.
    for (let i = 0; i < 12; i++) {
      widths.push((await sdk.nodeBox(page, "node_navigateIcon"))?.width ?? 0);
      await page.waitForTimeout(60);
    }
    expect(Math.max(...widths) - Math.min(...widths)).toBeGreaterThan(5);
    await shot(page, "sdk-weixin-navigate-icon.png");
    await tapAndExpectReport(page, "node_navigateIcon");
    await sdk.tapButton(page, "hideNavigateIcon");
    expect(await sdk.nodeBox(page, "node_navigateIcon")).toBeNull();
  });

  it("opens the group panel from its button, scrolls it, and a cell opens its game", async () => {
    await sdk.tapButton(page, "showNavigateGroup");
    const button = await sdk.waitForNode(page, "NavigateGroupIconBtn");
    await page.mouse.click(button.page.x, button.page.y);
    await sdk.waitForNode(page, "NavigateGroupListRight");
    await page.waitForTimeout(1200);
    // No drag or wheel happens between the two readings, so the list must move by itself: a
    // content y of 100 here has to be above 105 after the pause.
    const first = (await sdk.nodeBox(page, "content"))!.y;
    await page.waitForTimeout(1500);
    expect((await sdk.nodeBox(page, "content"))!.y).toBeGreaterThan(first + 5);
    await shot(page, "sdk-weixin-navigate-group.png");
    await tapAndExpectReport(page, "cell2");
    await sdk.tapButton(page, "hideNavigateGroup");
    expect(await sdk.nodeBox(page, "node_navigateGroup")).toBeNull();
  });

  it("shows the settle page as type 2 on a 16:9 window even when type 1 is asked", async () => {
    await sdk.tapButton(page, "showNavigateSettle1");
    const panel = await sdk.waitForNode(page, "node_navigateSettle");
    const visible = await page.evaluate(() =>
      (window as unknown as { __sdkTest: { visibleSize(): { width: number } } }).__sdkTest.visibleSize(),
    );
    // Full width and a bottom edge at 0 tell type 2 from type 1, which takes 0.9 of the width in
    // the last test. Precision 0 allows a difference below 0.5.
    expect(panel.width).toBeCloseTo(visible.width, 0);
    expect(panel.y).toBeCloseTo(0, 0);
    await shot(page, "sdk-weixin-navigate-settle2.png");
    await tapAndExpectReport(page, "icon");
    await sdk.tapButton(page, "hideNavigateSettle");
  });

  it("shows the navigate interstitial; the close removes it", async () => {
    await page.evaluate(() =>
      (window as unknown as { __sdkTest: { call(op: string): void } }).__sdkTest.call("showNavigateInters"),
    );
    await sdk.waitForNode(page, "node_navigateInters");
    await shot(page, "sdk-weixin-navigate-inters.png");
    await tapAndExpectReport(page, "NavigateIntersButton");
    // Read after the jump, so this also shows that opening the game leaves the interstitial up;
    // only the close takes it away.
    const close = (await sdk.nodeBox(page, "NavigateIntersClose"))!;
    await page.mouse.click(close.page.x, close.page.y);
    await expect.poll(() => sdk.nodeBox(page, "node_navigateInters")).toBeNull();
  });

  it("shows settle type 1 on a window taller than 16:9", async () => {
    const tall = await chromium.context.newPage();
    // Set before the page loads, so the views meet the tall window from the start: 1170 / 540 is
    // about 2.17, against 1.78 for 16:9.
    await tall.setViewportSize({ width: 540, height: 1170 });
    await openNavigate(tall);
    await sdk.tapButton(tall, "showNavigateSettle1");
    const panel = await sdk.waitForNode(tall, "node_navigateSettle");
    const visible = await tall.evaluate(() =>
      (window as unknown as { __sdkTest: { visibleSize(): { width: number } } }).__sdkTest.visibleSize(),
    );
    // A visible width of 1080, for example, gives a panel of 972.
    expect(panel.width).toBeCloseTo(0.9 * visible.width, 0);
    expect(await sdk.nodeBox(tall, "NavigateSettleNameBg")).not.toBeNull();
    await shot(tall, "sdk-weixin-navigate-settle1.png");
    await tall.close();
  });
});
