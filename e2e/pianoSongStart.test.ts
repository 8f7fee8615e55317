/*
 * Drives the hosted game in Chromium from the new-songs page through buying a song with diamonds
 * to playing it, then checks that the purchase survives a reload. The tests share one page and one
 * profile and depend on their order: the first opens the page whose cells the second clicks, and
 * the third looks for the unlock the second paid for. Game state is read through the test hook in
 * the iframe, while clicks and the host's dialogs go through the outer page.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { gameFrame, hook, hostGameForTests } from "./pianoTestPage";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Reads localStorage itself rather than the running game's state, so it shows what a reload would
 * find. A missing entry parses as an empty object and gives undefined instead of throwing.
 */
const saved = (frame: Frame) =>
  frame.evaluate(() => ({
    diamonds: JSON.parse(localStorage.getItem("skarnel_userData") ?? "{}").DiamondNum as number,
    c301: JSON.parse(localStorage.getItem("skarnel_musicData") ?? "{}").C301?.IsUnlock as boolean | undefined,
  }));

describe("the piano game's song cells and song start in Chromium", () => {
  let page: Page;
  // Reassigned after each reload; the helpers below read the variable when called, so they follow
  // it.
  let frame: Frame;

  /** A click on a node under a new song's cell row, once the row is in place. */
  const clickCell = async (musicId: string, nodePath: string) => {
    await expect.poll(() => hook(frame, "cellPoint", musicId, nodePath), { timeout: 15_000 }).not.toBeNull();
    const box = await page.locator("iframe").boundingBox();
    // The poll only waits, so the point is read again here, close to the click. Points are
    // relative to the iframe and the mouse works in page coordinates: a box at x 100 and a point
    // at x 40 give a click at x 140.
    const p = await hook(frame, "cellPoint", musicId, nodePath);
    if (!box || !p) throw new Error(`no ${musicId} ${nodePath} to click`);
    await page.mouse.click(box.x + p.x, box.y + p.y);
  };
  const clickPageNode = async (name: string, nodePath: string) => {
    await expect.poll(() => hook(frame, "pageNodePoint", name, nodePath)).not.toBeNull();
    const box = await page.locator("iframe").boundingBox();
    const p = await hook(frame, "pageNodePoint", name, nodePath);
    if (!box || !p) throw new Error(`no ${name} ${nodePath} to click`);
    await page.mouse.click(box.x + p.x, box.y + p.y);
  };
  /** The game's frame once the reloaded page (not the one before it) has its test hook up. */
  const reloadedGame = async (): Promise<Frame> => {
    // This can return while the old page is still up, since that page has a hook too; the wait
    // below tells the two apart.
    const reloaded = await gameFrame(page, webOrigin);
    await reloaded.waitForFunction(
      () => {
        // The old window carries the marker and a new one does not. A new window whose scripts
        // have not run yet passes the first test but fails the second.
        const w = window as unknown as { __beforeReload?: boolean; __piano?: unknown };
        return w.__beforeReload === undefined && w.__piano !== undefined;
      },
      null,
      { timeout: 30_000 },
    );
    return reloaded;
  };
  /** The host's interstitial, which the new-songs and free-diamonds pages ask for, closed. */
  const closeInterstitial = async () => {
    await expect.poll(async () => await page.locator("#host-inters").isVisible()).toBe(true);
    await page.click("#inters-close");
  };

  // The callback runs in a beforeAll hook, after the describe body has finished, so `webOrigin` is
  // already assigned when `reloadedGame` uses it.
  const { errors, webOrigin } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
    // A returning player with 150 diamonds, written again after the game's own save on leaving.
    await frame.evaluate(() => {
      const profile = () => {
        localStorage.clear();
        localStorage.setItem("skarnel_isFirstPlayDone", "true");
        localStorage.setItem("skarnel_userData", JSON.stringify({ DiamondNum: 150 }));
      };
      profile();
      // These listeners belong to the document being left and go with it. The later reload in the
      // third test therefore keeps what the game saved.
      window.addEventListener("pagehide", profile);
      document.addEventListener("visibilitychange", profile);
      window.addEventListener("unload", profile);
      (window as unknown as { __beforeReload: boolean }).__beforeReload = true;
      location.reload();
    });
    frame = await reloadedGame();
  });

  it("opens the new-songs page with its cells; a row tap previews its song", async () => {
    await expect
      .poll(
        () =>
          frame.evaluate(() =>
            (window as unknown as { __piano: { homeSections(): string[] | null } }).__piano.homeSections(),
          ),
        { timeout: 60_000 },
      )
      .toHaveLength(5);
    // The cells asked for next come from the catalogue, so the page is opened only once it is
    // ready.
    await expect.poll(() => hook(frame, "catalogueReady"), { timeout: 30_000 }).toBe(true);
    await hook(frame, "openNewSongs");
    // The interstitial lies over the game and would take the click meant for a cell.
    await closeInterstitial();
    await expect
      .poll(() => hook(frame, "newSongIds"), { timeout: 15_000 })
      .toEqual(["C301", "C303", "A107", "V401"]);
    await clickCell("V401", "SP_Base");
    await expect.poll(() => hook(frame, "cellStatus", "V401"), { timeout: 15_000 }).toBe(2);
    expect(await hook(frame, "cellPoint", "V401", "GRP_Head/BTN_Pause")).not.toBeNull();
    expect(await hook(frame, "playingSong")).toBe("V401");
    await shot(page, "piano-new-songs.png");
  }, 60_000);

  it("a coin song priced above the balance opens the free diamonds; after the video the price is taken once and the song starts", async () => {
    await clickCell("C301", "GRP_NoAD/GRP_Unlock/BTN_Diamond");
    await expect.poll(() => hook(frame, "pagesAsked")).toContain("AddDiamondPage");
    // The button's point is read once before its click, so the page's base must have reached y 0
    // first; a point read while it still moved would be out of date.
    await expect.poll(() => hook(frame, "baseY", "AddDiamondPage"), { timeout: 10_000 }).toBe(0);
    await closeInterstitial();
    await clickPageNode("AddDiamondPage", "SP_Base/BTN_Video");
    await expect.poll(async () => await page.locator("#video-watched").isVisible()).toBe(true);
    await page.click("#video-watched");
    // The balance goes from 150 to 250, so the video is worth 100. The song costs 200, which the
    // first click could not cover.
    await expect.poll(() => hook(frame, "diamonds"), { timeout: 10_000 }).toBe(250);
    await expect.poll(() => hook(frame, "pageShown", "AddDiamondPage")).toBe(false);
    // The video only adds diamonds; the song stays locked until its button is clicked a second
    // time.
    expect(await hook(frame, "songUnlocked", "C301")).toBe(false);

    await clickCell("C301", "GRP_NoAD/GRP_Unlock/BTN_Diamond");
    await expect.poll(() => hook(frame, "pageShown", "LoadingPage"), { timeout: 10_000 }).toBe(true);
    // 250 less 200 leaves 50. This is read without polling, so the price must already be taken,
    // and saved, when the loading page shows.
    expect(await hook(frame, "diamonds")).toBe(50);
    expect(await saved(frame)).toEqual({ diamonds: 50, c301: true });
    expect(await hook(frame, "pageShown", "NewMusicPage")).toBe(false);
    expect(await hook(frame, "currentSong")).toBe("C301");
    // The pattern wants a percentage without a leading zero, so 0% is retried and 7% passes:
    // loading has to have moved.
    await expect.poll(() => hook(frame, "loadingText")).toMatch(/^加载中 [1-9]\d*%$/);
    await shot(page, "piano-loading-page.png");

    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    // Sums the counts, so tiles anywhere will do: 0, 1, 0, 2 gives 3.
    await expect
      .poll(async () => (await hook(frame, "tilesOnScreen")).reduce((a, b) => a + b, 0), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => hook(frame, "pageShown", "LoadingPage"), { timeout: 10_000 }).toBe(false);
    // Read again once the song is on screen, to catch a second charge or a changed song during
    // loading.
    expect(await hook(frame, "currentSong")).toBe("C301");
    expect(await hook(frame, "diamonds")).toBe(50);
  }, 90_000);

  it("keeps the song unlocked across a reload", async () => {
    await frame.evaluate(() => {
      // Marks the window again, because the earlier marker went with its document.
      (window as unknown as { __beforeReload: boolean }).__beforeReload = true;
      location.reload();
    });
    frame = await reloadedGame();
    await expect.poll(() => hook(frame, "songUnlocked", "C301"), { timeout: 30_000 }).toBe(true);
  }, 60_000);

  it("the recommended-song page offers a locked song and previews it", async () => {
    await expect
      .poll(
        () =>
          frame.evaluate(() =>
            (window as unknown as { __piano: { homeSections(): string[] | null } }).__piano.homeSections(),
          ),
        { timeout: 60_000 },
      )
      .toHaveLength(5);
    await expect.poll(() => hook(frame, "catalogueReady"), { timeout: 30_000 }).toBe(true);
    // The home song's preview comes first: the song whose audio arrives last is the one heard, so a
    // home song still loading would take the preview from the page.
    const homeSong = await hook(frame, "playingSong");
    // Without a home song playing there is no preview to wait for.
    if (homeSong)
      await expect.poll(() => hook(frame, "previewsStarted"), { timeout: 30_000 }).toContain(homeSong);
    await hook(frame, "send", "OpenPageRequest", { pageType: "RecommendPage" });
    await expect.poll(() => hook(frame, "pageShown", "RecommendPage"), { timeout: 10_000 }).toBe(true);
    // The playing song is read afresh on each try, so this passes once a locked song has taken
    // over. A null answer for an unknown state is retried as well.
    await expect.poll(async () => hook(frame, "songUnlocked", await hook(frame, "playingSong"))).toBe(false);
    await expect
      .poll(() => hook(frame, "pageNodePoint", "RecommendPage", "GRP_Base/GRP_Music/BTN_Pause"), {
        timeout: 15_000,
      })
      .not.toBeNull();
    await page.waitForTimeout(600);
    await shot(page, "piano-recommended-song.png");
  }, 60_000);

  // Stays last, because `errors` gathers uncaught page errors from the first opening through every
  // test and reload above.
  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});
