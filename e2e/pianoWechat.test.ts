/*
 * Builds the WeChat package, boots it on the simulated runtime and checks the login, the ad
 * creation and the downloaded files. The first two are recognised by lines the game writes to the
 * console.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildChannelPiano, openChannelPiano } from "./channelPianoBuild";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

describe("the piano game built for WeChat, on the simulated wx", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    await buildChannelPiano({ dir: "e2e-piano-wechat", platform: "Wechat", channelId: "1000161" });
    chromium = await launchChromium();
  }, 180_000);
  afterAll(async () => chromium?.close());

  it("logs in through wx, and the first song loads through the runtime's downloads on a fresh profile", async () => {
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    // Listening starts before the page opens, so no early line is missed.
    page.on("console", (message) => lines.push(message.text()));
    await openChannelPiano(page, "e2e-piano-wechat", "weixin");
    // The login chain runs beside the song's load; on a busy machine it may finish after it.
    const logged = (text: string) => () => lines.some((line) => line.includes(text));
    await expect.poll(logged("CorvaneSDK WX 登录成功："), { timeout: 15_000 }).toBe(true);
    await expect.poll(logged("WX createAd======================"), { timeout: 15_000 }).toBe(true);
    // The keys are spread into an array because a Map's iterator does not survive the trip out of
    // the page.
    const cached = await page.evaluate(() => [
      ...(window as unknown as { wx: { store: { files: Map<string, unknown> } } }).wx.store.files.keys(),
    ]);
    expect(cached.some((file) => file.startsWith("wxfile://usr/"))).toBe(true);
    await page.close();
  });
});
