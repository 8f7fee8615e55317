/*
 * Sends unpack jobs to the host archive service from a page in Chromium and follows each until it
 * ends. A good archive is then checked by fetching its index page, a refused one by looking for
 * files under the site root on disk.
 */
import { access } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

interface JobRecord {
  state: string;
  error?: string;
  dirUrl?: string;
}

/** Asks the host archive service from a page of the app origin, as the hall's host does, and polls to the end. */
function unpackThroughHost(page: Page, webOrigin: string, url: string, dest: string): Promise<JobRecord> {
  // The callback runs in the page, so the origin, address and destination are handed in as an
  // argument and not captured.
  return page.evaluate(
    async ({ webOrigin, url, dest }) => {
      const started = await fetch(`${webOrigin}/host/zip-download`, {
        method: "POST",
        headers: { "Content-Type": "application/json;charset=UTF-8" },
        body: JSON.stringify({ url, dest }),
      });
      let record = await started.json();
      // Only these two states keep the loop going; any other ends it, and a job that is finished
      // in the first answer is returned without polling. The loop has no limit of its own, so a
      // job that hangs runs into the test's timeout.
      while (record.state === "downloading" || record.state === "unpacking") {
        await new Promise((resolve) => setTimeout(resolve, 20));
        record = await (await fetch(`${webOrigin}/host/zip-progress?id=${record.id}`)).json();
      }
      return record;
    },
    { webOrigin, url, dest },
  );
}

describe("host archive service", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  const siteRoot = inject("siteRoot");
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    await page.goto(`${appOrigin}/`);
  });
  afterAll(async () => chromium?.close());

  it("unpacks a game archive from the local CDN and serves the folder", async () => {
    const record = await unpackThroughHost(page, webOrigin, "/cdn/hall/web_game_zip/demo.zip", "demo");
    // The second argument is the failure message: if the job did not complete, the service's own
    // error text is shown.
    expect(record.state, record.error).toBe("completed");
    // The file name is appended directly, so `dirUrl` must end in a slash.
    const index = await page.evaluate(async (url) => (await fetch(url)).text(), `${record.dirUrl}index.html`);
    expect(index).toContain('id="GameCanvas"');
  });

  it("refuses a whole archive with a ../ entry and writes nothing", async () => {
    const record = await unpackThroughHost(page, webOrigin, "/cdn/e2e/climbing.zip", "climbing");
    expect(record.state).toBe("failed");
    expect(record.error).toMatch(/\.\.\/escaped\.txt/);
    // The first path shows that harmless entries of the archive were not unpacked either. The
    // others are where `../escaped.txt` would land, one and two levels above the job's folder.
    for (const file of ["downloads/climbing/index.html", "downloads/escaped.txt", "escaped.txt"]) {
      await expect(access(path.join(siteRoot, file))).rejects.toThrow();
    }
  });
});
