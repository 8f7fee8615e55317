/*
 * Tests the piano game inside the host simulator page, from boot and a first win to window shapes,
 * a failing song table, the choice of engine script and the simulator's own panel. The first block
 * shares one page across ordered tests, so its saved win decides where the reload lands and its
 * host list keeps growing. Each later block launches its own Chromium and opens a new page per
 * test, so those tests do not depend on one another. Game state is read through `hook`, host
 * messages through `received` or the console, and layout through element boxes and screenshots.
 */
import { resultPath, shot } from "./testResults";

import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import {
  TEST_PAGE,
  gameFrame,
  reloadGame,
  hook,
  playToWin,
  received,
  tapPageNode,
  closeHostInters,
  hostGameForTests,
} from "./pianoTestPage";

const _root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

describe("the piano game through the web-view host simulator", () => {
  let page: Page;
  let frame: Frame;

  const { errors, webOrigin } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
  });

  it("boots the game in the web view, which announces itself to the host in portrait", async () => {
    // Must be caught before the game moves on: the scene changes to the game by itself once
    // loading ends.
    await expect.poll(() => hook(frame, "scene")).toBe("Load");
    await expect.poll(async () => (await received(page)).map((m) => m.tag)).toContain("gameShowing");
    const showing = (await received(page)).find((m) => m.tag === "gameShowing");
    expect(showing?.args).toEqual(["portrait"]);
    // The page's saved keys carry the game's prefix.
    const keys = await frame.evaluate(() => Object.keys(localStorage));
    expect(keys.every((k) => k.startsWith("skarnel_"))).toBe(true);
  });

  it("plays the first song to its win when the due rows are tapped at their hit times", async () => {
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    // The cast keeps the union type. The value is set inside a callback, which TypeScript does not
    // follow, so a plain null would be narrowed to null for the checks below.
    let midSong = null as { lanes: number[]; score: string } | null;
    // Held while each due row is read and clicked, so a busy machine cannot make the clicks late.
    const status = await playToWin(page, frame, {
      hold: true,
      each: async (row) => {
        // One snapshot is enough, and the first 20 rows are passed over so that the song is well
        // under way.
        if (midSong || row <= 20) return;
        // Mid-song, with rows still coming down on more than one lane.
        const lanes = await hook(frame, "tilesOnScreen");
        // Counts lanes holding at least one tile: [1, 0, 2, 0] has two and is taken, [3, 0, 0, 0]
        // waits for a later row.
        if (lanes.filter((n) => n > 0).length < 2) return;
        midSong = { lanes, score: await hook(frame, "score") };
        await shot(page, "piano-mid-song.png");
      },
    });
    expect(status).toBe("Win");
    expect(midSong).not.toBeNull();
    expect(Number(midSong?.score)).toBeGreaterThan(0);
    // The win page is asked for a second after the win, and the end page comes up.
    await expect.poll(() => hook(frame, "pagesAsked"), { timeout: 5_000 }).toEqual(["WinPage"]);
    await expect.poll(() => hook(frame, "pageShown", "EndPage"), { timeout: 10_000 }).toBe(true);
    const run = await hook(frame, "run");
    // Diamonds for the run: 40% of the score, rounded down and capped at 50, plus the run's tiles.
    // A score of 100 with 6 tiles gives 46; a score of 300 gives 120, capped to 50, so 56.
    const earned = Math.min(Math.floor(0.4 * run.score), 50) + run.tiles;
    expect(run.score).toBeGreaterThan(0);
    expect(run.stars).toBeGreaterThan(0);
    // The score counts up to the run's; the stars come one after another; the run's diamonds show.
    const label = (path: string) => hook(frame, "pageLabel", "EndPage", path);
    await expect.poll(() => label("LB_CurScore")).toBe(String(run.score));
    await expect.poll(() => label("GRP_Diamond/LB_Diamond")).toBe(` +${earned}`);
    const lit = () =>
      Promise.all(
        [0, 1, 2].map((i) => hook(frame, "pageNodeShown", "EndPage", `GRP_Star/Star${i}/SP_Light`)),
      );
    // Stars light from the left: two stars are [true, true, false]. Polled, since they do not come
    // on together.
    await expect.poll(lit).toEqual([0, 1, 2].map((i) => i < run.stars));
    expect(await label("GRP_SongName/LB_SongName")).not.toBe("");
    // The best score equals this run's only because the profile is fresh.
    expect(await label("LB_BestScore")).toBe(`最高分 ${run.score}`);
    // A fresh profile starts with no diamonds: the saved balance is the run's, credited once.
    await page.waitForTimeout(1_500);
    // The pause before this read gives a repeated credit time to arrive: 56 earned twice would
    // read 112.
    expect(await hook(frame, "savedDiamonds")).toBe(earned);
    await shot(page, "piano-end-win.png");
    const tags = (await received(page)).map((m) => m.tag);
    expect(tags).toEqual(expect.arrayContaining(["gameShowing", "showBanner", "phoneVibrate"]));
  }, 180_000);

  it("goes home from the end page, and a reload opens the home page directly", async () => {
    await closeHostInters(page);
    await tapPageNode(page, frame, "EndPage", "BTN_Home");
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Home");
    expect(await hook(frame, "pageShown", "EndPage")).toBe(false);
    // This mark sends the next start to the home page; without it the game goes straight into the
    // first song, as it did at the start of this block.
    const marker = await frame.evaluate(() => localStorage.getItem("skarnel_isFirstPlayDone"));
    expect(marker).toBe("true");
    frame = await reloadGame(page, frame, webOrigin);
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Home");
    const sections = () =>
      frame.evaluate(() =>
        (window as unknown as { __piano: { homeSections(): string[] | null } }).__piano.homeSections(),
      );
    await expect
      .poll(sections, { timeout: 60_000 })
      .toEqual(["GRP_Top", "GRP_Hot", "GRP_Gift", "GRP_Like", "GRP_All"]);
    expect(await hook(frame, "loadError")).toBeNull();
    expect(await hook(frame, "pagesAsked")).not.toContain("WinPage");
    // The host page itself was not reloaded, so its list holds one announcement from each of the
    // game's two boots.
    await expect
      .poll(async () => (await received(page)).filter((m) => m.tag === "gameShowing").length)
      .toBe(2);
  }, 120_000);

  it("answers the game's ad and vibration requests from the host's buttons", async () => {
    type Sdk = {
      showVideo(cb: (ok: boolean) => void, scene: string): void;
      showBanner(show: boolean): void;
      showInters(cb: (ok: boolean) => void, scene: string): void;
      phoneVibrate(kind: string): void;
    };
    await frame.evaluate(() => {
      const w = window as unknown as { iframeSDK: Sdk; __answers: boolean[] };
      // Kept on the window because the answer comes after this `evaluate` has returned, when the
      // host's button is clicked.
      w.__answers = [];
      w.iframeSDK.showVideo((ok) => w.__answers.push(ok), "");
      w.iframeSDK.showBanner(true);
      w.iframeSDK.phoneVibrate("short");
      w.iframeSDK.showInters(() => {}, "");
    });
    await expect.poll(async () => await page.locator("#host-inters").isVisible()).toBe(true);
    await page.click("#inters-close");
    await expect.poll(async () => await page.locator("#host-banner").isVisible()).toBe(true);
    await page.click("#video-watched");
    // An exact list: the video callback must be called once, with true, and not again.
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { __answers: boolean[] }).__answers))
      .toEqual([true]);
    const tags = (await received(page)).map((m) => m.tag);
    expect(tags).toEqual(expect.arrayContaining(["showVideo", "showBanner", "phoneVibrate", "showInters"]));
    // Repeats of one message share a line with a count.
    const lines = (await received(page)).map((m) => `${m.tag} ${m.args.join(",")}`);
    // Counts the places where a line differs from the one before it: A, A, B, A makes three. The
    // first always counts, as there is nothing before it to equal.
    const runs = lines.filter((line, i) => line !== lines[i - 1]).length;
    expect(await page.locator("#host-received li").count()).toBe(runs);
  });

  it("stays responsive under a flood of hostile messages, keeping a bounded list", async () => {
    const sent = await frame.evaluate(() => {
      const post = (window as unknown as { postWebMessage(text: string): void }).postWebMessage;
      // 4294967294 is the highest index a JavaScript array can have. Stored as given, it would
      // make a list over four billion long, and walking that would hang the host.
      post("adkey://tag=phoneVibrate&game=g&args_4294967294=x");
      post(`adkey://tag=report&game=g&args_0=${"y".repeat(200_000)}`);
      // Each message sets one argument at its own index. Those from 100 to 399 lie past the host's
      // limit of 100, which leaves 300 messages with no arguments.
      for (let i = 0; i < 400; i++) post(`adkey://tag=levelShow&game=g&args_${i}=${i}`);
      return 402;
    });
    // Waits on the running total, as the kept list is capped and cannot tell when all have
    // arrived. The total includes messages from earlier tests, hence at least and not exactly.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as { __hostSim: { host: { receivedCount: number } } }).__hostSim.host
                .receivedCount,
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(sent);
    const kept = await received(page);
    // More than 300 have come in by now, so the list must be full and no longer.
    expect(kept.length).toBe(300);
    expect(Math.max(...kept.map((m) => m.args.length))).toBeLessThanOrEqual(100);
    const items = page.locator("#host-received li");
    const lines = await items.count();
    expect(lines).toBeGreaterThan(0);
    expect(lines).toBeLessThanOrEqual(300);
    // The 300 past the argument limit have no arguments left, so they share one line with a count.
    expect(await items.last().textContent()).toBe("levelShow ×300");
    const longest = await items.evaluateAll((els) =>
      Math.max(...els.map((e) => (e.textContent ?? "").length)),
    );
    // A line must stay short whatever a message carries; the report above has an argument of
    // 200,000 characters.
    expect(longest).toBeLessThan(200);
    await page.click("#host-toggle");
    await shot(page, "hostsim-flood.png");
    // The second click folds the panel again, leaving it as it was before the picture.
    await page.click("#host-toggle");
  });

  it("logs no page errors", () => {
    expect(errors).toEqual([]);
  });
});

/** Counts the pixels of a PNG's top and bottom rows that are not black, read back in the page. */
async function edgeRowsLit(page: Page, png: Buffer, rows = 3): Promise<{ top: number; bottom: number }> {
  // The picture travels as base64 text because arguments to `evaluate` are serialised; the browser
  // then does the PNG decoding.
  return page.evaluate(
    async ({ data, rows }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Has to finish before drawing, since an image not yet decoded may put nothing on the
      // canvas.
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const lit = (y: number) => {
        const px = ctx.getImageData(0, y, c.width, rows).data;
        let n = 0;
        // Four bytes a pixel, the alpha left out. The colours must add up to more than 30, so
        // near-black such as (10, 10, 10) still counts as dark.
        for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 30) n++;
        // The average over the rows, so it compares directly with a width: three fully lit rows of
        // 412 give 1236 / 3 = 412.
        return n / rows;
      };
      return { top: lit(0), bottom: lit(c.height - rows) };
    },
    { data: png.toString("base64"), rows },
  );
}

describe("the piano game on a tall phone and on a wide window", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  // The optional call covers a launch that failed and left nothing to close.
  afterAll(async () => chromium?.close());

  /** Opens the game at this window size and plays its due rows until a dozen have passed. */
  async function midSong(width: number, height: number) {
    const page = await chromium.context.newPage();
    // Set before the page opens, so the game lays itself out for this size from its first frame.
    await page.setViewportSize({ width, height });
    await page.goto(`${appOrigin}/hostSim/?game=${TEST_PAGE}`);
    const frame = await gameFrame(page, webOrigin);
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    const iframe = (await page.locator("iframe").boundingBox())!;
    const deadline = Date.now() + 60_000;
    for (let due = await hook(frame, "dueRow"); Date.now() < deadline; due = await hook(frame, "dueRow")) {
      // Taps a row only once its hit time is at most 0.03 ahead: a row due at 5.00 is tapped from
      // 4.97. With no row due, or one still too early, the loop reads again until the deadline.
      if (!due || due.hitTime > (await hook(frame, "musicTime")) + 0.03) continue;
      for (const t of due.targets) await page.mouse.click(iframe.x + t.x, iframe.y + t.y);
      // Checked after the taps, so row 12 itself is played before the picture is taken.
      if (due.row >= 12) break;
    }
    // Still in play: a song lost through missed rows would put an end screen in the picture, and
    // the edge checks would then measure that.
    expect(await hook(frame, "status")).toBe("Game");
    const png = await page.screenshot({
      path: resultPath(`piano-mid-song-${width}x${height}.png`),
    });
    return { page, iframe, png };
  }

  it("fills a 412 × 915 phone: the web view covers the window and no band is drawn above or below", async () => {
    const { page, iframe, png } = await midSong(412, 915);
    expect(iframe).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    const lit = await edgeRowsLit(page, png);
    // At least nine tenths of the edge must be lit, about 371 of 412 pixels, which leaves room for
    // dark spots in the artwork.
    expect(lit.top).toBeGreaterThan(412 * 0.9);
    expect(lit.bottom).toBeGreaterThan(412 * 0.9);
    await page.close();
  }, 90_000);

  it("keeps the portrait game whole on a 1366 × 768 window, with bands only at its sides", async () => {
    const { page, iframe, png } = await midSong(1366, 768);
    expect(iframe.height).toBeCloseTo(768);
    // The full height at 9:16 is 768 × 1080 / 1920 = 432 wide, which centred leaves (1366 - 432) /
    // 2 = 467 on each side.
    expect(iframe.width).toBeCloseTo((768 * 1080) / 1920);
    expect(iframe.x).toBeCloseTo((1366 - iframe.width) / 2);
    const lit = await edgeRowsLit(page, png);
    // The screenshot spans the whole window, but only the game's 432 columns can be lit, so the
    // limit is nine tenths of those: 388.
    expect(lit.top).toBeGreaterThanOrEqual(Math.floor(iframe.width * 0.9));
    await page.close();
  }, 90_000);
});

describe("the piano game's first run when its song table does not arrive", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => chromium?.close());

  it("shows the reason and a retry on the loading page, and the retry opens the song once the table is back", async () => {
    const page = await chromium.context.newPage();
    const table = "**/assets/piano/Android_Bundle/**";
    // In place before the page opens, so the game's very first request for the table already
    // fails.
    await page.route(table, (route) => route.fulfill({ status: 503, body: "down" }));
    await page.goto(`${appOrigin}/hostSim/?game=${TEST_PAGE}&debug=1`);
    const frame = await gameFrame(page, webOrigin);
    await expect.poll(() => hook(frame, "loadError"), { timeout: 30_000 }).toContain("加载失败");
    // The message must also name what could not be loaded, beside the general failure text.
    expect(await hook(frame, "loadError")).toContain("song table");
    await shot(page, "piano-load-error.png");
    // Lifted before the retry is clicked, or the retry would meet the same 503.
    await page.unroute(table);
    const retry = (await hook(frame, "loadPoint", "LoadError/BTN_Retry"))!;
    const box = (await page.locator("iframe").boundingBox())!;
    await page.mouse.click(box.x + retry.x, box.y + retry.y);
    // Reached without reloading the page, so the retry alone must carry the start through.
    await expect.poll(() => hook(frame, "scene"), { timeout: 30_000 }).toBe("Game");
    await page.close();
  }, 90_000);
});

describe("the piano boot page's engineUrl", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => chromium?.close());

  /** Opens the game through the host with an engineUrl; answers the page, its log lines and its script requests. */
  async function open(engineUrl: string, game?: string) {
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    const scripts: string[] = [];
    // Both listeners are attached before the page opens, or the first log lines and script
    // requests would be missed.
    page.on("console", (msg) => lines.push(msg.text()));
    page.on("request", (req) => req.resourceType() === "script" && scripts.push(req.url()));
    const gameQuery = game ? `game=${encodeURIComponent(game)}&` : "";
    // The tests follow the boot through its console lines, and the simulator logs them only with
    // debug=1. Encoding keeps slashes and query signs of the value inside its own parameter.
    await page.goto(`${appOrigin}/hostSim/?${gameQuery}engineUrl=${encodeURIComponent(engineUrl)}&debug=1`);
    return { page, lines, scripts };
  }

  // Three ways of pointing elsewhere: a full address, one that borrows the page's scheme, and a
  // relative path that climbs out of the web folder.
  it.each(["https://evil.example/engine", "//evil.example/engine", "../../cdn/engine"])(
    "ignores %j with a log line and boots on the page's own engine",
    async (engineUrl) => {
      const { page, lines, scripts } = await open(engineUrl);
      await expect
        .poll(() => lines.some((l) => l.includes("engineUrl ignored")), { timeout: 20_000 })
        .toBe(true);
      await expect
        .poll(() => lines.some((l) => l.includes("postMsg:") && l.includes("gameShowing")))
        .toBe(true);
      // Looks at requests, not at what ran, so even a script that was fetched and then dropped
      // would fail the test.
      expect(scripts.filter((u) => !u.startsWith(webOrigin) && !u.startsWith(appOrigin))).toEqual([]);
      await page.close();
    },
  );

  /** The engine scripts a page fetched: any engine2d.js, the shared folder's or a page's own copy. */
  const engineFetches = (scripts: string[]) => scripts.filter((u) => u.endsWith("/engine2d.js"));

  it.each([
    ["/web/engines/engine2d", "/web/engines/engine2d/engine2d.js"],
    ["", "/web/piano/engine/engine2d.js"],
  ])("with engineUrl %j boots on the one engine at %s", async (engineUrl, engineScript) => {
    const { page, lines, scripts } = await open(engineUrl);
    await expect
      .poll(() => lines.some((l) => l.includes("postMsg:") && l.includes("gameShowing")), { timeout: 30_000 })
      .toBe(true);
    // The list must match exactly, so fetching a second copy of the engine fails as surely as
    // fetching the wrong one.
    expect(engineFetches(scripts)).toEqual([`${webOrigin}${engineScript}`]);
    await page.close();
  });

  it.each([
    ["/web/engines/engine2d", "/web/engines/engine2d/engine2d.js"],
    ["", "/web/games/velunor/engine/engine2d.js"],
  ])(
    "from the hall's games folder, with engineUrl %j boots on the one engine at %s",
    async (engineUrl, engineScript) => {
      // The same choice from another folder: the page's own engine is now looked for beside this
      // game, not under the piano's folder.
      const { page, lines, scripts } = await open(engineUrl, "/web/games/velunor/index.html");
      await expect
        .poll(() => lines.some((l) => l.includes("postMsg:") && l.includes("gameShowing")), {
          timeout: 30_000,
        })
        .toBe(true);
      expect(engineFetches(scripts)).toEqual([`${webOrigin}${engineScript}`]);
      await page.close();
    },
  );

  it("loads the engine from a folder of its own web root, and stops the boot when that script is missing", async () => {
    const { page, lines, scripts } = await open("engines/none");
    // A value with no leading slash is resolved against the game page's folder, so engines/none
    // becomes /web/piano/engines/none.
    await expect
      .poll(() => scripts.some((u) => u === `${webOrigin}/web/piano/engines/none/engine2d.js`), {
        timeout: 20_000,
      })
      .toBe(true);
    // Awaited before the check below: until the boot has stopped, a missing announcement would
    // prove nothing.
    await expect.poll(() => lines.some((l) => l.includes("piano boot stopped"))).toBe(true);
    expect(lines.some((l) => l.includes("gameShowing"))).toBe(false);
    await page.close();
  });
});

describe("the host simulator's panel beside the game", () => {
  const appOrigin = inject("appOrigin");
  let chromium: LaunchedChromium;

  beforeAll(async () => {
    chromium = await launchChromium();
  });
  afterAll(async () => chromium?.close());

  type Box = { x: number; y: number; width: number; height: number };
  // True when the boxes share some area. Touching edges do not count: a box ending at x 100 is
  // clear of one starting at 100, as 100 < 100 is false.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  async function openAt(
    width: number,
    height: number,
  ): Promise<{ page: Page; game: Box; logLines: string[] }> {
    const page = await chromium.context.newPage();
    const logLines: string[] = [];
    page.on("console", (msg) => msg.type() === "log" && logLines.push(msg.text()));
    await page.setViewportSize({ width, height });
    await page.goto(`${appOrigin}/hostSim/`);
    await expect.poll(() => page.locator("iframe").isVisible(), { timeout: 20_000 }).toBe(true);
    // A first message in the list shows that the game has booted, so the boot's log lines, if
    // there were any, are already collected.
    await expect.poll(async () => (await page.locator("#host-received li").count()) > 0).toBe(true);
    return { page, game: (await page.locator("iframe").boundingBox())!, logLines };
  }

  it("sits in the side bar of a wide window, clear of the game's frame, and the console stays quiet without debug", async () => {
    const { page, game, logLines } = await openAt(1280, 800);
    expect(logLines).toEqual([]);
    const panel = (await page.locator("#host-panel").boundingBox())!;
    // The game keeps 9:16, so 800 px of height takes 450 of the 1280 and leaves a bar of 415 on
    // each side for the panel.
    expect(overlaps(panel, game)).toBe(false);
    expect(await page.locator("#host-toggle").isVisible()).toBe(false);
    expect(await page.locator("#video-watched").isVisible()).toBe(true);
    await shot(page, "hostsim-wide.png");
    await page.close();
  }, 60_000);

  it("folds behind a small button at the top middle of a narrow window, and opens on a tap", async () => {
    const { page, game } = await openAt(540, 960);
    expect(await page.locator("#host-panel").isVisible()).toBe(false);
    const toggle = (await page.locator("#host-toggle").boundingBox())!;
    expect(toggle.width * toggle.height).toBeLessThan(1500);
    // Clear of the game's own corner buttons.
    expect(toggle.x).toBeGreaterThan(game.x + game.width / 5);
    // The game fills this 540 × 960 window, so the check above puts the button beyond x 108, and
    // this one within 10 px of the top.
    expect(toggle.y).toBeLessThan(game.y + 10);
    await shot(page, "hostsim-narrow.png");
    await page.click("#host-toggle");
    expect(await page.locator("#host-panel").isVisible()).toBe(true);
    await shot(page, "hostsim-narrow-open.png");
    await page.click("#host-toggle");
    expect(await page.locator("#host-panel").isVisible()).toBe(false);
    // A window made wide docks the panel beside the game again.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The window is resized without a reload, so the panel must follow the change by itself;
    // polled because the layout may lag behind it.
    await expect.poll(() => page.locator("#host-panel").isVisible()).toBe(true);
    // Measured again, since the frame's earlier box belongs to the narrow window.
    const wideGame = (await page.locator("iframe").boundingBox())!;
    expect(overlaps((await page.locator("#host-panel").boundingBox())!, wideGame)).toBe(false);
    await page.close();
  }, 60_000);
});
