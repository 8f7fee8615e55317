import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { overlapSongs } from "../src/piano/Unit/overlapSongs";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { hook, openHostedGame, playToWin } from "./pianoTestPage";

// Short cuts of the generated songs: each win comes 8 s after the song's last note.
const SONGS: [string, number][] = [
  ["two notes at the same time", 16],
  ["long tiles among notes 10–40 ms apart", 48],
];

describe("songs whose rows overlap, played in Chromium", () => {
  const appOrigin = inject("appOrigin");
  const webOrigin = inject("webOrigin");
  let chromium: LaunchedChromium;
  let page: Page;
  let frame: Frame;
  const errors: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium();
    ({ page, frame } = await openHostedGame(chromium, { appOrigin, webOrigin }, errors));
    await frame.waitForFunction(
      () => (window as unknown as { __piano: { scene(): string } }).__piano.scene() === "Game",
      undefined,
      { timeout: 30_000 },
    );
  }, 60_000);
  afterAll(async () => chromium?.close());

  it.each(SONGS)(
    "%s: pointer clicks at the due tiles' visible middles win the song with no life lost",
    async (name, count) => {
      const notes = overlapSongs[name]().slice(0, count);
      const lostBefore = (await hook(frame, "hpLost")).length;
      await hook(frame, "playSong", notes);
      expect(await hook(frame, "status")).toBe("Wait");
      const status = await playToWin(page, frame, { hold: true, timeoutMs: 60_000 });
      expect((await hook(frame, "hpLost")).slice(lostBefore)).toEqual([]);
      expect(status).toBe("Win");
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
