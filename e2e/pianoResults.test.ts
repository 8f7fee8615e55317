/*
 * Plays through the game's result and reward flows in Chromium: losing and reliving, claiming a
 * star gift, the hidden test panel and a carousel prefab. State is read through the test hook
 * inside the game's frame, while input is sent as real pointer and key events on the host page.
 * The first two groups each keep one page across their tests, so those tests must run in order;
 * the last two open a page of their own. Overlays of the host are closed before taps, since they
 * lie above the game.
 */
import { shot } from "./testResults";

import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import {
  E2E_TEST_CODE,
  closeHostInters,
  gameFrame,
  reloadGame,
  hook,
  openHostedGame,
  tapPageNode,
  hostGameForTests,
} from "./pianoTestPage";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

// One continued session: the first test relives the song, the second loses that same run, and the
// third starts from the end page this leaves open.
describe("the piano game's relive page and lose page in Chromium", () => {
  let page: Page;
  let frame: Frame;

  const { errors } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
  });

  /** Lets the rows go by until the relive page is up. */
  async function missUntilRelive(): Promise<void> {
    await expect.poll(() => hook(frame, "pageShown", "RelivePage"), { timeout: 60_000 }).toBe(true);
  }
  /** Taps the row the game waits on (the start row, or the row a relive goes on from). */
  async function tapWaitingRow(): Promise<void> {
    await expect.poll(() => hook(frame, "status")).toBe("Wait");
    // The hook's points are relative to the frame, but the mouse works in page pixels, so the
    // frame's offset is added: a target at x 40 in a frame at x 100 is clicked at 140.
    const frameBox = (await page.locator("iframe").boundingBox())!;
    const row = await hook(frame, "dueRow");
    // With no due row nothing is clicked, and the status poll below then fails.
    for (const t of row?.targets ?? []) await page.mouse.click(frameBox.x + t.x, frameBox.y + t.y);
    await expect.poll(() => hook(frame, "status")).toBe("Game");
  }
  const closeInters = () => closeHostInters(page);

  it("at zero HP counts down from 10; a watched video lets the song go on with 3 HP", async () => {
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await tapWaitingRow();
    await missUntilRelive();
    const seconds = () => hook(frame, "pageLabel", "RelivePage", "GRP_CountDown/GRP_Ring/LB_CountDown");
    const first = Number(await seconds());
    // The count starts at 10, and some seconds may pass before the label is read, so 8 or 9 is
    // accepted too.
    expect(first).toBeGreaterThanOrEqual(8);
    await expect.poll(async () => Number(await seconds()), { timeout: 5_000 }).toBeLessThan(first);
    await closeInters();
    await shot(page, "piano-relive.png");
    await tapPageNode(page, frame, "RelivePage", "BTN_Video");
    await expect.poll(() => page.locator("#video-watched").isVisible()).toBe(true);
    // While the video is open the count must stand still. The wait of 1.5 s is longer than one
    // second, so a count still running would change the label.
    const frozen = await seconds();
    await page.waitForTimeout(1_500);
    expect(await seconds()).toBe(frozen);
    await page.click("#video-watched");
    await expect.poll(() => hook(frame, "pageShown", "RelivePage")).toBe(false);
    // The HP refill is polled apart from the page's closing, as the two need not show at the same
    // moment.
    await expect.poll(() => hook(frame, "hp")).toBe(3);
    expect(await hook(frame, "status")).not.toBe("Win");
  }, 120_000);

  it("at the next zero HP, give up opens the end page in lose mode", async () => {
    // The song waits again after the relive, and the host's overlay must go first or it would take
    // the clicks meant for the row.
    await closeInters();
    await tapWaitingRow();
    await missUntilRelive();
    expect(
      await hook(frame, "pageLabel", "RelivePage", "GRP_CountDown/GRP_Ring/LB_CountDown"),
    ).not.toBeNull();
    await tapPageNode(page, frame, "RelivePage", "BTN_GiveUp");
    await expect.poll(() => hook(frame, "pageShown", "EndPage"), { timeout: 10_000 }).toBe(true);
    // The page on screen is `EndPage`, but it is asked for as `LosePage`. With the relive requests
    // filtered out, exactly one request may remain.
    expect((await hook(frame, "pagesAsked")).filter((p) => p !== "RelivePage")).toEqual(["LosePage"]);
    const run = await hook(frame, "run");
    // The score part is capped at 50 and the tiles are added on top: score 100 with 30 tiles gives
    // 40 + 30 = 70, and score 1000 with 30 tiles gives 50 + 30 = 80.
    const earned = Math.min(Math.floor(0.4 * run.score), 50) + run.tiles;
    await expect
      .poll(() => hook(frame, "pageLabel", "EndPage", "GRP_Diamond/LB_Diamond"))
      .toBe(` +${earned}`);
    // The saved total equals this one reward, which holds because the session's balance was 0
    // until now.
    expect(await hook(frame, "savedDiamonds")).toBe(earned);
    await page.waitForTimeout(1_000);
    await closeInters();
    await shot(page, "piano-end-lose.png");
  }, 120_000);

  it("next starts the proposed song through the loading page", async () => {
    // Read before the tap, so that the run started by Next can be compared with what the end page
    // proposed.
    const proposed = await hook(frame, "proposedSong");
    expect(proposed).not.toBeNull();
    await closeInters();
    await tapPageNode(page, frame, "EndPage", "GRP_Normal/BTN_Next");
    await expect.poll(() => hook(frame, "pagesAsked")).toContain("LoadPage");
    expect(await hook(frame, "pageShown", "EndPage")).toBe(false);
    expect((await hook(frame, "run")).id).toBe(proposed);
    // The new song is ready once it waits for its start row; the loading page may close a little
    // later, so it is polled separately.
    await expect.poll(() => hook(frame, "status"), { timeout: 30_000 }).toBe("Wait");
    await expect.poll(() => hook(frame, "pageShown", "LoadingPage"), { timeout: 30_000 }).toBe(false);
    expect(await hook(frame, "scene")).toBe("Game");
  }, 90_000);

  // Placed last, so the list covers the tests before it in this group.
  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});

// Here the profile is turned into a returning player's by seeding stars and a first-play flag,
// then reloading.
describe("a returning player's star gift in Chromium", () => {
  let page: Page;
  let frame: Frame;

  const { errors, webOrigin } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
  });

  // Shared by both reloads: it looks the game frame up again, stores it for the later hook calls,
  // and waits until the home page has its `GRP_All` section.
  const homeUp = async () => {
    frame = await gameFrame(page, webOrigin);
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Home");
    const sections = () =>
      frame.evaluate(() =>
        (window as unknown as { __piano: { homeSections(): string[] | null } }).__piano.homeSections(),
      );
    await expect.poll(sections, { timeout: 60_000 }).toContain("GRP_All");
  };
  // Lists the nodes switched on for gift `i`, which tells a claimed gift from the others.
  const giftLooks = (i: number) =>
    frame.evaluate(
      (i) => (window as unknown as { __piano: { gift(i: number): { on: string[] } } }).__piano.gift(i).on,
      i,
    );

  it("with 3 stars, gift 0 opens the reward box; the plain claim adds 50 once; after a reload it shows claimed", async () => {
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await hook(frame, "seedStars", 3);
    // The fresh profile started in the game scene; with this flag stored, the next boot goes to
    // the home page. It must be written before the reload, as must the stars.
    await frame.evaluate(() => localStorage.setItem("skarnel_isFirstPlayDone", "true"));
    frame = await reloadGame(page, frame, webOrigin);
    await homeUp();
    await expect.poll(() => hook(frame, "giftPoint", 0)).not.toBeNull();
    // `giftPoint` is null for a gift that cannot be claimed: with 3 stars only gift 0 has a point
    // here, and gift 1 does not.
    expect(await hook(frame, "giftPoint", 1)).toBeNull();
    const before = (await hook(frame, "savedDiamonds")) ?? 0;
    // The new-songs page comes up over the home page first; a player closes it.
    await expect.poll(() => hook(frame, "pageShown", "NewMusicPage"), { timeout: 10_000 }).toBe(true);
    await closeHostInters(page);
    // The page's base has to reach 0 before the tap, otherwise the close button's position could
    // still be changing.
    await expect.poll(() => hook(frame, "baseY", "NewMusicPage"), { timeout: 5_000 }).toBe(0);
    await tapPageNode(page, frame, "NewMusicPage", "SP_Base/BTN_Close");
    await expect.poll(() => hook(frame, "pageShown", "NewMusicPage")).toBe(false);
    await closeHostInters(page);
    const box = (await page.locator("iframe").boundingBox())!;
    const gift = (await hook(frame, "giftPoint", 0))!;
    await page.mouse.click(box.x + gift.x, box.y + gift.y);
    await expect.poll(() => hook(frame, "pageShown", "RewardBoxPage")).toBe(true);
    await expect.poll(() => hook(frame, "pageLabel", "RewardBoxPage", "BTN_Reward/LB_Reward")).toBe("+50");
    // Closes the host's overlay as often as it is up, but at most five times, so an overlay that
    // keeps returning cannot hang the test.
    for (let i = 0; i < 5 && (await page.locator("#host-inters").isVisible()); i++)
      await page.click("#inters-close");
    await shot(page, "piano-reward-box.png");
    await tapPageNode(page, frame, "RewardBoxPage", "BTN_Reward");
    await expect.poll(() => hook(frame, "pageShown", "RewardBoxPage")).toBe(false);
    await expect.poll(() => hook(frame, "savedDiamonds")).toBe(before + 50);
    // A second credit could arrive late, so the balance is read again after a second: from 0 it
    // must still be 50, not 100.
    await page.waitForTimeout(1_000);
    expect(await hook(frame, "savedDiamonds")).toBe(before + 50);
    // The claimed state has to survive a reload: the gift shows `SP_Reward` alone, offers no point
    // to tap, and the balance stays the same.
    frame = await reloadGame(page, frame, webOrigin);
    await homeUp();
    await shot(page, "piano-gift-claimed.png");
    await expect.poll(() => giftLooks(0)).toEqual(["SP_Reward"]);
    expect(await hook(frame, "giftPoint", 0)).toBeNull();
    expect(await hook(frame, "savedDiamonds")).toBe(before + 50);
  }, 180_000);

  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});

describe("the piano test panel in Chromium", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => chromium?.close());

  // Goes from the locked panel to the unlocked one and ends with clearing, because clearing also
  // removes the stored unlock.
  it("opens on ten quick taps, unlocks with the build's code, adds diamonds and clears only the game's data", async () => {
    const page = await chromium.context.newPage();
    // The Load scene, whose corner holds the hidden trigger, stays up while the song table is away.
    const table = "**/assets/piano/Android_Bundle/**";
    // The route must be in place before the page is opened, so that the very first request for the
    // song table already gets the 503.
    await page.route(table, (route) => route.fulfill({ status: 503, body: "down" }));
    await page.goto(`${appOrigin}/hostSim/?game=/web/e2e-piano/index.html`);
    const frame = await gameFrame(page, webOrigin);
    // A recorded load error shows that the start has failed, so the scene with the trigger will
    // stay.
    await expect.poll(() => hook(frame, "loadError"), { timeout: 30_000 }).not.toBeNull();
    // Plants two keys outside the game's `skarnel_` prefix, to be looked for after the data is
    // cleared.
    await frame.evaluate(() => {
      localStorage.setItem("commonUI_x", "overlay");
      localStorage.setItem("othergame_x", "theirs");
    });
    const box = (await page.locator("iframe").boundingBox())!;
    const trigger = (await hook(frame, "nodePoint", "TestBTN"))!;
    for (let i = 0; i < 10; i++) await page.mouse.click(box.x + trigger.x, box.y + trigger.y);
    await expect.poll(() => hook(frame, "pageShown", "MessageNode")).toBe(true);
    // The buttons stay hidden until the right code is entered.
    expect(await hook(frame, "pageNodeShown", "MessageNode", "SP_Base/GRP_BTN")).toBe(false);
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_Input/EB_Input");
    await page.keyboard.type("wrong");
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_Input/BTN_Input");
    // After the wrong code the field shows its prompt again, and the panel takes another try.
    expect(await hook(frame, "pageLabel", "MessageNode", "SP_Base/GRP_Input/EB_Input/LB_Placeholder")).toBe(
      "请输入测试码",
    );
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_Input/EB_Input");
    await page.keyboard.type(E2E_TEST_CODE);
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_Input/BTN_Input");
    await expect.poll(() => hook(frame, "pageNodeShown", "MessageNode", "SP_Base/GRP_BTN")).toBe(true);
    expect(await frame.evaluate(() => localStorage.getItem("skarnel_unlockBool"))).toBe("true");
    await shot(page, "piano-test-panel.png");
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_BTN/BTN_Diamond");
    await expect.poll(() => hook(frame, "savedDiamonds")).toBe(500);
    await tapPageNode(page, frame, "MessageNode", "SP_Base/GRP_BTN/BTN_ClearData");
    await expect.poll(() => hook(frame, "savedDiamonds")).toBe(0);
    // `getItem` gives null for a missing key, so the expected result is both foreign keys
    // unchanged and the game's unlock key gone.
    const kept = await frame.evaluate(() => [
      localStorage.getItem("commonUI_x"),
      localStorage.getItem("othergame_x"),
      localStorage.getItem("skarnel_unlockBool"),
    ]);
    expect(kept).toEqual(["overlay", "theirs", null]);
    await tapPageNode(page, frame, "MessageNode", "SP_Base/BTN_Close");
    await expect.poll(() => hook(frame, "pageShown", "MessageNode")).toBe(false);
    await page.close();
  }, 120_000);
});

describe("the carousel test prefab in Chromium", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => chromium?.close());

  it("an upward drag scrolls only the inner list; a sideways drag turns the page and the dots follow", async () => {
    const errors: string[] = [];
    const { page, frame } = await openHostedGame(chromium, { appOrigin, webOrigin }, errors);
    // Opened over the game scene, which stays: a scene change would take the prefab away.
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await hook(frame, "openCarouselTest");
    await expect.poll(async () => (await hook(frame, "carousel"))?.current, { timeout: 15_000 }).toBe(0);
    const start = (await hook(frame, "carousel"))!;
    // The current page stands second in the order, so with page 0 current `PageD` lies before
    // `PageA`. The dot of the current page has 255 and the others 128.
    expect([start.order, start.current, start.dots]).toEqual([
      ["PageD", "PageA", "PageB", "PageC"],
      0,
      [255, 128, 128, 128],
    ]);
    await closeHostInters(page);
    const box = (await page.locator("iframe").boundingBox())!;
    const mid = (await hook(frame, "pagePoint", "CarouselTest", "Carousel"))!;
    const at = { x: box.x + mid.x, y: box.y + mid.y };
    // Presses at the carousel's middle and moves in eight equal steps, 15 pixels each for a drag
    // of 120, so the game sees a path of moves and not one jump.
    const dragBy = async (dx: number, dy: number) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(at.x + (dx * i) / 8, at.y + (dy * i) / 8);
      await page.mouse.up();
    };
    // Page pixels: up is a smaller y.
    await dragBy(4, -120);
    const afterUp = (await hook(frame, "carousel"))!;
    expect(afterUp.order).toEqual(start.order);
    // Only the first list may move, the one on the current page; the others must keep their
    // positions, as must the page order.
    expect(afterUp.listY[0]).toBeGreaterThan(start.listY[0]);
    expect(afterUp.listY.slice(1)).toEqual(start.listY.slice(1));
    await dragBy(-120, 4);
    // The turn is polled for, since the page may change only some time after the pointer is
    // released.
    await expect.poll(async () => (await hook(frame, "carousel"))?.current).toBe(1);
    const turned = (await hook(frame, "carousel"))!;
    expect([turned.order, turned.dots]).toEqual([
      ["PageA", "PageB", "PageC", "PageD"],
      [128, 255, 128, 128],
    ]);
    // The 4 pixels of downward movement in the sideways drag must not have scrolled the list.
    expect(turned.listY[0]).toBe(afterUp.listY[0]);
    await shot(page, "piano-carousel.png");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
