/*
 * Measures the piano game in two separate ways. One opens the new-songs page in an in-process test
 * engine, rebuilds its list several times for each catalogue size, and reports a median time and
 * the scene's node count. The other builds a site into a temporary folder, serves it, and times
 * two song starts in one Chromium page. The in-process path works through singletons and a
 * replaced static loader on DownloadManager, so its runs follow one another and each run resets
 * the singletons before opening the page.
 */
import { mkdtemp, rm, cp } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Frame } from "playwright-core";
import { type Node, SpriteFrame, assetManager, timers } from "../src/engine";
import { FileAssetSource } from "../src/engine/platform/headless/FileAssetSource";
import { createTestEngine } from "../src/engine/testing";
import { Facade } from "../src/mvc";
import { CommonGlobal } from "../src/piano/Common/CommonGlobal";
import { PageName } from "../src/piano/Common/PageName";
import { Platform } from "../src/piano/Common/Platform";
import { MusicManager } from "../src/piano/Expand/MusicManager";
import { DownloadManager } from "../src/piano/Expand/DownloadManager";
import { BundleName } from "../src/piano/Common/BundleName";
import { AllCommandDefine } from "../src/piano/MainComponent/AllCommandDefine";
import { COMMAND_CLASSES } from "../src/piano/MainComponent/CommandTable";
import type { NewMusicMediator } from "../src/piano/Mediator/NewMusicMediator";
import { OpenPageFunc } from "../src/piano/SceneScript/OpenPageFunc";
import "../src/piano/SceneScript/gameplayComponents";
import { launchChromium } from "../scripts/launchChromium";
import { openHostedGame, reloadGame } from "../e2e/pianoTestPage";
import { buildPages } from "../scripts/buildPages";
import { generateContent } from "../scripts/generateContent";
import { createLocalServer } from "../server";

type Result = { name: string; value: number; unit: string };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const PIANO_ASSETS = path.join(root, "assets/piano");
const NEW_SONG_COUNTS = [3, 50, 200];
/**
 * An odd count leaves one middle sample: after sorting, index 5 >> 1 = 2 is the third of five.
 */
const BUILDS = 5;

/**
 * Counts the node itself plus its whole subtree: the reduce starts at 1, so a leaf gives 1 and a
 * parent of two leaves gives 1 + 1 + 1 = 3.
 */
function countNodes(node: Node): number {
  return node.children.reduce((n, c) => n + countNodes(c), 1);
}

/** A catalogue of `n` new songs, every one locked behind diamonds. */
function newSongTable(n: number): void {
  const m = MusicManager.getInstance();
  m.GameMusicJson = Array.from({ length: n }, (_v, i) => ({
    musicId: `N${i}`,
    orderNumber: String(i),
    musicName: `New song ${i}`,
    singerName: "Singer",
    musicFile: `/m/N${i}.mp3`,
    json_vlnr: `/j/N${i}vlnr.json`,
    unlockType: "coin",
    unlockCost: "200",
    ex_New: "new",
  }));
  m.dealwithTable();
}

/** The head pictures are generated content, not in the source tree: a blank frame stands in. */
function answerHeadPicturesFromMemory(): void {
  const load = realBundleAsset;
  DownloadManager.loadBundleAsset = ((bundle, name, type, callback) => {
    if (bundle !== BundleName.cdPicture) return load(bundle, name, type, callback);
    // The callback is put off through the engine's timers, so the caller has returned from
    // loadBundleAsset before its picture arrives.
    timers.nextTick(() =>
      (callback as unknown as (e: null, f: SpriteFrame) => void)(null, new SpriteFrame()),
    );
  }) as typeof DownloadManager.loadBundleAsset;
}
/**
 * Taken at module load, before anything is replaced, and bound because it is later called as a
 * plain function without DownloadManager in front of it.
 */
const realBundleAsset = DownloadManager.loadBundleAsset.bind(DownloadManager);

/** The new-songs page's list build (cells, mediators, first redraw) and the live nodes it leaves. */
async function newSongsPage(n: number): Promise<Result[]> {
  const engine = createTestEngine();
  // The singletons are dropped before they are fetched again, so commands, mediators and song
  // tables from the previous catalogue size do not carry over. The hasMediator wait below relies
  // on this: a mediator left registered would end it at once.
  Facade.removeInstance();
  const facade = Facade.getInstance();
  // Entries of the table without a class are skipped. Registration has to come before the
  // OpenPageRequest notification, which needs a command to handle it.
  for (const [name, cls] of Object.entries(COMMAND_CLASSES)) if (cls) facade.registerCommand(name, cls);
  CommonGlobal.removeInstance();
  MusicManager.removeInstance();
  const g = CommonGlobal.getInstance();
  g.engineVersion = 2.4;
  g.platform = Platform.Web;
  g.screenWidth = 1080;
  g.screenHeight = 1920;
  assetManager.source = new FileAssetSource(PIANO_ASSETS);
  answerHeadPicturesFromMemory();
  newSongTable(n);
  facade.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.NewMusicPage));
  const opened = await engine.advanceUntil(() => facade.hasMediator("NewMusicMediator"), {
    realTimeoutMs: 20_000,
  });
  if (!opened) throw new Error("the new-songs page did not open");
  engine.advance(600);
  const mediator = facade.retrieveMediator("NewMusicMediator") as unknown as NewMusicMediator;
  const times: number[] = [];
  // Only initMusicList is inside the timed span. The advance after it lets the build's delayed
  // work run before the next one, and grows with the list: 550 ms of engine time for 3 songs,
  // 10,400 ms for 200.
  for (let i = 0; i < BUILDS; i++) {
    const t0 = performance.now();
    mediator.initMusicList();
    times.push(performance.now() - t0);
    engine.advance(50 * n + 400);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  times.sort((a, b) => a - b);
  return [
    {
      name: `piano new-songs page, ${n} new songs: list build, median`,
      value: times[BUILDS >> 1],
      unit: "ms",
    },
    {
      name: `piano new-songs page, ${n} new songs: live nodes in the scene`,
      value: countNodes(engine.scene),
      unit: "nodes",
    },
  ];
}

export async function pianoNewSongsPage(): Promise<Result[]> {
  const results: Result[] = [];
  // Awaited one by one, since each run resets the same singletons and sets the same asset source.
  for (const n of NEW_SONG_COUNTS) results.push(...(await newSongsPage(n)));
  return results;
}

type StartTimes = { loadsDoneMs: number; gameShownMs: number; firstTileMs: number };

/** ms from a start to its loads done, the game shown and the first tile on screen, read in the page. */
async function timeStart(frame: Frame, musicId: string): Promise<StartTimes> {
  // The function runs inside the page and cannot see this scope, so the song id is handed over as
  // an argument.
  return frame.evaluate(
    (id) =>
      (window as unknown as { __piano: { timeStart(id: string): Promise<StartTimes> } }).__piano.timeStart(
        id,
      ),
    musicId,
  );
}

/** In Chromium through the host simulator: a returning player starts a first and then a second song. */
export async function pianoSongStartBrowser(): Promise<Result[]> {
  const siteRoot = await mkdtemp(path.join(tmpdir(), "bench-site-"));
  const distDir = path.join(siteRoot, "dist");
  await buildPages(root, { outDir: distDir });
  // Set for the second build alone. The finally removes it even when that build throws, so later
  // work in this process does not inherit it.
  process.env.VITE_PIANO_TEST_HOOK = "1";
  try {
    // The output lands inside distDir, which the build above has already filled, hence clean:
    // false.
    await buildPages(root, {
      webDir: path.join(root, "web/piano"),
      outDir: path.join(distDir, "e2e-piano"),
      clean: false,
    });
  } finally {
    delete process.env.VITE_PIANO_TEST_HOOK;
  }
  await generateContent({ root: siteRoot });
  await cp(path.join(root, "cdn/piano"), path.join(siteRoot, "cdn/piano"), { recursive: true });
  const server = await createLocalServer({ root: siteRoot, appPort: 0, webPort: 0 });
  const chromium = await launchChromium();
  try {
    const errors: string[] = [];
    const opened = await openHostedGame(chromium, server, errors);
    // A returning player, written again after the game's own save on leaving.
    const frame = await reloadGame(opened.page, opened.frame, server.webOrigin, (f) =>
      f.evaluate(`(() => {
        const profile = () => { localStorage.clear(); localStorage.setItem("skarnel_isFirstPlayDone", "true"); };
        profile();
        window.addEventListener("pagehide", profile);
        setTimeout(() => location.reload(), 0);
      })()`),
    );
    // The home with its sections, and the catalogue read.
    await frame.waitForFunction(
      () => {
        const piano = (
          window as unknown as { __piano?: { homeSections(): string[] | null; catalogueReady(): boolean } }
        ).__piano;
        // Right after the reload the hook may not exist yet and the sections may be null; both
        // count as zero sections, so polling goes on.
        return (piano?.homeSections()?.length ?? 0) > 0 && piano?.catalogueReady() === true;
      },
      null,
      { timeout: 60_000 },
    );
    await frame.evaluate(() => (window as unknown as { __piano: { hideLoad(): void } }).__piano.hideLoad());
    // Both starts use the same page without a reload between them, so the second one meets
    // whatever the first left loaded. Swapping or separating them changes what the rows mean.
    const first = await timeStart(frame, "C303");
    const second = await timeStart(frame, "A107");
    // Both times count from the start, so the third row is a difference: loads done at 1400 ms and
    // game shown at 2000 ms give 600 ms.
    const rows = (which: string, t: StartTimes): Result[] => [
      {
        name: `piano ${which} song of a run: start to first tile (Chromium)`,
        value: t.firstTileMs,
        unit: "ms",
      },
      { name: `piano ${which} song of a run: start to loads done`, value: t.loadsDoneMs, unit: "ms" },
      {
        name: `piano ${which} song of a run: loads done to game shown (the 1000 ms poll)`,
        value: t.gameShownMs - t.loadsDoneMs,
        unit: "ms",
      },
    ];
    return [...rows("first", first), ...rows("second", second)];
  } finally {
    // The browser and the server are closed before the folder they read from is deleted.
    await chromium.close();
    await server.close();
    await rm(siteRoot, { recursive: true, force: true });
  }
}
