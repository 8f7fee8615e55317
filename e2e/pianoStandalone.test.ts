/*
 * Builds the game's web page with its test hook, opens it directly as the top-level page, and
 * checks that the first song loads and that the splash is painted before the engine's first frame.
 * Both tests share the single page load begun in beforeAll. The second reads that load's
 * performance marks once, without polling, so it relies on the first having waited for the game
 * scene.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { FIRST_FRAME_MARK } from "../src/engine/platform/browser/bootMarks";
import { SPLASH_FRAME_MARK } from "../web/piano/markBootSteps";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_PAGE = "/web/e2e-piano-standalone/index.html";

/**
 * Evaluates on the page itself, as there is no iframe here. Results are untyped, so callers cast
 * them.
 */
const hook = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __piano: Record<string, () => unknown> }).__piano[n](), name);

describe("the piano game built for the web on the test channel, without a host", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // A test build with the test channel's id (a code outside the channel table).
    Object.assign(process.env, {
      VITE_PIANO_TEST_HOOK: "1",
      SDK_CHANNEL_ID: "1000000",
      GAME_PLATFORM: "Web",
    });
    try {
      await buildPages(root, {
        webDir: path.join(root, "web/piano"),
        outDir: path.join(inject("siteRoot"), "dist/e2e-piano-standalone"),
        clean: false,
      });
    } finally {
      // Removed even when the build throws, so that later builds in this process do not inherit
      // the test channel.
      for (const name of ["VITE_PIANO_TEST_HOOK", "SDK_CHANNEL_ID", "GAME_PLATFORM"])
        delete process.env[name];
    }
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    page.on("pageerror", (err) => errors.push(err.message));
    await page.goto(`${inject("webOrigin")}${TEST_PAGE}`);
    await page.waitForFunction(() => (window as unknown as { __piano?: unknown }).__piano !== undefined);
  }, 120_000);
  afterAll(async () => {
    // The browser is still undefined if the build failed before the launch.
    await chromium?.close();
  });

  it("runs its SDK on the drawn test ads and loads its first song", async () => {
    await expect.poll(() => hook(page, "scene"), { timeout: 30_000 }).toBe("Game");
    expect(await hook(page, "sdkRunsTestAd")).toBe(true);
    await expect
      .poll(async () => ((await hook(page, "tilesOnScreen")) as number[]).reduce((a, b) => a + b, 0), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    expect(await hook(page, "loadError")).toBeNull();
    expect(errors).toEqual([]);
  }, 60_000);

  it("paints the loading screen's background before its scripts have loaded, then the engine draws over it", async () => {
    // Start times are milliseconds from the start of the navigation, so they compare directly: 120
    // for the splash and 900 for the engine would pass. A missing mark becomes null and fails its
    // own check below.
    const [splash, engine] = await page.evaluate(
      (names) => names.map((n) => performance.getEntriesByName(n, "mark")[0]?.startTime ?? null),
      [SPLASH_FRAME_MARK, FIRST_FRAME_MARK],
    );
    expect(splash).not.toBeNull();
    expect(engine).not.toBeNull();
    expect(splash!).toBeLessThan(engine!);
    // The engine's frames are opaque: the canvas keeps the splash colour only behind them.
    expect(await page.evaluate(() => document.getElementById("GameCanvas")!.style.background)).toBe(
      "rgb(29, 35, 48)",
    );
  });
});
