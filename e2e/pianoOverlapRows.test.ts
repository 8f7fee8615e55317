/*
 * Plays generated songs with overlapping rows in one hosted game page and expects each to be won
 * without losing a life. The page is opened once and waits for the game scene; the songs then run
 * in turn on the same page, frame and error list.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { overlapSongs } from "../src/piano/Unit/overlapSongs";
import { hook, playToWin, hostGameForTests } from "./pianoTestPage";

// Short cuts of the generated songs: each win comes 8 s after the song's last note.
const SONGS: [string, number][] = [
  ["two notes at the same time", 16],
  ["long tiles among notes 10–40 ms apart", 48],
];

describe("songs whose rows overlap, played in Chromium", () => {
  let page: Page;
  let frame: Frame;

  const { errors } = hostGameForTests(async (game) => {
    ({ page, frame } = game);
    await frame.waitForFunction(
      () => (window as unknown as { __piano: { scene(): string } }).__piano.scene() === "Game",
      undefined,
      { timeout: 30_000 },
    );
  }, 60_000);

  it.each(SONGS)(
    "%s: pointer clicks at the due tiles' visible middles win the song with no life lost",
    async (name, count) => {
      // Only the first `count` notes are played, 16 or 48, which keeps each run short.
      const notes = overlapSongs[name]().slice(0, count);
      // The list of losses carries over between songs, so its length is noted first: with 2
      // entries before, `slice(2)` leaves just this song's losses.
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
