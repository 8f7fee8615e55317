/*
 * Runs a bench page from build to figures: a temporary site root is served locally, the bench
 * pages are built into it, and the page's own script does the timing inside the browser. Only the
 * two resulting numbers cross back to Node, so the cost of driving the browser stays out of them.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { createLocalServer } from "../server";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Builds bench/pages, opens one of them in headless Chromium and answers its `__bench.run(frames)`:
 * the median and 99th percentile ms of script time per frame.
 */
export async function benchPageFrames(
  pageName: string,
  frames: number,
): Promise<{ median: number; p99: number }> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-site-"));
  const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0 });
  const chromium = await launchChromium();
  try {
    await buildPages(root, {
      webDir: path.join(root, "bench/pages"),
      outDir: path.join(siteRoot, "dist/bench"),
    });
    const page = await chromium.context.newPage();
    await page.goto(`${server.appOrigin}/bench/${pageName}/`);
    // The optional chaining gives undefined until the page sets its object, so the wait goes on
    // instead of throwing.
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready);
    // The await matters: without it the finally block would close the browser while the frames are
    // still running.
    return await page.evaluate(
      (n) =>
        (window as unknown as { __bench: { run(n: number): { median: number; p99: number } } }).__bench.run(
          n,
        ),
      frames,
    );
  } finally {
    await chromium.close();
    await server.close();
    await rm(siteRoot, { recursive: true, force: true });
  }
}
