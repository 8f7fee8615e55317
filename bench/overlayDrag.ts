/*
 * Drags the overlay above a running game in a real Chromium and reports how many messages it
 * sends, how many the hall serves and how long the hall's frames take. A temporary site is built
 * and served locally, the hall is opened, its popups are closed and a game is launched. Counters
 * run in the page during the drag and are read back after it. The browser, the server and the site
 * folder are released in that order, also when a step fails.
 */
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";
import type { BenchResult } from "./benchMedian";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const OVERLAY = "/web/webGameUI.html";
const DRAG_MS = 2000;
const STEP_MS = 16;
/** Upward steps (px) before the pointer goes back down, so it stays over the more button. */
const RISE = 8;
const STEP_PX = 4;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Hook {
  node(path: string): { active: boolean; box: Box } | null;
  pathOf(name: string): string | null;
  launchButton(id: number): Box | null;
  gameShowing(): number;
}

/**
 * Sends the source text of `read` into the page and calls it there with the hall's hook. The
 * function must therefore use nothing from the surrounding scope; values go in through `arg`,
 * which has to survive JSON.
 */
const hall = <T>(page: Page, read: (h: Hook, arg: unknown) => T, arg: unknown = null) =>
  page.evaluate(`(${read.toString()})(window.__hall, ${JSON.stringify(arg)})`) as Promise<T>;

async function restoreEnv(before: Record<string, string | undefined>): Promise<void> {
  for (const [name, value] of Object.entries(before)) {
    // A variable that was unset is deleted, because assigning `undefined` to an entry of
    // `process.env` would store the text "undefined".
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** The pages, the China test build of the hall at /bench-hall-cn/, and the sample content. */
async function buildSite(siteRoot: string): Promise<void> {
  await buildPages(root, { outDir: path.join(siteRoot, "dist") });
  const before = {
    VITE_PIANO_TEST_HOOK: process.env.VITE_PIANO_TEST_HOOK,
    HALL_CHANNEL: process.env.HALL_CHANNEL,
  };
  // Set after the first build, so just the hall build sees these values. They are put back even if
  // that build fails.
  Object.assign(process.env, { VITE_PIANO_TEST_HOOK: "1", HALL_CHANNEL: "cn" });
  try {
    // The output goes into a folder inside the first build's output, hence `clean: false` and the
    // order of the two builds.
    await buildPages(root, {
      webDir: path.join(root, "web/hall"),
      outDir: path.join(siteRoot, "dist/bench-hall-cn"),
      clean: false,
    });
  } finally {
    await restoreEnv(before);
  }
  await generateContent({ root: siteRoot });
  await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
}

async function tapBox(page: Page, box: Box): Promise<void> {
  const rect = await page.locator("canvas").first().boundingBox();
  if (!rect) throw new Error("no canvas");
  // Boxes are in units of a canvas 1080 wide, with y growing upwards from the bottom edge. On a
  // canvas 412 px wide k is about 0.381, so a box centre at x = 540 is clicked 206 px from the
  // left edge, and y is subtracted from the bottom of the canvas.
  const k = rect.width / 1080;
  await page.mouse.click(
    rect.x + (box.x + box.width / 2) * k,
    rect.y + rect.height - (box.y + box.height / 2) * k,
  );
}

async function closeTestAds(page: Page): Promise<void> {
  // Matches buttons named "close" or "closed" in any letter case. A click that fails is ignored,
  // since an ad may go away between the check and the click.
  for (const close of await page.getByRole("button", { name: /^closed?$/i }).all())
    if (await close.isVisible()) await close.click({ timeout: 2000 }).catch(() => {});
}

/** Closes the popups the home screen opened, and the test ads that came with them. */
async function closePopups(page: Page): Promise<void> {
  // Three rounds with a pause after each, so popups or ads that appear once an earlier one is
  // closed are caught too.
  for (let round = 0; round < 3; round++) {
    await closeTestAds(page);
    for (const name of ["recommendPanel", "reviewPanel", "gameLikePanel"]) {
      const panel = await hall(page, (h, n) => h.pathOf(n as string), name);
      // A panel that has no path or is not active is passed over; tapping its close button would
      // hit whatever lies there instead.
      if (!panel || !(await hall(page, (h, p) => h.node(p as string)?.active, panel))) continue;
      await tapBox(page, (await hall(page, (h, p) => h.node(`${p}/content/closeBtn`)?.box, panel)) as Box);
    }
    await page.waitForTimeout(400);
  }
}

/** Launches the first downloaded game on the home screen and waits for the overlay to show. */
async function launchGame(page: Page): Promise<Box> {
  await closePopups(page);
  let tile: Box | null = null;
  // The ids are tried in this order and the first that has a launch button is used.
  for (const id of [22, 21, 8, 1]) {
    tile = await hall(page, (h, i) => h.launchButton(i as number), id);
    if (tile) break;
  }
  if (!tile) throw new Error("no downloaded game on the home screen");
  await tapBox(page, tile);
  await page.waitForFunction(() => (window as { __hall?: Hook }).__hall?.gameShowing() === 1, null, {
    timeout: 40_000,
  });
  const frame = page.locator(`iframe[src$="${OVERLAY}"]`);
  await page.waitForFunction(
    (src) => {
      // The iframe can be in the page before it is visible, so both its computed opacity and its
      // own display style are checked.
      const f = document.querySelector<HTMLIFrameElement>(`iframe[src$="${src}"]`);
      return !!f && getComputedStyle(f).opacity === "1" && f.style.display === "block";
    },
    OVERLAY,
    { timeout: 20_000 },
  );
  // Half a second more before measuring the box, so the drag starts from where the overlay has
  // come to rest.
  await page.waitForTimeout(500);
  const box = await frame.boundingBox();
  if (!box) throw new Error("no overlay box");
  return box;
}

/** In the hall page: frame deltas by requestAnimationFrame, and messages posted by the overlay's window. */
async function startCounters(page: Page): Promise<void> {
  // A source string: the bench runner's transform would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    const state = { frames: [], sent: 0, on: true };
    window.__drag = state;
    const overlay = document.querySelector('iframe[src$="${OVERLAY}"]');
    window.addEventListener("message", (e) => {
      if (state.on && e.source === overlay?.contentWindow) state.sent++;
    });
    let last = performance.now();
    const tick = (now) => {
      if (!state.on) return;
      state.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopCounters(page: Page): Promise<{ frames: number[]; sent: number }> {
  return page.evaluate(() => {
    const state = (window as unknown as { __drag: { frames: number[]; sent: number; on: boolean } }).__drag;
    // Clearing the flag ends the frame loop at its next tick and stops the message count. The
    // first delta is dropped because it runs from the moment the counters were installed, not from
    // a previous frame.
    state.on = false;
    return { frames: state.frames.slice(1), sent: state.sent };
  });
}

/** A 2 s drag on the more button: a small upward step every 16 ms on the clock, back down after each rise. */
async function drag(page: Page, box: Box): Promise<number> {
  const x = box.x + box.width / 2;
  // The press lands at nine tenths of the box height, which leaves room for the upward steps.
  const bottom = box.y + box.height * 0.9;
  await page.mouse.move(x, bottom);
  await page.mouse.down();
  const start = performance.now();
  for (let i = 0; performance.now() - start < DRAG_MS; i++) {
    // The offset runs through nine positions, 0 to 32 px: step 8 is 32 px up, step 9 is back at
    // the bottom.
    await page.mouse.move(x, bottom - (i % (RISE + 1)) * STEP_PX);
    // Each deadline is counted from the start of the drag, so one slow move does not push back the
    // later ones. When a move is already late there is no wait, and the next follows at once.
    const wait = start + (i + 1) * STEP_MS - performance.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  // The real length is returned, as the last step can run past 2 s and the message rate is divided
  // by it.
  const elapsed = performance.now() - start;
  await page.mouse.up();
  return elapsed;
}

/**
 * Nearest-rank quantile of an ascending list. With 120 frames, q = 0.99 gives rank 119 and so
 * index 118; an empty list gives NaN.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] : Number.NaN;

/** Messages and the hall's frame times while the overlay is dragged over a game on the China build. */
export async function overlayDrag(): Promise<BenchResult[]> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-drag-"));
  try {
    await buildSite(siteRoot);
    const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
    const chromium = await launchChromium();
    try {
      const page = await chromium.context.newPage();
      await page.setViewportSize({ width: 412, height: 915 });
      // Runs before the page's own scripts, so the stored values and the host settings are in
      // place when the hall starts.
      await page.addInitScript(() => {
        localStorage.setItem("UserModel/newUserFlag", "false");
        localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
        Object.assign(window, { nativeHostSettings: { results: [{ code: "61", msg: "1", delayMs: 200 }] } });
      });
      let served = 0;
      // Console lines are counted just while this is set, so messages logged during start-up and
      // launch stay out of the result.
      let counting = false;
      page.on("console", (m) => {
        if (counting && m.text().startsWith("webView-callback:") && m.text().includes("commonUI")) served++;
      });
      await page.goto(`${server.appOrigin}/bench-hall-cn/?debug=1`);
      await page.waitForFunction(() => (window as { __hall?: Hook }).__hall?.pathOf("home") != null, null, {
        timeout: 30_000,
      });
      const box = await launchGame(page);
      await startCounters(page);
      counting = true;
      const elapsed = await drag(page, box);
      // The flag stays on for 300 ms after the drag, so messages still under way are counted as
      // served.
      await page.waitForTimeout(300);
      counting = false;
      const { frames, sent } = await stopCounters(page);
      const sorted = [...frames].sort((a, b) => a - b);
      const seconds = elapsed / 1000;
      return [
        {
          name: "overlay drag (2 s, CN), messages the overlay sent per second",
          value: sent / seconds,
          unit: "msg/s",
        },
        { name: "overlay drag (2 s, CN), messages the hall served", value: served, unit: "msg" },
        { name: "overlay drag (2 s, CN), hall frame time, median", value: quantile(sorted, 0.5), unit: "ms" },
        {
          name: "overlay drag (2 s, CN), hall frame time, 99th percentile",
          value: quantile(sorted, 0.99),
          unit: "ms",
        },
      ];
    } finally {
      await chromium.close();
      await server.close();
    }
  } finally {
    await rm(siteRoot, { recursive: true, force: true });
  }
}

// `npx tsx bench/overlayDrag.ts` runs this one alone.
if (process.argv[1] && import.meta.url === `file://${path.resolve(process.argv[1])}`) {
  // Top-level await keeps the results in order; when the module is imported by a runner this
  // branch is skipped.
  for (const r of await overlayDrag()) console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
}
