/*
 * Tests the message exchange between a host page and a game framed in it from another address: the
 * game asks for a video, the host answers, and the game's callback records true or false. The
 * suite keeps one host page and one game frame throughout, so the result list grows from test to
 * test and the later expectations include earlier answers. Both sides are checked through the
 * state objects they keep on window. The negative tests leave a real request pending while forged
 * messages or scripts are sent, so that a wrongly accepted one would show up as an extra result.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

interface HostState {
  received: string[];
  answered: string[];
  violations: string[];
  evaluate(script: string): boolean;
  callPage(objectName: string, functionName: string, value: unknown): void;
}

interface GameState {
  ready: boolean;
  channelId: string;
  results: unknown[];
  violations: string[];
}

type Evaluated = { __evaluated?: unknown };

const GAME_PATH = "/web/e2e/sdk-webview-page/";
/** How long a message that should be ignored is given to arrive anyway (ms). */
const SETTLE_MS = 300;

/**
 * Each call returns a copy of the state at that moment, so a poll has to call it again to see
 * changes.
 */
const hostState = (page: Page) => page.evaluate(() => (window as unknown as { __host: HostState }).__host);
const gameState = (frame: Frame) => frame.evaluate(() => (window as unknown as { __game: GameState }).__game);
const listedResults = (frame: Frame) => frame.locator("#results li").allTextContents();
const settle = (page: Page) =>
  page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), SETTLE_MS);

describe("SDK web-view channel in the browser", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;
  let page: Page;
  let game: Frame;

  /** Clicks the game's video button and waits until the host has heard one more request. */
  async function requestVideo(): Promise<void> {
    // The count is compared with its value before the click, because requests from earlier tests
    // stay in the list.
    const before = (await hostState(page)).received.length;
    await game.locator("#watch").click();
    await expect.poll(async () => (await hostState(page)).received.length).toBe(before + 1);
    await page.locator("#video").waitFor({ state: "visible" });
  }

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    await page.goto(`${appOrigin}/e2e/sdk-webview-host/`);
    // Matched by address, since the host page itself is also among the page's frames.
    game = await waitForGame(page, (frame) => frame.url().startsWith(`${webOrigin}${GAME_PATH}`));
  });
  afterAll(async () => chromium?.close());

  it("runs the game framed on the web-view channel", async () => {
    expect((await gameState(game)).channelId).toBe("1000173");
    expect((await hostState(page)).received).toEqual([]);
  });

  it('asks the host for a video with "adkey://showVideo"; "watched" calls back true and "closed" false', async () => {
    await requestVideo();
    // Asking alone must not call back; the result may appear only after the host's answer.
    expect(await listedResults(game)).toEqual([]);
    await page.locator("#watched").click();
    await expect.poll(() => listedResults(game)).toEqual(["true"]);

    await requestVideo();
    await page.locator("#closed").click();
    await expect.poll(() => listedResults(game)).toEqual(["true", "false"]);

    const host = await hostState(page);
    expect(host.received).toEqual(["adkey://showVideo", "adkey://showVideo"]);
    expect(host.answered).toEqual(["watched", "closed"]);
    expect((await gameState(game)).results).toEqual([true, false]);
  });

  it("ignores a request from a frame the host did not create, and an answer from a window that is not the host", async () => {
    // Taken before the rogue frame exists, so its request would be counted if the host accepted
    // it.
    const heardBefore = (await hostState(page)).received.length;
    await page.evaluate((url) => {
      const rogue = document.createElement("iframe");
      rogue.name = "rogue";
      rogue.src = url;
      document.body.appendChild(rogue);
    }, `${webOrigin}${GAME_PATH}`);
    const rogue = await waitForGame(page, (frame) => frame.name() === "rogue");
    // The host's canvas covers the rogue frame, so its game asks by its test function.
    await rogue.evaluate(() => (window as unknown as { __game: { showVideo(): void } }).__game.showVideo());

    // The game's own request is pending; the rogue, and a blank frame of the host's own origin, answer it
    // as if they were the host.
    await requestVideo();
    await page.evaluate(() => {
      const blank = document.createElement("iframe");
      blank.name = "blank";
      document.body.appendChild(blank);
    });
    await expect.poll(() => page.frame({ name: "blank" }) !== null).toBe(true);
    // The two differ in origin: the rogue runs the real game page from the web origin, while the
    // blank frame shares the host's origin. Refusing the blank one shows that a matching origin is
    // not enough.
    for (const impostor of [rogue, page.frame({ name: "blank" })!]) {
      await impostor.evaluate(() => {
        const call = {
          __webview: 1,
          kind: "call",
          objectName: "window",
          functionName: "webViewVideoCallBack",
        };
        // Both impostors are children of the host page, so parent.frames[0] reaches the game,
        // which was framed before them. The target origin "*" makes sure the message is delivered
        // and the refusal is the game's own.
        window.parent.frames[0].postMessage({ ...call, value: true }, "*");
      });
    }
    // Absence cannot be polled for, so the messages get a fixed time to take effect before the
    // checks.
    await settle(page);

    // The one extra request is the game's own from requestVideo; the rogue's is not in the list.
    expect((await hostState(page)).received).toHaveLength(heardBefore + 1);
    // Still the two results of the previous test, so neither forged true was taken.
    expect((await gameState(game)).results).toHaveLength(2);
    // The host answers only its own frame.
    await page.locator("#closed").click();
    await expect.poll(async () => (await gameState(game)).results).toEqual([true, false, false]);
    await settle(page);
    expect((await gameState(rogue)).results).toEqual([]);
    await page.evaluate(() => {
      for (const name of ["rogue", "blank"]) document.querySelector(`iframe[name="${name}"]`)?.remove();
    });
  });

  it("evaluates nothing the host sends as script", async () => {
    // Leaves a request open, so a script that did get through would have a callback to fire.
    await requestVideo();
    const refused = await page.evaluate(() => {
      const host = (window as unknown as { __host: HostState }).__host;
      return [
        host.evaluate("window.webViewVideoCallBack(true);window.__evaluated=1"),
        host.evaluate("webViewVideoCallBack(true)"),
      ];
    });
    expect(refused).toEqual([false, false]);
    // Plain calls of functions the page did not register reach nothing.
    await page.evaluate(() => {
      // These return values are not checked; what counts is that __evaluated stays unset in both
      // windows and no result is added.
      const host = (window as unknown as { __host: HostState }).__host;
      host.evaluate('window.eval("window.__evaluated=1")');
      host.callPage("window", "setTimeout", "window.__evaluated=1");
      host.callPage("window", "Function", "window.__evaluated=1");
    });
    await settle(page);

    expect((await gameState(game)).results).toHaveLength(3);
    expect(await game.evaluate(() => (window as Evaluated).__evaluated)).toBeUndefined();
    expect(await page.evaluate(() => (window as Evaluated).__evaluated)).toBeUndefined();
    // The request is still pending and still answerable.
    await page.locator("#watched").click();
    await expect.poll(async () => (await gameState(game)).results).toEqual([true, false, false, true]);
    expect((await gameState(game)).violations).toEqual([]);
    expect((await hostState(page)).violations).toEqual([]);
  });
});

/** The first frame matching `match` whose game page has booted. */
async function waitForGame(page: Page, match: (frame: Frame) => boolean): Promise<Frame> {
  // Starts listening before the present frames are searched, so a navigation that happens between
  // the two steps is not missed.
  const navigated = page.waitForEvent("framenavigated", { predicate: match });
  const frame = page.frames().find(match) ?? (await navigated);
  // When the frame was already there, nobody awaits this promise, and its later timeout or the
  // page's closing would surface as an unhandled rejection.
  navigated.catch(() => {});
  // A frame can match by name or address before its scripts have run, hence the wait for the
  // game's own ready flag.
  await frame.waitForFunction(() => (window as unknown as { __game?: GameState }).__game?.ready === true);
  return frame;
}
