/*
 * Measures the same home page in a real Chromium, idle and scrolling, on three song tables. It
 * builds the page with its test hook switched on into a temporary site, adds generated tables and
 * the game's content, and serves the result from a local server. Every table size gets a new page
 * in one shared browser context, and the timing itself is done inside the page by the hook. The
 * browser, server and temporary folder are removed at the end, even after a failed measurement.
 */
import { cp, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { launchChromium } from "../scripts/launchChromium";
import { largeCataloguePath } from "../scripts/content/piano/largeSongTable";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";

type Result = { name: string; value: number; unit: string };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const FRAMES = 240;
/**
 * Compared as JSON with what the page reports, so the order counts as well as the names.
 */
const SECTIONS = ["GRP_Top", "GRP_Hot", "GRP_Gift", "GRP_Like", "GRP_All"];
/** The song table the Web build reads from its table bundle. */
const TABLE_FILE = "**/Android_Bundle/ms-tarnivelle.json";

type Hook = Record<string, (...a: unknown[]) => unknown>;

/** The game's home page on one catalogue: frame script time idle and scrolling. */
async function homeFrames(
  context: BrowserContext,
  url: string,
  table: string | null,
  size: number,
): Promise<Result[]> {
  const page = await context.newPage();
  try {
    // The route has to be in place before the first load. With no table given, the page reads the
    // one the site serves.
    if (table)
      await page.route(TABLE_FILE, (route) =>
        route.fulfill({ body: table, contentType: "application/json" }),
      );
    await page.goto(url);
    // Storage belongs to the page's origin, so it can only be set after a first load, and the
    // reload then starts the game with it. Clearing is needed because pages of one context share
    // storage.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem("skarnel_isFirstPlayDone", "true");
    });
    await page.reload();
    // Until the hook exists the comparison is simply false. The pause after this wait grows with
    // the table: 2550 ms for 21 songs, 51,500 ms for 1000.
    await page.waitForFunction(
      (sections) => {
        const h = (window as unknown as { __piano?: Hook }).__piano;
        return JSON.stringify(h?.homeSections?.()) === JSON.stringify(sections);
      },
      SECTIONS,
      { timeout: 120_000 },
    );
    // Past the cells' entry animations.
    await page.waitForTimeout(Math.min(60_000, 1500 + 50 * size));
    // The callback runs in the browser and cannot see this module's constants, so they are passed
    // as arguments. The promise it returns is awaited there.
    const run = (scrolling: boolean) =>
      page.evaluate(
        ([frames, scrolling]) =>
          (window as unknown as { __piano: Hook }).__piano.homeFrames(frames, scrolling) as Promise<{
            median: number;
            p99: number;
          }>,
        [FRAMES, scrolling] as const,
      );
    const idle = await run(false);
    const moving = await run(true);
    const label = `piano home Chromium (${size}-song table)`;
    return [
      { name: `${label}: idle, script per frame, median`, value: idle.median, unit: "µs" },
      { name: `${label}: idle, script per frame, p99`, value: idle.p99, unit: "µs" },
      { name: `${label}: column scrolling, script per frame, median`, value: moving.median, unit: "µs" },
      { name: `${label}: column scrolling, script per frame, p99`, value: moving.p99, unit: "µs" },
    ];
  } finally {
    await page.close();
  }
}

/** The home page in headless Chromium, on the sample table and the generated 200- and 1000-song ones. */
export async function pianoHomeBrowser(): Promise<Result[]> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-home-"));
  const before = process.env.VITE_PIANO_TEST_HOOK;
  process.env.VITE_PIANO_TEST_HOOK = "1";
  try {
    await buildPages(root, {
      outDir: path.join(siteRoot, "dist/e2e-piano"),
      webDir: path.join(root, "web/piano"),
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.VITE_PIANO_TEST_HOOK;
    else process.env.VITE_PIANO_TEST_HOOK = before;
  }
  await generateContent({ root: siteRoot, catalogueSizes: [200, 1000] });
  await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
  // Port 0 lets the system pick free ports, which is why the address is taken from the server
  // afterwards.
  const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
  const chromium = await launchChromium();
  try {
    const url = `${server.webOrigin}/web/e2e-piano/index.html`;
    const results: Result[] = [];
    for (const size of [21, 200, 1000]) {
      // The 21-song case uses the site's own table; the others are read from what generateContent
      // wrote.
      const table =
        size === 21
          ? null
          : await readFile(path.join(siteRoot, "cdn/generated", largeCataloguePath(size)), "utf8");
      results.push(...(await homeFrames(chromium.context, url, table, size)));
    }
    return results;
  } finally {
    // The browser goes first, so no page is still requesting files when the server and its folder
    // disappear.
    await chromium.close();
    await server.close();
    await rm(siteRoot, { recursive: true, force: true });
  }
}
