/*
 * Drives a `RuleTestAd` on a simulated `wechat` runtime and checks the interstitial gate, the
 * banner re-checks and refresh, and the readiness answers. `startAdapter` builds the bed, applies
 * settings, runs `createAd` and lets the ads load; tests that need a scripted fill do those steps
 * by hand. `runGate` then turns a list of steps into a token string that a table row can state as
 * its expectation. Time moves only when a test advances the bed's engine, and the helpers read the
 * bed through the shared `env`, so it must be set before they run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine";
import { WEIXIN_AD_RULES } from "../channels/weixin/WeixinAdRules";
import { type ChannelBed, createChannelBed } from "../testing/createChannelBed";
import { type RuleChanges, RuleTestAd } from "../testing/RuleTestAd";
import { ChannelAd } from "./ChannelAd";
import type { ChannelAdRules } from "./ChannelAdRules";

/**
 * Non-empty, because a creation step marked `skipEmptyId` passes over a kind whose id is "".
 */
const IDS = {
  ID_SystemBanner: "banner-1",
  ID_SystemInters: "inters-1",
  ID_Video: "video-1",
};

/**
 * Replaced by the test that runs, then uninstalled after it; the `?.` covers a test that fails
 * before any bed exists.
 */
let env: ChannelBed<"wechat">;
afterEach(() => env?.uninstall());

/** A created adapter under those rules and settings on the simulated `wx`, its ads loaded. */
async function startAdapter(settings: Record<string, unknown> = {}, rules: RuleChanges = {}, seed?: number) {
  // The bed has to exist before the adapter, whose `createAd` goes to the platform. Settings are
  // assigned before `createAd` because it reads the switches and ids just once; `settings` comes
  // last, so a test can switch a default kind off again.
  env = createChannelBed("wechat", { randomSeed: seed });
  const ad = new RuleTestAd(rules);
  Object.assign(ad, { SW_SystemBanner: true, SW_SystemInters: true, SW_Video: true, ...IDS }, settings);
  ad.createAd();
  // Advancing by 0 ms runs the pending load handlers, so the loaded flags are set when the adapter
  // is returned.
  await env.bed.engine.advanceAsync(0);
  return ad;
}

/**
 * A running total for the bed, so callers compare it with an earlier reading.
 */
const shows = () => env.runtime.record.callCount("interstitial", "show");

/**
 * A wait is in milliseconds. "unload" only clears the loaded flag; the platform object stays.
 */
type GateStep = "req" | "close" | "unload" | { wait: number };

/**
 * Each step leaves a token: a request "S" (shown), "O" (turned into a shortcut offer) or "R"
 * (nothing shown), "!" added when its callback was answered at once; a wait "S" or "."; a close "c".
 */
async function runGate(ad: RuleTestAd, steps: GateStep[]): Promise<string> {
  const tokens: string[] = [];
  for (const step of steps) {
    // Both counters are cumulative, so a step is judged by what it added to them.
    const before = { shows: shows(), offers: ad.desktopOffers };
    if (step === "req") {
      const callback = vi.fn();
      ad.showInters(callback);
      const kind = shows() > before.shows ? "S" : ad.desktopOffers > before.offers ? "O" : "R";
      // Read before time advances: "!" therefore means the callback was answered inside
      // `showInters` itself, not by a later close.
      tokens.push(kind + (callback.mock.calls.length > 0 ? "!" : ""));
      // Lets the show settle, so that a following close finds the interstitial on screen.
      await env.bed.engine.advanceAsync(0);
    } else if (step === "close") {
      env.runtime.ads.closeOnScreen("interstitial");
      await env.bed.engine.advanceAsync(0);
      tokens.push("c");
    } else if (step === "unload") {
      ad.loadSucc_SystemInters = false;
      tokens.push("u");
    } else {
      await env.bed.engine.advanceAsync(step.wait);
      // "S" here means a delayed show fired during the wait, as in the 2000 ms delay row, where
      // 1999 ms gives "." and one more gives "S".
      tokens.push(shows() > before.shows ? "S" : ".");
    }
  }
  return tokens.join(" ");
}

/**
 * The start value 999 lies far above any interval time used here, so the time rule cannot refuse a
 * first request.
 */
const OPPO: RuleChanges = {
  inters: { desktopTurn: "counted", answersRefusals: true, startIntervalTime: 999 },
};

describe("ChannelAd interstitial gate", () => {
  // Row layout: name, settings, rule changes, steps, expected tokens. Take interval time 30: the
  // counter starts at 99, so the first request shows; the close resets it to 0. After 10 s it is
  // 10, so the next request is refused and becomes the one permitted offer, and the one after gets
  // nothing. Another 20 s brings it to 30, which is enough to show again.
  it.each<[string, Record<string, unknown>, RuleChanges, GateStep[], string]>([
    [
      "desktop number 0 never offers, whatever the switch",
      { SW_IntersIntervalToAddDesktop: true },
      {},
      ["req", "close", "req"],
      "S c S",
    ],
    [
      "desktop number 3 turns request 3 into the offer alone",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 3 },
      {},
      ["req", "close", "req", "close", "req", "req"],
      "S c S c O S",
    ],
    [
      "desktop number 3 without a shortcut to add shows nothing at all",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 3, desktopFlag: false },
      {},
      ["req", "close", "req", "close", "req"],
      "S c S c R",
    ],
    [
      "start 3 refuses requests 1 and 2",
      { SW_IntersBaseControl: true, NUM_IntersStart: 3 },
      {},
      ["req", "req", "req"],
      "R R S",
    ],
    [
      "interval count 2 applies before the first interstitial too",
      { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
      {},
      ["req", "req", "req", "close", "req", "req", "req"],
      "R R S c R R S",
    ],
    [
      "interval time 30: the counter starts at 99, then 30 s from a close, with one desktop offer",
      {
        SW_IntersBaseControl: true,
        NUM_IntersIntervalTime: 30,
        SW_AddDesktop: true,
        NUM_AutoAddDeskMostTimes: 1,
      },
      {},
      ["req", "close", { wait: 10000 }, "req", "req", { wait: 20000 }, "req"],
      "S c . O R . S",
    ],
    [
      "delay 100 % / 2000 ms shows later, and nothing when unloaded meanwhile",
      { NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 100 },
      {},
      ["req", { wait: 1999 }, { wait: 1 }, "close", "req", "unload", { wait: 2000 }],
      "R . S c R u .",
    ],
    ["delay chance 0 never delays", { NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 0 }, {}, ["req"], "S"],
    [
      "failed shows answered (OPPO): nothing loaded answers at once",
      {},
      { inters: { answersFailedShow: true } },
      ["unload", "req"],
      "u R!",
    ],
    [
      "only rejected shows answered (Huawei): nothing loaded stays unanswered",
      {},
      { inters: { answersFailedShow: "rejected", keepsCloseCallback: true } },
      ["unload", "req", "req"],
      "u R R",
    ],
    [
      "counted desktop turn (OPPO): the offer answers at once and restarts the count",
      { NUM_IntersToAddDesktopNumber: 2, NUM_AutoAddDeskMostTimes: 1 },
      OPPO,
      ["req", "close", "req", "req", "close", "req", "close", "req"],
      "S c O! S c S c S",
    ],
    [
      "interval count 2 (OPPO): two skipped, answered at once, then one shown, again after each",
      { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
      OPPO,
      ["req", "req", "req", "close", "req", "req", "req"],
      "R! R! S c R! R! S",
    ],
    [
      "desktop number 4, one offer at most (OPPO): the fourth becomes the offer, no second one follows",
      { NUM_IntersToAddDesktopNumber: 4, NUM_AutoAddDeskMostTimes: 1 },
      OPPO,
      [
        "req",
        "close",
        "req",
        "close",
        "req",
        "close",
        "req",
        "req",
        "close",
        "req",
        "close",
        "req",
        "close",
        "req",
      ],
      "S c S c S c O! S c S c S c S",
    ],
    [
      "refusals answered at once (OPPO)",
      { SW_IntersBaseControl: true, NUM_IntersStart: 3 },
      OPPO,
      ["req", "req", "req"],
      "R! R! S",
    ],
  ])("%s", async (_name, settings, rules, steps, expected) => {
    // A new adapter per row, since the request, interval and offer counts live on the instance.
    const ad = await startAdapter(settings, rules);
    expect(await runGate(ad, steps)).toBe(expected);
  });

  // The interval counter restarts on close, not on show, which is why a second request can pass
  // the gate while the first interstitial is still up.
  it("answers a kept callback once, only by its own interstitial's close", async () => {
    const ad = await startAdapter(
      { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 },
      { inters: { keepsCloseCallback: true } },
    );
    const shown = vi.fn();
    const refused = vi.fn();
    ad.showInters(shown);
    await env.bed.engine.advanceAsync(0);
    // Passes the gate, but its show is refused while the first is on screen.
    ad.showInters(refused);
    await env.bed.engine.advanceAsync(0);
    // The refused show must leave the first caller's callback in place, or the close would answer
    // the wrong one.
    expect(ad.callback_IntersClose).toBe(shown);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.bed.engine.advanceAsync(0);
    expect(shown).toHaveBeenCalledOnce();
    expect(refused).not.toHaveBeenCalled();

    // A request refused after the close is never answered, not even by a later close.
    ad.showInters(refused);
    // The close set the counter to 0, so this request is refused; 31 s then carries it past the 30
    // s limit for the next one.
    await env.bed.engine.advanceAsync(31000);
    const later = vi.fn();
    ad.showInters(later);
    await env.bed.engine.advanceAsync(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.bed.engine.advanceAsync(0);
    expect(refused).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
    expect(shown).toHaveBeenCalledOnce();
  });

  it("creates nothing twice when createAd runs again: one ticker, one object per kind", async () => {
    // An interval time above 0 is what switches the ticker's creation on.
    const ad = await startAdapter({ NUM_IntersIntervalTime: 30 });
    const timersAfterFirst = clock.pendingTimers;
    ad.createAd();
    await env.bed.engine.advanceAsync(0);
    expect(clock.pendingTimers).toBe(timersAfterFirst);
    for (const kind of ["banner", "interstitial", "rewardedVideo"] as const)
      expect(env.runtime.ads.live(kind)).toHaveLength(1);
    // Counting from 0 exposes a duplicate ticker: after 5 s one gives 5, two would give 10.
    ad.NUM_IntersNowIntervalTime = 0;
    await env.bed.engine.advanceAsync(5000);
    expect(ad.NUM_IntersNowIntervalTime).toBe(5);
  });
});

describe("ChannelAd banner", () => {
  const bannerShows = () => env.runtime.record.callCount("banner", "show");

  // The first check runs inside `showBanner` at 0 s. A fill at 7 s is missed at 5 s and found by
  // check 3 at 10 s. For a fill at 25 s the checks at 0, 5, 10, 15 and 20 s all miss, and the
  // fifth sets no further timer.
  it.each([
    ["loaded at 7 s is shown by the check at 10 s", 7000, 10000, [1, 2, 3]],
    ["loaded at 25 s waits for the next showBanner", 25000, null, [1, 2, 3, 4, 5]],
  ])("re-checks every 5 s, five times: a banner %s", async (_name, fillMs, shownAt, counts) => {
    env = createChannelBed("wechat");
    // The fill time must be scripted before `createAd`, which requests the banner.
    env.runtime.ads.script("banner", { fillMs });
    const ad = new RuleTestAd();
    Object.assign(ad, { SW_SystemBanner: true, ...IDS });
    ad.createAd();
    ad.showBanner();
    const seen: number[] = [ad.NUM_CheckBannerLoadSucc];
    let firstShow: number | null = null;
    // Runs to 30 s, beyond the last check at 20 s, so an unwanted sixth check would show up in
    // `seen`.
    for (let t = 5000; t <= 30000; t += 5000) {
      await env.bed.engine.advanceAsync(5000);
      if (!seen.includes(ad.NUM_CheckBannerLoadSucc)) seen.push(ad.NUM_CheckBannerLoadSucc);
      if (firstShow === null && bannerShows() > 0) firstShow = t;
    }
    expect(seen).toEqual(counts);
    expect(firstShow).toBe(shownAt);
    if (shownAt === null) {
      ad.showBanner();
      // The limit of five stops the timer, not the check itself: a new `showBanner` still looks
      // once, making 6, and finds the banner loaded.
      expect(ad.NUM_CheckBannerLoadSucc).toBe(6);
      expect(bannerShows()).toBe(1);
    }
  });

  it("starts no second refresh on a second showBanner, and hideBanner cancels a pending re-check", async () => {
    const ad = await startAdapter();
    ad.showBanner();
    const refresh = ad.interval_updateBanner;
    expect(refresh).not.toBeNull();
    ad.showBanner();
    // `hasShowBanner` makes the second call return before it reaches the refresh, so the timer
    // handle stays the same.
    expect(ad.interval_updateBanner).toBe(refresh);
    expect(env.bed.lines.filter((l) => l.includes("banner已经在展示"))).toHaveLength(1);

    // A second bed whose banner never loads, leaving the re-check timer as the thing under test.
    env = createChannelBed("wechat");
    env.runtime.ads.script("banner", { fillMs: "never" });
    const waiting = new RuleTestAd();
    Object.assign(waiting, { SW_SystemBanner: true, ...IDS });
    waiting.createAd();
    waiting.showBanner();
    waiting.hideBanner();
    await env.bed.engine.advanceAsync(30000);
    // Without the cancel in `hideBanner`, the count would have climbed to 5 within these 30 s.
    expect(waiting.NUM_CheckBannerLoadSucc).toBe(1);
  });
});

describe("ChannelAd readiness, stubs and the refresh with choice", () => {
  // "never" wins even over a loaded interstitial; "loadedOrDesktopOffer" answers true with nothing
  // loaded because an offer is still allowed.
  it.each<[ChannelAdRules["inters"]["flag"], boolean, boolean]>([
    ["loaded", false, false],
    ["loadedOrDesktopOffer", false, true],
    ["never", true, false],
  ])(
    "getIntersFlag %s (interstitial loaded: %s) answers %s with desktop offers on",
    async (flag, loaded, answer) => {
      // With the switch off no interstitial is created, so its loaded flag stays false.
      const ad = await startAdapter(
        { SW_SystemInters: loaded, SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 2 },
        { inters: { flag } },
      );
      expect(ad.getIntersFlag()).toBe(answer);
    },
  );

  it("turns the channel's silent stubs into operations that never call back", () => {
    env = createChannelBed("wechat");
    const rules = { ...WEIXIN_AD_RULES, silentStubs: ["hasNetwork", "showPrivacyAgreement"] as const };
    // Extends `ChannelAd` directly with empty platform steps, since the constructor alone installs
    // the stubs, as own properties that hide the inherited methods.
    const StubbedAd = class extends ChannelAd {
      constructor() {
        super(rules);
      }
      protected createSystemBanner(): void {}
      protected createSystemInters(): void {}
      protected newVideoAd(): null {
        return null;
      }
    };
    const silent = vi.fn();
    const stubbed = new StubbedAd();
    stubbed.hasNetwork(silent);
    stubbed.showPrivacyAgreement("qe", null, silent);
    expect(silent).not.toHaveBeenCalled();
    // The contrast case: without the stub, the inherited method does answer, with false.
    const answered = vi.fn();
    new RuleTestAd().hasNetwork(answered);
    expect(answered).toHaveBeenCalledWith(false);
  });

  it("refreshes the preferred ready banner every period, and stops at the close cap", async () => {
    const ad = await startAdapter({
      SW_NativeBanner: true,
      SW_SystemBannerFirst: false,
      NUM_BannerUpdateTime: 10,
    });
    const refreshed: string[] = [];
    let nativeReady = true;
    // Own properties replace the adapter's steps. The real `updateSystemBanner` would also take
    // over `interval_updateBanner`, and the choice would not be made again on the next tick.
    Object.assign(ad, {
      nativeBannerReady: () => nativeReady,
      updateNativeBanner: () => refreshed.push("native"),
      updateSystemBanner: () => refreshed.push("system"),
    });
    ad.updateBanner();
    await env.bed.engine.advanceAsync(10000);
    nativeReady = false;
    await env.bed.engine.advanceAsync(10000);
    // Equality already counts as reaching the cap, so the tick at 30 s stops the refresh and
    // clears the handle; later ticks would have added entries to `refreshed`.
    ad.NUM_BannerClose = ad.NUM_BannerMostShow;
    await env.bed.engine.advanceAsync(30000);
    expect(refreshed).toEqual(["native", "system"]);
    expect(ad.interval_updateBanner).toBeNull();
  });
});
