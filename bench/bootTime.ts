/*
 * Builds the real pages and the bench pages into a temporary site, serves it, and takes two kinds
 * of figures from it. Load times come from performance marks that the pages set themselves, read
 * back from a fresh browser page per load. Download and script sizes come from gzipping files
 * here, either fetched from the running server or read from the build folder. The server and
 * browser are needed only for the first part, so they close before the built scripts are measured.
 */
import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";
import { scriptPartSizes } from "./scriptParts";
import { FIRST_FRAME_MARK } from "../src/engine/platform/browser/bootMarks";
import { FIRST_PROGRESS_MARK, GAME_SCENE_MARK, SPLASH_FRAME_MARK } from "../web/piano/markBootSteps";
import { type BenchResult, benchMedian as median } from "./benchMedian";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * With 10 loads the median is the sixth smallest sample, since benchMedian takes the upper middle
 * one.
 */
const LOADS = 10;

/** Milliseconds from navigation to each mark, on a page with the browser's cache off (a cold load). */
async function coldLoad(context: BrowserContext, url: string, marks: string[]): Promise<number[]> {
  const page = await context.newPage();
  try {
    // The cache is switched off through the DevTools protocol before the navigation, so that the
    // page's first request is already a cold one.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(url);
    // Waits until every asked mark exists, because the read below takes the first entry of each
    // name and would throw on a missing one.
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByName(n, "mark").length > 0),
      marks,
      { timeout: 30_000 },
    );
    // A mark's startTime counts from the page's navigation start, so no start time has to be
    // subtracted. The answers keep the order of the names in marks.
    return await page.evaluate(
      (names) => names.map((n) => performance.getEntriesByName(n, "mark")[0].startTime),
      marks,
    );
  } finally {
    await page.close();
  }
}

/** What a page downloads of its own code and fonts: scripts, styles, fonts and the page itself. */
const PAGE_CODE = /\.(js|css|woff2?|html)$|\/$/;

/**
 * Gzipped bytes of the page's code and fonts that the first song's page downloaded, a second after its
 * Game scene opened: each file fetched again here and gzipped, as a server would send it.
 */
async function firstSongDownloads(
  context: BrowserContext,
  url: string,
): Promise<{ bytes: number; fontBytes: number; files: number }> {
  // This load leaves the cache on. Files taken from the cache still get resource entries, and the
  // sizes come from fetching them again, so earlier loads in the same context do not change the
  // sum.
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, "mark").length > 0,
      GAME_SCENE_MARK,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    // The page's own address is put first because resource entries do not include the navigation
    // itself; the filter below relies on that position.
    const urls = await page.evaluate(() => [
      location.href,
      ...performance.getEntriesByType("resource").map((r) => r.name),
    ]);
    let bytes = 0;
    let fontBytes = 0;
    let files = 0;
    // The set counts a file once even if the page asked for it several times.
    for (const address of new Set(urls)) {
      const { pathname } = new URL(address);
      // The test runs on the path alone, so a query string does not hide the extension. Images,
      // sounds and JSON are left out, while the page itself is kept whatever its path looks like.
      if (!PAGE_CODE.test(pathname) && address !== urls[0]) continue;
      const body = new Uint8Array(await (await fetch(address)).arrayBuffer());
      const sent = gzipSync(body, { level: 9 }).length;
      bytes += sent;
      // Font bytes are a share of bytes, not an addition to it.
      if (/\.woff2?$/.test(pathname)) fontBytes += sent;
      files++;
    }
    return { bytes, fontBytes, files };
  } finally {
    await page.close();
  }
}

/** Gzipped bytes of a built page folder's scripts, by part (engine, SDK, game, libraries), from their source maps. */
async function scriptSizes(pageDir: string): Promise<Map<string, number>> {
  const files = (await readdir(pageDir, { recursive: true })).filter((f) => f.endsWith(".js"));
  const total = new Map<string, number>();
  for (const file of files) {
    const code = await readFile(path.join(pageDir, file), "utf8");
    // Each script needs its map beside it, as app.js and app.js.map; a missing map makes the read
    // throw and ends the benchmark.
    const map = JSON.parse(await readFile(path.join(pageDir, `${file}.map`), "utf8"));
    // Sums a part over all scripts of the folder: 10 bytes of a part in one file and 5 in another
    // give 15.
    for (const [part, bytes] of scriptPartSizes(code, map)) total.set(part, (total.get(part) ?? 0) + bytes);
  }
  return total;
}

/**
 * Boot time in headless Chromium: the median of cold loads of the piano page from navigation to
 * its first drawn frame and to the Load scene's first progress, beside a blank page that draws
 * one canvas frame; and each built page's gzipped scripts.
 */
export async function bootTime(): Promise<BenchResult[]> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-boot-"));
  try {
    // The source maps are asked for here because scriptSizes reads them from these page folders
    // later.
    await buildPages(root, { outDir: path.join(siteRoot, "dist"), sourcemap: true });
    await buildPages(root, {
      webDir: path.join(root, "bench/pages"),
      outDir: path.join(siteRoot, "dist/bench"),
      clean: false,
    });
    await generateContent({ root: siteRoot });
    // The piano's files are copied into the temporary root because the server serves that folder,
    // not the repository.
    await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
    const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
    const chromium = await launchChromium();
    const blank: number[] = [];
    const splash: number[] = [];
    const frame: number[] = [];
    const progress: number[] = [];
    const hall: number[] = [];
    let downloads = { bytes: 0, fontBytes: 0, files: 0 };
    try {
      // Each round loads the blank, piano and hall pages in turn, so a slow spell of the machine
      // tends to touch the baseline as well as the figures compared with it.
      for (let i = 0; i < LOADS; i++) {
        blank.push(
          ...(await coldLoad(chromium.context, `${server.appOrigin}/bench/blank/`, [FIRST_FRAME_MARK])),
        );
        // One load gives all three piano marks, so the splash, frame and progress of a round
        // belong to the same start.
        const [s, f, p] = await coldLoad(chromium.context, `${server.webOrigin}/web/piano/index.html`, [
          SPLASH_FRAME_MARK,
          FIRST_FRAME_MARK,
          FIRST_PROGRESS_MARK,
        ]);
        splash.push(s);
        frame.push(f);
        progress.push(p);
        hall.push(...(await coldLoad(chromium.context, `${server.appOrigin}/hall/`, [FIRST_FRAME_MARK])));
      }
      // Has to run while the server is still up, since it fetches the files a second time from
      // Node.
      downloads = await firstSongDownloads(chromium.context, `${server.webOrigin}/web/piano/index.html`);
    } finally {
      await chromium.close();
      await server.close();
    }
    // The shared baseline: with a blank page at 50 ms, a first engine frame at 90 ms is a ratio of
    // 1.8 and meets the goal of 2.
    const blankMs = median(blank);
    const results: BenchResult[] = [
      {
        name: `boot, blank page's one canvas frame, median of ${LOADS} cold loads`,
        value: blankMs,
        unit: "ms",
      },
      {
        name: "boot, piano page's splash (the loading screen's background)",
        value: median(splash),
        unit: "ms",
        baseline: blankMs,
      },
      {
        name: "boot, piano page's first engine frame (the Load scene)",
        value: median(frame),
        unit: "ms",
        baseline: blankMs,
        goal: { max: 2, of: "ratio" },
      },
      {
        name: "boot, piano Load scene's first progress",
        value: median(progress),
        unit: "ms",
        baseline: blankMs,
        goal: { max: 3, of: "ratio" },
      },
      {
        name: "boot, hall page's first engine frame",
        value: median(hall),
        unit: "ms",
        baseline: blankMs,
        goal: { max: 2, of: "ratio" },
      },
      {
        name: `first song's page code and fonts, gzipped (${downloads.files} files)`,
        value: downloads.bytes / 1024,
        unit: "KiB",
        goal: { max: 250, of: "value" },
      },
      { name: "first song's fonts, gzipped", value: downloads.fontBytes / 1024, unit: "KiB" },
    ];
    for (const page of ["piano", "hostSim", "demo"]) {
      const parts = await scriptSizes(path.join(siteRoot, "dist", page));
      for (const [part, bytes] of parts)
        results.push({
          name: `script size, ${page} page, ${part}, gzipped`,
          value: bytes / 1024,
          unit: "KiB",
        });
      // The figure below is taken for the piano page alone.
      if (page !== "piano") continue;
      // The hall's piano build: the page's script less the engine, which comes from the shared file.
      const own = [...parts].filter(([part]) => part !== "engine").reduce((sum, [, bytes]) => sum + bytes, 0);
      results.push({
        name: "script size, the hall's piano build's own script (all but the engine), gzipped",
        value: own / 1024,
        unit: "KiB",
        goal: { max: 110, of: "value" },
      });
    }
    // The whole engine file is gzipped as one stream here, unlike the per-part figures, which are
    // split by source map.
    const engine = await readFile(path.join(siteRoot, "dist/piano/engine/engine2d.js"));
    results.push({
      name: "script size, the shared engine, gzipped",
      value: gzipSync(engine, { level: 9 }).length / 1024,
      unit: "KiB",
      goal: { max: 50, of: "value" },
    });
    return results;
  } finally {
    // Runs on failure too, so a broken build or a timed-out load leaves no temporary site behind.
    await rm(siteRoot, { recursive: true, force: true });
  }
}
