/*
 * Builds the piano game once per native host variant and boots each build in its own browser with
 * a simulated host chosen by the page's query. The variant table drives everything: build
 * environment, output folder, URL, host settings and the song table expected. Each test waits for
 * the game scene, then checks page errors, the table requested and, for the China host, the order
 * of its configuration calls.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import type { NativeHostSettingsInput } from "../src/hosts/android/NativeHostSettings";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * One row of the test table: `name` also forms the output folder and the page path, so it must be
 * unique, while `platform` and `channelId` go into the build and `query` into the URL.
 */
interface Variant {
  name: string;
  platform: "Android" | "IOS";
  channelId: string;
  query: string;
  /** The song table it must fetch from the CDN; iOS reads none at start. */
  table: string;
  /** The host's settings before boot. */
  settings: NativeHostSettingsInput;
}

/** The China host's remote configuration picks the Chinese song table. */
const CN_TABLE: NativeHostSettingsInput = { remoteConfig: { values: { useCnMusicTable: "true" } } };

const VARIANTS: Variant[] = [
  {
    name: "china",
    platform: "Android",
    channelId: "1000175",
    query: "host=android&profile=sdkChina",
    table: "Android_cn",
    settings: CN_TABLE,
  },
  {
    name: "abroad",
    platform: "Android",
    channelId: "1000176",
    query: "host=android&profile=sdkAbroad",
    table: "Android_en",
    settings: {},
  },
  {
    name: "vo",
    platform: "Android",
    channelId: "1000177",
    query: "host=android&profile=sdkVo",
    table: "Android_en",
    settings: {},
  },
  { name: "ios", platform: "IOS", channelId: "1000888", query: "host=ios", table: "", settings: {} },
];

const pageOf = (variant: Variant) => `/web/e2e-piano-${variant.name}/index.html`;
/**
 * Gives an empty string while the hook is not there yet, so a poll can start before the game has
 * booted.
 */
const scene = (page: Page) =>
  page.evaluate(() => (window as unknown as { __piano?: { scene(): string } }).__piano?.scene() ?? "");
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nativeHost: { calls(): string[] } }).__nativeHost.calls());

/** The test build of the piano game for one platform and channel, with its hook. */
async function buildVariant(siteRoot: string, variant: Variant): Promise<void> {
  const env = {
    VITE_PIANO_TEST_HOOK: "1",
    GAME_PLATFORM: variant.platform,
    SDK_CHANNEL_ID: variant.channelId,
  };
  // `process.env` is shared by the whole process, so the values must be set before the build
  // starts and stay until it ends.
  Object.assign(process.env, env);
  try {
    await buildPages(root, {
      webDir: path.join(root, "web/piano"),
      outDir: path.join(siteRoot, `dist/e2e-piano-${variant.name}`),
      clean: false,
    });
  } finally {
    // Runs even when the build throws, so the keys do not stay set in the process.
    for (const key of Object.keys(env)) delete process.env[key];
  }
}

describe("the piano game under the simulated native hosts", () => {
  const webOrigin = inject("webOrigin");
  const siteRoot = inject("siteRoot");
  let chromium: LaunchedChromium | null = null;

  beforeAll(async () => {
    // The builds run one after another because they share `process.env`; started together they
    // would overwrite each other's platform and channel.
    for (const variant of VARIANTS) await buildVariant(siteRoot, variant);
  }, 120_000);
  afterEach(async () => {
    // Closes the browser after a failed test too; the optional call covers a launch that never
    // succeeded.
    await chromium?.close();
    chromium = null;
  });

  it.each(VARIANTS.map((v) => [v.name, v] as const))(
    "%s: boots on a fresh profile and loads its first song",
    async (_name, variant) => {
      chromium = await launchChromium();
      const page = await chromium.context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (err) => errors.push(err.message));
      // An init script runs before the page's own scripts, so the settings are on `window` when
      // the boot reads them.
      await page.addInitScript(
        (settings) => Object.assign(window, { nativeHostSettings: settings }),
        variant.settings,
      );
      const tables: string[] = [];
      page.on("request", (request) => {
        // Captures the folder before the file name: a URL ending in
        // `Skarnel/Android_cn/ms-tarnivelle.json` adds `Android_cn`.
        const match = /Skarnel\/([^/]+)\/ms-tarnivelle\.json/.exec(request.url());
        if (match?.[1]) tables.push(match[1]);
      });
      await page.goto(`${webOrigin}${pageOf(variant)}?${variant.query}`);
      await expect.poll(() => scene(page), { timeout: 30_000 }).toBe("Game");
      expect(errors).toEqual([]);
      // An empty `table` skips the check, as for iOS.
      if (variant.table) await expect.poll(() => tables).toContain(variant.table);
      if (variant.name === "china") {
        // The added space lets a call without arguments match too: `reqRemoteConfig` becomes
        // `reqRemoteConfig ` and passes, while a longer method name that merely begins with such a
        // name does not.
        const calls = (await hostCalls(page)).filter((call) => /RemoteConfig /.test(`${call} `));
        // The request has to come before the first read of a value.
        expect(calls.slice(0, 2)).toEqual([
          "com/orv/sdk/ndk/AndroidNDKHelper.reqRemoteConfig",
          "com/orv/sdk/ndk/AndroidNDKHelper.getRemoteConfig useCnMusicTable",
        ]);
      }
    },
    60_000,
  );
});
