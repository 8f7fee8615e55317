/*
 * Runs one ad adapter for sixty simulated minutes, with a spell of failing native loads in the
 * middle, and returns means, peaks and end values as rows. The bed's answers are set before the
 * adapter starts, and a repeating timer then opens and closes interstitials. The loop changes the
 * script at the edges of the failing spell, advances the clock and samples running totals, from
 * which the per-minute figures are worked out at the end.
 */
import { clock, timers } from "../src/engine";
import { XiaomiAd } from "../src/sdk/channels/xiaomi/XiaomiAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
/** Minutes of the hour in which every native load fails. */
const ERROR_RUN = { from: 20, to: 26 };

const SETTINGS = {
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
  SW_SystemInters: true,
  ID_SystemInters: "inters-1",
  SW_Video: true,
  ID_Video: "video-1",
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "nb-1;nb-2;nb-3",
  SW_NativeInters: true,
  ID_NativeInters: "ni-1;ni-2",
  SW_NativeImage: true,
  ID_NativeImage: "nm-1",
  SW_SystemBannerFirst: false,
  NUM_NativeIntersP: 50,
  NUM_NativeUpdateTime: 30,
  NUM_BannerUpdateTime: 30,
};

/**
 * One simulated hour of the Xiaomi adapter: three native kinds refreshing every 30 s, a run of
 * load errors of every kind for six minutes (quick re-creations, then slow reloads), the banner
 * asked for good, an interstitial every 2 minutes closed by the player. Runtime requests, picture
 * downloads, pictures held, live timers and live platform objects must level off.
 */
export async function xiaomiAdapterHour(): Promise<Result[]> {
  const env = createChannelBed("xiaomi", { randomSeed: 11 });
  let n = 0;
  // Answers a native load with a list of one item; `n` goes up each time, so no two answers carry
  // the same number.
  env.runtime.ads.nativeAnswer((native) => [env.runtime.ads.nativeItem(native, { n: ++n })]);
  const ad = new XiaomiAd();
  Object.assign(ad, SETTINGS);
  ad.createAd();
  ad.showBanner(1);
  timers.setInterval(() => {
    ad.showInters(() => {});
    // Five seconds after the request the interstitial is closed in the way that fits what is
    // showing. If the native panel's close node is found it is tapped like a player would; a
    // missing node anywhere on the path gives undefined, and the platform's own interstitial is
    // closed instead.
    timers.setTimeout(() => {
      const close = ad.node_nativeInters?.getChildByName("panel")?.getChildByName("close");
      if (close) env.bed.engine.tap(close);
      else env.runtime.ads.closeOnScreen("interstitial");
    }, 5_000);
  }, 2 * MINUTE);
  // A running total since the start: platform objects created plus `load` calls. Requests made by
  // `createAd` and the first `showBanner` are in it too.
  const requests = () =>
    env.runtime.record.factoryCalls.length +
    env.runtime.record.calls.filter((c) => c.method === "load").length;
  const samples: { timers: number; objects: number; held: number; downloads: number; requests: number }[] =
    [];
  const started = performance.now();
  for (let minute = 0; minute < 60; minute++) {
    // The script changes before the minute is played, so loads fail in minutes 20 to 25 and `to`
    // itself is already a good minute: 26 - 20 = 6 minutes.
    if (minute === ERROR_RUN.from) env.runtime.ads.script("native", { errorCode: 1004 });
    if (minute === ERROR_RUN.to) env.runtime.ads.script("native", {});
    await env.bed.engine.advanceAsync(MINUTE);
    samples.push({
      timers: clock.pendingTimers,
      objects: env.runtime.record.liveObjects,
      held: ad.pictures.held,
      downloads: ad.pictures.downloads,
      requests: requests(),
    });
  }
  const wallMs = performance.now() - started;
  const last = samples[samples.length - 1];
  // Compares the values at the ends of minutes, so a shorter peak in between does not show.
  const most = (field: keyof (typeof samples)[number]) => Math.max(...samples.map((s) => s[field]));
  // Both fields are running totals, so a minute's share is its sample less the one before. The
  // first minute counts from 0 and includes the set-up: totals of 12, 15 and 21 give 12, 3 and 6,
  // and the answer is 12.
  const perMinuteAtMost = (field: "downloads" | "requests") =>
    Math.max(...samples.map((s, i) => s[field] - (i > 0 ? samples[i - 1][field] : 0)));
  const errors = env.runtime.record.errors.length;
  env.uninstall();
  const r = (name: string, value: number, unit: string): Result => ({
    name: `xiaomi hour: ${name}`,
    value,
    unit,
  });
  return [
    r("runtime requests per minute (mean)", last.requests / 60, "requests/min"),
    r("runtime requests per minute (most)", perMinuteAtMost("requests"), "requests/min"),
    r("picture downloads per minute (mean)", last.downloads / 60, "downloads/min"),
    r("picture downloads per minute (most)", perMinuteAtMost("downloads"), "downloads/min"),
    r("pictures held at the end", last.held, "pictures"),
    r("pictures held at most", most("held"), "pictures"),
    r("live timers at the end", last.timers, "timers"),
    r("live timers at most", most("timers"), "timers"),
    r("live platform objects at the end", last.objects, "objects"),
    r("live platform objects at most", most("objects"), "objects"),
    r("uses of destroyed objects", errors, "errors"),
    r("wall time", wallMs, "ms"),
  ];
}
