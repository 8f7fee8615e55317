/*
 * Runs the VIVO adapter through an hour of simulated time and reports how many platform objects
 * and timers it holds, how often it calls the runtime and how long the run really took. Ad
 * behaviour and adapter settings are laid down first, then createAd starts the adapter, and
 * repeating timers play the part of the player and the platform while a loop moves time on.
 */
import { clock, timers } from "../src/engine";
import { VivoAd } from "../src/sdk/channels/vivo/VivoAd";
import { createChannelBed } from "../src/sdk/testing/createChannelBed";

type Result = { name: string; value: number; unit: string };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const TEMPLATE = "tpl-1";

/**
 * One simulated hour of the VIVO adapter on the simulated `qg`: the template interstitial never
 * answers (the watchdog makes it again every 11 s), the template banner fails every 4 minutes, the
 * shared and image native ads reload every 30 s, the banner is asked for every 45 s and an
 * interstitial every 2 minutes. Live platform objects and live timers must stay flat.
 */
export async function vivoAdapterHour(): Promise<Result[]> {
  const env = createChannelBed("vivo", { randomSeed: 9 });
  const { runtime: qg } = env;
  // Scripted before createAd so that the first ads already follow it; the last argument limits
  // each script to one ad unit.
  qg.ads.script("interstitial", { fillMs: "never" }, TEMPLATE);
  qg.ads.script("interstitial", { closeAfterMs: 5_000 }, "inters-1");
  const ad = new VivoAd();
  // The switches and ids must be in place before createAd is called below.
  Object.assign(ad, {
    SW_SystemBanner: true,
    ID_SystemBanner: "banner-1",
    SW_SystemInters: true,
    ID_SystemInters: "inters-1",
    SW_Native: true,
    ID_Native: "native-1;native-2",
    ID_NativeImage: "image-1",
    SW_NativeBanner: true,
    SW_NativeInters: true,
    SW_NativeTemplate: true,
    ID_NativeTemplate: TEMPLATE,
    SW_NativeTemplateBanner: true,
    ID_NativeTemplateBanner: "tb-1",
    SW_SystemBannerFirst: false,
    NUM_NativeTemplateP: 30,
    NUM_NativeIntersP: 30,
  });
  ad.createAd();
  ad.showBanner();
  timers.setInterval(() => ad.showBanner(), 45_000);
  timers.setInterval(() => ad.showInters(() => {}), 2 * MINUTE);
  // Fails the newest live custom ad; when none is live, at(-1) gives undefined and the turn passes
  // without effect.
  timers.setInterval(() => qg.ads.live("custom").at(-1)?.failNow(), 4 * MINUTE);
  timers.setInterval(() => {
    // The panel exists only at times, so each step of the lookup may come up empty, and then
    // nothing is tapped.
    const panel = ad.views.node_nativeInters?.getChildByName("panel")?.getChildByName("close");
    if (panel) env.bed.engine.tap(panel);
  }, 7_000);
  const samples: { timers: number; objects: number }[] = [];
  const started = performance.now();
  // Sixty steps of one minute give sixty samples, each taken at the end of its minute. The "at
  // most" figures are the highest of these samples, so a peak that rises and falls within a minute
  // does not show.
  for (let at = 0; at < HOUR; at += MINUTE) {
    await env.bed.engine.advanceAsync(MINUTE);
    samples.push({ timers: clock.pendingTimers, objects: qg.record.liveObjects });
  }
  const wallMs = performance.now() - started;
  const last = samples[samples.length - 1];
  const most = (field: keyof (typeof samples)[number]) => Math.max(...samples.map((s) => s[field]));
  // Object creations and other recorded calls together, later divided by the 60 minutes: 3000
  // would be reported as 50 per minute.
  const requests = qg.record.factoryCalls.length + qg.record.calls.length;
  const templates = qg.record.factoryCallsOf("createCustomInterstitialAd").length;
  const liveTemplates = qg.ads.ads.filter((a) => a.adUnitId === TEMPLATE && !a.destroyed).length;
  const errors = qg.record.errors.length;
  // The record's counts are read before the simulated platform is taken down.
  env.uninstall();
  return [
    { name: "vivo hour: requests to the runtime per minute", value: requests / 60, unit: "calls/min" },
    { name: "vivo hour: template interstitials created", value: templates, unit: "objects" },
    { name: "vivo hour: live template interstitials at the end", value: liveTemplates, unit: "objects" },
    { name: "vivo hour: live platform objects at the end", value: last.objects, unit: "objects" },
    { name: "vivo hour: live platform objects at most", value: most("objects"), unit: "objects" },
    { name: "vivo hour: live timers at the end", value: last.timers, unit: "timers" },
    { name: "vivo hour: live timers at most", value: most("timers"), unit: "timers" },
    { name: "vivo hour: uses of destroyed objects", value: errors, unit: "errors" },
    { name: "vivo hour: wall time", value: wallMs, unit: "ms" },
  ];
}
