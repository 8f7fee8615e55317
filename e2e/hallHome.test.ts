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

/** Runs `read` on the page's hook; `arg` is handed in as the name PATH. */
const hall = <T>(page: Page, read: (hook: HallHook) => T, arg = "") =>
  page.evaluate(`((PATH) => (${read.toString()})(window.__hall))(${JSON.stringify(arg)})`) as Promise<T>;
declare const PATH: string;
/** Taps the middle of a node: its world box (design units, y up) mapped onto the canvas. */
async function tap(page: Page, nodePath: string): Promise<void> {
  const at = await canvasPoint(page, nodePath);
  await page.mouse.click(at.x, at.y);
}

async function canvasPoint(page: Page, nodePath: string): Promise<{ x: number; y: number }> {
  const box = await hall(page, (h) => h.node(PATH)?.box, nodePath);
  if (!box) throw new Error(`no node ${nodePath}`);
  const rect = await page.locator("canvas").first().boundingBox();
  if (!rect) throw new Error("no canvas");
  const scale = rect.width / 1080;
  return {
    x: rect.x + (box.x + box.width / 2) * scale,
    y: rect.y + rect.height - (box.y + box.height / 2) * scale,
  };
}

/** The simulated host's test interstitials are page overlays with a close button: close what shows. */
async function closeTestAds(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: /^close$/i });
  for (let i = 0; i < 10; i++) {
    if ((await close.count()) > 0 && (await close.first().isVisible())) await close.first().click();
    else if (i > 2) return;
    await page.waitForTimeout(200);
  }
}

const shot = async (page: Page, name: string) => {
  await mkdir(resultsDir, { recursive: true });
  await page.screenshot({ path: path.join(resultsDir, name) });
};

const childNames = (page: Page, nodePath: string) => hall(page, (h) => h.children(PATH), nodePath);
const isActive = (page: Page, nodePath: string) => hall(page, (h) => h.node(PATH)?.active ?? false, nodePath);

describe("the home screen of a returning player in Chromium", () => {
  let opened: Awaited<ReturnType<typeof openHall>>;
  let home = "";
  beforeAll(async () => {
    opened = await openHall({ "UserModel/newUserFlag": "false", "UserModel/latelySubGameList": "[15,19]" });
  });
  afterAll(async () => opened?.chromium.close());

  it("opens the recommend panel over the home screen", async () => {
    const { page } = opened;
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 20_000 })
      .toBe(false);
    await expect
      .poll(() => hall(page, (h) => h.pathOf("recommendPanel")), { timeout: 10_000 })
      .not.toBeNull();
    home = (await hall(page, (h) => h.pathOf("home"))) ?? "";
    expect(home).not.toBe("");
    const panel = (await hall(page, (h) => h.pathOf("recommendPanel"))) ?? "";
    await page.waitForTimeout(400);
    await shot(page, "hall-home-recommend.png");
    expect(await isActive(page, panel)).toBe(true);
    await closeTestAds(page);
  });

  it("draws the recent row with the two games, the three tabs and the game grid", async () => {
    const { page, lines } = opened;
    expect(await childNames(page, `${home}/content/layout/lately/icons`)).toHaveLength(2);
    expect(await childNames(page, `${home}/content/layout/tabs`)).toEqual(["tab0", "tab1", "tab2"]);
    const content = `${home}/content/layout/list/view/content`;
    await expect.poll(async () => (await childNames(page, content))?.length ?? 0).toBeGreaterThan(3);
    await page.waitForTimeout(300);
    await shot(page, "hall-home.png");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe("a fresh profile in Chromium", () => {
  it("opens on the first-choice panel with its three choices", async () => {
    const { chromium, page } = await openHall({});
    try {
      await expect.poll(() => hall(page, (h) => h.pathOf("firstChoice")), { timeout: 20_000 }).not.toBeNull();
      const panel = (await hall(page, (h) => h.pathOf("firstChoice"))) ?? "";
      expect(await childNames(page, `${panel}/content/choices`)).toEqual(["choice0", "choice1", "choice2"]);
      await expect
        .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
        .toBe(false);
      await page.waitForTimeout(400);
      await shot(page, "hall-first-choice.png");
    } finally {
      await chromium.close();
    }
  });
});
