/*
 * Checks the web view as a browser shows it: an iframe over the canvas that trades messages with
 * the page hosting it. The tests share one host page, whose window.__host keeps a separate list
 * for each kind of load, so they can read the first view's history after loading others. Setup
 * ends only when a full round trip is done: the framed page says hello, the host answers with a
 * call, and the page reports what it got. The last test relies on that history staying at two
 * messages.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

interface HostState {
  received: string[];
  events: string[];
  webOrigin: string;
}

const hostState = (page: Page) => page.evaluate(() => (window as unknown as { __host: HostState }).__host);
/**
 * A frame whose script has not run yet has no __page; the empty list lets a poll go on instead of
 * failing.
 */
const pageSent = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __page?: { sent: string[] } }).__page?.sent ?? []);

describe("web view in the browser", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    await page.goto(`${appOrigin}/e2e/webview-host/`);
    // The "answered" message is the last step of the exchange, so once it is there the load events
    // and both messages are in place for the tests.
    await page.waitForFunction(() => {
      const host = (window as unknown as { __host?: HostState }).__host;
      return host?.received.some((text) => text.startsWith("adkey://answered:"));
    });
  });
  afterAll(async () => chromium?.close());

  it("shows the page in an iframe over the canvas and reports its load", async () => {
    const state = await hostState(page);
    // Compared whole and in order: a second "loading" or a stray "error" would fail.
    expect(state.events).toEqual(["loading", "loaded"]);
    const box = await page.locator("iframe").boundingBox();
    // 900 × 1200 design units of a 1080-wide design in a 540 px wide window.
    expect(box?.width).toBeCloseTo(450, 0);
    expect(box?.height).toBeCloseTo(600, 0);
  });

  it("reports a page that cannot be loaded as an error", async () => {
    await page.evaluate(() =>
      (window as unknown as { __host: { loadMissing(): void } }).__host.loadMissing(),
    );
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __host: { missingEvents: string[] } }).__host.missingEvents,
        ),
      )
      .toEqual(["loading", "error"]);
  });

  it("loads a path without an origin from the web origin, never the hosting page's", async () => {
    await page.evaluate(() =>
      (window as unknown as { __host: { loadRootPath(): void } }).__host.loadRootPath(),
    );
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { __host: { rootPathReceived: string[] } }).__host.rootPathReceived,
          ),
        // The frame loads over the network; a busy machine takes longer than the default second.
        { timeout: 10_000 },
      )
      .toEqual(["adkey://hello"]);
    // The src property reads back as an absolute address, so a path resolved against the hosting
    // page would show up here with the app origin.
    const sources = await page
      .locator("iframe")
      .evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src));
    expect(sources).toContain(`${webOrigin}/web/e2e/webview-page/`);
    expect(sources.some((src) => src.startsWith(appOrigin))).toBe(false);
  });

  it("sends nothing to the frame before it holds the page, and answers the page once it speaks", async () => {
    const warnings: string[] = [];
    // Chromium logs an error when a message is posted for an origin the frame does not hold yet,
    // so an empty list at the end means no call went out too early.
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
    });
    await page.evaluate(() =>
      (window as unknown as { __host: { loadWithEarlyCall(): void } }).__host.loadWithEarlyCall(),
    );
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { __host: { earlyReceived: string[] } }).__host.earlyReceived,
          ),
        { timeout: 10_000 },
      )
      .toEqual(["adkey://hello", 'adkey://answered:{"late":true}']);
    expect(warnings).toEqual([]);
  });

  it("carries a message up and a structured call down", async () => {
    const state = await hostState(page);
    // The second entry is the call's argument sent back by the page, which shows that the object
    // came through the way down intact.
    expect(state.received).toEqual(["adkey://hello", 'adkey://answered:{"n":1,"text":"from host"}']);
  });

  it("ignores the same message from a frame it did not create, and from its own window", async () => {
    // Loads the same page from the same origin as the real view, so neither address nor content
    // tells them apart, only the window the message comes from.
    await page.evaluate((url) => {
      const rogue = document.createElement("iframe");
      rogue.name = "rogue";
      rogue.src = url;
      document.body.appendChild(rogue);
      // Has the form of a real message, but its source is the hosting window itself.
      window.postMessage({ __webview: 1, kind: "message", text: "adkey://hello" }, "*");
    }, `${webOrigin}/web/e2e/webview-page/`);
    const rogue = await waitForFrame(page, "rogue");
    // Makes sure the hello has really been sent; otherwise the unchanged list below would prove
    // nothing.
    await expect.poll(() => pageSent(rogue)).toEqual(["adkey://hello"]);
    // The rogue's hello would be answered with a call and a second "answered" message; give it time to.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Still the two messages from setup; accepting either hello would have made it at least three.
    expect((await hostState(page)).received).toHaveLength(2);
    // The other direction: the host must not have sent its call down to this frame either.
    expect(
      await rogue.evaluate(() => (window as unknown as { __page: { got: unknown[] } }).__page.got),
    ).toEqual([]);
  });
});

async function waitForFrame(page: Page, name: string): Promise<Frame> {
  // Two stages: the frame is attached first, and its script sets __page only later, after the
  // document has loaded. Callers can then read __page without a check.
  await expect.poll(() => page.frame({ name }) !== null).toBe(true);
  const frame = page.frame({ name })!;
  await frame.waitForFunction(() => (window as unknown as { __page?: unknown }).__page !== undefined);
  return frame;
}
