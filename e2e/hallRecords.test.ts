/*
 * Loads a test page that exposes `window.__records` and checks the bundled publish channel, game
 * table and CDN addresses, then how an uncaught error is reported. Both tests share one page and
 * read its state afresh through `records`.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { LaunchedChromium } from "../scripts/launchChromium";
import { openTestPage } from "./openTestPage";
import type { Page } from "playwright-core";

interface RecordsPage {
  reports: { name: string; params: Record<string, unknown> }[];
  channel: string;
  remote: string;
  gameIds: string[];
  iconFolder: string;
  throwUncaught(message: string): void;
  loadRemote(): Promise<{ GAME_LIST?: unknown[] } | null>;
}

/**
 * The result is a serialised snapshot taken at the time of the call. Its methods cannot be called
 * from here, so the tests run `loadRemote` and `throwUncaught` inside the page.
 */
const records = (page: Page) =>
  page.evaluate(() => (window as unknown as { __records: RecordsPage }).__records);

describe("hall records in the browser", () => {
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    ({ chromium, page } = await openTestPage("/e2e/hall-records/", "__records"));
  });
  afterAll(async () => chromium?.close());

  it("bundles the build's sample publish setting and game table, with the CDN on the web origin", async () => {
    const state = await records(page);
    expect(state.channel).toBe("google");
    expect(state.gameIds).toHaveLength(17);
    expect(state.remote).toBe(`${webOrigin}/cdn/hall/remote_json/hall_remote.json`);
    expect(state.iconFolder).toBe(`${webOrigin}/cdn/hall/icon_png`);
    const remote = await page.evaluate(() =>
      (window as unknown as { __records: RecordsPage }).__records.loadRemote(),
    );
    // The remote list has one entry more than the 17 bundled ids, so the bundled table could not
    // pass for the fetched one.
    expect(remote?.GAME_LIST).toHaveLength(18);
  });

  it("reports an uncaught error from the page's error event once", async () => {
    // The same error is thrown twice, yet one report is expected.
    for (const _ of [1, 2])
      await page.evaluate(() =>
        (window as unknown as { __records: RecordsPage }).__records.throwUncaught("boom"),
      );
    await expect
      .poll(async () => (await records(page)).reports.filter((r) => r.name === "js_err").length)
      .toBe(1);
    // The poll above is content as soon as one report exists; this pause lets a late second one
    // arrive before the final count.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const errors = (await records(page)).reports.filter((r) => r.name === "js_err");
    expect(errors).toHaveLength(1);
    expect(errors[0].params).toMatchObject({ err_msg: "Uncaught Error: boom" });
    expect(String(errors[0].params.err_file)).toContain("/e2e/hall-records/");
  });
});
