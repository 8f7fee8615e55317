import type { Page } from "playwright-core";
import { expect } from "vitest";

/** A node's world box in design units, origin bottom left. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The hall test build's `window.__hall`. */
export interface HallHook {
  node(path: string): { active: boolean; box: Box } | null;
  pathOf(name: string): string | null;
  launchButton(id: number): Box | null;
  gameShowing(): number;
  curSubGame(): number | null;
  text(path: string): string | null;
  progress(path: string): number | null;
}

declare const ARG: unknown;
/** Runs `read` on the hall's hook in the page; `arg` is handed in as ARG. */
export const hall = <T>(page: Page, read: (hook: HallHook) => T, arg: unknown = null) =>
  page.evaluate(`((ARG) => (${read.toString()})(window.__hall))(${JSON.stringify(arg)})`) as Promise<T>;

/** Waits until a node's box reads the same twice running, as when a panel's opening scale is over. */
export async function untilSettled(page: Page, nodePath: string): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await hall(page, (h) => h.node(ARG as string)?.box ?? null, nodePath));
        const settled = box === last && box !== "null";
        last = box;
        return settled;
      },
      { timeout: 10_000, interval: 100 },
    )
    .toBe(true);
}

/** A pointer tap on the middle of a hall box, mapped onto the canvas. */
export async function tapHallBox(page: Page, box: Box): Promise<void> {
  const rect = await page.locator("canvas").first().boundingBox();
  if (!rect) throw new Error("no canvas");
  const scale = rect.width / 1080;
  await page.mouse.click(
    rect.x + (box.x + box.width / 2) * scale,
    rect.y + rect.height - (box.y + box.height / 2) * scale,
  );
}

/** The simulated host's test interstitials are page overlays with a close button: closes what shows. */
export async function closeTestAds(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: /^closed?$/i });
  for (let i = 0; i < 10; i++) {
    if ((await close.count()) > 0 && (await close.first().isVisible()))
      await close
        .first()
        .click({ timeout: 2000 })
        .catch(() => {});
    else if (i > 2) return;
    await page.waitForTimeout(200);
  }
}

/** Closes the hall's pop-ups that come with its home screen (recommend, like the game just played) and the test ads. */
export async function closeHallPopups(
  page: Page,
  names = ["recommendPanel", "gameLikePanel"],
): Promise<void> {
  await closeTestAds(page);
  for (const name of names) {
    const panel = await hall(page, (h) => h.pathOf(ARG as string), name);
    if (!panel) continue;
    await tapHallBox(
      page,
      (await hall(page, (h) => h.node(ARG as string)?.box, `${panel}/content/closeBtn`)) as Box,
    );
    await closeTestAds(page);
  }
}

/** The simulated host's calls so far ("Class.method args"), those of `method` only when named. */
export async function hostCalls(page: Page, method?: string): Promise<string[]> {
  const calls = await page.evaluate(() =>
    (window as unknown as { __nativeHost: { calls(): string[] } }).__nativeHost.calls(),
  );
  return method ? calls.filter((call) => call.split(" ")[0]?.endsWith(`.${method}`)) : calls;
}
