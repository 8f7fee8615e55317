/*
 * Exercises the shared rewarded-video flow, mainly its show variants A, B and C, against a
 * simulated `wx` platform. A test scripts how the platform answers, requests videos through the
 * adapter, advances the bed's engine and compares the answers with the closes that caused them.
 * `env` is shared by the helpers and tests and replaced by every `startVideo`, so a test that
 * starts several beds must uninstall each one before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random, timers } from "../../engine";
import type { AdScript } from "../../hosts/minigame/SimulatedAdScript";
import { type ChannelBed, createChannelBed } from "../testing/createChannelBed";
import { RuleTestAd } from "../testing/RuleTestAd";
import type { VideoShowVariant } from "./ChannelAdRules";

let env: ChannelBed<"wechat">;
afterEach(() => env?.uninstall());

const VARIANTS: VideoShowVariant[] = ["A", "B", "C"];

/** A video adapter of that variant on the simulated `wx`, the first load answered by `initial`. */
async function startVideo(variant: VideoShowVariant, initial: AdScript, seed?: number) {
  // The script and the settings must be in place before `createAd`, because creating the video
  // stops at an unset id and otherwise starts the first load at once.
  env = createChannelBed("wechat", { randomSeed: seed });
  env.runtime.ads.script("rewardedVideo", initial);
  const ad = new RuleTestAd({ video: { variant, closeDelayMs: 500 } });
  Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
  ad.createAd();
  await env.bed.engine.advanceAsync(0);
  return ad;
}

/** Requests made at those times; each one's answers as "true", "false" or "none", joined by ",". */
async function answersOf(ad: RuleTestAd, at: number[], then?: AdScript): Promise<string> {
  // Replaces the script only after the first load, so `then` governs the show and any later load.
  if (then) env.runtime.ads.script("rewardedVideo", then);
  const answers: string[][] = at.map(() => []);
  at.forEach((ms, i) => {
    timers.setTimeout(() => ad.showVideo((ok: boolean) => answers[i].push(String(ok))), ms);
  });
  // Longer than the shared 30000 ms error reload, so an extra answer caused by a late reload would
  // still be collected.
  await env.bed.engine.advanceAsync(40000);
  // A request answered twice reads "true+true", which matches no expected text; an unanswered one
  // reads "none".
  return answers.map((list) => list.join("+") || "none").join(",");
}

const WATCH = { closeAfterMs: 1000 } as const;

describe("ChannelAd rewarded video", () => {
  it.each(VARIANTS)(
    "variant %s keeps the last accepted show's callback in callback_Video",
    async (variant) => {
      const ad = await startVideo(variant, { ...WATCH, video: "watched" });
      expect(ad.callback_Video).toBeNull();
      const first = () => {};
      ad.showVideo(first);
      // Runs past the close at 1000 ms and its 500 ms delay, so the callback is shown to stay in
      // the field after it was answered.
      await env.bed.engine.advanceAsync(5000);
      expect(ad.callback_Video).toBe(first);
    },
  );

  // Each row gives the first load's script, the script that follows it (undefined keeps the
  // first), the request times and the answers per variant. In the last row the video closes at
  // 1000 and is answered at 1500. The request at 1200 gets its own false and leaves the first
  // one's true alone, because the close took its request before the delay began.
  it.each<[string, AdScript, AdScript | undefined, number[], Record<VideoShowVariant, string>]>([
    ["no loaded video", { errorCode: 1004 }, undefined, [0], { A: "false", B: "false", C: "false" }],
    ["watched", { ...WATCH, video: "watched" }, undefined, [0], { A: "true", B: "true", C: "true" }],
    ["closed early", { ...WATCH, video: "early" }, undefined, [0], { A: "false", B: "false", C: "false" }],
    [
      "closed with no result",
      { ...WATCH, video: "noResult" },
      undefined,
      [0],
      { A: "false", B: "false", C: "false" },
    ],
    [
      "a refused show, then a manual load and a watched retry",
      {},
      { ...WATCH, video: "watched", showRejects: 1 },
      [0],
      { A: "false", B: "true", C: "true" },
    ],
    ["a show refused twice", {}, { showRejects: 2 }, [0], { A: "false", B: "false", C: "false" }],
    [
      "a refused show whose manual load fails",
      {},
      { showRejects: 1, errorCode: 1004 },
      [0],
      { A: "false", B: "false", C: "false" },
    ],
    [
      "a newer request while the watched video's close waits 500 ms",
      { ...WATCH, video: "watched" },
      undefined,
      [0, 1200],
      { A: "true,false", B: "true,false", C: "true,false" },
    ],
  ])("%s", async (_name, initial, then, at, expected) => {
    for (const variant of VARIANTS) {
      const ad = await startVideo(variant, initial);
      // The variant is part of the compared pair so that a failure names it.
      expect([variant, await answersOf(ad, at, then)]).toEqual([variant, expected[variant]]);
      expect(env.runtime.record.errors).toEqual([]);
      env.uninstall();
    }
  });

  it('says at once that an adapter of the "quickGame" variant lacks its own show outside the quick-game base', () => {
    env = createChannelBed("wechat");
    const ad = new RuleTestAd({ video: { variant: "quickGame" } });
    expect(() => ad.showVideo()).toThrow('RuleTestAd: the video variant "quickGame" needs its own showVideo');
  });

  it("a second platform close answers nothing", async () => {
    const ad = await startVideo("B", { video: "watched" });
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    await env.bed.engine.advanceAsync(0);
    const video = env.runtime.ads.latest("rewardedVideo");
    video?.close("watched");
    // Shorter than the 500 ms close delay, so the second close arrives while the first one's
    // answer is still pending.
    await env.bed.engine.advanceAsync(100);
    // The platform sends its close twice: the adapter has already forgotten the request.
    (video as unknown as { _emit(e: string, v: unknown): void })._emit("close", { isEnded: false });
    await env.bed.engine.advanceAsync(1000);
    expect(answers).toEqual([true]);
  });

  it.each(VARIANTS)(
    "variant %s over many seeded scripts answers each request at most once, by its own video",
    async (variant) => {
      for (let seed = 1; seed <= 25; seed++) {
        const ad = await startVideo(variant, {}, seed);
        const video = env.runtime.ads.latest("rewardedVideo");
        const closes: { at: number; watched: boolean }[] = [];
        // The test's own listener records closes independently of the adapter. It sees them all
        // only while the adapter keeps reloading this same video object.
        video?.onClose((r) =>
          closes.push({ at: timers.now(), watched: (r as { isEnded?: boolean })?.isEnded === true }),
        );
        const requests: { at: number; answers: { at: number; ok: boolean }[] }[] = [];
        for (let step = 0; step < 30; step++) {
          env.runtime.ads.script("rewardedVideo", randomScript());
          if (random.next() < 0.6) {
            const request = { at: timers.now(), answers: [] as { at: number; ok: boolean }[] };
            requests.push(request);
            ad.showVideo((ok: boolean) => request.answers.push({ at: timers.now(), ok }));
          }
          if (random.next() < 0.2)
            env.runtime.ads.closeOnScreen("rewardedVideo", random.next() < 0.5 ? "watched" : "early");
          await env.bed.engine.advanceAsync(random.int(0, 1500));
        }
        // Lets pending loads, closes and delayed answers run out before counting.
        await env.bed.engine.advanceAsync(60000);
        for (const request of requests) expect(request.answers.length).toBeLessThanOrEqual(1);
        // Each reward is matched by its own watched close, made after the request and before the answer.
        const watched = closes.filter((c) => c.watched);
        const rewards = requests
          .filter((r) => r.answers[0]?.ok)
          .map((r) => ({ from: r.at, at: r.answers[0].at }))
          .sort((a, b) => a.at - b.at);
        for (const reward of rewards) {
          const match = watched.findIndex((c) => c.at >= reward.from && c.at <= reward.at);
          expect(match, `seed ${seed}`).toBeGreaterThanOrEqual(0);
          // Each matched close is used up, so two rewards cannot share one. A request at 0
          // answered true at 1500 may claim a watched close at 1000, but not one at 1600.
          watched.splice(match, 1);
        }
        expect(env.runtime.record.errors).toEqual([]);
        env.uninstall();
      }
    },
  );
});

/**
 * The draws come from the same generator as the test's steps, so adding or reordering one changes
 * what every seed plays.
 */
function randomScript(): AdScript {
  return {
    fillMs: random.next() < 0.1 ? "never" : random.int(0, 800),
    errorCode: random.next() < 0.2 ? 1004 : undefined,
    showRejects: random.next() < 0.2 ? random.int(1, 3) : 0,
    video: (["watched", "early", "noResult"] as const)[random.int(0, 3)],
    closeAfterMs: random.next() < 0.7 ? random.int(100, 2000) : undefined,
  };
}
