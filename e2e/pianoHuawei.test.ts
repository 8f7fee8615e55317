import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_PAGE = "/web/e2e-piano-huawei/index.html";
/** The build inputs of a Huawei build of the game, with the test hook. */
const BUILD_ENV = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: "Huawei", SDK_CHANNEL_ID: "1000163" };

type Hook = { __piano: { scene(): string } };

const scene = (page: Page) => page.evaluate(() => (window as unknown as Hook).__piano.scene());

describe("the piano game built for Huawei, on the simulated qg", () => {
  beforeAll(async () => {
    const saved = Object.fromEntries(Object.keys(BUILD_ENV).map((key) => [key, process.env[key]]));
    Object.assign(process.env, BUILD_ENV);
    try {
      await buildPages(root, {
        webDir: path.join(root, "web/piano"),
        outDir: path.join(inject("siteRoot"), "dist/e2e-piano-huawei"),
        clean: false,
      });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }, 180_000);

  it("boots on a fresh profile: the real-name login takes the server path, the ads are created, the first song loads", async () => {
    const chromium: LaunchedChromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    const requests: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("response", (response) => {
      if (response.status() === 200) requests.push(response.url());
    });
    await page.goto(`${inject("webOrigin")}${TEST_PAGE}?runtime=huawei&debug=1`);
    await page.waitForFunction(() => (window as unknown as Partial<Hook>).__piano !== undefined);
    await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
    const has = (text: string) => lines.some((line) => line.includes(text));
    await expect.poll(() => has("huawei createAd======================"), { timeout: 15_000 }).toBe(true);
    // The real-name login answered, then the SDK server's token and the channel's ad configuration.
    expect(has('CorvaneSDK HW {"playerId":"sim-hw-player-0001"')).toBe(true);
    expect(requests.some((url) => url.includes("/sdk-api/token/mobile"))).toBe(true);
    expect(requests.some((url) => url.includes("/sdk-api/config/ad?channelId=1000163"))).toBe(true);
    // The first song's notes came from the CDN.
    expect(requests.some((url) => url.endsWith("/Games/Skarnel/Json/A101vlnr.json"))).toBe(true);
    await page.screenshot({ path: path.join(root, "test-results/piano-huawei.png") });
    await chromium.close();
  });
});
