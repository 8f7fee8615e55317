// The China home as a newcomer reaches it: the China build with the named host settings the README gives.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { type Box, closeHallPopups, closeTestAds, hall, tapHallBox } from "./hallTestPage";
import { shot } from "./testResults";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

/**
 * Declared for the type checker alone. The functions handed to `hall` use this name for the value
 * passed as its last argument.
 */
declare const ARG: unknown;
const badged = (page: Page) => hall(page, (h) => (h as unknown as { badged(): number[] }).badged());

describe("the China build's home with ?hostSettings= in Chromium", () => {
  let chromium: LaunchedChromium;
  afterAll(async () => chromium?.close());

  // Opens the build with the named host settings and returns once the home screen is there with
  // its popups closed. It copes with both a first-choice panel and a direct start.
  async function openHome(settings: string): Promise<Page> {
    // The first test launches the browser and the second reuses it with the same context, so
    // storage left by the first is still there and the second may go straight home.
    chromium ??= await launchChromium({ touch: true });
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(`${inject("appOrigin")}/e2e-hall-cn/?hostSettings=${settings}`);
    await page.waitForFunction(() => "__hall" in window);
    // A fresh profile may meet the first-choice panel first: a choice opens a game, the back key goes home.
    await expect
      .poll(() => hall(page, (h) => h.pathOf("home") ?? h.pathOf("firstChoice")), { timeout: 20_000 })
      .not.toBeNull();
    const choice = await hall(page, (h) => h.pathOf("firstChoice"));
    if (choice) {
      await closeTestAds(page);
      const box = await hall(page, (h) => h.node(ARG as string)?.box, `${choice}/content/choices/choice0`);
      await tapHallBox(page, box as Box);
      // The game has to be showing before Escape is pressed, since that key is what leaves it for
      // the home screen.
      await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 40_000 }).toBe(1);
      // Key presses go to the focused element, so the canvas gets the focus first.
      await page.locator("canvas").first().focus();
      await page.keyboard.press("Escape");
    }
    await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 20_000 }).not.toBeNull();
    await closeHallPopups(page);
    return page;
  }

  it("cnHome: the custom switch on opens the home screen, whose games not on the phone show a download badge", async () => {
    const page = await openHome("cnHome");
    await expect.poll(() => badged(page), { timeout: 10_000 }).not.toEqual([]);
    await shot(page, "hall-cn-home-badges.png");
  }, 90_000);

  it("cnHomeFailingDownloads: a tapped download is asked of the host, fails, and opens no game", async () => {
    const page = await openHome("cnHomeFailingDownloads");
    await expect.poll(() => badged(page), { timeout: 10_000 }).not.toEqual([]);
    // The poll above has seen a non-empty list, so there is a first id; it picks the launch button
    // to tap.
    const [id] = await badged(page);
    await tapHallBox(page, (await hall(page, (h) => h.launchButton(ARG as number), id)) as Box);
    const calls = () =>
      page.evaluate(() =>
        (window as unknown as { __nativeHost: { calls(): string[] } }).__nativeHost.calls(),
      );
    await expect
      .poll(async () => (await calls()).some((c) => c.includes("downZip")), { timeout: 10_000 })
      .toBe(true);
    // That something does not happen cannot be polled for, so a game opened by mistake gets 3 s to
    // appear before the two checks below.
    await page.waitForTimeout(3000);
    await shot(page, "hall-cn-home-failed-download.png");
    expect(await hall(page, (h) => h.gameShowing())).toBe(0);
    expect(await page.locator("iframe").count()).toBe(0);
  }, 90_000);
});
