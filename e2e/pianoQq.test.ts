/*
 * Builds the piano game for QQ, opens it on the simulated runtime and checks the login, the ad
 * creation and the file storage. The build takes its platform and channel from the process
 * environment, which is put back before the browser starts. The test then follows the boot through
 * the test hook, the console lines and the simulated runtime's file store.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildPages } from "../scripts/buildPages";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_PAGE = "/web/e2e-piano-qq/index.html";
/** The build inputs of a QQ build of the game, with the test hook. */
const BUILD_ENV = { VITE_PIANO_TEST_HOOK: "1", GAME_PLATFORM: "QQ", SDK_CHANNEL_ID: "1000170" };

describe("the piano game built for QQ, on the simulated qq", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    // Keeps the earlier values, with `undefined` for keys that were not set, so that they can be
    // restored after the build.
    const saved = Object.fromEntries(Object.keys(BUILD_ENV).map((key) => [key, process.env[key]]));
    Object.assign(process.env, BUILD_ENV);
    try {
      await buildPages(root, {
        webDir: path.join(root, "web/piano"),
        outDir: path.join(inject("siteRoot"), "dist/e2e-piano-qq"),
        clean: false,
      });
    } finally {
      // An unset key must be deleted: assigning `undefined` to an entry of `process.env` would
      // store the text "undefined".
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    chromium = await launchChromium();
  }, 180_000);
  // The optional call matters when the build or the launch failed, as `chromium` is then still
  // unassigned.
  afterAll(async () => chromium?.close());

  it("logs in through qq, and the first song loads through the runtime's file calls on a fresh profile", async () => {
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto(`${inject("webOrigin")}${TEST_PAGE}?runtime=tencentqq&debug=1`);
    // The hook must exist before `scene` below is polled, because that function reads it without a
    // guard.
    await page.waitForFunction(() => (window as unknown as { __piano?: unknown }).__piano !== undefined);
    const scene = () =>
      page.evaluate(() => (window as unknown as { __piano: { scene(): string } }).__piano.scene());
    await expect.poll(scene, { timeout: 30_000 }).toBe("Game");
    // The login chain runs beside the song's load; on a busy machine it may finish after it.
    const logged = (text: string) => () => lines.some((line) => line.includes(text));
    await expect.poll(logged("CorvaneSDK QQ 登录成功："), { timeout: 15_000 }).toBe(true);
    await expect.poll(logged("QQ createAd======================"), { timeout: 15_000 }).toBe(true);
    // The keys are spread into an array because `evaluate` hands back serialized data and the file
    // map itself belongs to the page.
    const cached = await page.evaluate(() => [
      ...(window as unknown as { qq: { store: { files: Map<string, unknown> } } }).qq.store.files.keys(),
    ]);
    // One file under the user path is enough to show that the load wrote through the runtime's
    // file calls.
    expect(cached.some((file) => file.startsWith("qqfile://usr/"))).toBe(true);
    await page.close();
  });
});
