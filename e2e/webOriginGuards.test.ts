/*
 * Checks from inside Chromium which pages may frame the web origin and that a page of another site
 * cannot set a server fault. Both tests first load the demo page from the origin under test, since
 * the browser judges a frame or a fetch by the page it comes from.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

/** Frames url from the page and answers the address the frame ended on: an error page when refused. */
async function frameAt(page: Page, url: string): Promise<string> {
  // The load listener is added before the frame enters the document, so the event cannot be
  // missed; it fires for the browser's error page too, which lets a refusal end the wait.
  await page.evaluate(async (src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    const loaded = new Promise<void>((resolve) => frame.addEventListener("load", () => resolve()));
    document.body.append(frame);
    await loaded;
  }, url);
  // Takes the first child frame, so the page must hold no other; the navigation before each call
  // clears earlier ones.
  const child = page.frames().find((frame) => frame !== page.mainFrame());
  return child ? child.evaluate(() => location.href) : "";
}

describe("the web origin's guards in the browser", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  // Another site on this machine: the same server under another host name is another origin.
  const foreignOrigin = appOrigin.replace("127.0.0.1", "localhost");
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
  });
  afterAll(async () => chromium?.close());

  it.each([
    ["the app origin", appOrigin, true],
    ["another site", foreignOrigin, false],
  ])("a page of %s (%s) may frame a web-origin page: %s", async (_case, origin, allowed) => {
    await page.goto(`${origin}/demo/`);
    const framed = `${webOrigin}/web/demo/`;
    expect(await frameAt(page, framed)).toBe(allowed ? framed : "chrome-error://chromewebdata/");
  });

  it("takes no fault switch from a page of another site, not even a no-cors one", async () => {
    await page.goto(`${foreignOrigin}/demo/`);
    // The no-cors request needs no preflight but cannot carry the JSON type or the custom header.
    // The second carries both, which makes the browser ask first; a refusal rejects the fetch,
    // hence the catch.
    await page.evaluate(async (url) => {
      const body = JSON.stringify({ route: "config/ad", fault: "http500" });
      await fetch(url, { method: "POST", mode: "no-cors", body });
      const json = { "Content-Type": "application/json", "X-Fault-Switch": "1" };
      await fetch(url, { method: "POST", headers: json, body }).catch(() => undefined);
    }, `${webOrigin}/sdk-api/__switch`);
    // Sent by the test process, not the browser, so no cross-origin rule applies, and the empty
    // body names no fault to set.
    const snapshot = await fetch(`${webOrigin}/sdk-api/__switch`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-Fault-Switch": "1" },
      body: "{}",
    });
    expect((await snapshot.json()).data.faults).toEqual({});
  });
});
