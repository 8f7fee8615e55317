import { clock } from "../src/engine";
import { BilibiliAd } from "../src/sdk/channels/bilibili/BilibiliAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * One simulated hour of the Bilibili adapter whose platform never fills a video (each load answers
 * an error at once): how many video objects it asks for per minute, and how many are left alive.
 * A re-creation without a pause would be a busy loop here; the adapter waits 30 s between them.
 */
export async function bilibiliVideoHour(): Promise<Result[]> {
  const env = createChannelBed("bilibili");
  const { runtime } = env;
  runtime.ads.script("rewardedVideo", { errorCode: 1004 });
  const ad = new BilibiliAd();
  Object.assign(ad, { SW_Video: true });
  ad.createAd();
  const started = performance.now();
  const perMinute: number[] = [];
  let before = 0;
  for (let at = 0; at < HOUR; at += MINUTE) {
    await env.bed.engine.advanceAsync(MINUTE);
    const created = runtime.record.factoryCallsOf("createRewardedVideoAd").length;
    perMinute.push(created - before);
    before = created;
  }
  const wallMs = performance.now() - started;
  const results: Result[] = [
    { name: "bilibili failing video hour: video objects created", value: before, unit: "objects" },
    {
      name: "bilibili failing video hour: video objects created per minute, at most",
      value: Math.max(...perMinute),
      unit: "objects/min",
    },
    {
      name: "bilibili failing video hour: live video objects at the end",
      value: runtime.ads.live("rewardedVideo").length,
      unit: "objects",
    },
    {
      name: "bilibili failing video hour: live timers at the end",
      value: clock.pendingTimers,
      unit: "timers",
    },
    {
      name: "bilibili failing video hour: uses of destroyed objects",
      value: runtime.record.errors.length,
      unit: "errors",
    },
    { name: "bilibili failing video hour: wall time", value: wallMs, unit: "ms" },
  ];
  env.uninstall();
  return results;
}
