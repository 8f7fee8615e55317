/*
 * Plays through the home page of the piano game in Chromium as a returning player: the top bar and
 * gifts, unlocking a song with diamonds, the song lists and the settings. The tests share one page
 * and must run in order, since the 200 diamonds spent in one are missing from the balance the next
 * expects, and the page left open by one is where another starts. State is read through the
 * frame's `__piano` hooks and localStorage, while input goes through the browser's real mouse.
 * Each reload replaces `frame`, which the helpers read afresh at every call.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TEST_PAGE, gameFrame, hook, hostGameForTests } from "./pianoTestPage";
import { shot } from "./testResults";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Compared with `toEqual`, so the order counts as well as the names.
 */
const SECTIONS = ["GRP_Top", "GRP_Hot", "GRP_Gift", "GRP_Like", "GRP_All"];
/** A locked coin song priced 200, not a new song. */
const COIN_SONG = "C302";

/**
 * `x` and `y` are pixels from the frame's corner, ready to be added to its box for the mouse;
 * `worldY` is a height in the scene and is only compared with scene limits.
 */
type Point = { x: number; y: number; worldY: number };
/**
 * A few cells are reused for a long list: `firstNum` is the index of the song in the first cell.
 * With 40 songs on 10 cells it ends at 30.
 */
type SongList = {
  firstNum: number;
  songs: number;
  lastSong: string | null;
  cells: number;
  shown: (string | null)[];
  emptyText: string | null;
  x: number | null;
};

/** A home hook of the game's test page (web/piano/homeTestHook.ts). */
const homeHook = <T>(frame: Frame, name: string, ...args: unknown[]) =>
  frame.evaluate(
    ([name, args]) => {
      // Name and arguments arrive packed in one value because `evaluate` passes a single argument;
      // it is serialised, as is the result, so nodes or functions cannot cross.
      const h = (window as unknown as { __piano: Record<string, (...a: unknown[]) => unknown> }).__piano;
      return h[name as string](...(args as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;

describe("the piano home page in Chromium", () => {
  let page: Page;
  let frame: Frame;

  const frameBox = async () => {
    const box = await page.locator("iframe").boundingBox();
    if (!box) throw new Error("no game frame");
    return box;
  };
  /** The host shows interstitials over the game; a player closes them. */
  const closeInters = async () => {
    // Looks once and does not wait, so it is called before each click or drag; an interstitial
    // left open would take the input meant for the game.
    if (await page.locator("#host-inters").isVisible()) await page.click("#inters-close");
  };
  const click = async (p: { x: number; y: number } | null) => {
    if (!p) throw new Error("nothing to click");
    await closeInters();
    const box = await frameBox();
    await page.mouse.click(box.x + p.x, box.y + p.y);
  };
  const drag = async (from: { x: number; y: number }, dy: number, steps = 8) => {
    await closeInters();
    const box = await frameBox();
    await page.mouse.move(box.x + from.x, box.y + from.y);
    await page.mouse.down();
    // Moves in equal parts: -300 over 8 steps is 37.5 px up at a time. Fewer steps make bigger
    // jumps, which the list takes as a faster fling.
    for (let i = 1; i <= steps; i++) await page.mouse.move(box.x + from.x, box.y + from.y + (dy * i) / steps);
    await page.mouse.up();
  };
  const saved = (key: string) => frame.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);
  const reload = async () => {
    // The wait is set up before the reload starts, or a quick navigation could go by unseen. The
    // address filter passes over other frames.
    const navigated = page.waitForEvent("framenavigated", (f) =>
      f.url().startsWith(`${webOrigin}${TEST_PAGE}`),
    );
    await frame.evaluate(() => setTimeout(() => location.reload(), 0));
    await navigated;
    frame = await gameFrame(page, webOrigin);
  };
  const untilHome = async () => {
    await expect.poll(() => homeHook(frame, "homeSections"), { timeout: 60_000 }).toEqual(SECTIONS);
    expect(await hook(frame, "loadError")).toBeNull();
  };
  /** Closes the new-songs page the home page opens over itself (once it has slid in; an interstitial may come first). */
  const closeNewSongs = async () => {
    await expect.poll(() => hook(frame, "nodePoint", "NewMusicPage"), { timeout: 10_000 }).not.toBeNull();
    // Tries again because a click can be lost to an interstitial or a page still moving; a null
    // point means the page is gone and ends the loop early.
    for (let i = 0; i < 10 && (await hook(frame, "nodePoint", "NewMusicPage")); i++) {
      await expect.poll(() => hook(frame, "baseY", "NewMusicPage"), { timeout: 5_000 }).toBe(0);
      await page.waitForTimeout(300);
      await click(await hook(frame, "nodePoint", "BTN_Close"));
      await page.waitForTimeout(300);
    }
    expect(await hook(frame, "nodePoint", "NewMusicPage")).toBeNull();
  };

  const { errors, webOrigin } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
    // A returning player: played before, 300 diamonds, two songs played for 4 stars.
    await frame.evaluate(() => {
      // Written now and again as the old document is left, so the game's parting save of its own
      // state does not win. The listeners go with that document and never touch the reloaded
      // game's saves.
      const profile = () => {
        localStorage.clear();
        localStorage.setItem("skarnel_isFirstPlayDone", "true");
        localStorage.setItem("skarnel_userData", JSON.stringify({ DiamondNum: 300 }));
        localStorage.setItem(
          "skarnel_musicData",
          JSON.stringify({
            A102: { IsUnlock: true, IsPlayed: true, IsFinish: true, StarNum: 3 },
            A103: { IsUnlock: true, IsPlayed: true, StarNum: 1 },
          }),
        );
      };
      profile();
      // The game saves on hiding, after the page is hidden: these run after its own listeners.
      window.addEventListener("pagehide", profile);
      window.addEventListener("unload", profile);
      location.reload();
    });
    frame = await gameFrame(page, webOrigin);
  });

  it("builds the home page: top bar reading 300, gift 0 wobbling, a home song wanted", async () => {
    await untilHome();
    expect(await hook(frame, "scene")).toBe("Home");
    await expect.poll(() => homeHook(frame, "topDiamond")).toBe("300");
    const gift = await homeHook<{ on: string[]; scale: number; angle: number }>(frame, "gift", 0);
    expect(gift.on).toEqual(expect.arrayContaining(["SP_Gift", "SP_Reward"]));
    await expect
      .poll(async () => {
        // One reading could catch the gift at its rest pose of scale 1 and angle 0, so it is
        // sampled until either differs.
        const g = await homeHook<{ scale: number; angle: number }>(frame, "gift", 0);
        return g.scale !== 1 || g.angle !== 0;
      })
      .toBe(true);
    expect((await homeHook<{ on: string[] }>(frame, "gift", 1)).on).toEqual(
      expect.arrayContaining(["SP_Gray"]),
    );
    await expect
      .poll(() => homeHook<{ playingMusicId: string; state: string }>(frame, "music"), { timeout: 15_000 })
      .toMatchObject({ state: "PLAYING" });
    expect((await homeHook<{ playingMusicId: string }>(frame, "music")).playingMusicId).not.toBe("");
    await closeNewSongs();
    await closeInters();
    await shot(page, "piano-home.png");
    expect(errors).toEqual([]);
  }, 90_000);

  it("scrolls to a locked coin song and unlocks it with diamonds once, then plays it", async () => {
    const button = () =>
      homeHook<Point | null>(frame, "allSongsButton", COIN_SONG, "GRP_NoAD/GRP_Unlock/BTN_Diamond");
    const tabBar = await homeHook<Point>(frame, "homePoint", "GRP_Tab");
    for (let i = 0; i < 30; i++) {
      const p = await button();
      // Stops only when the button is well inside the 1920-high scene; a button merely present
      // near an edge could lie under something else.
      if (p && p.worldY > 320 && p.worldY < 1500) break;
      // Turns the design middle, 540 of 1080, into frame pixels: on a frame 450 wide the drag
      // starts at 225. Starting 400 above the tab bar's point keeps it on the list.
      await drag({ x: 540 * ((await frameBox()).width / 1080), y: tabBar.y - 400 }, -300);
      await page.waitForTimeout(400);
    }
    const p = await button();
    expect(p).not.toBeNull();
    // Lets the scrolling settle; the point is then read again for the click, as the one found
    // above may be out of date.
    await page.waitForTimeout(800);
    await click(await button());
    // The seeded 300 less the song's price of 200.
    await expect.poll(() => homeHook(frame, "topDiamond"), { timeout: 10_000 }).toBe("100");
    expect((await saved("skarnel_userData")).DiamondNum).toBe(100);
    await expect.poll(() => hook(frame, "nodePoint", "LoadingPage"), { timeout: 15_000 }).not.toBeNull();
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await expect
      .poll(async () => (await hook(frame, "tilesOnScreen")).reduce((a, b) => a + b, 0), { timeout: 30_000 })
      .toBeGreaterThan(0);
    // Read again once the song is running, so a second charge on the way into the game would show.
    expect((await saved("skarnel_userData")).DiamondNum).toBe(100);
  }, 120_000);

  it("after a reload shows the song's start button with the balance unchanged", async () => {
    await reload();
    await untilHome();
    await expect.poll(() => homeHook(frame, "topDiamond")).toBe("100");
    await expect
      .poll(() => homeHook(frame, "allSongsButton", COIN_SONG, "GRP_NoAD/GRP_Normal/BTN_Start"))
      .not.toBeNull();
    expect(await homeHook(frame, "allSongsButton", COIN_SONG, "GRP_NoAD/GRP_Unlock/BTN_Diamond")).toBeNull();
    await closeNewSongs();
  }, 90_000);

  it("slides the song lists in from the right on all songs; a fling reaches the last song on ten cells", async () => {
    await click(await homeHook(frame, "homePoint", "GRP_Tab/view/content/BTN_Music"));
    await expect
      .poll(() => homeHook<number | null>(frame, "tabX", "MusicListNode"), { timeout: 10_000 })
      .not.toBeNull();
    // Samples the list's x while it slides, up to 20 times or until it rests at 0. A missing list
    // also reads as 0, which is why its presence is awaited first.
    const xs: number[] = [];
    for (let i = 0; i < 20 && xs.at(-1) !== 0; i++) {
      xs.push((await homeHook<number>(frame, "tabX", "MusicListNode")) ?? 0);
      await page.waitForTimeout(30);
    }
    expect(xs.some((x) => x > 0)).toBe(true);
    await expect.poll(() => homeHook<number>(frame, "tabX", "MusicListNode")).toBe(0);
    await expect.poll(async () => (await homeHook<SongList | null>(frame, "songList", 3))?.cells).toBe(10);
    const all = (await homeHook<SongList>(frame, "songList", 3)) as SongList;
    expect(all.songs).toBeGreaterThan(10);
    await closeInters();
    await shot(page, "piano-song-lists.png");
    const box = await frameBox();
    for (let i = 0; i < 12; i++) {
      const state = (await homeHook<SongList>(frame, "songList", 3)) as SongList;
      // Each drag covers 40% of the frame's height in four moves; flinging stops as soon as the
      // last song has a cell.
      if (state.shown.includes(state.lastSong)) break;
      await drag({ x: box.width / 2, y: box.height * 0.7 }, -box.height * 0.4, 4);
      await page.waitForTimeout(300);
    }
    const end = (await homeHook<SongList>(frame, "songList", 3)) as SongList;
    expect(end.shown).toContain(end.lastSong);
    expect(end.cells).toBe(10);
    // At the end the ten cells hold exactly the last ten songs, with no empty cell after them.
    expect(end.firstNum).toBe(end.songs - 10);
    await click(await homeHook(frame, "tabPoint", "MusicListNode", "BTNList/view/content/BTN_Favour"));
    await expect
      .poll(async () => (await homeHook<SongList | null>(frame, "songList", 2))?.emptyText)
      .toBe("暂无我的收藏歌曲");
  }, 90_000);

  it("keeps a music volume dragged to a quarter across a reload", async () => {
    const openSettings = async () => {
      await click(await homeHook(frame, "homePoint", "GRP_Tab/view/content/BTN_More"));
      await expect.poll(() => homeHook(frame, "tabX", "MoreListNode"), { timeout: 10_000 }).toBe(0);
    };
    await openSettings();
    const half = await homeHook<{ x: number; y: number }>(frame, "settingsBar", "GRP_Sound", 0.5);
    const quarter = await homeHook<{ x: number; y: number }>(frame, "settingsBar", "GRP_Sound", 0.25);
    await closeInters();
    const box = await frameBox();
    await page.mouse.move(box.x + half.x, box.y + half.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++)
      await page.mouse.move(box.x + half.x + ((quarter.x - half.x) * i) / 6, box.y + half.y);
    await page.mouse.up();
    // Read straight after the release, so the volume must be stored by then and not only on
    // leaving the page. Two digits allow an error below 0.005.
    expect((await saved("skarnel_userData")).BgSoundScale).toBeCloseTo(0.25, 2);
    await reload();
    await untilHome();
    await closeNewSongs();
    await openSettings();
    const shown = await homeHook<{ progress: number }>(frame, "settingsBar", "GRP_Sound", 0.5);
    expect(shown.progress).toBeCloseTo(0.25, 2);
  }, 120_000);
});
