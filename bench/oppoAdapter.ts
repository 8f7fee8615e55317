/*
 * Measures the OPPO adapter in two ways: how its resources behave over a simulated hour, and what
 * a frame costs with its native views on screen. The hour run advances the engine clock minute by
 * minute and samples timers, platform objects and pictures, so growth over time shows as a gap
 * between early and late samples. The frame runs share one frame count and report median and 99th
 * percentile, headless in microseconds and in Chromium in milliseconds.
 */
import { clock, Texture2D, timers } from "../src/engine";
import { OppoAd } from "../src/sdk/channels/oppo/OppoAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";
import { OPPO_ALL_ON } from "../src/sdk/testing/oppoSettings";
import { stageOppoViews } from "../src/sdk/testing/stageOppoViews";
import { benchPageFrames } from "./benchPageFrames";
import { frameTimes } from "./frameTimes";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const FRAMES = 600;

/**
 * One simulated hour of the OPPO adapter: three native slots reloading every 30 s, the banner
 * shown for good (its refresh redraws the native banner every 30 s), an interstitial every
 * 2 minutes closed by the player. Picture downloads, pictures held, live timers and live
 * platform objects must level off.
 */
export async function oppoAdapterHour(): Promise<Result[]> {
  const env = createChannelBed("oppo", { randomSeed: 11 });
  const ad = new OppoAd();
  // The later keys win in the spread, so the system banner is off and `NUM_NativeIntersP` is 100
  // whatever `OPPO_ALL_ON` holds for them.
  Object.assign(ad, { ...OPPO_ALL_ON, SW_SystemBanner: false, NUM_NativeIntersP: 100 });
  ad.createAd();
  ad.showBanner(1);
  // The interstitial is asked for at 2, 4, 6 minutes and so on of simulated time, and the tap on
  // its close node follows 5 s after each request.
  timers.setInterval(() => {
    ad.showInters(() => {});
    timers.setTimeout(() => {
      // The path is walked when the tap is due, not when the interstitial is asked for. If no
      // interstitial came up, the optional chain gives nothing and the tap is skipped.
      const close = ad.views.node_nativeInters?.getChildByName("panel")?.getChildByName("close");
      if (close) env.bed.engine.tap(close);
    }, 5_000);
  }, 2 * MINUTE);
  const samples: { timers: number; objects: number; held: number; downloads: number }[] = [];
  const started = performance.now();
  // Sixty steps of one minute make the hour. Timers and promises of the adapter run inside the
  // awaited advance, so each sample sees the state after that minute's work.
  for (let at = 0; at < HOUR; at += MINUTE) {
    await env.bed.engine.advanceAsync(MINUTE);
    samples.push({
      timers: clock.pendingTimers,
      objects: env.runtime.record.liveObjects,
      held: ad.pictures.held,
      downloads: ad.pictures.downloads,
    });
  }
  const wallMs = performance.now() - started;
  // The download counter is a running total, so the last sample covers the hour and dividing by 60
  // gives the rate: 360 downloads would read as 6 per minute.
  const last = samples[samples.length - 1];
  const most = (field: keyof (typeof samples)[number]) => Math.max(...samples.map((s) => s[field]));
  // The record is read before `uninstall()` takes the bed down.
  const loads = env.runtime.record.callCount("native", "load");
  const errors = env.runtime.record.errors.length;
  env.uninstall();
  return [
    { name: "oppo hour: native loads", value: loads, unit: "loads" },
    { name: "oppo hour: picture downloads per minute", value: last.downloads / 60, unit: "downloads/min" },
    { name: "oppo hour: pictures held at the end", value: last.held, unit: "pictures" },
    { name: "oppo hour: pictures held at most", value: most("held"), unit: "pictures" },
    { name: "oppo hour: live timers at the end", value: last.timers, unit: "timers" },
    { name: "oppo hour: live timers at most", value: most("timers"), unit: "timers" },
    { name: "oppo hour: live platform objects at the end", value: last.objects, unit: "objects" },
    { name: "oppo hour: live platform objects at most", value: most("objects"), unit: "objects" },
    { name: "oppo hour: uses of destroyed objects", value: errors, unit: "errors" },
    { name: "oppo hour: wall time", value: wallMs, unit: "ms" },
  ];
}

/** Script time per headless frame with the interstitial, the second banner and the second image on screen. */
export function oppoViewsFrame(): Result[] {
  const env = createChannelBed("oppo");
  const picture = new Texture2D();
  picture.initWithData(new Uint8Array(64 * 64 * 4).fill(200), 64, 64);
  stageOppoViews(new OppoAd(), picture);
  // One engine frame is stepped per measurement. The times come back in milliseconds and are
  // multiplied by 1000 for the report, so 0.25 ms reads as 250 µs.
  const result = frameTimes(FRAMES, () => env.bed.engine.stepFrames(1));
  env.uninstall();
  return [
    {
      name: "oppo views headless frame (three lights under masks)",
      value: result.median * 1000,
      unit: "µs/frame (median)",
    },
    {
      name: "oppo views headless frame (three lights under masks)",
      value: result.p99 * 1000,
      unit: "µs/frame (p99)",
    },
  ];
}

/** The same in headless Chromium: update and Canvas 2D drawing per frame (bench/pages/oppoViews). */
export async function oppoViewsBrowserFrame(): Promise<Result[]> {
  // These values are already in the reported unit, so unlike the headless ones they are not
  // scaled.
  const result = await benchPageFrames("oppoViews", FRAMES);
  return [
    {
      name: "oppo views Chromium frame (three lights under masks)",
      value: result.median,
      unit: "ms/frame (median)",
    },
    {
      name: "oppo views Chromium frame (three lights under masks)",
      value: result.p99,
      unit: "ms/frame (p99)",
    },
  ];
}
