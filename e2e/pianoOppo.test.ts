import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_PAGE = "/web/e2e-piano-oppo/index.html";
/** The build inputs of an OPPO build of the game, with the test hook. */
const BUILD_ENV = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: "OPPO", SDK_CHANNEL_ID: "1000167" };

type Hook = { __piano: { scene(): string; nodePoint(name: string): { x: number; y: number } | null } };

const scene = (page: Page) => page.evaluate(() => (window as unknown as Hook).__piano.scene());

async function openGame(page: Page): Promise<void> {
  await page.goto(`${inject("webOrigin")}${TEST_PAGE}?runtime=oppo&debug=1`);
  await page.waitForFunction(() => (window as unknown as Partial<Hook>).__piano !== undefined);
}

/** Waits for the SDK privacy dialog's agree button and taps it. */
async function agree(page: Page): Promise<void> {
  const handle = await page.waitForFunction(
    () => (window as unknown as Hook).__piano.nodePoint("agree"),
    null,
    {
      timeout: 20_000,
    },
  );
  const point = (await handle.jsonValue()) as { x: number; y: number };
  expect(await scene(page)).toBe("Load");
  await page.mouse.click(point.x, point.y);
}

describe("the piano game built for OPPO, on the simulated qg", () => {
  beforeAll(async () => {
    const saved = Object.fromEntries(Object.keys(BUILD_ENV).map((key) => [key, process.env[key]]));
    Object.assign(process.env, BUILD_ENV);
    try {
      await buildPages(root, {
        webDir: path.join(root, "web/piano"),
        outDir: path.join(inject("siteRoot"), "dist/e2e-piano-oppo"),
        clean: false,
      });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }, 180_000);

  it.each([false, true])(
    "asks for the privacy agreement on a fresh profile (SDK server unreachable: %s), then loads the first song; a reload asks no more",
    async (offline) => {
      // A fresh profile per case.
      const chromium: LaunchedChromium = await launchChromium();
      const page = await chromium.context.newPage();
      // Every SDK server request fails as on a dead network, for this page only (other tests share the stand-in).
      if (offline) await page.route("**/sdk-api/**", (route) => route.abort("failed"));
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await openGame(page);
      await agree(page);
      await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
      // The game prefixes its storage keys.
      const agreed = await page.evaluate(() =>
        Object.keys(localStorage).filter(
          (key) => key.endsWith("agreePrivacy") && localStorage.getItem(key) === "true",
        ),
      );
      expect(agreed).toHaveLength(1);
      const created = () => lines.some((line) => line.includes("OPPO createAd======================"));
      if (offline) expect(created()).toBe(false);
      else await expect.poll(created, { timeout: 15_000 }).toBe(true);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as Partial<Hook>).__piano !== undefined);
      await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
      expect(await page.evaluate(() => (window as unknown as Hook).__piano.nodePoint("agree"))).toBeNull();
      await chromium.close();
    },
  );
});
