/*
 * Boots builds of the hall in Chromium and follows the start from the splash to the first screen.
 * The evidence comes from three places: the page's `window.__hall` hook, the call list of the
 * simulated host, and the console lines collected by `openHall`. The first suite shares one page,
 * so its tests look at later and later moments of a single boot. The cases of the second suite
 * need other storage or another build, and each opens and closes a browser of its own.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

interface HallHook {
  scene(): string;
  node(path: string): { active: boolean; opacity: number; box: { width: number; height: number } } | null;
  views(): Record<string, number[]>;
  trace(): string[];
  loadingProgress(): number | null;
  curSubGame(): number | null;
  backKeys(): string[];
}

interface OpenedHall {
  chromium: LaunchedChromium;
  page: Page;
  /** The page's console lines from its first script on (debug lines included). */
  lines: string[];
}

/** A fresh Chromium on a hall test build; `storage` is put into the app origin's storage before the hall loads. */
async function openHall(build: string, storage: Record<string, string> = {}): Promise<OpenedHall> {
  const chromium = await launchChromium();
  const page = await chromium.context.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // Storage belongs to an origin, so it cannot be filled before the page is there. An init script
  // runs in each new document ahead of the document's own scripts, which also means that a reload
  // would write the same values again.
  await page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(`${inject("appOrigin")}/${build}/?debug=1`);
  await page.waitForFunction(() => "__hall" in window);
  return { chromium, page, lines };
}

/**
 * `read` is sent as text and run against the hook in the page, so it must not use variables from
 * the test around it.
 */
const hall = <T>(page: Page, read: (hook: HallHook) => T) =>
  page.evaluate(`(${read.toString()})(window.__hall)`) as Promise<T>;
/**
 * Without a host object the answer is an empty list, so a poll that starts early sees no calls yet
 * instead of throwing.
 */
const hostCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __nativeHost?: { calls(): string[] } }).__nativeHost?.calls() ?? [],
  );
/**
 * The mark has to be the last entry of the trace, not just somewhere in it.
 */
const untilFirstScreen = (page: Page) =>
  expect.poll(() => hall(page, (h) => h.trace().at(-1)), { timeout: 15_000 }).toBe("firstScreen");
describe("the hall boots in Chromium (abroad build, simulated host)", () => {
  let opened: OpenedHall;
  beforeAll(async () => {
    opened = await openHall("e2e-hall");
  });
  afterAll(async () => opened?.chromium.close());

  it("replaces the splash by the main scene with the start-up loading screen over it", async () => {
    const { page } = opened;
    await expect.poll(() => hall(page, (h) => h.scene()), { timeout: 15_000 }).toBe("portraitMain");
    const loading = await hall(page, (h) => h.node("Canvas/loading"));
    // A missing node gives two undefined values here, so the test fails with a readable comparison
    // and not with a thrown error.
    expect([loading?.active, loading?.box.width]).toEqual([true, 1080]);
    await shot(page, "hall-start-loading.png");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("splash")!).display)).toBe(
      "none",
    );
  });

  it("fetches its boot chunk beside its entry, not after the local server's settings, and carries the launch scene", async () => {
    const { page } = opened;
    await expect.poll(() => hall(page, (h) => h.scene()), { timeout: 15_000 }).toBe("portraitMain");
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => ({ name: r.name, start: r.startTime })),
    );
    // A resource that was never fetched gives undefined, which `toBeLessThan` rejects; the order
    // check thus also demands that both were loaded.
    const startOf = (part: string) => fetched.find((r) => r.name.includes(part))?.start;
    expect(startOf("/bootHall-")).toBeLessThan(startOf("/local-server.json") as number);
    // The scene must not be requested at all, since the boot chunk is expected to carry it.
    expect(fetched.filter((r) => r.name.includes("Main.scene"))).toEqual([]);
  });

  it("starts the platform layer, asks for remote configuration and reports the start in order", async () => {
    const { page } = opened;
    await untilFirstScreen(page);
    const trace = await hall(page, (h) => h.trace());
    expect(trace.indexOf("PlatformManager")).toBeLessThan(trace.indexOf("ReportManager"));
    expect(trace.indexOf("RemoteManager")).toBeLessThan(trace.indexOf("ViewModelManager"));
    // The home order is waited for first, so that the snapshot of calls taken next already holds
    // the earlier ones too.
    await expect
      .poll(async () => (await hostCalls(page)).some((c) => c.includes("rc_home_sorts")))
      .toBe(true);
    const calls = await hostCalls(page);
    // Gives the position of the first call containing the text. The `logEvent` check below
    // therefore concerns the very first event the hall reports, which must be step 1.
    const at = (part: string) => calls.findIndex((c) => c.includes(part));
    expect(calls[at("logEvent")]).toContain('"step":1,"step_name":"game_init"');
    expect(at("game_init")).toBeLessThan(at("reqRemoteConfig"));
    expect(calls[at("rc_home_sorts")]).toContain(
      '"rc_home_sorts":"[10,22,21,15,8,19,14,1,9,11,4,18,12,16,2,17,13]"',
    );
  });

  it("holds a stack for every layer, loads the root prefab and asks a new user for the first-choice panel", async () => {
    const { page, lines } = opened;
    // Layer names are sorted, so their order does not matter, but the set must match exactly: a
    // layer added to the hall has to be added here.
    expect(Object.keys(await hall(page, (h) => h.views())).sort()).toEqual([
      "firstLevelPanel",
      "firstLevelPopUps",
      "guideUI",
      "secondLevelPanel",
      "secondLevelPopUps",
      "tipUI",
      "topUI",
    ]);
    // A node that does not exist would read as undefined, so comparing with false proves that the
    // prefab is loaded and merely inactive.
    expect(await hall(page, (h) => h.node("Canvas/gameLoadingContent/root/gameLoadingPanel")?.active)).toBe(
      false,
    );
    // The request for the panel is seen only as a console line, so the wording of that log message
    // is part of what this test depends on.
    expect(lines.some((l) => l.includes("HallViewManager: openFirstChoicePanel"))).toBe(true);
  });

  it("fades the loading screen although the first-choice panel is not built yet", async () => {
    const { page } = opened;
    await expect
      .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 10_000 })
      .toBe(false);
    await shot(page, "hall-after-start.png");
  });

  it("hands Escape to the back-key policy as the key 4; the abroad adapter has no exit", async () => {
    const { page } = opened;
    // The number of calls before the key press is kept so that the slice below looks only at what
    // Escape caused.
    const before = (await hostCalls(page)).length;
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.backKeys())).toEqual(["4"]);
    expect((await hostCalls(page)).slice(before).filter((c) => /exit/i.test(c))).toEqual([]);
  });
});

describe("the hall's first screen in Chromium", () => {
  // The stored value is the string "false", as local storage holds only strings. With empty
  // storage, as in the suite above, the hall asks for the first-choice panel instead.
  it("asks for the home screen for a returning user", async () => {
    const { chromium, page, lines } = await openHall("e2e-hall", { "UserModel/newUserFlag": "false" });
    // This suite has no `afterAll`, so the browser is closed in `finally`, even when a check
    // fails.
    try {
      await untilFirstScreen(page);
      await expect
        .poll(() => lines.some((l) => l.includes("HallViewManager: openHome app_start")))
        .toBe(true);
    } finally {
      await chromium.close();
    }
  });

  it("on CN opens the first game at once without the custom switch, the loading screen staying 3000 ms", async () => {
    const { chromium, page, lines } = await openHall("e2e-hall-cn");
    try {
      await untilFirstScreen(page);
      await expect
        .poll(() => lines.some((l) => l.includes("HallViewManager: openGameByAppStart 10")), {
          timeout: 10_000,
        })
        .toBe(true);
      // The clock starts when the test notices the log line, which may be some time after the hall
      // wrote it. Part of the 3000 ms can already be gone, so the bound below is 2000 ms.
      const launched = Date.now();
      expect(await hall(page, (h) => h.curSubGame())).toBe(10);
      await expect
        .poll(async () => (await hostCalls(page)).some((c) => c.includes("inter_app_start")))
        .toBe(true);
      expect(await hall(page, (h) => h.node("Canvas/loading")?.active)).toBe(true);
      await shot(page, "hall-cn-first-game.png");
      await expect
        .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active), { timeout: 6_000 })
        .toBe(false);
      expect(Date.now() - launched).toBeGreaterThan(2000);
      const before = (await hostCalls(page)).length;
      await page.keyboard.press("Escape");
      // Here Escape has to reach the host as an exit call, the opposite of the abroad build above.
      // The new calls are joined into one text so that a single pattern can search them all.
      await expect.poll(async () => (await hostCalls(page)).slice(before).join("\n")).toMatch(/exit/i);
    } finally {
      await chromium.close();
    }
  });
});
