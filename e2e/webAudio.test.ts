/*
 * Runs the audio test page in Chromium and checks when the sound device is opened, how music time
 * is kept and when an effect reports its end. Test calls go by name to functions the page puts on
 * window.__audio. The first group shares one page and needs its order: no context at boot, then
 * the click that opens it, then playback that relies on it. The second group repeats the start on
 * a phone setup, where the page asks for a song before any touch.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LaunchedChromium, launchChromium } from "../scripts/launchChromium";
import { openTestPage } from "./openTestPage";

type Method =
  | "contextOpened"
  | "contextState"
  | "loadSong"
  | "playSongFor"
  | "playShortEffect"
  | "finished"
  | "songId"
  | "songPosition";

/** Calls a function of the audio test page. */
function call<T>(page: Page, method: Method, arg = 0): Promise<T> {
  // evaluate passes a single argument, so name and number travel as a pair. It also waits for a
  // promise the page function returns, so T is the settled value.
  return page.evaluate(
    ([method, arg]) => {
      const audio = (window as unknown as { __audio: Record<string, (arg: number) => unknown> }).__audio;
      return audio[method](arg);
    },
    [method, arg] as const,
  ) as Promise<T>;
}

describe("Web Audio backend", () => {
  let chromium: LaunchedChromium;
  let page: Page;

  beforeAll(async () => {
    ({ chromium, page } = await openTestPage("/e2e/audio/", "__audio"));
  });
  afterAll(async () => chromium?.close());

  it("decodes sounds at boot without opening the audio device", async () => {
    const song = await call<{ duration: number; decoded: boolean }>(page, "loadSong");
    // closeTo with precision 1 accepts a duration within 0.05 of 24, as decoders may differ
    // slightly in length.
    expect(song).toEqual({ duration: expect.closeTo(24, 1), decoded: true });
    expect(await call<boolean>(page, "contextOpened")).toBe(false);
  });

  it("opens and starts the audio context on the first touch", async () => {
    expect(await call<boolean>(page, "contextOpened")).toBe(false);
    await page.mouse.click(200, 200);
    expect(await call<boolean>(page, "contextOpened")).toBe(true);
    await expect.poll(() => call<string>(page, "contextState")).toBe("running");
  });

  it("decodes a CDN song and keeps music time on the context's clock", async () => {
    const song = await call<{ duration: number; decoded: boolean }>(page, "loadSong");
    expect(song.decoded).toBe(true);
    expect(song.duration).toBeCloseTo(24, 1);
    const { position, contextElapsed } = await call<{ position: number; contextElapsed: number }>(
      page,
      "playSongFor",
      300,
    );
    // Without this lower bound the next check would also pass if nothing had played and both
    // values were 0.
    expect(contextElapsed).toBeGreaterThan(0.1);
    expect(Math.abs(position - contextElapsed)).toBeLessThan(0.05);
  });

  it("calls the finish callback at the natural end of an effect", async () => {
    const id = await call<number>(page, "playShortEffect");
    // The whole list is compared, so a callback that came twice or for another sound fails as
    // well.
    await expect.poll(() => call<number[]>(page, "finished")).toEqual([id]);
  });
});

describe("Web Audio backend on a phone (sound only from a gesture)", () => {
  let chromium: LaunchedChromium;
  let page: Page;
  const warnings: string[] = [];

  beforeAll(async () => {
    chromium = await launchChromium({ phone: true });
    page = await chromium.context.newPage();
    // Attached before the page loads, so that a browser warning about audio started without a
    // gesture is caught from the first script on.
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
    });
    // Waits on the page's console line, not on a script: a script run by the test counts as a gesture.
    const started = page.waitForEvent("console", { predicate: (m) => m.text() === "audio: song started" });
    await page.goto(`${inject("appOrigin")}/e2e/audio/?startSong`);
    await started;
  });
  afterAll(async () => chromium?.close());

  it("keeps music the page started before a touch waiting, then opens the context inside the first tap", async () => {
    // Up to here the test has only listened to the console; the two reads below are the first
    // scripts it runs in this page.
    await page.waitForTimeout(300);
    expect([await call<boolean>(page, "contextOpened"), await call<number>(page, "songPosition")]).toEqual([
      false,
      0,
    ]);
    await page.touchscreen.tap(200, 200);
    await expect.poll(() => call<boolean>(page, "contextOpened")).toBe(true);
    // A position beyond 0.1 shows that the waiting song really plays after the tap, not just that
    // a context exists.
    await expect.poll(() => call<number>(page, "songPosition")).toBeGreaterThan(0.1);
    expect(await call<string>(page, "contextState")).toBe("running");
    expect(warnings).toEqual([]);
  });
});
