import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";
import { FIRST_FRAME_MARK } from "../src/engine/platform/browser/bootMarks";
import { type BenchResult, benchMedian as median } from "./benchMedian";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const LOADS = 5;
/** A returning player: the hall opens its home screen (not the first-choice panel). */
const RETURNING = { "UserModel/newUserFlag": "false", "UserModel/latelySubGameList": "[15,19]" };

/** Milliseconds from navigation to the first animation frame in which `drawn` holds, on a cold load. */
async function coldLoadUntil(context: BrowserContext, url: string, drawn: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, RETURNING);
    await page.goto(url);
    const handle = await page.waitForFunction(`(${drawn}) && performance.now()`, undefined, {
      polling: "raf",
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

/** The home list has items: the hall's test hook finds the list's content node with children. */
const HOME_LIST_DRAWN = `(() => {
  const hook = window.__hall;
  const home = hook && hook.pathOf("home");
  return !!home && (hook.children(home + "/content/layout/list/view/content") || []).length > 0;
})()`;

/**
 * Start-up of the hall to its home screen in headless Chromium: the median of cold loads from navigation
 * to the first frame with the home list drawn (a test build, whose hook reads the node tree), beside a
 * blank canvas page served the same way.
 */
export async function hallBootTime(): Promise<BenchResult[]> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-hall-"));
  const hookBefore = process.env.VITE_PIANO_TEST_HOOK;
  try {
    process.env.VITE_PIANO_TEST_HOOK = "1";
    await buildPages(root, { webDir: path.join(root, "web/hall"), outDir: path.join(siteRoot, "dist/hall") });
    if (hookBefore === undefined) delete process.env.VITE_PIANO_TEST_HOOK;
    else process.env.VITE_PIANO_TEST_HOOK = hookBefore;
    await buildPages(root, {
      webDir: path.join(root, "bench/pages"),
      outDir: path.join(siteRoot, "dist/bench"),
      clean: false,
    });
    await generateContent({ root: siteRoot });
    const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0, log: () => {} });
    const chromium = await launchChromium();
    const blank: number[] = [];
    const home: number[] = [];
    try {
      for (let i = 0; i < LOADS; i++) {
        blank.push(
          await coldLoadUntil(
            chromium.context,
            `${server.appOrigin}/bench/blank/`,
            `performance.getEntriesByName(${JSON.stringify(FIRST_FRAME_MARK)}, "mark").length > 0`,
          ),
        );
        home.push(await coldLoadUntil(chromium.context, `${server.appOrigin}/hall/`, HOME_LIST_DRAWN));
      }
    } finally {
      await chromium.close();
      await server.close();
    }
    return [
      {
        name: `hall start-up to the home list drawn, median of ${LOADS} cold loads`,
        value: median(home),
        unit: "ms",
      },
      {
        name: `blank canvas page's first frame, median of ${LOADS} cold loads`,
        value: median(blank),
        unit: "ms",
      },
    ];
  } finally {
    if (hookBefore === undefined) delete process.env.VITE_PIANO_TEST_HOOK;
    else process.env.VITE_PIANO_TEST_HOOK = hookBefore;
    await rm(siteRoot, { recursive: true, force: true });
  }
}
