/*
 * Opens one page of the app origin in a real Chromium and checks storage, visibility, system
 * information, loading and timing through the `__platform` object that the page puts on its
 * window. The tests share one browser and one page. Each call crosses into the page with
 * `page.evaluate`, so only serialisable values come back.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

interface PlatformPage {
  lifecycle: string[];
  setHidden(hidden: boolean): void;
  save(key: string, value: string): void;
  read(key: string): string | null;
  info(): Record<string, unknown>;
  loadJson(path: string): Promise<unknown>;
  loadPictureSize(path: string): Promise<{ width: number; height: number }>;
  clockOver(ms: number): Promise<{ clockMs: number; frames: number; realMs: number }>;
}

type PlatformWindow = Window & { __platform: PlatformPage };

/**
 * Also serves as the reload in the storage test. `goto` can return before the page's scripts have
 * set `__platform`, so the wait must finish before a test calls it.
 */
async function openPlatformPage(page: Page, appOrigin: string): Promise<void> {
  await page.goto(`${appOrigin}/e2e/platform/`);
  await page.waitForFunction(() => (window as unknown as { __platform?: unknown }).__platform !== undefined);
}

describe("browser platform services", () => {
  const appOrigin = inject("appOrigin");
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    // The system information test depends on this locale: "de-DE" has to come out as "de" and
    // "de_DE".
    chromium = await launchChromium({ locale: "de-DE" });
    page = await chromium.context.newPage();
    await openPlatformPage(page, appOrigin);
  });
  afterAll(async () => chromium?.close());

  it("reports page hide and show from the document's visibility", async () => {
    await page.evaluate(() => (window as unknown as PlatformWindow).__platform.setHidden(true));
    await page.evaluate(() => (window as unknown as PlatformWindow).__platform.setHidden(false));
    // The whole log is compared, so a hide or show recorded earlier on this page would fail the
    // test.
    expect(await page.evaluate(() => (window as unknown as PlatformWindow).__platform.lifecycle)).toEqual([
      "hide",
      "show",
    ]);
  });

  it("keeps saved items in the browser's storage across a reload", async () => {
    await page.evaluate(() => (window as unknown as PlatformWindow).__platform.save("e2e/coin", '{"n":3}'));
    // Loading the page again discards its script state, so the value read next cannot come from
    // memory.
    await openPlatformPage(page, appOrigin);
    expect(await page.evaluate(() => (window as unknown as PlatformWindow).__platform.read("e2e/coin"))).toBe(
      '{"n":3}',
    );
    expect(
      await page.evaluate(() => (window as unknown as PlatformWindow).__platform.read("e2e/none")),
    ).toBeNull();
  });

  it("fills the system information from the browser", async () => {
    expect(await page.evaluate(() => (window as unknown as PlatformWindow).__platform.info())).toMatchObject({
      isBrowser: true,
      isNative: false,
      language: "de",
      languageCode: "de_DE",
    });
  });

  it("loads JSON and pictures by URL from the web origin", async () => {
    expect(
      await page.evaluate(
        (path) => (window as unknown as PlatformWindow).__platform.loadJson(path),
        "/cdn/e2e/table.json",
      ),
    ).toEqual({
      games: [{ id: 1, name: "demo" }],
    });
    expect(
      await page.evaluate(
        (path) => (window as unknown as PlatformWindow).__platform.loadPictureSize(path),
        "/cdn/hall/icon_png/demo_icon.svg",
      ),
    ).toEqual({ width: 180, height: 180 });
  });

  it("runs frames and the engine clock on real time", async () => {
    const { clockMs, frames, realMs } = await page.evaluate(() =>
      (window as unknown as PlatformWindow).__platform.clockOver(300),
    );
    expect(frames).toBeGreaterThan(3);
    // More than 3 frames rules out a stalled loop. A clock of 340 ms against 300 ms of real time
    // passes; a gap of 100 ms fails.
    expect(Math.abs(clockMs - realMs)).toBeLessThan(100);
  });
});
