/*
 * Runs one hour of simulated time through a Huawei adapter on a fake channel and reports how many
 * platform objects and timers are alive along the way. Settings go onto the adapter before
 * `createAd()`, then the banner is shown once and a repeating timer keeps asking for native ads.
 * The engine clock is advanced a minute at a time with a sample after each step, so the results
 * hold both the final and the highest values. Real time is spent just on running the work and is
 * reported as wall time.
 */
import { clock, timers } from "../src/engine";
import { HuaweiAd } from "../src/sdk/channels/huawei/HuaweiAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;

const SETTINGS = {
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
  SW_Video: true,
  ID_Video: "video-1",
  SW_Native: true,
  SW_NativeInters: true,
  ID_NativeInters: "ni-1;ni-2",
  SW_NativeImage: true,
  ID_NativeImage: "nm-1;nm-2;nm-3",
  NUM_NativeIntersP: 100,
  NUM_BannerUpdateTime: 60,
};

/**
 * One simulated hour of the Huawei adapter: the platform banner asked for once and refreshed
 * every 60 s (a new object per show), a native request every 30 s (interstitial and bottom image
 * in turn, each closed 10 s later). Banner objects must not pile up: one lives at a time.
 */
export async function huaweiAdapterHour(): Promise<Result[]> {
  const env = createChannelBed("huawei", { randomSeed: 11 });
  const ad = new HuaweiAd();
  Object.assign(ad, SETTINGS);
  ad.createAd();
  // One simulated second passes between `createAd()` and the first banner, so work started by the
  // setup has time to finish.
  await env.bed.engine.advanceAsync(1000);
  ad.showBanner();
  let turn = 0;
  timers.setInterval(() => {
    // The counter is tested before it grows: the tick at 30 s sees 0 and asks for the
    // interstitial, the tick at 60 s sees 1 and asks for the image.
    if (turn++ % 2 === 0) ad.showInters(() => {});
    else ad.showNativeImage(0, 0, 0, 0, 1);
    timers.setTimeout(() => {
      // Both kinds are hidden whichever was asked for. A request made at 30 s is closed at 40 s,
      // well before the next one at 60 s.
      ad.hideNativeInters();
      ad.hideNativeImage();
    }, 10_000);
  }, 30_000);
  const samples: { timers: number; objects: number; banners: number }[] = [];
  const started = performance.now();
  for (let minute = 0; minute < 60; minute++) {
    await env.bed.engine.advanceAsync(MINUTE);
    samples.push({
      timers: clock.pendingTimers,
      objects: env.runtime.record.liveObjects,
      banners: env.runtime.ads.live("banner").length,
    });
  }
  const wallMs = performance.now() - started;
  const last = samples[samples.length - 1];
  // The peak is taken over the minute samples, so a rise and fall between two samples does not
  // show.
  const most = (field: keyof (typeof samples)[number]) => Math.max(...samples.map((s) => s[field]));
  const bannersMade = env.runtime.record.factoryCallsOf("createBannerAd").length;
  const nativeLoads = env.runtime.record.factoryCallsOf("createNativeAd").length;
  const errors = env.runtime.record.errors.length;
  env.uninstall();
  const r = (name: string, value: number, unit: string): Result => ({
    name: `huawei hour: ${name}`,
    value,
    unit,
  });
  return [
    r("platform banners created", bannersMade, "objects"),
    r("platform banners live at the end", last.banners, "objects"),
    r("platform banners live at most", most("banners"), "objects"),
    r("native ads loaded", nativeLoads, "loads"),
    r("live platform objects at the end", last.objects, "objects"),
    r("live platform objects at most", most("objects"), "objects"),
    r("live timers at the end", last.timers, "timers"),
    r("live timers at most", most("timers"), "timers"),
    r("uses of destroyed objects", errors, "errors"),
    r("wall time", wallMs, "ms"),
  ];
}
