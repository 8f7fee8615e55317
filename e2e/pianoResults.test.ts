import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "./launchChromium";
import { hook, openHostedGame, tapPageNode } from "./pianoTestPage";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const resultsDir = path.join(root, "test-results");

describe("the piano game's relive page and lose page in Chromium", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;
  let page: Page;
  let frame: Frame;
  const errors: string[] = [];

  beforeAll(async () => {
    await mkdir(resultsDir, { recursive: true });
    chromium = await launchChromium();
    ({ page, frame } = await openHostedGame(chromium, { appOrigin, webOrigin }, errors));
  }, 180_000);
  afterAll(async () => chromium?.close());

  /** Lets the rows go by until the relive page is up. */
  async function missUntilRelive(): Promise<void> {
    await expect.poll(() => hook(frame, "pageShown", "RelivePage"), { timeout: 60_000 }).toBe(true);
  }
  /** Taps the row the game waits on (the start row, or the row a relive goes on from). */
  async function tapWaitingRow(): Promise<void> {
    await expect.poll(() => hook(frame, "status")).toBe("Wait");
    const frameBox = (await page.locator("iframe").boundingBox())!;
    const row = await hook(frame, "dueRow");
    for (const t of row?.targets ?? []) await page.mouse.click(frameBox.x + t.x, frameBox.y + t.y);
    await expect.poll(() => hook(frame, "status")).toBe("Game");
  }
  /** Closes the host's interstitials over the game, as a player would before tapping the page. */
  async function closeInters(): Promise<void> {
    for (let i = 0; i < 5 && (await page.locator("#host-inters").isVisible()); i++) {
      await page.click("#inters-close");
      await page.waitForTimeout(100);
    }
  }

  it("at zero HP counts down from 10; a watched video lets the song go on with 3 HP", async () => {
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await tapWaitingRow();
    await missUntilRelive();
    const seconds = () => hook(frame, "pageLabel", "RelivePage", "GRP_CountDown/GRP_Ring/LB_CountDown");
    const first = Number(await seconds());
    expect(first).toBeGreaterThanOrEqual(8);
    await expect.poll(async () => Number(await seconds()), { timeout: 5_000 }).toBeLessThan(first);
    await closeInters();
    await page.screenshot({ path: path.join(resultsDir, "piano-relive.png") });
    await tapPageNode(page, frame, "RelivePage", "BTN_Video");
    await expect.poll(() => page.locator("#video-watched").isVisible()).toBe(true);
    const frozen = await seconds();
    await page.waitForTimeout(1_500);
    expect(await seconds()).toBe(frozen);
    await page.click("#video-watched");
    await expect.poll(() => hook(frame, "pageShown", "RelivePage")).toBe(false);
    await expect.poll(() => hook(frame, "hp")).toBe(3);
    expect(await hook(frame, "status")).not.toBe("Win");
  }, 120_000);

  it("at the next zero HP, give up opens the end page in lose mode", async () => {
    await closeInters();
    await tapWaitingRow();
    await missUntilRelive();
    expect(
      await hook(frame, "pageLabel", "RelivePage", "GRP_CountDown/GRP_Ring/LB_CountDown"),
    ).not.toBeNull();
    await tapPageNode(page, frame, "RelivePage", "BTN_GiveUp");
    await expect.poll(() => hook(frame, "pageShown", "EndPage"), { timeout: 10_000 }).toBe(true);
    expect((await hook(frame, "pagesAsked")).filter((p) => p !== "RelivePage")).toEqual(["LosePage"]);
    const run = await hook(frame, "run");
    const earned = Math.min(Math.floor(0.4 * run.score), 50) + run.tiles;
    await expect
      .poll(() => hook(frame, "pageLabel", "EndPage", "GRP_Diamond/LB_Diamond"))
      .toBe(` +${earned}`);
    expect(await hook(frame, "savedDiamonds")).toBe(earned);
    await page.waitForTimeout(1_000);
    await closeInters();
    await page.screenshot({ path: path.join(resultsDir, "piano-end-lose.png") });
  }, 120_000);

  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});
