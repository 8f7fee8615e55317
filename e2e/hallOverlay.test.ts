/*
 * Tests the panels and the small overlay page that the hall puts over a running game, from real
 * clicks and keys to the state read back from the hall, the iframes and the host. The first suite
 * runs once per window size and walks one page through a chain: launch, home button, rate-us
 * panel, second launch, more button. Later suites use fresh browsers for a video request that
 * outlives its game, the debug gesture, the dragged overlay and the back key. Shared helpers clear
 * popups before a tile is tapped and wait for the overlay before it is measured.
 */
import type { Frame, Page } from "playwright-core";
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  onTestFailed,
  onTestFinished,
} from "vitest";
import {
  type Box,
  type HallHook,
  closeTestAds,
  hall,
  hostCalls,
  tapHallBox,
  untilSettled,
} from "./hallTestPage";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { shot } from "./testResults";

const PIANO_ID = 10;
const OVERLAY = "/web/webGameUI.html";
const LOADING_PANEL = "Canvas/gameLoadingContent/root/gameLoadingPanel";

/**
 * A name for the type checker with no value behind it here. Readers passed to hall use it for the
 * value given as hall's third argument.
 */
declare const ARG: unknown;
/**
 * Matches the end of the address, so the origin does not matter. The locator looks the iframe up
 * anew at each use and stays valid when the hall removes the frame and adds another.
 */
const overlayFrame = (page: Page) => page.locator(`iframe[src$="${OVERLAY}"]`);

/** The overlay's iframe box on the page, once it shows over the game. */
async function overlayBox(page: Page) {
  // Yields false while the computed opacity is not 1, and the inline display value after that. The
  // one comparison with "block" thus covers both conditions, and a hidden or transparent frame
  // keeps the poll going.
  await expect
    .poll(() => overlayFrame(page).evaluate((f) => getComputedStyle(f).opacity === "1" && f.style.display), {
      timeout: 20_000,
    })
    .toBe("block");
  const box = await overlayFrame(page).boundingBox();
  if (!box) throw new Error("no overlay box");
  return box;
}

/** Closes whichever popup the home screen opened at its opening, and the test ads that came with it. */
async function closePopups(page: Page): Promise<void> {
  // Three rounds, because a popup or an ad may open while another is being closed. With the pause
  // after each round this takes at least 1.2 s, even when nothing is open.
  for (let round = 0; round < 3; round++) {
    await closeTestAds(page);
    for (const name of ["recommendPanel", "reviewPanel", "gameLikePanel"]) {
      const panel = await hall(page, (h) => h.pathOf(ARG as string), name);
      // A panel can have a path and yet be inactive, so both are checked. Tapping the close button
      // of an inactive panel would hit whatever lies at that spot on the home screen.
      if (!panel || !(await hall(page, (h) => h.node(ARG as string)?.active, panel))) continue;
      await tapHallBox(
        page,
        (await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/closeBtn`)) as Box,
      );
    }
    await page.waitForTimeout(400);
  }
}

/** From the home screen, the piano tile through the loading panel to the game showing. */
async function launchPiano(page: Page, showings: number): Promise<void> {
  await closePopups(page);
  const tile = await hall(page, (h) => h.launchButton(ARG as number), PIANO_ID);
  expect(tile).not.toBeNull();
  await tapHallBox(page, tile as Box);
  // The count runs on over the page's life, so the caller passes 1 for the first launch and 2 for
  // the next one on the same page.
  await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 30_000 }).toBe(showings);
}

// The tests of one size share a page and cannot be run singly or reordered: the second needs the
// game opened by the first, the rate-us panel follows the return home, and the last launches for
// the second time.
describe.each([
  ["phone", { width: 412, height: 915 }],
  ["laptop", { width: 1366, height: 768 }],
])("the overlay over the piano game on a %s window in Chromium", (name, viewport) => {
  let chromium: LaunchedChromium;
  let page: Page;
  const lines: string[] = [];
  const webOrigin = inject("webOrigin");

  beforeAll(async () => {
    chromium = await launchChromium();
    page = await chromium.context.newPage();
    // Set before the page is opened, so the hall lays itself out for this window from the start.
    await page.setViewportSize(viewport);
    page.on("console", (message) => lines.push(message.text()));
    page.on("pageerror", (error) => lines.push(`pageerror: ${error.stack}`));
    await page.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    });
    await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
    await page.waitForFunction(() => "__hall" in window);
    // The hook appears before the home screen does; its path is null until then.
    await page.waitForFunction(
      () => (window as unknown as { __hall: HallHook }).__hall.pathOf("home") !== null,
      null,
      { timeout: 20_000 },
    );
  });
  afterAll(async () => chromium?.close());
  beforeEach((ctx) => {
    onTestFailed(async () => {
      // The file name takes the first 20 characters of the test's name and turns each run of other
      // than word characters into a dash. For the home button test on the phone it ends in
      // "phone-returns-to-the-home-.png".
      await shot(page, `hall-overlay-failed-${name}-${ctx.task.name.slice(0, 20).replace(/\W+/g, "-")}.png`);
      console.log(
        lines
          .filter((l) => /HallViewManager|webView|UiManager|rror/.test(l))
          .slice(-25)
          .join("\n"),
      );
    });
  });

  it("draws its two buttons above the running game at the top, left of the middle, from one self-contained page", async () => {
    await launchPiano(page, 1);
    const box = await overlayBox(page);
    const canvas = await page.locator("canvas").first().boundingBox();
    if (!canvas) throw new Error("no canvas");
    // Page pixels per unit, with the canvas taken as 1080 units wide. On a canvas 540 px wide this
    // is 0.5, so the overlay should measure 56 by 126 px, each within half a pixel.
    const k = canvas.width / 1080;
    expect(box.width).toBeCloseTo(112 * k, 0);
    expect(box.height).toBeCloseTo(252 * k, 0);
    expect(box.y).toBeCloseTo(canvas.y, 0);
    // Across, 40 % of the width in: clear of the game's corner buttons.
    expect(box.x).toBeCloseTo(canvas.x + canvas.width * 0.4, 0);
    const frame = page.frames().find((f) => f.url() === `${webOrigin}${OVERLAY}`) as Frame;
    // Every script and the picture are inside the page: it asked for no other file.
    const fetched = await frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    // Data addresses are left out because they carry their content in themselves and ask for no
    // file.
    expect(fetched.filter((n) => !n.startsWith("data:"))).toEqual([]);
    // The page's own canvas is clear around the buttons: the game shows through it.
    const clear = await frame.evaluate(() => {
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      return getComputedStyle(document.body).backgroundColor === "rgba(0, 0, 0, 0)" && c.width > 0;
    });
    expect(clear).toBe(true);
    const game = page.frames().find((f) => f.url().includes("/web/games/velunor/")) as Frame;
    // More than 60 updates show that the game runs beneath the overlay, not merely that its page
    // has loaded.
    await expect
      .poll(
        () =>
          game.evaluate(() => (window as unknown as { __piano: { updates(): number } }).__piano.updates()),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(60);
    await page.waitForTimeout(1500);
    await closeTestAds(page);
    await shot(page, `hall-overlay-${name}.png`);
  });

  it("returns to the home screen on a tap on its home button and removes the game's frame", async () => {
    const box = await overlayBox(page);
    // The two buttons lie one above the other, so a quarter of the height is the middle of the
    // upper one. In a box 126 px high that is 31.5 px below its top; the more button is hit at
    // three quarters.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
    await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 15_000 }).not.toBeNull();
    // Zero frames means that the overlay's iframe has gone along with the game's.
    await expect.poll(() => page.locator("iframe").count(), { timeout: 15_000 }).toBe(0);
  });

  it("meets the rate-us panel on the home screen; five stars give the host's store page and the thanks toast", async () => {
    // The panel's prefab loads on its first opening.
    await expect.poll(() => hall(page, (h) => h.pathOf("reviewPanel")), { timeout: 15_000 }).not.toBeNull();
    const review = await hall(page, (h) => h.pathOf("reviewPanel"));
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, review)).toBe(true);
    // The star button's box is read further down; taken while the panel still moves, it would be
    // out of date by the time of the tap.
    await untilSettled(page, `${review}/content`);
    // The home screen's interstitial comes with it; the host shows it above the hall.
    await closeTestAds(page);
    await shot(page, `hall-review-${name}.png`);
    const five = (await hall(page, (h) => h.node(ARG as string)?.box, `${review}/content/fiveBtn`)) as Box;
    await tapHallBox(page, five);
    // One matching note among those on the page is enough, and the text after "id=" is left open.
    await expect
      .poll(() => page.locator("[data-host-note]").allTextContents())
      .toContainEqual(expect.stringContaining("store page: https://play.google.com/store/apps/details?id="));
    await expect.poll(() => hall(page, (h) => h.pathOf("tipUI"))).not.toBeNull();
    const tip = (await hall(page, (h) => h.pathOf("tipUI"))) as string;
    // A panel that no longer exists counts as closed, just like an inactive one. The toast is
    // checked after this, so it has to outlast the panel.
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active ?? false, review)).toBe(false);
    expect(await hall(page, (h) => h.node(ARG as string)?.active, tip)).toBe(true);
    expect(await hall(page, (h) => h.text(ARG as string), tip)).toBe("Thanks for your review!");
  });

  it("opens a recommended game through the loading panel on a tap on its more button", async () => {
    await launchPiano(page, 2);
    const box = await overlayBox(page);
    await page.mouse.click(box.x + box.width / 2, box.y + (box.height * 3) / 4);
    // The current game changes away from the piano without naming the new one, as the recommended
    // game is the hall's choice.
    await expect.poll(() => hall(page, (h) => h.curSubGame()), { timeout: 15_000 }).not.toBe(PIANO_ID);
    await expect
      .poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL), { timeout: 15_000 })
      .toBe(true);
    expect(lines.some((l) => l.includes("inter_more_game"))).toBe(true);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe.each([
  ["phone", { width: 412, height: 915 }],
  ["laptop", { width: 1366, height: 768 }],
])(
  "a game page that asks for a video and is closed at once, on a %s window in Chromium",
  (name, viewport) => {
    let chromium: LaunchedChromium;
    afterAll(async () => chromium?.close());

    it("shows no video over the home screen: the hall drops the page's request when its start comes", {
      timeout: 90_000,
    }, async () => {
      chromium = await launchChromium();
      const page = await chromium.context.newPage();
      await page.setViewportSize(viewport);
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      // The page's clock is held while the two messages go in, so the hall's delayed video start
      // cannot come before the close, however loaded the machine is.
      await page.clock.install();
      await page.addInitScript(() => {
        localStorage.setItem("UserModel/newUserFlag", "false");
        localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
      });
      await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
      // The loose comparison covers both waiting states: undefined while the hook is not there
      // yet, and null while the home screen has no path.
      await page.waitForFunction(
        () => (window as unknown as { __hall?: HallHook }).__hall?.pathOf("home") != null,
        null,
        { timeout: 20_000 },
      );
      await launchPiano(page, 1);
      await overlayBox(page);
      await closeTestAds(page);
      const hostVideos = () => hostCalls(page, "showVideo");
      // A baseline, so that videos the host was asked for before this point do not count against
      // the result.
      const videosBefore = await hostVideos();
      // Calls the function inside the given frame, so the hall receives the message as coming from
      // that page. The sender matters here, as one message is the game's and the other the
      // overlay's.
      const post = (frame: Frame, text: string) =>
        frame.evaluate(
          (t) => (window as unknown as { postWebMessage(text: string): void }).postWebMessage(t),
          text,
        );
      const game = page.frames().find((f) => f.url().includes("/web/games/velunor/")) as Frame;
      const overlay = page.frames().find((f) => f.url() === `${inject("webOrigin")}${OVERLAY}`) as Frame;

      // The clock can only be paused at a time still ahead. The page's own time plus 2 s leaves
      // room for the clock to run on between the reading and the pause.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
      await post(game, "adkey://tag=showVideo&game=skarnel&args_0=relive");
      await post(overlay, "adkey://tag=exitWeb&game=commonUI");
      // Both reached the hall: it took the request while the page was hosted, then began closing the game.
      await expect.poll(() => lines.some((l) => l.includes("tag=showVideo"))).toBe(true);
      await expect.poll(() => lines.some((l) => l.includes("webview-IframeMessageEnum.exitWeb"))).toBe(true);
      // Shows that the request was not refused on arrival, when its page was still hosted. The
      // refusal looked for below must therefore come from the delayed start.
      expect(lines.some((l) => l.includes("a video request of a page not on screen"))).toBe(false);
      await page.clock.resume();

      // The held start comes: the hall drops the request, or the host shows a video.
      const dropped = () =>
        lines.some((l) => l.includes("PlatformManager: the asking page has gone; no video"));
      // Either outcome ends the wait, so a video that does start fails at the comparison below
      // with the calls in view, rather than as a timeout here.
      await expect
        .poll(async () => dropped() || (await hostVideos()).length > videosBefore.length, { timeout: 15_000 })
        .toBe(true);
      await expect.poll(() => hall(page, (h) => h.pathOf("home")), { timeout: 15_000 }).not.toBeNull();
      await expect.poll(() => page.locator("iframe").count(), { timeout: 15_000 }).toBe(0);
      expect(await hostVideos()).toEqual(videosBefore);
      expect(dropped()).toBe(true);
      // The home screen comes up whole, with no video over it.
      await expect
        .poll(() => hall(page, (h) => h.node("Canvas/loading")?.active ?? false), { timeout: 15_000 })
        .toBe(false);
      expect(await page.getByRole("button", { name: /^watched$/i }).count()).toBe(0);
      await shot(page, `hall-home-after-closed-video-${name}.png`);
    });
  },
);

describe("the hidden debug tools in a browser with a Chinese locale", () => {
  let chromium: LaunchedChromium;
  afterAll(async () => chromium?.close());

  it("opens the debug panel on the two-corner gesture; remove ads hides the banner", async () => {
    chromium = await launchChromium({ locale: "zh-CN" });
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
    });
    await page.goto(`${inject("appOrigin")}/e2e-hall/?debug=1`);
    await page.waitForFunction(
      () => (window as unknown as { __hall?: HallHook }).__hall?.pathOf("debugLeft") != null,
      null,
      { timeout: 20_000 },
    );
    await closePopups(page);
    const banner = page.locator('[data-host-ad="banner"]');
    // The banner has to be seen first; otherwise its absence at the end would prove nothing about
    // the button.
    await expect.poll(() => banner.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The gesture is five taps on the left corner followed by five on the right. Each corner's box
    // is read once and used for its five taps.
    for (const corner of ["debugLeft", "debugRight"]) {
      const path = (await hall(page, (h) => h.pathOf(ARG as string), corner)) as string;
      const box = (await hall(page, (h) => h.node(ARG as string)?.box, path)) as Box;
      for (let i = 0; i < 5; i++) await tapHallBox(page, box);
    }
    await expect.poll(() => hall(page, (h) => h.pathOf("debugPanel")), { timeout: 10_000 }).not.toBeNull();
    const panel = (await hall(page, (h) => h.pathOf("debugPanel"))) as string;
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, panel)).toBe(true);
    await untilSettled(page, `${panel}/content`);
    await shot(page, "hall-debug-panel.png");
    await tapHallBox(
      page,
      (await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/noAdsBtn`)) as Box,
    );
    await expect.poll(() => banner.count(), { timeout: 10_000 }).toBe(0);
  });
});

describe("the overlay dragged on the China build in Chromium", () => {
  let chromium: LaunchedChromium;
  afterAll(async () => chromium?.close());

  it("follows an upward drag on its more button and comes back there at the next launch of the game", {
    timeout: 90_000,
  }, async () => {
    chromium = await launchChromium();
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.addInitScript(() => {
      localStorage.setItem("UserModel/newUserFlag", "false");
      localStorage.setItem("UserModel/latelySubGameList", "[15,19]");
      // The host turns the custom switch on, so the China build opens its home screen and the overlay.
      Object.assign(window, { nativeHostSettings: { results: [{ code: "61", msg: "1", delayMs: 200 }] } });
    });
    await page.goto(`${inject("appOrigin")}/e2e-hall-cn/?debug=1`);
    await page.waitForFunction(
      () => (window as unknown as { __hall?: HallHook }).__hall?.pathOf("home") != null,
      null,
      { timeout: 20_000 },
    );
    // Launches the first game of the list that has a button on the home screen. It is called with
    // 1 and then with 2, as the showings add up on the same page; the longer limit includes the
    // download.
    const launchDownloaded = async (showings: number) => {
      await closePopups(page);
      let tile: Box | null = null;
      for (const id of [22, 21, 8, 1]) {
        tile = await hall(page, (h) => h.launchButton(ARG as number), id);
        if (tile) break;
      }
      expect(tile).not.toBeNull();
      await tapHallBox(page, tile as Box);
      await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 40_000 }).toBe(showings);
    };
    await launchDownloaded(1);
    const placed = await overlayBox(page);
    // Upward steps of 10 px on the lower (more) button: each step moves the view by the finger's
    // distance below the page's middle, so it goes down.
    const x = placed.x + placed.width / 2;
    // Nine tenths of the height lies well inside the lower button: in a box 126 px high, about 113
    // px below its top.
    let y = placed.y + placed.height * 0.9;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six moves of 4 px lift the pointer by 24 px in all. The wait after each gives the page time
    // to handle it as a step of its own.
    for (let i = 0; i < 6; i++) {
      y -= 4;
      await page.mouse.move(x, y);
      await page.waitForTimeout(120);
    }
    await page.mouse.up();
    await expect
      .poll(async () => (await overlayBox(page)).y, { timeout: 10_000 })
      .toBeGreaterThan(placed.y + 5);
    // Measured after the pointer is released; this is the place the next launch is compared with.
    // The tap on the home button must use it too, as the button moved with the overlay.
    const dragged = await overlayBox(page);
    await shot(page, "hall-overlay-cn-dragged.png");
    await page.mouse.click(dragged.x + dragged.width / 2, dragged.y + dragged.height / 4);
    await expect.poll(() => page.locator("iframe").count(), { timeout: 15_000 }).toBe(0);
    await launchDownloaded(2);
    await page.waitForTimeout(500);
    // The first launch put the overlay at least 5 px higher, so a match within half a pixel means
    // the dragged place was kept, not the starting one.
    expect((await overlayBox(page)).y).toBeCloseTo(dragged.y, 0);
  });

  it("opens the back-key panel over the game on the back key, parks the game's views while it is up, quits on a second", {
    timeout: 90_000,
  }, async () => {
    const own = await launchChromium();
    // Closes this test's own browser whether it passes or fails. The one shared by the suite
    // belongs to the drag test, so nothing from that page carries over.
    onTestFinished(() => own.close());
    const page = await own.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    onTestFailed(() =>
      console.log(
        lines
          .filter((l) => /HallViewManager|onKeyDown|keyback|rror/i.test(l))
          .slice(-20)
          .join("\n"),
      ),
    );
    await page.addInitScript(() => {
      Object.assign(window, { nativeHostSettings: { results: [{ code: "61", msg: "1", delayMs: 200 }] } });
    });
    await page.goto(`${inject("appOrigin")}/e2e-hall-cn/?debug=1`);
    await page.waitForFunction(
      () => (window as unknown as { __hall?: HallHook }).__hall?.pathOf("home") != null,
      null,
      { timeout: 20_000 },
    );
    await closePopups(page);
    let tile: Box | null = null;
    for (const id of [22, 21, 8, 1]) {
      tile = await hall(page, (h) => h.launchButton(ARG as number), id);
      if (tile) break;
    }
    await tapHallBox(page, tile as Box);
    await expect.poll(() => hall(page, (h) => h.gameShowing()), { timeout: 40_000 }).toBe(1);
    await overlayBox(page);
    // Gives one entry per iframe, true when it is fully opaque. The length matters as well:
    // [false, false] says that the game and the overlay are hidden but still in the page, while
    // removed frames would give an empty list.
    const shown = () =>
      page.locator("iframe").evaluateAll((fs) => fs.map((f) => getComputedStyle(f).opacity === "1"));
    await expect
      .poll(() => hall(page, (h) => h.node(ARG as string)?.active, LOADING_PANEL), { timeout: 15_000 })
      .toBe(false);
    await page.waitForTimeout(500);
    // A game's iframe can hold the keyboard focus, and the hall would then not get the key.
    await page.locator("canvas").first().focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.pathOf("keybackPanel")), { timeout: 15_000 }).not.toBeNull();
    const panel = (await hall(page, (h) => h.pathOf("keybackPanel"))) as string;
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, panel)).toBe(true);
    await expect.poll(shown).toEqual([false, false]);
    await untilSettled(page, `${panel}/content`);
    await closeTestAds(page);
    await shot(page, "hall-keyback-panel.png");
    await tapHallBox(
      page,
      (await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/closeBtn`)) as Box,
    );
    // Closing the panel brings both views back, which shows that the game was kept and not
    // launched again.
    await expect.poll(shown, { timeout: 10_000 }).toEqual([true, true]);
    // This press opens the panel once more, as the first did. The quit comes from the next press,
    // made while the panel is up, so the panel must be active before it is sent.
    await page.keyboard.press("Escape");
    await expect.poll(() => hall(page, (h) => h.node(ARG as string)?.active, panel)).toBe(true);
    await page.keyboard.press("Escape");
    const calls = () =>
      page.evaluate(
        () => (window as unknown as { __nativeHost?: { calls(): string[] } }).__nativeHost?.calls() ?? [],
      );
    await expect
      .poll(async () => (await calls()).some((c) => /exit/i.test(c)), { timeout: 10_000 })
      .toBe(true);
  });
});
