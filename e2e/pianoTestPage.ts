import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";

/** The test panel's access code of the test build (a build setting; the normal build has none). */
export const E2E_TEST_CODE = "e2e-panel-5407";

/** The game page built with its test hook, beside the normal one. */
export const TEST_PAGE = "/web/e2e-piano/index.html";

export interface Received {
  tag: string;
  args: string[];
}
export interface DueRow {
  row: number;
  hitTime: number;
  /** The song time when the row was read, seconds. */
  now: number;
  targets: { x: number; y: number }[];
}
export type Hook = {
  scene(): string;
  previewsStarted(): string[];
  loadError(): string | null;
  loadPoint(path: string): { x: number; y: number } | null;
  status(): string;
  pagesAsked(): string[];
  hpLost(): string[];
  hold(on: boolean): void;
  runToDue(maxFrames: number): Promise<void>;
  playSong(notes: unknown): void;
  score(): string;
  tilesOnScreen(): number[];
  musicTime(): number;
  dueRow(): DueRow | null;
  nodePoint(name: string): { x: number; y: number } | null;
  send(name: string, body: unknown): void;
  overlayShown(): boolean | null;
  tipText(): string | null;
  failFile(file: string, ms: number): void;
  diamondLabel(): string;
  flyingDiamonds(): number;
  baseY(page: string): number | null;
  rootCount(name: string): number;
  sceneNodeCount(): number;
  openNewSongs(): void;
  catalogueReady(): boolean;
  newSongIds(): string[];
  cellPoint(musicId: string, path: string): { x: number; y: number } | null;
  cellStatus(musicId: string): number | null;
  pageShown(name: string): boolean;
  pageNodePoint(name: string, path: string): { x: number; y: number } | null;
  loadingText(): string;
  currentSong(): string;
  playingSong(): string;
  songUnlocked(musicId: string): boolean | null;
  diamonds(): number;
  pageLabel(page: string, path: string): string | null;
  pageNodeShown(page: string, path: string): boolean;
  pagePoint(page: string, path: string): { x: number; y: number } | null;
  savedDiamonds(): number | null;
  hp(): number;
  proposedSong(): string | null;
  openCarouselTest(): void;
  carousel(): { order: string[]; current: number; dots: number[]; listY: number[] } | null;
  seedStars(n: number): void;
  giftPoint(i: number): { x: number; y: number } | null;
  run(): { score: number; stars: number; tiles: number; id: string };
  hideLoad(): void;
};

/** Closes the host's interstitials over the game, as a player does before tapping the page beneath. */
export async function closeHostInters(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await page.locator("#host-inters").isVisible()); i++) {
    await page.click("#inters-close");
    await page.waitForTimeout(100);
  }
}

/** Clicks a node of an open page of the game, through the host's iframe. */
export async function tapPageNode(page: Page, frame: Frame, pageName: string, path: string): Promise<void> {
  const point = await hook(frame, "pagePoint", pageName, path);
  if (!point) throw new Error(`${pageName}/${path} is not shown`);
  const box = (await page.locator("iframe").boundingBox())!;
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

/** What the host simulator has received from the game so far. */
export const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostSim: { received(): Received[] } }).__hostSim.received());

/** Calls the game's test hook in its frame. */
export const hook = <K extends keyof Hook>(frame: Frame, name: K, ...args: Parameters<Hook[K]>) =>
  frame.evaluate(
    ([name, args]) => {
      const h = (window as unknown as { __piano: Record<string, (...a: unknown[]) => unknown> }).__piano;
      return h[name as string](...(args as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Hook[K]>>;

/** The game's frame once its test hook is up. */
export async function gameFrame(page: Page, webOrigin: string): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().startsWith(`${webOrigin}${TEST_PAGE}`));
  for (let waited = 0; !find() && waited < 20_000; waited += 100) await page.waitForTimeout(100);
  const frame = find();
  if (!frame) throw new Error(`the host simulator never framed ${TEST_PAGE}`);
  await frame.waitForFunction(() => (window as unknown as { __piano?: unknown }).__piano !== undefined);
  return frame;
}

/**
 * Reloads the game's page (by `reload`, run on its frame; a plain reload by default) and gives its frame once
 * the reloaded page, not the one before it, has its hook up: until then an evaluate may reach the old page,
 * or fail when the navigation destroys its context.
 */
export async function reloadGame(
  page: Page,
  frame: Frame,
  webOrigin: string,
  reload: (frame: Frame) => Promise<unknown> = (f) =>
    f.evaluate(() => void setTimeout(() => location.reload(), 0)),
): Promise<Frame> {
  await frame.evaluate(() => {
    (window as unknown as { __beforeReload: boolean }).__beforeReload = true;
  });
  await reload(frame);
  const reloaded = await gameFrame(page, webOrigin);
  await reloaded.waitForFunction(
    () => {
      const w = window as unknown as { __beforeReload?: boolean; __piano?: unknown };
      return w.__beforeReload === undefined && w.__piano !== undefined;
    },
    null,
    { timeout: 30_000 },
  );
  return reloaded;
}

/** Opens the hooked game page inside the host simulator, its log on; the page's errors go to `errors`. */
export async function openHostedGame(
  chromium: LaunchedChromium,
  origins: { appOrigin: string; webOrigin: string },
  errors: string[],
): Promise<{ page: Page; frame: Frame }> {
  const page = await chromium.context.newPage();
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(`${origins.appOrigin}/hostSim/?game=${TEST_PAGE}&debug=1`);
  return { page, frame: await gameFrame(page, origins.webOrigin) };
}

/** The hosted game a describe's tests share; `frame` is the current one after a reload. */
export interface HostedGame {
  page: Page;
  frame: Frame;
}

/**
 * Opens the hooked game in the host simulator before a describe's tests (then runs `opened`, which
 * takes its page and frame and may prepare a profile) and closes the browser after them. Gives the
 * page errors collected and the origins.
 */
export function hostGameForTests(
  opened: (game: HostedGame) => Promise<void> | void,
  timeoutMs = 180_000,
): { errors: string[]; appOrigin: string; webOrigin: string } {
  const origins = { appOrigin: inject("appOrigin"), webOrigin: inject("webOrigin") };
  const errors: string[] = [];
  let chromium: LaunchedChromium | undefined;
  beforeAll(async () => {
    chromium = await launchChromium();
    await opened(await openHostedGame(chromium, origins, errors));
  }, timeoutMs);
  afterAll(async () => chromium?.close());
  return { errors, ...origins };
}

/**
 * Plays the running song to its win the way a player would: each due row's tiles are
 * clicked (pointer events on the page) at their hit time, in the middle of each tile's
 * visible part. `each` runs after every row tapped. With `hold`, play stands still from the
 * frame a row's time comes until its tiles are read and clicked, so the clicks land where
 * the points were read however slow the machine is; without it the song runs in real time.
 */
export async function playToWin(
  page: Page,
  frame: Frame,
  options: { hold?: boolean; each?: (row: number) => Promise<void>; timeoutMs?: number } = {},
): Promise<string> {
  const { hold = false, each = async () => {}, timeoutMs = 120_000 } = options;
  // The hook's points are the game page's; the game page sits in the host's iframe.
  const frameBox = (await (await frame.frameElement()).boundingBox())!;
  const deadline = Date.now() + timeoutMs;
  /** Clicks the due row if its time has come; answers whether it did. */
  const tapDue = async (): Promise<boolean> => {
    const due = await hook(frame, "dueRow");
    if (!due || due.hitTime > due.now + 0.03) return false;
    for (const t of due.targets) await page.mouse.click(frameBox.x + t.x, frameBox.y + t.y);
    await each(due.row);
    return true;
  };
  let status = await hook(frame, "status");
  if (hold) await hook(frame, "hold", true);
  try {
    while (Date.now() < deadline && status !== "Win") {
      if (hold) {
        // A row whose tiles did not all take their click is due again: a few rounds at most.
        for (let rows = 0; rows < 16 && (await tapDue()); rows++) {}
        await hook(frame, "runToDue", 60);
      } else await tapDue();
      status = await hook(frame, "status");
    }
  } finally {
    if (hold) await hook(frame, "hold", false);
  }
  return status;
}
