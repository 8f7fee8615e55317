/*
 * Checks what the SDK test page puts on window for a given query. The tests share one Chromium,
 * but each opens its own page, so globals installed for one query cannot show up under another.
 * Two tests read the page's fields once it is up; the last expects the page to stop and reads its
 * console instead.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";

describe("the test build's simulator install on the SDK test page", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, which leaves chromium undefined.
    await chromium?.close();
  });

  it("installs the runtime the query names, reports its platform and takes the query's channel", async () => {
    const page = await chromium.context.newPage();
    await sdkTestPage.open(page, "runtime=oppo&channelId=1000167");
    expect(await sdkTestPage.read(page, "platform")).toBe("oppo-game");
    expect(await sdkTestPage.read(page, "channelName")).toBe("oppo");
    expect(await sdkTestPage.read(page, "simulators")).toEqual(["runtime=oppo"]);
    expect(await page.evaluate(() => typeof (window as unknown as { qg?: unknown }).qg)).toBe("object");
    await page.close();
  });

  it("without a query installs nothing and runs the test channel in a plain browser", async () => {
    const page = await chromium.context.newPage();
    await sdkTestPage.open(page);
    expect(await sdkTestPage.read(page, "platform")).toBe("web-mobile");
    expect(await sdkTestPage.read(page, "channelName")).toBe("test");
    const globals = await page.evaluate(() =>
      ["qg", "wx", "qq", "tt"].filter((name) => name in (window as unknown as Record<string, unknown>)),
    );
    expect(globals).toEqual([]);
    await page.close();
  });

  it("refuses a name outside the table with the names it knows", async () => {
    const page = await chromium.context.newPage();
    const errors: string[] = [];
    // Attached before the navigation so that early lines are kept. Console messages of every level
    // land here, not only errors.
    page.on("console", (message) => errors.push(message.text()));
    // Goes to the address directly, because sdkTestPage.open would wait for window.__sdkTest,
    // which a stopped page may never set.
    await page.goto(sdkTestPage.url("runtime=nosuch"));
    await page.waitForFunction(() => document.readyState === "complete");
    await expect
      .poll(() => errors.find((line) => line.includes("SDK test page stopped")), { timeout: 10_000 })
      .toContain(
        "runtime=nosuch names no simulator; known runtime names: vivo, oppo, wechat, qq, tiktok, weixin",
      );
    await page.close();
  });
});
