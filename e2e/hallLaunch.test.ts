/*
 * Launches games from the hall's home screen in Chromium and checks the loading panel, the iframe
 * the game opens in and the calls that reach the host. The first suite keeps one page for its
 * tests, which depend on their order: the launch test stores the game's frame, and the pause and
 * video tests read it through the game page's own hook. The other two suites start a browser each,
 * clear the home screen through one helper and follow a game from its tile to the download folder.
 * Hooks are mostly polled, since the pages change asynchronously.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it, onTestFailed } from "vitest";
import { type Box, closeTestAds, hall, tapHallBox } from "./hallTestPage";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

const PIANO_ID = 10;
const PIANO_PAGE = "/web/games/velunor/index.html?engineUrl=/web/engines/engine2d";
const LOADING_PANEL = "Canvas/gameLoadingContent/root/gameLoadingPanel";

interface PianoHook {
  requestVideo(): void;
  videoResults(): boolean[];
  updates(): number;
  enginePaused(): boolean;
}

/**
 * Exists for the type checker alone and has no value in this module. It is used just inside
 * readers handed to hall together with a third argument, which is the value the reader needs.
 */
declare const ARG: unknown;
/**
 * Sends the reader to the frame as source text and applies it there to the hook. A reader
 * therefore cannot use variables of the test around it, and what it returns has to survive the
 * trip back from the browser. The cast to T is not checked at run time.
 */
const piano = <T>(frame: Frame, read: (hook: PianoHook) => T) =>
  frame.evaluate(`(${read.toString()})(window.__piano)`) as Promise<T>;
const hostCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __nativeHost?: { calls(): string[] } }).__nativeHost?.calls() ?? [],
  );

async function tapNode(page: Page, nodePath: string): Promise<void> {
  // The box is read once, just before the tap, so the node should be at rest by then. A missing
  // node throws with its path instead of tapping at a wrong place.
  const box = await hall(page, (h) => h.node(ARG as string)?.box, nodePath);
  if (!box) throw new Error(`no node ${nodePath}`);
  await tapHallBox(page, box);
}

/** The app going to the background and back, as the browser reports it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((on) => {
    // An own property on the document shadows the browser's getter. It must be configurable,
    // because the same page is set hidden and then shown again, and a second definition would
    // otherwise throw. Changing the value fires nothing by itself, hence the event sent after it.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => on });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

/**
 * A returning player's hall at `path` in a fresh page, on its home screen with no popup over it; the
 * console lines matching `shown` are printed when the test fails. `hostSettings` script the host.
 */
async function returningHome(
  chromium: LaunchedChromium,
  path: string,
  shown: RegExp,
  hostSettings?: unknown,
): Promise<Page> {
  const page = await chromium.context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  // Registers on the test that is running, so this helper has to be called from inside a test and
  // not from a beforeAll. The last 40 matching lines are printed.
  onTestFailed(() =>
    console.log(
      lines
        .filter((l) => shown.test(l))
        .slice(-40)
        .join("\n"),
    ),
  );
  // Runs before the page's own scripts, so the hall finds these values at its first read. Without
  // host settings the argument is null and nativeHostSettings stays unset.
  await page.addInitScript((settings) => {
    localStorage.setItem("UserModel/newUserFlag", "false");
    localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    if (settings) Object.assign(window, { nativeHostSettings: settings });
  }, hostSettings ?? null);
  await page.goto(`${inject("appOrigin")}${path}`);
  await page.waitForFunction(() => "__hall" in window);
  await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 20_000 }).not.toBeNull();
  await closeTestAds(page);
  // A returning user's home opens the recommend panel, which loads after the home: a tap before it lands on it.
  const panelPath = () => hall(page, (h) => h.pathOf("recommendPanel"));
  await expect.poll(panelPath, { timeout: 20_000 }).not.toBeNull();
  await tapNode(page, `${await panelPath()}/content/closeBtn`);
  await expect.poll(panelPath).toBeNull();
  await closeTestAds(page);
  return page;
}

describe("the piano game launched from the hall's home screen in Chromium", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  let game: Frame;
  // Collects over the whole suite: a later test looks here for the hall's message about a foreign
  // page, and the last one for uncaught errors from any earlier step.
  const lines: string[] = [];
  const webOrigin = inject("webOrigin");

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    page.on("console", (message) => lines.push(message.text()));
    page.on("pageerror", (error) => lines.push(`pageerror: ${error.stack}`));
    await page.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    });
    await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
    await page.waitForFunction(() => "__hall" in window);
  });
  // The browser is undefined if its launch failed, and the optional call keeps that first error
  // from being followed by a second one here.
  afterAll(async () => chromium?.close());

  it("goes from a tap on the piano tile through the loading panel to the game in the hall's web view", async () => {
    await expect
      .poll(() => hall(page, (h) => h.pathOf("recommendPanel")), { timeout: 20_000 })
      .not.toBeNull();
    await closeTestAds(page);
    // If the panel went away after the poll, the empty string makes tapNode fail with "no node
    // /content/closeBtn".
    const panel = (await hall(page, (h) => h.pathOf("recommendPanel"))) ?? "";
    await tapNode(page, `${panel}/content/closeBtn`);
    await closeTestAds(page);
    const tile = await hall(page, (h) => h.launchButton(ARG as number), PIANO_ID);
    expect(tile).not.toBeNull();
    await tapHallBox(page, tile as Box);
    // Polled straight after the tap, because the panel is a passing state: it must be active now
    // and inactive once the game shows.
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL)).toBe(true);
    await expect
      .poll(() => page.locator("iframe").evaluateAll((fs) => fs.map((f) => (f as HTMLIFrameElement).src)), {
        timeout: 20_000,
      })
      .toContain(`${webOrigin}${PIANO_PAGE}`);
    // The number counts showings over the life of the page, so the first launch gives 1. It is
    // still 1 after the game's frame has moved to another page below.
    await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 30_000 }).toBe(1);
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL)).toBe(false);
    const frame = page.frames().find((f) => f.url() === `${webOrigin}${PIANO_PAGE}`);
    expect(frame).toBeDefined();
    game = frame as Frame;
    await game.waitForFunction(() => "__piano" in window);
    expect(await game.evaluate(() => (window as { gameSettings?: unknown }).gameSettings)).toEqual({
      offVoice: false,
    });
    await expect.poll(() => piano(game, (p) => p.updates()), { timeout: 20_000 }).toBeGreaterThan(60);
    await page.waitForTimeout(1500);
    await closeTestAds(page);
    await shot(page, "hall-piano-game.png");
    const iframe = await page.locator("iframe").first().boundingBox();
    const canvas = await page.locator("canvas").first().boundingBox();
    // With 0 digits the two widths may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(iframe?.width).toBeCloseTo(canvas?.width ?? 0, 0);
  });

  it("pauses the page's loop when the app goes to the background and resumes it after", async () => {
    await setHidden(page, true);
    await expect.poll(() => piano(game, (p) => p.enginePaused())).toBe(true);
    // Read after the engine reports its pause, so no update can be under way between the two. The
    // same number 300 ms later shows that the loop stands still, not just that a flag is set.
    const held = await piano(game, (p) => p.updates());
    await page.waitForTimeout(300);
    expect(await piano(game, (p) => p.updates())).toBe(held);
    await setHidden(page, false);
    await expect.poll(() => piano(game, (p) => p.enginePaused())).toBe(false);
    await expect.poll(() => piano(game, (p) => p.updates())).toBeGreaterThan(held);
  });

  // The results add up on the one game page, so the rows depend on their order: "watched" leaves
  // [true], and "closed" then appends false to give [true, false]. Running the second row alone
  // would fail.
  it.each([
    ["watched", [true]],
    ["closed", [true, false]],
  ])("answers the game's rewarded video: %s", async (button, results) => {
    await piano(game, (p) => p.requestVideo());
    await expect.poll(() => piano(game, (p) => p.enginePaused())).toBe(true);
    const answer = page.getByRole("button", { name: button, exact: true });
    await expect.poll(() => answer.isVisible(), { timeout: 15_000 }).toBe(true);
    await shot(page, `hall-piano-video-${button}.png`);
    await answer.click();
    await expect.poll(() => piano(game, (p) => p.videoResults())).toEqual(results);
    // Taken after the answer has arrived; a higher count later proves that the loop paused for the
    // video is running again.
    const before = await piano(game, (p) => p.updates());
    await expect.poll(() => piano(game, (p) => p.updates())).toBeGreaterThan(before);
  });

  it("drops the messages of a page the game's frame went to by itself", async () => {
    // From here on the stored frame holds a different page, so tests that use the piano hook have
    // to come before this one.
    await game.evaluate(() => {
      location.href = "/web/piano/index.html";
    });
    await expect
      .poll(() => lines.some((l) => l.includes("a message from a page this view did not load")), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(await hall(page, (h) => h.gameShowing())).toBe(1);
  });

  it("returns home on Escape, removes the game's frame and reports the showing and the exit", async () => {
    // The keyboard goes to the focused document, which may be the game's iframe. Focusing the
    // hall's canvas makes Escape reach the hall.
    await page.locator("canvas").first().focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 15_000 }).not.toBeNull();
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    const calls = (await hostCalls(page)).filter((c) => c.includes("logEvent"));
    expect(calls.some((c) => c.includes('"game_action":"game_showing"'))).toBe(true);
    const exit = calls.find((c) => c.includes('"game_action":"game_exit"'));
    // If no exit was reported the value is undefined, which fails this match too, so no separate
    // check is needed.
    expect(exit).toMatch(/"time":\d+/);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe("a game downloaded on the China channel in Chromium", () => {
  it("fetches the archive through the host, then opens the page from the download folder", {
    timeout: 60_000,
  }, async () => {
    const chromium = await launchChromium();
    try {
      // The host turns the custom switch on, so the China build opens its home screen.
      const page = await returningHome(
        chromium,
        "/e2e-hall-cn/?debug=1",
        /HallViewManager|MainActivity|SubGameModel|showGame|webView|rror/,
        { results: [{ code: "61", msg: "1", delayMs: 200 }] },
      );
      let tile: Box | null = null;
      // The ids are tried in this order and the first one with a launch button is taken: if 22
      // gives null and 21 gives a box, 21 is launched and the rest are not asked.
      for (const id of [22, 21, 8, 1]) {
        tile = await hall(page, (h) => h.launchButton(ARG as number), id);
        if (tile) break;
      }
      expect(tile).not.toBeNull();
      await tapHallBox(page, tile as Box);
      await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL)).toBe(true);
      await expect
        .poll(async () => (await hostCalls(page)).some((c) => /zip|downZip/i.test(c)), { timeout: 10_000 })
        .toBe(true);
      await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 30_000 }).toBe(1);
      const src = await page
        .locator("iframe")
        .evaluateAll((fs) => fs.map((f) => (f as HTMLIFrameElement).src));
      // Only the start and the end of the address are fixed, because the folder between them
      // depends on which tile was found.
      expect(
        src.some((s) => s.startsWith(`${inject("webOrigin")}/downloads/`) && s.endsWith("/index.html")),
      ).toBe(true);
      await page.waitForTimeout(500);
      await shot(page, "hall-cn-downloaded-game.png");
    } finally {
      await chromium.close();
    }
  });
});

describe("an asset-pack game on the default build in Chromium", () => {
  const PACK_GAME = 22;

  it("shows the pack's download on the loading panel, then opens the game from its pack folder", {
    timeout: 60_000,
  }, async () => {
    const chromium = await launchChromium();
    try {
      const page = await returningHome(chromium, "/e2e-hall/", /Pack|MainActivity|SimulatedNativeHost|rror/);
      const tile = await hall(page, (h) => h.launchButton(ARG as number), PACK_GAME);
      expect(tile).not.toBeNull();
      await tapHallBox(page, tile as Box);
      // Every stage text the panel shows until the game opens, and the bar's highest level.
      const stages = new Set<string>();
      let bar = 0;
      await expect
        .poll(
          async () => {
            // The poll doubles as a sampler: each round notes the label and the bar before it
            // returns the showing count, so sampling goes on until the game opens.
            const label = await hall(page, (h) => h.text(ARG as string), `${LOADING_PANEL}/label`);
            if (label) stages.add(label);
            bar = Math.max(
              bar,
              (await hall(page, (h) => h.progress(ARG as string), `${LOADING_PANEL}/progressBar`)) ?? 0,
            );
            return hall(page, (h) => h.gameShowing());
          },
          { timeout: 30_000, interval: 50 },
        )
        .toBe(1);
      // Two different stages are enough, such as "Loading (1/4)" and "Loading (3/4)", since a
      // short stage can pass between two samples. The set keeps a repeated text from counting
      // twice.
      expect([...stages].filter((s) => /^Loading \(\d\/4\)$/.test(s)).length).toBeGreaterThan(1);
      expect(bar).toBeGreaterThan(0.1);
      const src = await page
        .locator("iframe")
        .evaluateAll((fs) => fs.map((f) => (f as HTMLIFrameElement).src));
      expect(src).toContain(`${inject("webOrigin")}/downloads/pack_mordisFeln/mordisFeln/index.html`);
      await shot(page, "hall-pack-game-open.png");
    } finally {
      await chromium.close();
    }
  });
});
