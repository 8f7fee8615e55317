import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { buildPages } from "../scripts/buildPages";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** A channel build of the piano game: its folder under dist/ (and /web/), platform and SDK channel. */
export interface ChannelPianoBuild {
  dir: string;
  platform: string;
  channelId: string;
}

/** Builds the game with its test hook for the platform and channel, the environment put back afterwards. */
export async function buildChannelPiano(build: ChannelPianoBuild): Promise<void> {
  const env = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: build.platform, SDK_CHANNEL_ID: build.channelId };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await buildPages(root, {
      webDir: path.join(root, "web/piano"),
      outDir: path.join(inject("siteRoot"), `dist/${build.dir}`),
      clean: false,
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

type SceneHook = { __piano: { scene(): string } };

/** The game's scene through its test hook. */
export const pianoScene = (page: Page) =>
  page.evaluate(() => (window as unknown as SceneHook).__piano.scene());

/** Waits for the game's test hook on the page. */
export async function waitForPianoHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<SceneHook>).__piano !== undefined);
}

/** Opens a channel build on its simulated runtime, log on, and waits for the game scene of the first song. */
export async function openChannelPiano(page: Page, dir: string, runtime: string): Promise<void> {
  await page.goto(`${inject("webOrigin")}/web/${dir}/index.html?runtime=${runtime}&debug=1`);
  await waitForPianoHook(page);
  await expect.poll(() => pianoScene(page), { timeout: 30_000 }).toBe("Game");
}
