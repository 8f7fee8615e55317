/*
 * Opens each sample game's page at phone size and checks its name, its title and that its canvas
 * icon is really drawn. The cases share one browser, and each uses a page of its own.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inject } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { sdkTestPage } from "./sdkTestPage";
import { shot } from "./testResults";

describe("the sample games' pages in Chromium", () => {
  let chromium: LaunchedChromium;
  beforeAll(async () => {
    ({ chromium } = await sdkTestPage.launch());
  });
  afterAll(async () => chromium?.close());

  it.each([
    ["games/fennaRolt2", "Fenna Rolt 2"],
    ["games/harlingPex3D", "Harling Pex 3D"],
    ["dummyGame", "dummyGame"],
  ])("%s shows its name and its drawn icon", async (dir, name) => {
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(`${inject("webOrigin")}/web/${dir}/index.html`);
    // Polled because the name may be written after loading.
    await expect.poll(() => page.locator("#gameName").textContent()).toBe(name);
    expect(await page.title()).toBe(name);
    // The icon is a picture, not a flat square: its pixels take several colours.
    const colours = await page.evaluate(() => {
      const canvas = document.getElementById("gameIcon") as HTMLCanvasElement;
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      const seen = new Set<string>();
      // Samples every 97th pixel; the factor 4 keeps each step on a red byte. A 100 x 100 canvas
      // gives 104 samples, of which more than 20 must differ in colour.
      for (let i = 0; i < data.length; i += 4 * 97) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
    await shot(page, `sample-game-${path.basename(dir)}.png`);
    await page.close();
  });
});
