// Every page of a new player's road, at a phone's and a laptop's size: nothing a player taps lies under
// the host's banner, the overlay, the host's panel or another node, and no page leaves a band.
import { copyFile, mkdir } from "node:fs/promises";
import path from "node:path";
import type { ElementHandle, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type Box, closeHallPopups, closeTestAds, hall, tapHallBox } from "./hallTestPage";
import { RESULTS_DIR, resultPath, shot } from "./testResults";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { hook, playToWin } from "./pianoTestPage";

const PIANO_PAGE = "/web/games/velunor/index.html";
const LOADING_PANEL = "Canvas/gameLoadingContent/root/gameLoadingPanel";
/** The README's pictures, written anew from the phone-size walk when UPDATE_DOCS_SCREENSHOTS=1. */
const DOCS_DIR = path.resolve(RESULTS_DIR, "../docs");
/**
 * Keys are names given to `look`; a page without an entry here is never copied to the docs folder.
 */
const DOCS_SHOTS: Record<string, string> = {
  "hall-home": "hall-home.png",
  "first-song": "piano-in-the-hall.png",
};

/** Rows of near-black across the whole app column, top or bottom, from which on it counts as a band. */
const BAND_ROWS = 6;

/**
 * Exists for the type checker alone and has no value in this module. Callbacks that mention it are
 * handed to `hall` together with the value as a further argument.
 */
declare const ARG: unknown;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * One thing a player can tap. `coveredBy` comes from the app itself and names what lies over the
 * target inside the app; covers that the hall page adds are found separately.
 */
interface Target {
  path: string;
  rect: Rect;
  coveredBy?: string;
}

/**
 * Shared area in square pixels. Boxes of 100 x 50 at (0, 0) and (90, 40) share 10 x 10, so 100.
 * The inner `Math.max` turns a gap on either axis into 0, which also stops two negative sides from
 * multiplying into a positive area.
 */
const overlapOf = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** What the hall page puts over the app: the host's banner and panel, the overlay's web view. */
function coversOnPage(page: Page): Promise<{ name: string; rect: Rect }[]> {
  return page.evaluate(() => {
    // With these options an element that is fully transparent or has hidden visibility does not
    // count as a cover, even though it still has a box.
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const covers: { name: string; rect: Rect }[] = [];
    const add = (name: string, el: Element | null) => {
      if (!el || !shown(el)) return;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        covers.push({ name, rect: { x: r.x, y: r.y, width: r.width, height: r.height } });
    };
    for (const el of document.querySelectorAll("[data-host-ad=banner]")) add("the host's banner", el);
    add("the host's call list", document.querySelector("[data-host-calls]"));
    add("the host's call-list toggle", document.querySelector("[data-host-calls-toggle]"));
    // Only frames whose address contains this text count as the overlay, so other iframes on the
    // page are not reported as covers.
    for (const f of document.querySelectorAll("iframe"))
      if ((f as HTMLIFrameElement).src.includes("webGameUI")) add("the overlay", f);
    return covers;
  });
}

/** The hall's targets, or the hosted game's shifted onto the hall page, with the element that must take a tap. */
async function pageTargets(
  page: Page,
  game: Frame | null,
): Promise<{ targets: Target[]; taker: ElementHandle }> {
  if (!game) {
    const targets =
      (await hall(page, (h) => (h as unknown as { touchTargets(): Target[] }).touchTargets())) ?? [];
    return { targets, taker: (await page.locator("canvas").first().elementHandle()) as ElementHandle };
  }
  // The iframe element belongs to the hall's document, so it is what a hit test there returns for
  // a point inside the game.
  const taker = (await game.frameElement()) as ElementHandle;
  const box = (await taker.boundingBox())!;
  const inGame = (await game.evaluate(() =>
    (window as unknown as { __piano: { touchTargets(): Target[] } }).__piano.touchTargets(),
  )) as Target[];
  // The game measures from its own frame's corner, while the covers are measured on the hall page.
  // With the frame at x 477, a target at x 20 moves to 497 and the two can be compared.
  const targets = inGame.map((t) => ({
    ...t,
    rect: { ...t.rect, x: t.rect.x + box.x, y: t.rect.y + box.y },
  }));
  return { targets, taker };
}

/** Every way the page's targets are covered or missed, as lines; empty when none is. */
async function coverageFaults(page: Page, game: Frame | null, hasControls = true): Promise<string[]> {
  const { targets, taker } = await pageTargets(page, game);
  const covers = await coversOnPage(page);
  const faults: string[] = [];
  for (const t of targets) {
    if (t.coveredBy) faults.push(`${t.path} lies under ${t.coveredBy}`);
    // An overlap of up to one square pixel passes, which leaves room for fractional edges.
    for (const c of covers) if (overlapOf(t.rect, c.rect) > 1) faults.push(`${t.path} lies under ${c.name}`);
    const cx = t.rect.x + t.rect.width / 2;
    const cy = t.rect.y + t.rect.height / 2;
    // Asks the hall's document what lies at the target's centre. This also finds covers that
    // `coversOnPage` does not list, and a centre outside the window fails too, because
    // `elementFromPoint` returns null there.
    const reached = await taker.evaluate((el, [x, y]) => el.ownerDocument?.elementFromPoint(x, y) === el, [
      cx,
      cy,
    ] as const);
    if (!reached) faults.push(`a tap on the middle of ${t.path} misses the app`);
  }
  // An empty list would otherwise pass as a page without faults. Callers pass `hasControls` as
  // false only for a page with nothing to tap.
  if (hasControls && targets.length === 0) faults.push("no touch target on the page");
  return faults;
}

/** The rows of near-black at the top and the bottom of the app column (the game's frame, else the canvas). */
async function bandRows(page: Page, game: Frame | null): Promise<{ top: number; bottom: number }> {
  const el = game ? await game.frameElement() : await page.locator("canvas").first().elementHandle();
  const box = (await el!.boundingBox())!;
  const clip = {
    x: Math.ceil(box.x),
    y: Math.ceil(box.y),
    width: Math.floor(box.width),
    height: Math.floor(box.height),
  };
  const png = await page.screenshot({ clip });
  // The picture is decoded inside the page, with the browser's own image and canvas support. It
  // travels as base64 because arguments to `evaluate` are serialised.
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(img.width, img.height).getContext(
      "2d",
    ) as OffscreenCanvasRenderingContext2D;
    c.drawImage(img, 0, 0);
    const { data, width, height } = c.getImageData(0, 0, img.width, img.height);
    // A row is black only if red, green and blue add up to at most 24 in every pixel: (8, 8, 8)
    // still counts, (9, 8, 8) ends it. Each pixel takes four bytes, so in a picture 400 wide, x 2
    // of row 1 starts at byte 1608.
    const blackRow = (y: number) => {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i] + data[i + 1] + data[i + 2] > 24) return false;
      }
      return true;
    };
    let top = 0;
    // The height bound ends both loops on an entirely black picture, which then reports its full
    // height at the top and at the bottom.
    while (top < height && blackRow(top)) top++;
    let bottom = 0;
    while (bottom < height && blackRow(height - 1 - bottom)) bottom++;
    return { top, bottom };
  }, png.toString("base64"));
}

/** A tap on a point of the game's page: a touch where the browser has a touch screen, else a click. */
async function tapGamePoint(page: Page, game: Frame, point: { x: number; y: number } | null): Promise<void> {
  // The hooks return null for a node they cannot place; failing here is clearer than a later
  // timeout on a page that never opens.
  if (!point) throw new Error("nothing to tap");
  const box = (await (await game.frameElement()).boundingBox())!;
  if (await page.evaluate(() => navigator.maxTouchPoints > 0))
    await page.touchscreen.tap(box.x + point.x, box.y + point.y);
  else await page.mouse.click(box.x + point.x, box.y + point.y);
}

const homePoint = (game: Frame, path: string) =>
  game.evaluate(
    (path) =>
      (
        window as unknown as { __piano: { homePoint(p: string): { x: number; y: number } | null } }
      ).__piano.homePoint(path),
    path,
  );

/**
 * The frame can be listed before its scripts have run, so finding it by address is not enough:
 * callers need `__piano` to be there as well.
 */
async function gameFrame(page: Page, webOrigin: string): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().startsWith(`${webOrigin}${PIANO_PAGE}`));
  await expect.poll(() => find() !== undefined, { timeout: 30_000 }).toBe(true);
  const frame = find() as Frame;
  await frame.waitForFunction(() => "__piano" in window, null, { timeout: 30_000 });
  return frame;
}

describe.each([
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
])("the pages of a new player's road at $width x $height", (viewport) => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  const tag = `${viewport.width}x${viewport.height}`;
  let chromium: LaunchedChromium;
  let page: Page;
  // Null while the hall is on screen, otherwise the hosted game's frame; `look` measures whichever
  // this selects. The first test sets it and the hall's home screen clears it, so the tests depend
  // on running in order.
  let game: Frame | null = null;
  // Findings are collected under the page's name and judged in the last test, so one covered
  // button does not cut the walk short.
  const faults: Record<string, string[]> = {};
  const bands: Record<string, { top: number; bottom: number }> = {};

  /** Checks the page on screen now: its covered targets and its bands, and keeps a screenshot of it. */
  async function look(name: string): Promise<void> {
    // Gives the page half a second to settle. Test ads are closed after that and before anything
    // is measured, since an open one would count against the page beneath.
    await page.waitForTimeout(500);
    await closeTestAds(page);
    await shot(page, `layout-${tag}-${name}.png`);
    if (process.env.UPDATE_DOCS_SCREENSHOTS === "1" && viewport.width < 600 && DOCS_SHOTS[name]) {
      await mkdir(DOCS_DIR, { recursive: true });
      await copyFile(resultPath(`layout-${tag}-${name}.png`), path.join(DOCS_DIR, DOCS_SHOTS[name]));
    }
    faults[name] = await coverageFaults(page, game);
    bands[name] = await bandRows(page, game);
  }

  beforeAll(async () => {
    // The narrow size runs with a touch screen and the wide one without, which decides whether
    // `tapGamePoint` touches or clicks.
    chromium = await launchChromium({ touch: viewport.width < 600 });
    page = await chromium.context.newPage();
    await page.setViewportSize(viewport);
    await page.goto(`${appOrigin}/e2e-hall/`);
    await page.waitForFunction(() => "__hall" in window);
  }, 60_000);
  afterAll(async () => chromium?.close());

  it("walks the hall's first-choice and loading panels into the piano game's first song", async () => {
    await expect.poll(() => hall(page, (h) => h.pathOf("firstChoice")), { timeout: 20_000 }).not.toBeNull();
    // A missing node gives undefined, not false, so this keeps waiting until the loading node
    // exists and is inactive.
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
      .toBe(false);
    await closeTestAds(page);
    await look("first-choice");
    const panel = (await hall(page, (h) => h.pathOf("firstChoice"))) ?? "";
    const choice = await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/choices/choice0`);
    await tapHallBox(page, choice as Box);
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL)).toBe(true);
    // The loading panel has no control; it blocks the hall until the game shows.
    faults.loading = await coverageFaults(page, null, false);
    // Measured directly because `look` would first pause for half a second, in which the panel may
    // already give way to the game.
    bands.loading = await bandRows(page, null);
    // From here on `look` examines the game's frame instead of the hall.
    game = await gameFrame(page, webOrigin);
    await expect.poll(() => hook(game as Frame, "scene"), { timeout: 60_000 }).toBe("Game");
    await closeTestAds(page);
    await look("first-song");
  }, 120_000);

  it("plays to the end page, replays into the relive page and gives up into the lose page", async () => {
    const g = game as Frame;
    expect(await playToWin(page, g, { hold: true })).toBe("Win");
    await expect.poll(() => hook(g, "pageShown", "EndPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    await page.waitForTimeout(800);
    // A second pass catches an ad that came up during the pause.
    await closeTestAds(page);
    await look("end-page");
    await tapGamePoint(page, g, await hook(g, "pagePoint", "EndPage", "GRP_Normal/BTN_Restart"));
    await expect.poll(() => hook(g, "status"), { timeout: 15_000 }).toBe("Wait");
    await closeTestAds(page);
    // Tapping the due row once starts the song. Nothing is tapped after it, so the run is left to
    // fail and bring up the relive page.
    const row = await hook(g, "dueRow");
    for (const t of row?.targets ?? []) await tapGamePoint(page, g, t);
    await expect.poll(() => hook(g, "pageShown", "RelivePage"), { timeout: 90_000 }).toBe(true);
    await closeTestAds(page);
    await look("relive-page");
    await tapGamePoint(page, g, await hook(g, "pagePoint", "RelivePage", "BTN_GiveUp"));
    await expect.poll(() => hook(g, "pageShown", "EndPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    await look("lose-page");
  }, 240_000);

  it("goes home and through the home page's three tabs", async () => {
    const g = game as Frame;
    await closeTestAds(page);
    await tapGamePoint(page, g, await hook(g, "pagePoint", "EndPage", "BTN_Home"));
    await expect.poll(() => hook(g, "scene"), { timeout: 30_000 }).toBe("Home");
    await expect.poll(() => hook(g, "pageShown", "NewMusicPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    // Waits until the page has reached its resting position; targets measured before that would be
    // in the wrong place.
    await expect.poll(() => hook(g, "baseY", "NewMusicPage"), { timeout: 5_000 }).toBe(0);
    await look("new-songs");
    // Closes until the page is gone, for at most ten rounds half a second apart, clearing ads
    // before each tap.
    for (let i = 0; i < 10 && (await hook(g, "pageShown", "NewMusicPage")); i++) {
      await closeTestAds(page);
      await tapGamePoint(page, g, await hook(g, "nodePoint", "BTN_Close"));
      await page.waitForTimeout(500);
    }
    await closeTestAds(page);
    await look("home-tab");
    // The first tab was already examined as "home-tab", so only the other two need a tap.
    for (const [tab, name] of [
      ["BTN_Music", "song-lists-tab"],
      ["BTN_More", "settings-tab"],
    ]) {
      await tapGamePoint(page, g, await homePoint(g, `GRP_Tab/view/content/${tab}`));
      await page.waitForTimeout(800);
      await closeTestAds(page);
      await look(name);
    }
  }, 120_000);

  it("opens the reward box of a star gift", async () => {
    const g = game as Frame;
    await hook(g, "seedStars", 3);
    // The frame stays the same one across the reload: the mark tells the reloaded page from the old.
    await g.evaluate(() => Object.assign(window, { __beforeReload: true }));
    // The timer lets this `evaluate` return before the reload destroys the context it runs in.
    await g.evaluate(() => void setTimeout(() => location.reload(), 0));
    // Calls made while the frame is navigating reject, and the catch turns that into "not yet".
    // The new page counts as ready once the mark is gone and the hook is back.
    await expect
      .poll(() => g.evaluate(() => !("__beforeReload" in window) && "__piano" in window).catch(() => false), {
        timeout: 30_000,
      })
      .toBe(true);
    await expect.poll(() => hook(g, "scene"), { timeout: 30_000 }).toBe("Home");
    await expect.poll(() => hook(g, "pageShown", "NewMusicPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    await page.waitForTimeout(600);
    await tapGamePoint(page, g, await hook(g, "pagePoint", "NewMusicPage", "SP_Base/BTN_Close"));
    await expect.poll(() => hook(g, "pageShown", "NewMusicPage")).toBe(false);
    await closeTestAds(page);
    await expect.poll(() => hook(g, "giftPoint", 0), { timeout: 15_000 }).not.toBeNull();
    await tapGamePoint(page, g, await hook(g, "giftPoint", 0));
    await expect.poll(() => hook(g, "pageShown", "RewardBoxPage"), { timeout: 15_000 }).toBe(true);
    await closeTestAds(page);
    await page.waitForTimeout(800);
    await look("reward-box");
  }, 120_000);

  it("backs out to the hall's home screen", async () => {
    // Key presses go to the focused element, so without this Escape could end up inside the game's
    // frame.
    await page.locator("canvas").first().focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 20_000 }).not.toBeNull();
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    // The frame has left the page by now, and measuring through it would fail.
    game = null;
    await closeHallPopups(page);
    await look("hall-home");
  }, 60_000);

  it("leaves no target of any page covered and no band on any page", () => {
    // Without this check, a page that the walk never reached would pass for having no faults.
    expect(Object.keys(faults).sort()).toEqual(
      [
        "first-choice",
        "loading",
        "first-song",
        "end-page",
        "relive-page",
        "lose-page",
        "new-songs",
        "home-tab",
        "song-lists-tab",
        "settings-tab",
        "reward-box",
        "hall-home",
      ].sort(),
    );
    expect(Object.entries(faults).filter(([, list]) => list.length > 0)).toEqual([]);
    // Five dark rows at an edge pass, six fail; either edge is enough.
    const banded = Object.entries(bands).filter(([, b]) => b.top >= BAND_ROWS || b.bottom >= BAND_ROWS);
    expect(banded, `screenshots in ${path.relative(process.cwd(), RESULTS_DIR)}/layout-${tag}-*.png`).toEqual(
      [],
    );
  });
});
