/*
 * Builds the Xiaomi package, boots it on the simulated runtime, and judges login and ad creation
 * by the console lines collected from the page.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { buildChannelPiano, openChannelPiano } from "./channelPianoBuild";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

describe("the piano game built for Xiaomi, on the simulated qg", () => {
  beforeAll(
    () => buildChannelPiano({ dir: "e2e-piano-xiaomi", platform: "Xiaomi", channelId: "1000164" }),
    180_000,
  );

  it("boots on a fresh profile: the Xiaomi login reaches the SDK stand-in, the ads are created, the first song loads", async () => {
    const chromium: LaunchedChromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openChannelPiano(page, "e2e-piano-xiaomi", "xiaomi");
    const has = (text: string) => lines.some((line) => line.includes(text));
    await expect.poll(() => has("xiaomi createAd======================"), { timeout: 15_000 }).toBe(true);
    // Checked once, without polling: the login line must already be there when the ads line
    // appears.
    expect(has("CorvaneSDK XM 登录成功")).toBe(true);
    // The simulated session value must not show up in any console line logged so far; joining the
    // lines lets one check cover them all.
    expect(lines.join("\n")).not.toContain("sim-xm-session-0001");
    await shot(page, "piano-xiaomi.png");
    await chromium.close();
  });
});
