/*
 * Plays a new player's way through the hall and the piano game inside it, at a narrow and a wide
 * window size. `hall` reads the outer page and `hook` the game's frame, while taps go through real
 * pointer clicks on screen positions. The first suite is one continuous road: its tests share
 * page, frame and collected messages, so each starts where the one before it ended. The second
 * opens its own browser, lets the song fail and counts the interstitials requested and shown. Test
 * ads can cover the page, so they are closed along the way.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  type Box,
  closeHallPopups,
  closeTestAds,
  hall,
  hostCalls,
  tapHallBox,
  untilSettled,
} from "./hallTestPage";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { hook, playToWin } from "./pianoTestPage";
import { shot } from "./testResults";

const PIANO_ID = 10;
const PIANO_PAGE = "/web/games/velunor/index.html";

/**
 * Exists for the type checker only. `hall` sends the callback as text inside a function whose
 * parameter has this name, so the value is there in the page but not in this file.
 */
declare const ARG: unknown;

/** A pointer tap on a point the game's hook reports, through the hall's web view. */
async function tapGamePoint(page: Page, frame: Frame, point: { x: number; y: number } | null) {
  if (!point) throw new Error("nothing to tap");
  // The game reports points relative to its own frame, so the frame's corner is added: a frame at
  // (100, 0) and a point (50, 200) give a click at (150, 200). Nothing is scaled.
  const box = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

async function gameFrame(page: Page, webOrigin: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith(`${webOrigin}${PIANO_PAGE}`)), {
      timeout: 30_000,
    })
    .toBe(true);
  // The poll above yields only true or false, so the frame is looked up again. The address is
  // compared by its start, which leaves room for a query after it.
  const frame = page.frames().find((f) => f.url().startsWith(`${webOrigin}${PIANO_PAGE}`)) as Frame;
  // The frame can have its address before its scripts have run; callers may use `hook` only once
  // the game has set `__piano`.
  await frame.waitForFunction(() => "__piano" in window, null, { timeout: 30_000 });
  return frame;
}

/** The colour of one screen pixel, read from a screenshot's clip. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The picture is decoded by the browser, so no image library is needed here. The bytes cross
  // over as base64 text, and the slice drops alpha, leaving red, green and blue.
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(1, 1).getContext("2d") as OffscreenCanvasRenderingContext2D;
    c.drawImage(img, 0, 0);
    return Array.from(c.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString("base64"));
}

describe.each([
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
])("a new player's road through the hall and the piano game at $width x $height", (viewport) => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  const tag = `${viewport.width}x${viewport.height}`;
  // The window size is part of the file name, as in `road-412x915-5-home.png`, so the two runs do
  // not overwrite each other's pictures.
  const roadShot = (page: Page, name: string) => shot(page, `road-${tag}-${name}.png`);
  let chromium: LaunchedChromium;
  let page: Page;
  // Set by the first test and used by the ones after it, which therefore cannot run alone.
  let game: Frame;
  const errors: string[] = [];
  /** Every warning and error of any frame's console (the hall's, the game's, the overlay's). */
  const warnings: string[] = [];

  beforeAll(async () => {
    // A phone: touch input, and sound only from a gesture.
    chromium = await launchChromium({ phone: true });
    page = await chromium.context.newPage();
    await page.setViewportSize(viewport);
    // Both listeners are attached before the first load, so nothing from the start-up escapes the
    // check at the end of the road.
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error")
        warnings.push(`${m.type()} ${m.location().url}: ${m.text()}`);
    });
    await page.goto(`${appOrigin}/e2e-hall/`);
    await page.waitForFunction(() => "__hall" in window);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("picks a kind on the first-choice panel and lands in the piano game's first song", async () => {
    await expect.poll(() => hall(page, (h) => h.pathOf("firstChoice")), { timeout: 20_000 }).not.toBeNull();
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
      .toBe(false);
    const panel = (await hall(page, (h) => h.pathOf("firstChoice"))) ?? "";
    // Three waits come before the tap: the panel exists, the loading screen is gone, and the
    // panel's box has stopped changing. A box read while the panel still moves would send the tap
    // to the wrong place.
    await untilSettled(page, `${panel}/content`);
    await roadShot(page, "1-first-choice");
    const choice = await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/choices/choice0`);
    await tapHallBox(page, choice as Box);
    game = await gameFrame(page, webOrigin);
    await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 30_000 }).toBe(1);
    await roadShot(page, "2-load");
    await expect.poll(() => hook(game, "scene"), { timeout: 60_000 }).toBe("Game");
    await closeTestAds(page);
    await roadShot(page, "3-first-song");
  }, 120_000);

  it("plays the song with taps to the end page, which shows stars and diamonds over the whole screen", async () => {
    expect(await playToWin(page, game, { hold: true })).toBe("Win");
    await expect.poll(() => hook(game, "pageShown", "EndPage"), { timeout: 15_000 }).toBe(true);
    const run = await hook(game, "run");
    expect(run.stars).toBeGreaterThan(0);
    // The label is text, so the score is turned into a string. It is polled because the page can
    // be shown before the label reads the final score.
    await expect.poll(() => hook(game, "pageLabel", "EndPage", "LB_CurScore")).toBe(String(run.score));
    // The label must be a space, a plus sign and digits, such as " +12".
    expect(await hook(game, "pageLabel", "EndPage", "GRP_Diamond/LB_Diamond")).toMatch(/^ \+\d+$/);
    await closeTestAds(page);
    await page.waitForTimeout(800);
    await roadShot(page, "4-end-page");
    // The page's dimmed backdrop reaches up over the song's lanes, leaving no bare band above it.
    const frameBox = (await (await game.frameElement()).boundingBox())!;
    const canvas = (await game.locator("canvas").boundingBox())!;
    // Height left above a 1080 x 1920 design that fills the canvas width and sits at its bottom.
    // For a canvas of 412 x 915 the design is about 732 high, which leaves about 183. On a canvas
    // wider in proportion than the design the value is negative, and the pixel check is skipped.
    const designTop = canvas.height - (canvas.width * 1920) / 1080;
    if (designTop > 20) {
      // The sample is taken in the middle of the width and three quarters down the band, about 137
      // pixels from the top in that example. Any colour but pure black passes.
      const [r, g, b] = await pixel(page, frameBox.x + canvas.width / 2, frameBox.y + designTop * 0.75);
      expect(r + g + b).toBeGreaterThan(0);
    }
  }, 180_000);

  it("goes home from the end page, where the new-songs page opens and closes", async () => {
    await closeTestAds(page);
    await tapGamePoint(page, game, await hook(game, "pagePoint", "EndPage", "BTN_Home"));
    await expect.poll(() => hook(game, "scene"), { timeout: 30_000 }).toBe("Home");
    // The new-songs page comes up over the home page; the player closes it and starts a song of the home page.
    await expect.poll(() => hook(game, "pageShown", "NewMusicPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    // One tap may not be enough, for example when an ad takes it, so closing is tried up to ten
    // times. Each round waits until the page's `baseY` reads 0 and asks for the button's position
    // again before it taps.
    for (let i = 0; i < 10 && (await hook(game, "pageShown", "NewMusicPage")); i++) {
      await expect.poll(() => hook(game, "baseY", "NewMusicPage"), { timeout: 5_000 }).toBe(0);
      await closeTestAds(page);
      await tapGamePoint(page, game, await hook(game, "nodePoint", "BTN_Close"));
      await page.waitForTimeout(500);
    }
    expect(await hook(game, "pageShown", "NewMusicPage")).toBe(false);
    await closeTestAds(page);
    await roadShot(page, "5-home");
  }, 120_000);

  it("backs out to the hall's home screen with its piano tile", async () => {
    // The taps so far went into the game's frame, which holds the keyboard focus after them. Focus
    // moves to the hall's canvas first so that the hall receives Escape.
    await page.locator("canvas").first().focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 20_000 }).not.toBeNull();
    // The game's frame has to be removed from the page, not just hidden.
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    await closeHallPopups(page, ["recommendPanel"]);
    await roadShot(page, "7-hall-home");
    expect(await hall(page, (h) => h.launchButton(ARG as number), PIANO_ID)).not.toBeNull();
    // Both lists have grown since before the page loaded, so one message from any step of the road
    // fails the test here, whichever frame wrote it.
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  }, 120_000);
});

describe.each([
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
])("a new player's failed first run in the hall's piano game at $width x $height", (viewport) => {
  let chromium: LaunchedChromium;
  // The browser is opened inside the test but closed here, so it also goes away when the test
  // fails halfway.
  afterAll(async () => chromium?.close());

  it("leaves the relive page's interstitial up into the end page, which stacks no second one", {
    timeout: 180_000,
  }, async () => {
    chromium = await launchChromium({ phone: true });
    const page = await chromium.context.newPage();
    await page.setViewportSize(viewport);
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
    await page.waitForFunction(() => "__hall" in window);
    await expect.poll(() => hall(page, (h) => h.pathOf("firstChoice")), { timeout: 20_000 }).not.toBeNull();
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
      .toBe(false);
    await closeTestAds(page);
    const panel = (await hall(page, (h) => h.pathOf("firstChoice"))) ?? "";
    const choice = await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/choices/choice0`);
    await tapHallBox(page, choice as Box);
    const game = await gameFrame(page, inject("webOrigin"));
    await expect.poll(() => hook(game, "scene"), { timeout: 60_000 }).toBe("Game");
    await closeTestAds(page);
    // Two counts are kept apart: `inters` is the number of overlays on the page now, while
    // `hostInters` lists the requests that ever reached the host and does not shrink when an ad is
    // closed.
    const inters = page.locator('[data-host-ad="interstitial"]');
    const hostInters = () => hostCalls(page, "showInters");
    // The first row starts the song; the player taps nothing more, so the run fails.
    const row = await hook(game, "dueRow");
    for (const t of row?.targets ?? []) await tapGamePoint(page, game, t);
    await expect.poll(() => hook(game, "pageShown", "RelivePage"), { timeout: 90_000 }).toBe(true);
    await expect.poll(() => inters.count(), { timeout: 15_000 }).toBe(1);
    expect(await hostInters()).toHaveLength(1);
    // The relive page's interstitial stays up while its count-down runs out into the end page, whose
    // request (and the hall's level end) comes while it is up: the hall drops it, or the host stacks it.
    await expect.poll(() => hook(game, "pageShown", "EndPage"), { timeout: 60_000 }).toBe(true);
    const dropped = () =>
      lines.some((l) => l.includes("an interstitial is still up; this request is dropped"));
    // Waits for either outcome, the hall's log line or a second host request, so that the counts
    // below are not taken before the second request was dealt with. Which of the two happened is
    // decided only there.
    await expect
      .poll(async () => dropped() || (await hostInters()).length > 1, { timeout: 15_000 })
      .toBe(true);
    await shot(page, `road-${viewport.width}x${viewport.height}-failed-end-page.png`);
    expect(await hostInters()).toHaveLength(1);
    expect(await inters.count()).toBe(1);
    // One "closed" tap and the end page is clear.
    await page.getByRole("button", { name: /^closed$/ }).click();
    await expect.poll(() => inters.count()).toBe(0);
    // Still one request after the ad is closed: the dropped one was not kept back and sent later.
    expect(await hostInters()).toHaveLength(1);
    expect(await hook(game, "pageShown", "EndPage")).toBe(true);
  });
});
