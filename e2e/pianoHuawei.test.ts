/*
 * Builds the piano game for Huawei once, then opens it in a new browser context and judges the
 * boot from outside, by its console lines and its successful responses. Two listeners fill plain
 * arrays, and the expectations search these for known pieces of text.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { buildChannelPiano, openChannelPiano } from "./channelPianoBuild";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

describe("the piano game built for Huawei, on the simulated qg", () => {
  beforeAll(
    () => buildChannelPiano({ dir: "e2e-piano-huawei", platform: "Huawei", channelId: "1000163" }),
    180_000,
  );

  it("boots on a fresh profile: the real-name login takes the server path, the ads are created, the first song loads", async () => {
    const chromium: LaunchedChromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    const requests: string[] = [];
    // Both listeners must be attached before the page is opened, or lines and responses from early
    // in the boot would be missed.
    page.on("console", (message) => lines.push(message.text()));
    page.on("response", (response) => {
      // A URL counts only when answered with 200, so a request that failed cannot satisfy the
      // checks below.
      if (response.status() === 200) requests.push(response.url());
    });
    await openChannelPiano(page, "e2e-piano-huawei", "huawei");
    const has = (text: string) => lines.some((line) => line.includes(text));
    // The later expectations read the arrays once without polling, so they rely on login, token,
    // configuration and song having arrived by this point.
    await expect.poll(() => has("huawei createAd======================"), { timeout: 15_000 }).toBe(true);
    // The real-name login answered, then the SDK server's token and the channel's ad configuration.
    expect(has('CorvaneSDK HW {"playerId":"sim-hw-player-0001"')).toBe(true);
    expect(requests.some((url) => url.includes("/sdk-api/token/mobile"))).toBe(true);
    expect(requests.some((url) => url.includes("/sdk-api/config/ad?channelId=1000163"))).toBe(true);
    // The first song's notes came from the CDN.
    expect(requests.some((url) => url.endsWith("/Games/Skarnel/Json/A101vlnr.json"))).toBe(true);
    await shot(page, "piano-huawei.png");
    await chromium.close();
  });
});
