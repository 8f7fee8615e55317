import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "./launchChromium";

const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../test-results");

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface HallHook {
  node(path: string): { active: boolean; opacity: number; box: Box; children?: number } | null;
  views(): Record<string, number[]>;
  trace(): string[];
  children(path: string): string[] | null;
  pathOf(name: string): string | null;
}

async function openHall(
  storage: Record<string, string>,
): Promise<{ chromium: LaunchedChromium; page: Page; lines: string[] }> {
  const chromium = await launchChromium();
  const page = await chromium.context.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(`pageerror: ${error.stack}`));
  await page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
  await page.waitForFunction(() => "__hall" in window);
  return { chromium, page, lines };
}

const hall = <T>(page: Page, read: (hook: HallHook) => T) =>
  page.evaluate(`(${read.toString()})(window.__hall)`) as Promise<T>;
const shot = async (page: Page, name: string) => {
  await mkdir(resultsDir, { recursive: true });
  await page.screenshot({ path: path.join(resultsDir, name) });
};

describe("the home screen of a returning player in Chromium", () => {
  let opened: Awaited<ReturnType<typeof openHall>>;
  beforeAll(async () => {
    opened = await openHall({ "UserModel/newUserFlag": "false", "UserModel/latelySubGameList": "[15,19]" });
  });
  afterAll(async () => opened?.chromium.close());

  it("draws the recent row, the tabs and the game grid", async () => {
    const { page, lines } = opened;
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 20_000 })
      .toBe(false);
    const home = await hall(page, (h) => h.pathOf("home"));
    expect(home).not.toBeNull();
    await expect
      .poll(() => hall(page, (h) => h.children(`${h.pathOf("home")}/content/layout/lately/icons`)?.length))
      .toBe(2);
    const tabs = await hall(page, (h) => h.children(`${h.pathOf("home")}/content/layout/tabs`));
    expect(tabs).toEqual(["tab0", "tab1", "tab2"]);
    const content = `${home}/content/layout/list/view/content`;
    await expect
      .poll(() => page.evaluate(`window.__hall.children(${JSON.stringify(content)}).length`), {
        timeout: 5_000,
      })
      .toBeGreaterThan(3);
    await page.waitForTimeout(300);
    await shot(page, "hall-home.png");
    expect(lines.some((l) => l.startsWith("pageerror"))).toBe(false);
  });
});
