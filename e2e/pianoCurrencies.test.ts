/*
 * Runs the piano game in Chromium to check how its diamond balance is shown, credited and stored,
 * and what opening a page does when its prefab fails to load. The tests share one browser page and
 * one game frame and have to run in order: the setup seeds 250 diamonds, a watched ad raises them
 * to 350, and a later reload must still find 350. What the scene shows is read through `hook`,
 * what is stored comes from localStorage, and taps are real mouse clicks at points the hook
 * reports.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hook, reloadGame, hostGameForTests } from "./pianoTestPage";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const USER_KEY = "skarnel_userData";

describe("the piano game's diamonds and pages in Chromium", () => {
  let page: Page;
  let frame: Frame;

  // Reads the stored record, not the label, so a credit that only reached the screen is noticed.
  // With no record the result is undefined in spite of the cast.
  const savedDiamonds = () =>
    frame.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").DiamondNum as number, USER_KEY);
  /** A click on the page at the frame point the hook gives for a node of the running scene. */
  const clickNode = async (name: string) => {
    // Hook points count from the frame's corner, the mouse from the page's: with the frame at x
    // 300, a node at 50 is clicked at 350.
    const box = await page.locator("iframe").boundingBox();
    await expect.poll(() => hook(frame, "nodePoint", name)).not.toBeNull();
    const p = await hook(frame, "nodePoint", name);
    if (!box || !p) throw new Error(`no ${name} to click`);
    await page.mouse.click(box.x + p.x, box.y + p.y);
  };

  const { errors, webOrigin } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
    // A profile with 250 diamonds that has not played before: the first-run path to the game scene.
    // The record is written again after the game's own save on leaving the page.
    const withProfile = (f: Frame) =>
      f.evaluate((key) => {
        // Clearing everything also drops the first-play mark, which would otherwise lead to the
        // home page.
        const profile = () => {
          localStorage.clear();
          localStorage.setItem(key, JSON.stringify({ DiamondNum: 250 }));
        };
        profile();
        // The game saves on hiding, after the page is hidden: these run after its own listeners.
        window.addEventListener("pagehide", profile);
        document.addEventListener("visibilitychange", profile);
        window.addEventListener("unload", profile);
        // The timer lets `evaluate` return before the reload tears down the context it runs in.
        setTimeout(() => location.reload(), 0);
      }, USER_KEY);
    frame = await reloadGame(page, frame, webOrigin, withProfile);
  });

  it("keeps the wait overlay up while a page prefab loads, then takes it down with a toast when the load fails", async () => {
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await hook(frame, "send", "OpenPageRequest", { pageType: "PreloadPage" });
    await expect.poll(() => hook(frame, "overlayShown")).toBe(false);
    await hook(frame, "failFile", "UI/Page/AddPowerPage.prefab.json", 800);
    await hook(frame, "send", "OpenPageRequest", { pageType: "AddPowerPage" });
    // The overlay was already down before the request, so waiting only for false would pass at
    // once, before the load had begun.
    await expect.poll(() => hook(frame, "overlayShown")).toBe(true);
    await expect.poll(() => hook(frame, "overlayShown"), { timeout: 10_000 }).toBe(false);
    expect(await hook(frame, "tipText")).toBe("页面加载失败，请稍后再试");
  }, 60_000);

  it("opens the free-diamonds page from the counter; an early-closed ad gives nothing, a watched one flies 100 in", async () => {
    await hook(frame, "send", "SetDiamondActiveRequest", { type: true });
    await expect.poll(() => hook(frame, "diamondLabel")).toBe("250");
    // Taps reach the scene again after the failed page: the counter answers.
    await clickNode("GRP_Diamond");
    await expect.poll(() => hook(frame, "pagesAsked")).toContain("AddDiamondPage");
    // A base at 0 means the page has come to rest; a click aimed earlier could miss the moving
    // button.
    await expect.poll(() => hook(frame, "baseY", "AddDiamondPage"), { timeout: 10_000 }).toBe(0);
    // The page asks for an interstitial as it shows; the host's close button takes it away.
    await expect.poll(async () => await page.locator("#host-inters").isVisible()).toBe(true);
    await page.click("#inters-close");
    // Any earlier toast must be gone, or the non-null tip awaited after the closed ad could be the
    // old one.
    await expect.poll(() => hook(frame, "tipText"), { timeout: 5_000 }).toBeNull();
    await shot(page, "piano-free-diamonds.png");

    await clickNode("BTN_Video");
    await expect.poll(async () => await page.locator("#video-closed").isVisible()).toBe(true);
    await page.click("#video-closed");
    await expect.poll(() => hook(frame, "tipText")).not.toBeNull();
    expect(await hook(frame, "diamondLabel")).toBe("250");
    expect(await savedDiamonds()).toBe(250);

    await clickNode("BTN_Video");
    await expect.poll(async () => await page.locator("#video-watched").isVisible()).toBe(true);
    await page.click("#video-watched");
    await expect.poll(() => hook(frame, "flyingDiamonds")).toBeGreaterThan(0);
    await expect.poll(() => hook(frame, "diamondLabel"), { timeout: 10_000 }).toBe("350");
    expect(await hook(frame, "nodePoint", "BTN_Video")).toBeNull();
    expect(await savedDiamonds()).toBe(350);
  }, 60_000);

  it("keeps one copy of the free-diamonds page however often it opens", async () => {
    const reopen = async () => {
      await hook(frame, "send", "OpenPageRequest", { pageType: "AddDiamondPage" });
      await expect.poll(() => hook(frame, "baseY", "AddDiamondPage"), { timeout: 10_000 }).toBe(0);
    };
    await reopen();
    // Counted after the first reopening, so that whatever a first opening builds is already in the
    // number the five repeats must match.
    const nodes = await hook(frame, "sceneNodeCount");
    for (let i = 0; i < 5; i++) await reopen();
    expect(await hook(frame, "rootCount", "AddDiamondPage")).toBe(1);
    expect(await hook(frame, "sceneNodeCount")).toBe(nodes);
  }, 60_000);

  it("keeps the 350 diamonds across a reload", async () => {
    // No profile is passed this time: the 350 must come from the game's own save.
    frame = await reloadGame(page, frame, webOrigin);
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    expect(await savedDiamonds()).toBe(350);
    expect(await hook(frame, "diamondLabel")).toBe("350");
  }, 60_000);

  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});
