import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildChannelPiano, openChannelPiano } from "./channelPianoBuild";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

/** The two builds: platform, SDK channel, the simulated runtime, and where the page is built. */
const BUILDS = {
  douyin: { platform: "Douyin", channelId: "1000169", runtime: "tiktok", dir: "e2e-piano-douyin" },
  kuaishou: { platform: "Kuaishou", channelId: "1000171", runtime: "kwai", dir: "e2e-piano-kuaishou" },
} as const;

/** Opens a build on a fresh profile and waits for the game scene of the first song. */
async function bootFresh(page: Page, which: keyof typeof BUILDS, lines: string[]): Promise<void> {
  const { runtime, dir } = BUILDS[which];
  page.on("console", (message) => lines.push(message.text()));
  await openChannelPiano(page, dir, runtime);
}

const logged = (lines: string[], text: string) => () => lines.some((line) => line.includes(text));

describe("the piano game built for Douyin and for Kuaishou, on their simulated runtimes", () => {
  let chromium: LaunchedChromium | null = null;
  beforeAll(async () => {
    await buildChannelPiano(BUILDS.douyin);
    await buildChannelPiano(BUILDS.kuaishou);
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
