/*
 * Plays a returning player's first tap in a real browser: it opens the hall, clears whatever
 * covers the home screen, taps the piano tile and waits for the game to report itself. The hall is
 * drawn on a canvas, so positions and state come from a test hook that the hall build exposes as
 * window.__hall, and taps are mouse clicks at computed points. Each run uses a new page, and the
 * median of the runs is reported.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";
import { type BenchResult, benchMedian as median } from "./benchMedian";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 5;
const PIANO_ID = 10;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of window.__hall used here; boxes are in design units with y growing upwards, as the
 * conversion in oneLaunch assumes.
 */
type Hook = {
  pathOf(name: string): string | null;
  node(path: string): { box: Box } | null;
  launchButton(id: number): Box | null;
  gameShowing(): number;
  gameShowingAt(): number;
};

/** Milliseconds from a tap on the piano tile of a returning player's home screen to `GAME_SHOWING`. */
async function oneLaunch(context: BrowserContext, hallUrl: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    });
    await page.goto(hallUrl);
    // The function is sent as source text, so it cannot use variables of this scope; anything it
    // needs has to go through arg, which must survive JSON.
    const hook = (fn: (h: Hook, arg: unknown) => unknown, arg: unknown = null) =>
      page.evaluate(`(${fn.toString()})(window.__hall, ${JSON.stringify(arg)})`);
    await page.waitForFunction(() => (window as { __hall?: Hook }).__hall?.pathOf("recommendPanel"), null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1000);
    for (const close of await page.getByRole("button", { name: /^closed?$/i }).all())
      if (await close.isVisible()) await close.click();
    const panel = (await hook((h) => h.pathOf("recommendPanel"))) as string;
    const rect = await page.locator("canvas").first().boundingBox();
    if (!rect) throw new Error("no canvas");
    // Maps the centre of a box to page pixels, flipping y. On a canvas 540 wide and 800 high at
    // the page's origin, k is 0.5, and a box at 100,100 of 200 by 100 gives the point 100,725.
    const at = (box: Box) => {
      const k = rect.width / 1080;
      return [
        rect.x + (box.x + box.width / 2) * k,
        rect.y + rect.height - (box.y + box.height / 2) * k,
      ] as const;
    };
    const closeBox = (await hook((h, p) => h.node(`${p}/content/closeBtn`)?.box, panel)) as Box;
    await page.mouse.click(...at(closeBox));
    await page.waitForTimeout(800);
    for (const close of await page.getByRole("button", { name: /^closed?$/i }).all())
      if (await close.isVisible()) await close.click();
    const tile = (await hook((h, id) => h.launchButton(id as number), PIANO_ID)) as Box;
    // Read in the page, not in Node, because gameShowingAt is subtracted from on the page's side;
    // the two clocks have different origins.
    const start = (await page.evaluate(() => performance.now())) as number;
    await page.mouse.click(...at(tile));
    await page.waitForFunction(() => (window as { __hall?: Hook }).__hall?.gameShowing() === 1, null, {
      timeout: 60_000,
    });
    return ((await hook((h) => h.gameShowingAt())) as number) - start;
  } finally {
    await page.close();
  }
}

/** The hall's launch of the piano game in headless Chromium: tap to the page's first message. */
export async function hallLaunchTime(): Promise<BenchResult> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-launch-"));
  const before = process.env.VITE_PIANO_TEST_HOOK;
  try {
    await buildPages(root, { outDir: path.join(siteRoot, "dist") });
    // Set only around the hall build, after the other pages are built without it.
    process.env.VITE_PIANO_TEST_HOOK = "1";
    await buildPages(root, {
      webDir: path.join(root, "web/hall"),
      outDir: path.join(siteRoot, "dist/bench-hall"),
      clean: false,
    });
    // An unset variable has to be deleted, since assigning undefined to process.env stores the
    // text "undefined".
    if (before === undefined) delete process.env.VITE_PIANO_TEST_HOOK;
    else process.env.VITE_PIANO_TEST_HOOK = before;
    await generateContent({ root: siteRoot });
    const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
    const chromium = await launchChromium();
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++)
        times.push(await oneLaunch(chromium.context, `${server.appOrigin}/bench-hall/`));
    } finally {
      await chromium.close();
      await server.close();
    }
    return {
      name: `hall, tap on the piano tile to GAME_SHOWING, median of ${RUNS} runs`,
      value: median(times),
      unit: "ms",
    };
  } finally {
    // Repeats the restore for the case where the hall build throws; after a normal build it
    // changes nothing.
    if (before === undefined) delete process.env.VITE_PIANO_TEST_HOOK;
    else process.env.VITE_PIANO_TEST_HOOK = before;
    await rm(siteRoot, { recursive: true, force: true });
  }
}

// `npx tsx bench/hallLaunchTime.ts` runs this one alone.
if (process.argv[1] && import.meta.url === `file://${path.resolve(process.argv[1])}`) {
  const r = await hallLaunchTime();
  console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
}
