/*
 * Plays through the hall's home screen in Chromium, for a returning player, in a wide window and
 * with a fresh profile. `openHall` seeds local storage and opens the page; state is then read
 * through the page's `__hall` hook, while taps go through real mouse clicks at points worked out
 * from node boxes. The returning-player tests share one page and build on each other in order,
 * from closing the opening panels to scrolling the list, whereas the other two launch and close
 * their own browser.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { untilSettled } from "./hallTestPage";
import { shot } from "./testResults";

/**
 * In design units with y up: `x` and `y` are the left and bottom edges, as `canvasPoint` relies
 * on.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface HallHook {
  node(path: string): { active: boolean; opacity: number; box: Box; children?: number } | null;
  childFrames(path: string, sub: string): (string | null)[] | null;
  childTexts(path: string, sub: string): (string | null)[] | null;
  views(): Record<string, number[]>;
  trace(): string[];
  children(path: string): string[] | null;
  pathOf(name: string): string | null;
}

/**
 * Launches a browser of its own for the caller to close. `lines` goes on collecting console text
 * and page errors for as long as the page lives.
 */
async function openHall(
  storage: Record<string, string>,
  viewport = { width: 412, height: 915 },
): Promise<{ chromium: LaunchedChromium; page: Page; lines: string[] }> {
  const chromium = await launchChromium();
  const page = await chromium.context.newPage();
  await page.setViewportSize(viewport);
  // The listeners are attached before the page is opened, so errors during start-up are caught
  // too.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(`pageerror: ${error.stack}`));
  // An init script runs before the page's own scripts, so the game finds these entries on its
  // first read. Setting them after `goto` could be too late.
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
/**
 * `hall` sends the source text of `read` to the browser, where this name is bound to `arg`. Such a
 * function can use its hook parameter and PATH but no other variable of this module; this line
 * just satisfies the type checker.
 */
declare const PATH: string;
/** Taps the middle of a node: its world box (design units, y up) mapped onto the canvas. */
async function tap(page: Page, nodePath: string): Promise<void> {
  const at = await canvasPoint(page, nodePath);
  await page.mouse.click(at.x, at.y);
}

async function canvasPoint(page: Page, nodePath: string): Promise<{ x: number; y: number }> {
  const box = await hall(page, (h) => h.node(PATH)?.box, nodePath);
  // A missing node stops the test here instead of sending a click to a meaningless place.
  if (!box) throw new Error(`no node ${nodePath}`);
  const rect = await page.locator("canvas").first().boundingBox();
  if (!rect) throw new Error("no canvas");
  // The design is 1080 units wide. On a canvas 412 pixels wide, a node centred at 540 lands 540 ×
  // 412 / 1080 = 206 pixels from its left edge. The y is measured up from the canvas's bottom
  // edge, because page coordinates grow downwards.
  const scale = rect.width / 1080;
  return {
    x: rect.x + (box.x + box.width / 2) * scale,
    y: rect.y + rect.height - (box.y + box.height / 2) * scale,
  };
}

/**
 * The host's test interstitial of the opening is a full-window page layer over the canvas: until its
 * "closed" button is pressed, taps on the canvas land on the layer. Waits for it, then closes it.
 */
async function closeOpeningInterstitial(page: Page): Promise<void> {
  const layer = page.locator('[data-host-ad="interstitial"]');
  await layer.first().waitFor({ state: "visible", timeout: 10_000 });
  // More than one layer can be open, so the count is taken again after each close.
  for (let layers = await layer.count(); layers > 0; layers = await layer.count()) {
    await layer.first().getByRole("button", { name: "closed" }).click();
    // Waits for the closed layer to go; otherwise the next round could click the same button
    // again.
    await expect.poll(() => layer.count()).toBeLessThan(layers);
  }
}

const childNames = (page: Page, nodePath: string) => hall(page, (h) => h.children(PATH), nodePath);
/**
 * A node that does not exist counts as inactive, so waiting for false also succeeds when a panel
 * has been removed.
 */
const isActive = (page: Page, nodePath: string) => hall(page, (h) => h.node(PATH)?.active ?? false, nodePath);

/**
 * Local storage holds text, so both values are strings. The two ids in the list are the two games
 * the recent row is expected to show.
 */
const RETURNING = { "UserModel/newUserFlag": "false", "UserModel/latelySubGameList": "[15,19]" };

/** Waits until the start-up screen is gone and the home panel is there; its path. */
async function untilHome(page: Page): Promise<string> {
  // A missing loading node gives undefined, which is not false, so this waits for a node that
  // exists and is switched off.
  await expect
    .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 20_000 })
    .toBe(false);
  await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 10_000 }).not.toBeNull();
  return (await hall(page, (h) => h.pathOf("home"))) ?? "";
}

describe("the home screen of a returning player in Chromium", () => {
  let opened: Awaited<ReturnType<typeof openHall>>;
  let home = "";
  // A function, because `home` is still empty when the tests are declared and is filled in by the
  // first one.
  const list = () => `${home}/content/layout/list/view/content`;
  beforeAll(async () => {
    opened = await openHall(RETURNING);
  });
  afterAll(async () => opened?.chromium.close());

  it("opens the recommend panel over the home screen, which closes back to it", async () => {
    const { page } = opened;
    home = await untilHome(page);
    await expect.poll(() => hall(page, (h) => h.pathOf("recommendPanel"))).not.toBeNull();
    const panel = (await hall(page, (h) => h.pathOf("recommendPanel"))) ?? "";
    // The layer lies over the canvas, so it has to go before the close button can be tapped.
    await closeOpeningInterstitial(page);
    // `tap` reads the node's box once and then clicks, so a panel still moving could be missed.
    await untilSettled(page, `${panel}/content`);
    await shot(page, "hall-home-recommend.png");
    expect(await isActive(page, panel)).toBe(true);
    await tap(page, `${panel}/content/closeBtn`);
    await expect.poll(() => isActive(page, panel)).toBe(false);
  });

  it("draws the recent row with the two games' icons, the three tabs and the grid with its pictures", async () => {
    const { page, lines } = opened;
    const lately = `${home}/content/layout/lately/icons`;
    await expect
      .poll(async () => ((await hall(page, (h) => h.childFrames(PATH, "icon/icon"), lately)) ?? []).sort())
      .toEqual(["fennaRolt2_icon", "harlingPex3D_icon"]);
    // Each recent tile carries its game's name under its icon.
    const names = (await hall(page, (h) => h.childTexts(PATH, "icon/name"), lately)) ?? [];
    // Sorted like the icons above, so the order of the recent games is not checked.
    expect(names.sort()).toEqual(["Fenna Rolt 2", "Harling Pex 3D"]);
    expect(await childNames(page, `${home}/content/layout/tabs`)).toEqual(["tab0", "tab1", "tab2"]);
    await expect.poll(async () => (await childNames(page, list()))?.length ?? 0).toBeGreaterThan(3);
    // Every tile shows its game's own picture, the piano game first.
    await expect
      .poll(async () => {
        // While some tile lacks its own picture, the poll returns all the frame names joined, so a
        // timeout shows what was there. An empty list passes `every` but gives undefined as its
        // first frame, and the wait goes on.
        const frames = (await hall(page, (h) => h.childFrames(PATH, "icon/icon"), list())) ?? [];
        return frames.every((f) => f?.endsWith("_icon")) ? frames[0] : frames.join();
      })
      .toBe("velunor_icon");
    await page.waitForTimeout(300);
    await shot(page, "hall-home.png");
    // `lines` has been filling since the page opened, so this covers the opening and the panel
    // test as well.
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the 分类 tab shows the tag bar and a tag's games", async () => {
    const { page } = opened;
    await tap(page, `${home}/content/layout/tabs/tab1`);
    await expect.poll(() => isActive(page, `${home}/content/layout/tagBar`)).toBe(true);
    expect((await childNames(page, `${home}/content/layout/tagBar/items`))?.length).toBeGreaterThan(0);
    // The name of the first child tells which list is showing: `tagItem` here, `allItem` on the
    // first tab and `rankItem` on the hot list.
    await expect.poll(async () => (await childNames(page, list()))?.[0]).toBe("tagItem");
    await page.waitForTimeout(500);
    await shot(page, "hall-home-tags.png");
    // Goes back to the first tab, from which the drag in the next test starts.
    await tap(page, `${home}/content/layout/tabs/tab0`);
    await expect.poll(() => isActive(page, `${home}/content/layout/tagBar`)).toBe(false);
    await expect.poll(async () => (await childNames(page, list()))?.[0]).toBe("allItem");
  });

  it("a sideways drag on the grid switches to the hot list", async () => {
    const { page } = opened;
    await page.waitForTimeout(500);
    const from = await canvasPoint(page, `${home}/content/layout/list`);
    await page.mouse.move(from.x + 120, from.y);
    await page.mouse.down();
    // Twelve steps of 20 pixels take the pointer from 120 right of the list's centre to 120 left
    // of it, 240 in all. The small steps give the page a run of move events, and y shifts by a
    // single pixel so that the drag stays sideways.
    for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + 120 - i * 20, from.y + 1);
    await page.mouse.up();
    await expect.poll(async () => (await childNames(page, list()))?.[0], { timeout: 5_000 }).toBe("rankItem");
    await page.waitForTimeout(600);
    await shot(page, "hall-home-hot.png");
  });

  it("the scroll-to-bottom button scrolls the list down", async () => {
    const { page } = opened;
    const toBottom = `${home}/content/toBottom`;
    // The button to the bottom shows while the list is at its top, where the drag test left it;
    // after the scroll the two buttons have changed places.
    await expect.poll(() => isActive(page, toBottom)).toBe(true);
    expect(await isActive(page, `${home}/content/toTop`)).toBe(false);
    await tap(page, toBottom);
    await expect.poll(() => isActive(page, `${home}/content/toTop`), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => isActive(page, toBottom), { timeout: 5_000 }).toBe(false);
  });
});

describe("the home screen in a window wider than the phone", () => {
  it("draws between side bands and takes taps where its tabs are drawn", async () => {
    // With bands at the sides the canvas does not start at the window's left edge, so these taps
    // test the `rect.x` offset in `canvasPoint`.
    const { chromium, page } = await openHall(RETURNING, { width: 1366, height: 768 });
    try {
      const home = await untilHome(page);
      await closeOpeningInterstitial(page);
      const panel = (await hall(page, (h) => h.pathOf("recommendPanel"))) ?? "";
      await tap(page, `${panel}/content/closeBtn`);
      await expect.poll(() => isActive(page, panel)).toBe(false);
      await tap(page, `${home}/content/layout/tabs/tab2`);
      await expect
        .poll(async () => (await childNames(page, `${home}/content/layout/list/view/content`))?.[0])
        .toBe("rankItem");
      await page.waitForTimeout(600);
      await shot(page, "hall-home-wide.png");
    } finally {
      // Closed in `finally`, since no `afterAll` knows this browser and a failed check would leave
      // it running.
      await chromium.close();
    }
  });
});

describe("a fresh profile in Chromium", () => {
  it("opens on the first-choice panel with its three choices", async () => {
    // With nothing stored there is no `UserModel/newUserFlag` entry, and the start leads to the
    // first-choice panel instead of the home screen.
    const { chromium, page } = await openHall({});
    try {
      await expect.poll(() => hall(page, (h) => h.pathOf("firstChoice")), { timeout: 20_000 }).not.toBeNull();
      const panel = (await hall(page, (h) => h.pathOf("firstChoice"))) ?? "";
      expect(await childNames(page, `${panel}/content/choices`)).toEqual(["choice0", "choice1", "choice2"]);
      await expect
        .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
        .toBe(false);
      // The start-up screen is gone by now; the panel must also come to rest before the picture is
      // taken.
      await untilSettled(page, `${panel}/content`);
      await shot(page, "hall-first-choice.png");
    } finally {
      await chromium.close();
    }
  });
});
