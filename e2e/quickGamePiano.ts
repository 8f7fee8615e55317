import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { buildChannelPiano, pianoScene as scene, waitForPianoHook } from "./channelPianoBuild";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

type Hook = { __piano: { scene(): string; nodePoint(name: string): { x: number; y: number } | null } };

/** A quick-game build of the piano game with its test hook: where it goes and what it is built for. */
export interface QuickGameBuild {
  /** Folder under dist/ and page path under /web/. */
  name: string;
  platform: "OPPO" | "VIVO";
  channelId: string;
  runtime: "oppo" | "vivo";
  /** The adapter's create line, written once the ad configuration is applied. */
  createdLine: string;
}

/** Builds the game for the platform and channel. */
export function buildQuickGamePiano(build: QuickGameBuild): Promise<void> {
  return buildChannelPiano({ dir: build.name, platform: build.platform, channelId: build.channelId });
}

async function openGame(page: Page, build: QuickGameBuild): Promise<void> {
  await page.goto(`${inject("webOrigin")}/web/${build.name}/index.html?runtime=${build.runtime}&debug=1`);
  await waitForPianoHook(page);
}

/** Waits for the SDK privacy dialog's agree button on the Load scene and taps it. */
async function agree(page: Page): Promise<void> {
  const handle = await page.waitForFunction(
    () => (window as unknown as Hook).__piano.nodePoint("agree"),
    null,
    { timeout: 20_000 },
  );
  const point = (await handle.jsonValue()) as { x: number; y: number };
  expect(await scene(page)).toBe("Load");
  await page.mouse.click(point.x, point.y);
}

/**
 * A fresh profile: the privacy dialog on the Load scene, the first song after agreeing, the ads
 * created (none when the SDK server is unreachable), and a reload that asks no more.
 * `screenshot` is where the dialog's picture is kept.
 */
export async function agreeThenPlay(
  build: QuickGameBuild,
  options: { offline: boolean; screenshot?: string },
): Promise<void> {
  const chromium: LaunchedChromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    // Every SDK server request fails as on a dead network, for this page only (other tests share the stand-in).
    if (options.offline) await page.route("**/sdk-api/**", (route) => route.abort("failed"));
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openGame(page, build);
    if (options.screenshot) {
      await page.waitForFunction(() => (window as unknown as Hook).__piano.nodePoint("agree"), null, {
        timeout: 20_000,
      });
      await page.screenshot({ path: options.screenshot });
    }
    await agree(page);
    await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
    // The game prefixes its storage keys.
    const agreed = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.endsWith("agreePrivacy") && localStorage.getItem(key) === "true",
      ),
    );
    expect(agreed).toHaveLength(1);
    const created = () => lines.some((line) => line.includes(build.createdLine));
    if (options.offline) expect(created()).toBe(false);
    else await expect.poll(created, { timeout: 15_000 }).toBe(true);
    await page.reload();
    await waitForPianoHook(page);
    await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
    expect(await page.evaluate(() => (window as unknown as Hook).__piano.nodePoint("agree"))).toBeNull();
  } finally {
    await chromium.close();
  }
}
