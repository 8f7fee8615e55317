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
}

const HOME = "Canvas/firstLevelUI/home";

async function openHall(storage: Record<string, string>): Promise<{ chromium: LaunchedChromium; page: Page; lines: string[] }> {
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
    await page.waitForTimeout(8000);
    await shot(page, "hall-home.png");
    console.log(lines.filter((l) => !/PUBLISH|getGameList/.test(l)).slice(-60).join("\n").slice(0, 8000));
  });
});
