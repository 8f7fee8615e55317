/*
 * Builds the bench pages into a temporary site folder, serves that folder, opens the renderer page
 * in Chromium and lets the page time its own frames. The figure and its label come back from the
 * page; this side only prepares, waits and cleans up.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../scripts/launchChromium";
import { buildPages } from "../scripts/buildPages";
import { createLocalServer } from "../server";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const FRAMES = 300;

/** Median ms per drawn frame of the Canvas 2D renderer in headless Chromium (bench/pages/renderer). */
export async function rendererFrameCost(): Promise<{ name: string; value: number; unit: string }> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-site-"));
  // The try block below has not been entered yet, so a failed start removes the folder here and
  // passes the error on.
  const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0 }).catch(async (err) => {
    await rm(siteRoot, { recursive: true, force: true });
    throw err;
  });
  const chromium = await launchChromium().catch(async (err) => {
    await server.close();
    throw err;
  });
  try {
    // Written under dist/bench after the server has started but before the page is requested.
    await buildPages(root, {
      webDir: path.join(root, "bench/pages"),
      outDir: path.join(siteRoot, "dist/bench"),
    });
    const page = await chromium.context.newPage();
    await page.goto(`${server.appOrigin}/bench/renderer/`);
    // The page's script may still be loading, so run is not called until the page itself reports
    // ready.
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready);
    const result = await page.evaluate(
      (frames) =>
        (window as unknown as { __bench: { run(n: number): { median: number; label: string } } }).__bench.run(
          frames,
        ),
      FRAMES,
    );
    return {
      name: `canvas renderer frame, ${result.label}`,
      value: result.median,
      unit: "ms/frame (median)",
    };
  } finally {
    await chromium.close();
    await server.close();
    await rm(siteRoot, { recursive: true, force: true });
  }
}
