/*
 * Runs one ad adapter through sixty simulated minutes and returns the counts as rows of name,
 * value and unit. The test bed and its scripted ads are set up first, then the adapter is
 * configured and started, and three repeating engine timers drive it. Nothing happens until the
 * loop advances the simulated clock, which also takes a sample at the end of each minute.
 */
import { clock, timers } from "../src/engine";
import { WeixinAd } from "../src/sdk/channels/weixin/WeixinAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * One simulated hour of the WeChat adapter on the simulated `wx`: the banner shown and hidden
 * every minute, an interstitial asked for every 30 s, a video every 2 minutes (watched for 15 s).
 * Live timers and live platform objects must stay flat; the refresh keeps re-creating the hidden
 * banner, so the banners created are reported too.
 */
export async function weixinAdapterHour(): Promise<Result[]> {
  const env = createChannelBed("wechat", { randomSeed: 7 });
  const { runtime: wx } = env;
  wx.ads.script("rewardedVideo", { closeAfterMs: 15_000, video: "watched" });
  wx.ads.script("interstitial", { closeAfterMs: 5_000 });
  const ad = new WeixinAd();
  Object.assign(ad, {
    SW_SystemBanner: true,
    SW_SystemInters: true,
    SW_Video: true,
    ID_SystemBanner: "banner-1",
    ID_SystemInters: "inters-1",
    ID_Video: "video-1",
    NUM_BannerUpdateTime: 30,
    SW_IntersBaseControl: true,
    NUM_IntersIntervalTime: 30,
  });
  ad.createAd();
  let rewards = 0;
  // The hide is due 30 s after its show and 30 s before the next one, so shows and hides
  // alternate.
  timers.setInterval(() => {
    ad.showBanner();
    timers.setTimeout(() => ad.hideBanner(), 30_000);
  }, MINUTE);
  timers.setInterval(() => ad.showInters(), 30_000);
  // A tick that finds no video ready is skipped, and a video whose callback gets a falsy `ok` adds
  // nothing to `rewards`.
  timers.setInterval(() => {
    if (ad.getVideoFlag()) ad.showVideo((ok: boolean) => ok && rewards++);
  }, 2 * MINUTE);

  const started = performance.now();
  const samples: { timers: number; objects: number }[] = [];
  // `at` runs from 0 to 59 minutes, which gives 60 samples; a peak inside a minute that is over by
  // its end is not seen.
  for (let at = 0; at < HOUR; at += MINUTE) {
    await env.bed.engine.advanceAsync(MINUTE);
    samples.push({ timers: clock.pendingTimers, objects: wx.record.liveObjects });
  }
  const wallMs = performance.now() - started;
  const last = samples[samples.length - 1];
  // Index 9 is the tenth sample, taken after 10 × 60 000 ms. Set beside the last sample, it shows
  // whether timers pile up over the other 50 minutes.
  const afterTenMinutes = samples[9];
  // The samples are plain numbers by now, but `wx.record` is still read below, so the record has
  // to outlive this call.
  env.uninstall();
  return [
    { name: "weixin hour: live timers after 10 min", value: afterTenMinutes.timers, unit: "timers" },
    { name: "weixin hour: live timers at the end", value: last.timers, unit: "timers" },
    {
      name: "weixin hour: live timers at most",
      value: Math.max(...samples.map((s) => s.timers)),
      unit: "timers",
    },
    { name: "weixin hour: live platform objects at the end", value: last.objects, unit: "objects" },
    {
      name: "weixin hour: live platform objects at most",
      value: Math.max(...samples.map((s) => s.objects)),
      unit: "objects",
    },
    {
      name: "weixin hour: banners created",
      value: wx.record.factoryCallsOf("createBannerAd").length,
      unit: "banners",
    },
    {
      name: "weixin hour: interstitials shown",
      value: wx.record.callCount("interstitial", "show"),
      unit: "shows",
    },
    { name: "weixin hour: videos rewarded", value: rewards, unit: "videos" },
    { name: "weixin hour: uses of destroyed objects", value: wx.record.errors.length, unit: "errors" },
    { name: "weixin hour: wall time", value: wallMs, unit: "ms" },
  ];
}
