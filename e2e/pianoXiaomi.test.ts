import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_PAGE = "/web/e2e-piano-xiaomi/index.html";
/** The build inputs of a Xiaomi build of the game, with the test hook. */
const BUILD_ENV = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: "Xiaomi", SDK_CHANNEL_ID: "1000164" };

type Hook = { __piano: { scene(): string } };

const scene = (page: Page) => page.evaluate(() => (window as unknown as Hook).__piano.scene());

describe("the piano game built for Xiaomi, on the simulated qg", () => {
  beforeAll(async () => {
    const saved = Object.fromEntries(Object.keys(BUILD_ENV).map((key) => [key, process.env[key]]));
    Object.assign(process.env, BUILD_ENV);
    try {
      await buildPages(root, {
        webDir: path.join(root, "web/piano"),
        outDir: path.join(inject("siteRoot"), "dist/e2e-piano-xiaomi"),
        clean: false,
      });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }, 180_000);

  it("boots on a fresh profile: the Xiaomi login reaches the SDK stand-in, the ads are created, the first song loads", async () => {
    const chromium: LaunchedChromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto(`${inject("webOrigin")}${TEST_PAGE}?runtime=xiaomi&debug=1`);
    await page.waitForFunction(() => (window as unknown as Partial<Hook>).__piano !== undefined);
    await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
    const has = (text: string) => lines.some((line) => line.includes(text));
    await expect.poll(() => has("xiaomi createAd======================"), { timeout: 15_000 }).toBe(true);
    expect(has("CorvaneSDK XM 登录成功")).toBe(true);
    expect(lines.join("\n")).not.toContain("sim-xm-session-0001");
    await page.screenshot({ path: path.join(root, "test-results/piano-xiaomi.png") });
    await chromium.close();
  });
});
