import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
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
const LOADS = 10;

/** Milliseconds from navigation to each mark, on a page with the browser's cache off (a cold load). */
async function coldLoad(context: BrowserContext, url: string, marks: string[]): Promise<number[]> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(url);
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByName(n, "mark").length > 0),
      marks,
      { timeout: 30_000 },
    );
    return await page.evaluate(
      (names) => names.map((n) => performance.getEntriesByName(n, "mark")[0].startTime),
      marks,
    );
  } finally {
    await page.close();
  }
}

/** Bytes of font files the first song's page downloads, a second after its Game scene opened. */
async function firstSongFontBytes(
  context: BrowserContext,
  url: string,
): Promise<{ bytes: number; files: number }> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, "mark").length > 0,
      GAME_SCENE_MARK,
      {
        timeout: 30_000,
      },
    );
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const fonts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((r) =>
        /\.woff2?$/.test(new URL(r.name).pathname),
      );
      return { bytes: fonts.reduce((sum, r) => sum + r.encodedBodySize, 0), files: fonts.length };
    });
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
    const map = JSON.parse(await readFile(path.join(pageDir, `${file}.map`), "utf8"));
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
    await buildPages(root, { outDir: path.join(siteRoot, "dist"), sourcemap: true });
    await buildPages(root, {
      webDir: path.join(root, "bench/pages"),
      outDir: path.join(siteRoot, "dist/bench"),
      clean: false,
    });
    await generateContent({ root: siteRoot });
    await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
    const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
    const chromium = await launchChromium();
    const blank: number[] = [];
    const splash: number[] = [];
    const frame: number[] = [];
    const progress: number[] = [];
    let fonts = { bytes: 0, files: 0 };
    try {
      for (let i = 0; i < LOADS; i++) {
        blank.push(
          ...(await coldLoad(chromium.context, `${server.appOrigin}/bench/blank/`, [FIRST_FRAME_MARK])),
        );
        const [s, f, p] = await coldLoad(chromium.context, `${server.webOrigin}/web/piano/index.html`, [
          SPLASH_FRAME_MARK,
          FIRST_FRAME_MARK,
          FIRST_PROGRESS_MARK,
        ]);
        splash.push(s);
        frame.push(f);
        progress.push(p);
      }
      fonts = await firstSongFontBytes(chromium.context, `${server.webOrigin}/web/piano/index.html`);
    } finally {
      await chromium.close();
      await server.close();
    }
    const results: BenchResult[] = [
      {
        name: `boot, blank page's one canvas frame, median of ${LOADS} cold loads`,
        value: median(blank),
        unit: "ms",
      },
      {
        name: "boot, piano page's first drawn frame (the loading screen's background)",
        value: median(splash),
        unit: "ms",
      },
      {
        name: "boot, piano page's first frame over the blank page's",
        value: median(splash) / median(blank),
        unit: "×",
      },
      { name: "boot, engine's first frame of the Load scene", value: median(frame), unit: "ms" },
      {
        name: "boot, engine's first frame over the blank page's",
        value: median(frame) / median(blank),
        unit: "×",
      },
      { name: "boot, piano Load scene's first progress", value: median(progress), unit: "ms" },
      {
        name: `fonts the first song's page downloads (${fonts.files} files)`,
        value: fonts.bytes / 1024,
        unit: "KB",
      },
    ];
    for (const page of ["piano", "hostSim", "demo"]) {
      for (const [part, bytes] of await scriptSizes(path.join(siteRoot, "dist", page)))
        results.push({
          name: `script size, ${page} page, ${part}, gzipped`,
          value: bytes / 1024,
          unit: "KB",
        });
    }
    return results;
  } finally {
    await rm(siteRoot, { recursive: true, force: true });
  }
}
