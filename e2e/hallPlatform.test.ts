/*
 * Drives the hall's platform layer in a real Chromium through the page's `window.__platform`
 * object: test ads, notes, archive downloads, asset packs and native pictures. One browser and one
 * page serve the whole suite, so the tests run in order and see what earlier ones left behind,
 * such as the event list. Work that finishes in its own time is watched by polling the page. The
 * archive and pack tests also fetch from the web origin or look at the site folder on disk.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

interface ZipRecord {
  code: string;
  progress: number;
  dirPath?: string;
}

interface PlatformPage {
  events: string[];
  hallTime(): number;
  paused(): boolean;
  analytics(): { kind: unknown; name: string; params: unknown }[];
  showVideo(scene: string): Promise<boolean>;
  showInters(scene: string): void;
  showToast(text: string): void;
  share(): void;
  downZip(url: string, name: string): void;
  zipRecords(name: string): ZipRecord[];
  startPack(name: string): void;
  packStatuses(): number[];
  packPath(name: string): string;
  loadNative(name: string): Promise<{ width: number; height: number } | null>;
}

type PlatformWindow = Window & { __platform: PlatformPage; __video?: Promise<boolean> };

describe("the hall's platform layer under the simulated Android host", () => {
  const webOrigin = inject("webOrigin");
  const siteRoot = inject("siteRoot");
  let chromium: LaunchedChromium;
  let page: Page;
  const requested: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    // The listener is attached before the first navigation, so the list covers the page's requests
    // from the start until a test empties it.
    page.on("request", (request) => requested.push(request.url()));
    await page.goto(`${inject("appOrigin")}/e2e/hall-platform/`);
    await page.waitForFunction(() => (window as unknown as PlatformWindow).__platform !== undefined);
  });
  // `chromium` is still undefined if the launch itself failed; the optional call keeps that first
  // error the one reported.
  afterAll(async () => chromium?.close());

  // The callback travels as source text and runs in the page. It can use `p` and the page's
  // globals but no variable of this file, and its result must survive serialisation. A returned
  // promise is awaited before the value comes back.
  const state = <T>(read: (p: PlatformPage) => T | Promise<T>) =>
    page.evaluate(`(${read.toString()})(window.__platform)`) as Promise<T>;

  async function startVideo(): Promise<void> {
    await page.evaluate(() => {
      const w = window as unknown as PlatformWindow;
      // The promise is parked on `window` and not returned. `evaluate` would wait for a returned
      // promise, and the test could then never reach the button that ends the ad.
      w.__video = w.__platform.showVideo("e2e_unlock");
    });
    await page.locator("[data-host-ad=video]").waitFor();
  }
  // Returning the parked promise makes `evaluate` wait for the ad's answer, so call this only
  // after a button of the ad was pressed.
  const videoResult = () => page.evaluate(() => (window as unknown as PlatformWindow).__video);

  it("folds the host's call list on a phone-size window; its toggle opens and folds it", async () => {
    const list = page.locator("[data-host-calls]");
    const toggle = page.locator("[data-host-calls-toggle]");
    await expect.poll(() => list.isVisible()).toBe(false);
    await toggle.click();
    expect(await list.isVisible()).toBe(true);
    expect(await list.innerText()).toContain("host calls:");
    await toggle.click();
    expect(await list.isVisible()).toBe(false);
  });

  it("shows a rewarded test ad while the hall stands still; watched pays and sends the success event", async () => {
    await startVideo();
    await shot(page, "hall-platform-video.png");
    const before = await state((p) => [p.hallTime(), p.paused()]);
    await page.waitForTimeout(400);
    // Clock and pause flag must read the same 400 ms apart, which shows that the hall's time
    // really stands still and does not just run slower.
    expect(await state((p) => [p.hallTime(), p.paused()])).toEqual(before);
    expect(before[1]).toBe(true);
    await page.getByRole("button", { name: "watched" }).click();
    expect(await videoResult()).toBe(true);
    await expect.poll(() => state((p) => p.events)).toEqual(["SHOW_VIDEO_SUCCESS"]);
    await expect.poll(() => state((p) => p.hallTime())).toBeGreaterThan(before[0] as number);
    expect(await state((p) => p.paused())).toBe(false);
  });

  it("a closed video answers false and sends no event", async () => {
    await startVideo();
    await page.getByRole("button", { name: "closed" }).click();
    expect(await videoResult()).toBe(false);
    // The page is shared, so the one event of the watched video is still listed. A second entry
    // could only come from the video closed here.
    expect(await state((p) => p.events)).toEqual(["SHOW_VIDEO_SUCCESS"]);
  });

  it("shows an interstitial test ad after the delay, which closes", async () => {
    await page.waitForTimeout(1500);
    await state((p) => p.showInters("home"));
    const layer = page.locator("[data-host-ad=interstitial]");
    await layer.waitFor();
    await layer.getByRole("button").click();
    await expect.poll(() => layer.count()).toBe(0);
    // The filter runs over everything the page has reported so far, so the count of one also says
    // that the two earlier videos added no `sdk_ad` report.
    const reports = await state((p) => p.analytics().filter((a) => a.name === "sdk_ad"));
    expect(reports).toHaveLength(1);
  });

  it("shows the host's toast and a note of the share with the store link", async () => {
    await state((p) => {
      p.showToast("saved");
      p.share();
    });
    const notes = page.locator("[data-host-note]");
    // The whole list is compared: both notes must be on the page at the same time, in the order of
    // the two calls, with no other note beside them.
    await expect
      .poll(() => notes.allTextContents())
      .toEqual(["saved", "share: https://play.google.com/store/apps/details?id=com.orv.gamebox"]);
  });

  it("downloads a sample game: rising progress, then a folder that serves its page from the web origin", async () => {
    // The address is built from the page's own `HALL_WEB_ORIGIN`, because this callback runs in
    // the page, where the test's `webOrigin` does not exist. `downZip` returns nothing; the
    // outcome is read from the records kept under the name.
    await state((p) =>
      p.downZip(
        `${(window as { HALL_WEB_ORIGIN?: string }).HALL_WEB_ORIGIN}/cdn/hall/web_game_zip/ralimFosk.zip`,
        "ralimFosk",
      ),
    );
    await expect
      .poll(() => state((p) => p.zipRecords("ralimFosk").at(-1)?.code), { timeout: 15_000 })
      .toBe("completed");
    const records = await state((p) => p.zipRecords("ralimFosk"));
    const progress = records.map((r) => r.progress);
    // The list is compared with a sorted copy; sorting in place would compare it with itself.
    // Equal neighbours are allowed: 0, 40, 40, 100 passes, while 0, 60, 40 fails.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(records.at(-1)).toEqual({ code: "completed", progress: 100, dirPath: "downloads/ralimFosk" });
    // The name appears twice because the archive brings a folder of its own: the first is the
    // download folder in `dirPath`, the second lies inside it.
    const response = await fetch(`${webOrigin}/downloads/ralimFosk/ralimFosk/index.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('id="gameName"');
  });

  it("installs an asset pack under downloads/pack_<res_name>/ and answers its path", async () => {
    await state((p) => p.startPack("pack_semkoVirdal"));
    await expect.poll(() => state((p) => p.packStatuses().at(-1)), { timeout: 15_000 }).toBe(4);
    const statuses = await state((p) => p.packStatuses());
    expect(statuses[0]).toBe(1);
    // Only the first status and the last two are fixed, so 1, 3, 4 passes and so does 1, 2, 2, 3,
    // 4.
    expect(statuses.slice(-2)).toEqual([3, 4]);
    expect(await state((p) => p.packPath("pack_semkoVirdal"))).toBe("downloads/pack_semkoVirdal");
    expect((await fetch(`${webOrigin}/downloads/pack_semkoVirdal/semkoVirdal/index.html`)).status).toBe(200);
  });

  // The first two rows pair a bad archive with a plain name. The third turns this round: the
  // archive is the one unpacked in an earlier test, and only the destination name is bad.
  it.each([
    ["an entry leaving its folder", "/cdn/e2e/climbing.zip", "hostile_climb"],
    ["an absolute entry", "/cdn/e2e/absolute.zip", "hostile_abs"],
    ["a name that leaves the download folder", "/cdn/hall/web_game_zip/ralimFosk.zip", "../hostile"],
  ])(
    "%s ends in one failure record, nothing written outside the download folder",
    async (_, archive, name) => {
      // The values differ by row, so they are passed as arguments; `state` has no way to hand any
      // to its callback.
      await page.evaluate(
        ([url, dest]) => (window as unknown as PlatformWindow).__platform.downZip(url, dest),
        [webOrigin + archive, name],
      );
      const recordsOf = () =>
        page.evaluate((dest) => (window as unknown as PlatformWindow).__platform.zipRecords(dest), name);
      await expect
        .poll(async () => (await recordsOf()).some((r) => r.code === "failed"), { timeout: 15_000 })
        .toBe(true);
      // The poll stops at the first failure record. This pause gives a second record or a late
      // write time to show up before the checks.
      await page.waitForTimeout(500);
      const records = await recordsOf();
      // Progress records may come in any number and are dropped by their code, spelled as the page
      // spells it. What remains must be exactly one failure, so a `completed` record or a second
      // failure breaks the test.
      expect(records.filter((r) => r.code !== "downloaing")).toEqual([
        { code: "failed", progress: expect.any(Number) },
      ]);
      expect(records.some((r) => r.dirPath)).toBe(false);
      // These are the places where a climbing path would land. The name `../hostile`, for example,
      // resolved from `downloads`, gives `hostile` directly under the site root.
      for (const outside of ["escaped.txt", "abs.txt", "hostile", "../escaped.txt"])
        expect(existsSync(path.join(siteRoot, outside))).toBe(false);
      expect(existsSync(path.join(siteRoot, "downloads", "escaped.txt"))).toBe(false);
    },
  );

  it("loads a native picture the package lists; one it lacks gives none without a load", async () => {
    expect(await state((p) => p.loadNative("loading"))).not.toBeNull();
    // The array is emptied in place because the request listener keeps pushing into this same
    // object.
    requested.length = 0;
    expect(await state((p) => p.loadNative("noSuchPicture"))).toBeNull();
    expect(requested.filter((url) => url.includes("noSuchPicture"))).toEqual([]);
  });
});
