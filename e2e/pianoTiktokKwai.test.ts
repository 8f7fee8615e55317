import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The two builds: platform, SDK channel, the simulated runtime, and where the page is built. */
const BUILDS = {
  douyin: { platform: "Douyin", channelId: "1000169", runtime: "tiktok", dir: "e2e-piano-douyin" },
  kuaishou: { platform: "Kuaishou", channelId: "1000171", runtime: "kwai", dir: "e2e-piano-kuaishou" },
} as const;

async function build(which: keyof typeof BUILDS): Promise<void> {
  const { platform, channelId, dir } = BUILDS[which];
  const env = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: platform, SDK_CHANNEL_ID: channelId };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await buildPages(root, {
      webDir: path.join(root, "web/piano"),
      outDir: path.join(inject("siteRoot"), `dist/${dir}`),
      clean: false,
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Opens a build on a fresh profile and waits for the game scene of the first song. */
async function bootFresh(page: Page, which: keyof typeof BUILDS, lines: string[]): Promise<void> {
  const { runtime, dir } = BUILDS[which];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto(`${inject("webOrigin")}/web/${dir}/index.html?runtime=${runtime}&debug=1`);
  await page.waitForFunction(() => (window as unknown as { __piano?: unknown }).__piano !== undefined);
  const scene = () =>
    page.evaluate(() => (window as unknown as { __piano: { scene(): string } }).__piano.scene());
  await expect.poll(scene, { timeout: 30_000 }).toBe("Game");
}

const logged = (lines: string[], text: string) => () => lines.some((line) => line.includes(text));

describe("the piano game built for Douyin and for Kuaishou, on their simulated runtimes", () => {
  let chromium: LaunchedChromium | null = null;
  beforeAll(async () => {
    await build("douyin");
    await build("kuaishou");
  }, 240_000);
  afterEach(async () => {
    await chromium?.close();
    chromium = null;
  });

  it("Douyin: logs in through tt, loads the first song, and its start records the screen through tt", async () => {
    // A fresh browser profile per build: nothing saved by the other run.
    chromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    await bootFresh(page, "douyin", lines);
    await expect.poll(logged(lines, "CorvaneSDK Tiktok 登录成功："), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(logged(lines, "tiktok Tiktok createAd======================"), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(logged(lines, "CorvaneSDK Tiktok 录屏开始"), { timeout: 15_000 }).toBe(true);
    const state = await page.evaluate(
      () => (window as unknown as { tt: { recorder: { state: string } } }).tt.recorder.state,
    );
    expect(state).toBe("recording");
  });

  it("Kuaishou: logs in through kwaigame and loads the first song", async () => {
    // A fresh browser profile per build: nothing saved by the other run.
    chromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    await bootFresh(page, "kuaishou", lines);
    await expect.poll(logged(lines, "CorvaneSDK KS 登录成功："), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(logged(lines, "kwai KS createAd======================"), { timeout: 15_000 })
      .toBe(true);
  });
});
