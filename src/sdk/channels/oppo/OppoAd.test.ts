/*
 * Runs the OPPO adapter against a simulated quick-game runtime and checks both the adapter's own
 * fields and what the runtime recorded. A test calls start(), which installs a bed, lets the test
 * script the runtime, and then takes a new adapter through its creation with the given settings.
 * The test then makes show, hide and query calls, moves time on with env.advance, and reads flags,
 * nodes, callbacks or log lines. The bed is held in the shared `env`, which start() replaces, so
 * helpers such as factories() must be called after it. A closing hook checks the current bed and
 * uninstalls it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, sys } from "../../../engine";
import { SIMULATED_OPPO_DEVICE_ID, SIMULATED_OPPO_TOKEN } from "../../../hosts/minigame/SimulatedOppoRuntime";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { OPPO_ALL_ON } from "../../testing/oppoSettings";
import { startChannelAd } from "../../testing/startChannelAd";
import { TellurTracking } from "../../utils/TellurTracking";
import { AdEvent } from "../../ad/AdEvent";
import { AdType } from "../../ad/AdType";
import { OppoAd } from "./OppoAd";

/**
 * Assigned by start() and read by the helpers and the closing hook; it holds the most recent bed.
 */
let env: ChannelBed<"oppo">;
afterEach(() => {
  // Covers a run in which no bed was ever installed, where the checks below would fail on
  // undefined.
  if (!env) return;
  // No platform object is used after its destroy, and no log line holds the device id or a token.
  expect(env.runtime.record.errors).toEqual([]);
  // Joining the lines lets one search cover the whole log, wherever in a line a value might turn
  // up.
  const log = env.bed.lines.join("\n");
  expect(log).not.toContain(SIMULATED_OPPO_DEVICE_ID);
  expect(log).not.toContain(SIMULATED_OPPO_TOKEN);
  // Comes last because the record and the log lines above are read from the bed while it is
  // installed.
  env.uninstall();
});

const ALL_ON = OPPO_ALL_ON;

/**
 * The settings replace the default set and are not merged into it, so start({}) gives an adapter
 * with no ad kind switched on. Tests that want one difference spread ALL_ON themselves.
 */
async function start(
  settings: Record<string, unknown> = ALL_ON,
  prepare?: (env: ChannelBed<"oppo">) => void,
  options: { landscape?: boolean } = {},
): Promise<OppoAd> {
  // A fixed seed keeps the random draws, such as the interstitial pick, the same from run to run.
  env = createChannelBed("oppo", { randomSeed: 7, ...options });
  // Runs before the adapter exists, because creation already reads the platform version, queries
  // the device id and loads ads. A script set after startChannelAd would miss those first calls.
  prepare?.(env);
  return startChannelAd(env, new OppoAd(), settings);
}

const factories = () => env.runtime.record.factoryCalls.map((call) => call.name);
/**
 * These counters sit on TellurTracking itself and not on an adapter, so tests compare a reading
 * before with one after instead of expecting absolute numbers.
 */
const tracked = () => ({ shows: TellurTracking.showAdTimes, clicks: TellurTracking.clickAdTimes });

describe("OppoAd creation", () => {
  it("creates every kind in order: banner, video, portal, box banner, three native slots, template", async () => {
    await start();
    // Whole-array equality proves the order and also that nothing else was created. The template
    // comes last because createNatives makes the three slots before it.
    expect(factories()).toEqual([
      "createBannerAd",
      "createRewardedVideoAd",
      "createGamePortalAd",
      "createGameBannerAd",
      "createNativeAd",
      "createNativeAd",
      "createNativeAd",
      "createCustomAd",
    ]);
    // The banner is created with `adUnitId`, written out in createSystemBanner, while the video
    // below uses the `posId` key given to the base class. Mixing up the two keys would fail here.
    expect(env.runtime.record.factoryCallsOf("createBannerAd")[0]).toEqual({
      adUnitId: "banner-1",
      style: {},
    });
    expect(env.runtime.record.factoryCallsOf("createRewardedVideoAd")[0]).toEqual({ posId: "video-1" });
  });

  // Each threshold is tested from both sides: 1075 and 1076 for the box ads, 1095 and 1096 for
  // tracking. The two middle rows also show that box ads work without tracking.
  it.each<[number, boolean, boolean]>([
    [1075, false, false],
    [1076, true, false],
    [1095, true, false],
    [1096, true, true],
  ])("at platform version %i: box ads %s, tracking %s", async (version, boxAds, tracking) => {
    // The version has to be in place before creation, since startPlatform reads it there and
    // decides on tracking at once.
    await start(ALL_ON, (e) => {
      e.runtime.platformVersionCode = version;
    });
    expect(factories().includes("createGamePortalAd")).toBe(boxAds);
    expect(factories().includes("createGameBannerAd")).toBe(boxAds);
    // Two refusal lines are expected below the threshold, one for the portal and one for the box
    // banner.
    expect(env.logged("OPPO 版本较低,不支持互推盒子广告").length).toBe(boxAds ? 0 : 2);
    expect(TellurTracking.deviceId === SIMULATED_OPPO_DEVICE_ID).toBe(tracking);
    expect(env.logged("getDeviceId success").length).toBe(tracking ? 1 : 0);
    // The spy can be set after start() because the registered handler is an arrow function that
    // looks up reportOnlineTime when it runs. Passing the method itself at registration would
    // bypass the spy.
    const online = vi.spyOn(TellurTracking, "reportOnlineTime");
    env.runtime.appShown();
    expect(online.mock.calls.length).toBe(tracking ? 1 : 0);
  });

  it("logs a failed device-id query with its code and does not activate tracking", async () => {
    // No ad settings are needed: the platform step is on whatever the switches say, so the id
    // query still runs.
    await start({}, (e) => {
      e.runtime.deviceIdAvailable = false;
    });
    expect(env.logged("handling fail, code = 1001")).toHaveLength(1);
    expect(TellurTracking.deviceId).toBe("");
  });
});

describe("OppoAd tracking hook", () => {
  // Object.values of a numeric enum returns the member names as well as the numbers, so the filter
  // keeps the numbers only.
  const kinds = Object.values(AdType).filter((v): v is AdType => typeof v === "number");
  // Written as plain numbers, apart from the adapter's own TRACKED set, so that a change to that
  // set or to the enum's numbering makes the test fail.
  const counted = new Set([2, 3, 5, 6, 7, 8, 10, 11]);

  it.each([1095, 1096])(
    "counts shows and clicks of the tracked kinds only, at version %i",
    async (version) => {
      const ad = await start({}, (e) => {
        e.runtime.platformVersionCode = version;
      });
      // Goes through every kind with three events, so kinds that must not count are checked as
      // well as those that must.
      for (const kind of kinds) {
        for (const event of [AdEvent.Show, AdEvent.Hide, AdEvent.Click]) {
          const before = tracked();
          ad.onAdType(kind, event);
          const after = tracked();
          // At 1095 each expected difference is 0, whatever the kind. At 1096 a counted kind adds
          // 1 to shows on Show and 1 to clicks on Click, and Hide adds nothing.
          const expected = version >= 1096 && counted.has(kind);
          // The message names the kind and event, since a failure inside the loops would otherwise
          // not tell which pair broke.
          expect([after.shows - before.shows, after.clicks - before.clicks], `${kind}/${event}`).toEqual([
            expected && event === AdEvent.Show ? 1 : 0,
            expected && event === AdEvent.Click ? 1 : 0,
          ]);
        }
      }
    },
  );
});

describe("OppoAd banner", () => {
  // Leaves the system banner out, so the outcome depends on the native slot's loading alone.
  const NATIVE_BANNER_ONLY = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb-1" };

  it("re-checks every 5000 ms until a banner is ready and shows it with the kept type; five checks at most", async () => {
    // The ad fills 12000 ms after its load starts. The checks at once, at 5000 and at 10000 ms
    // find nothing (count 3), and the one at 15000 ms draws the banner (count 4).
    const ad = await start(NATIVE_BANNER_ONLY, (e) => e.runtime.ads.script("native", { fillMs: 12000 }));
    ad.showBanner(1);
    expect(ad.NUM_CheckBannerLoadSucc).toBe(1);
    await env.advance(10000);
    expect(ad.NUM_CheckBannerLoadSucc).toBe(3);
    expect(ad.views.node_nativeBanner).toBeNull();
    await env.advance(5000);
    expect(ad.NUM_CheckBannerLoadSucc).toBe(4);
    expect(ad.views.node_nativeBanner?.getChildByName("panel")).toBeTruthy();

    // This second start() replaces `env`, so the advances below drive the new bed and the new
    // adapter.
    const never = await start(NATIVE_BANNER_ONLY, (e) => e.runtime.ads.script("native", { fillMs: "never" }));
    never.showBanner();
    await env.advance(60000);
    // In 60000 ms there would be room for twelve more checks 5000 ms apart, so a count of 5 shows
    // that the limit stopped them and not the clock.
    expect(never.NUM_CheckBannerLoadSucc).toBe(5);
    never.showBanner();
    await env.advance(60000);
    // The count is not reset by a new showBanner: the call makes its one direct check, reaching 6,
    // and no further re-check follows.
    expect(never.NUM_CheckBannerLoadSucc).toBe(6);
  });

  it("shows the native banner when the system one was never created, and the refresh refreshes the native one", async () => {
    const ad = await start({ ...ALL_ON, ID_SystemBanner: "" });
    ad.showBanner();
    const first = ad.views.node_nativeBanner;
    expect(first).toBeTruthy();
    expect(env.logged("系统banner未加载完成,改为展示原生banner")).toHaveLength(1);
    await env.advance(30000);
    expect(ad.views.node_nativeBanner).toBeTruthy();
    // A refresh builds a new node instead of reusing the old one, and the old one must be
    // destroyed, or banners would pile up on the scene.
    expect(ad.views.node_nativeBanner).not.toBe(first);
    expect(first?.isValid).toBe(false);
  });

  it("puts the system banner up first, and hides it with one further call before the hide", async () => {
    const ad = await start();
    ad.showBanner();
    // Advancing by 0 ms lets promises settle and due work run without moving the clock on.
    await env.advance(0);
    const banner = env.runtime.ads.latest("banner");
    expect(banner?.onScreen).toBe(true);
    ad.hideBanner();
    // Calls are filtered by this ad's label because the record holds the calls of all ad objects.
    // Only the last two matter: the extra call has to come directly before the hide.
    const calls = env.runtime.record.calls.filter((c) => c.ad === banner?.label).map((c) => c.method);
    expect(calls.slice(-2)).toEqual(["offhide", "hide"]);
    // A refresh timer left running would put the banner back after the game had hidden it.
    expect(ad.interval_updateBanner).toBeNull();
  });

  it("refuses while the box banner shows, keeps hasShowBanner, and a second call only changes the type", async () => {
    const ad = await start();
    ad.showNavigateBoxBanner();
    ad.showBanner(1);
    // The refused call leaves no wish behind: hasShowBanner stays false, so the banner has to be
    // asked for again once the box banner is gone.
    expect(ad.hasShowBanner).toBe(false);
    expect(env.runtime.ads.latest("banner")?.onScreen).toBe(false);
    ad.hideNavigateBoxBanner();
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
    // The banner is already up, so this call stores type 0 and logs its line without starting a
    // second show.
    ad.showBanner(0);
    expect(ad.bannerType).toBe(0);
    expect(env.logged("banner已经在展示")).toHaveLength(1);
  });

  it("stops for good once the user closed it NUM_BannerMostShow times", async () => {
    // With a limit of 1 the very first close reaches it, which keeps the test to a single tap.
    const ad = await start({ ...NATIVE_BANNER_ONLY, NUM_BannerMostShow: 1 });
    ad.showBanner();
    const close = ad.views.node_nativeBanner?.getChildByName("closeButton");
    env.bed.engine.tap(close!);
    expect(ad.NUM_BannerClose).toBe(1);
    expect(ad.views.node_nativeBanner).toBeNull();
    expect(ad.interval_updateBanner).toBeNull();
    // Long enough for a refresh or a re-check to have fired, had one been left pending.
    await env.advance(60000);
    expect(ad.views.node_nativeBanner).toBeNull();
  });
});

describe("OppoAd interstitial", () => {
  it("answers the close callback once when the template show is rejected, never again on a later close", async () => {
    // Only the first show is rejected, so the same test can follow a failed show with one that
    // works.
    const ad = await start(ALL_ON, (e) => e.runtime.ads.script("custom", { showRejects: 1 }));
    const first = vi.fn();
    ad.showInters(first);
    await env.advance(0);
    // The game resumes on this callback, so a show that fails has to answer just as a close does.
    expect(first).toHaveBeenCalledOnce();
    expect(ad.isShow_NativeTemplate).toBe(false);
    const second = vi.fn();
    ad.showInters(second);
    await env.advance(0);
    // This show succeeded and is still on screen, so its callback has to wait for the dismissal
    // below.
    expect(second).not.toHaveBeenCalled();
    expect(ad.node_nativeTemplate?.opacity).toBe(150);
    env.runtime.ads.latest("custom")?.dismiss();
    await env.advance(0);
    // The first callback was used up by the rejection. If it were still held, this close would
    // answer it a second time.
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(ad.node_nativeTemplate).toBeNull();
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    await env.advance(3000);
    // Two creations in total: the one at start and one replacement, in place by 3000 ms after the
    // close.
    expect(env.runtime.record.factoryCallsOf("createCustomAd")).toHaveLength(2);
  });

  it("answers at once when the chosen kind cannot show (no template on a landscape screen)", async () => {
    // Both kinds are ruled out: the drawn one by its switch, the template by the landscape screen.
    const ad = await start({ ...ALL_ON, SW_NativeInters: false }, undefined, { landscape: true });
    expect(factories()).not.toContain("createCustomAd");
    expect(ad.getIntersFlag()).toBe(false);
    const callback = vi.fn();
    ad.showInters(callback);
    // No time is advanced before this check, so the answer has to come within the showInters call
    // itself.
    expect(callback).toHaveBeenCalledOnce();
  });

  it("picks the drawn interstitial when r ≤ the native share; its close answers once and brings the banner back", async () => {
    // A draw from 0 to 100 is never above 100, so this share makes the drawn interstitial certain,
    // whatever the seed.
    const ad = await start({ ...ALL_ON, NUM_NativeIntersP: 100 });
    ad.showBanner();
    const callback = vi.fn();
    ad.showInters(callback);
    await env.advance(0);
    const root = ad.views.node_nativeInters;
    expect(root).toBeTruthy();
    // The banner is taken down while the interstitial is up. That it was showing is remembered in
    // temp_hasShowBanner, which is used and cleared on the close, as the last two checks show.
    expect(ad.hasShowBanner).toBe(false);
    const close = root?.getChildByName("panel")?.getChildByName("close");
    env.bed.engine.tap(close!);
    await env.advance(0);
    expect(callback).toHaveBeenCalledOnce();
    expect(ad.views.node_nativeInters).toBeNull();
    expect(ad.hasShowBanner).toBe(true);
    expect(ad.temp_hasShowBanner).toBe(false);
  });

  // A share of 100 is met by every draw and a share of -1 by none, since the lowest draw is 0, so
  // both picks are certain.
  it.each([
    ["a delayed native pick", { NUM_NativeIntersP: 100, NUM_IntersDelayP: 100 }, "true 2"],
    ["an undelayed template pick", { NUM_NativeIntersP: -1, NUM_IntersDelayP: 0 }, "false 1"],
  ])("logs the delay flag and the kind of %s", async (_name, settings, told) => {
    const ad = await start({ ...ALL_ON, NUM_IntersDelayTime: 1000, ...settings });
    ad.showInters(() => {});
    // Read before any time has passed although the delay is 1000 ms: the kind is picked when
    // showInters is called, and only the showing waits.
    expect(env.logged("hasDelay:")).toEqual([`CorvaneSDK hasDelay: ${told}`]);
  });

  it("with a zero native share still picks the drawn interstitial on a draw of 0", async () => {
    const ad = await start({ ...ALL_ON, NUM_NativeIntersP: 0 });
    // Importing the module again gives the same `random` object the adapter uses, so a spy set on
    // it reaches chooseIntersShow.
    const { random } = await import("../../../engine");
    // The comparison is r ≤ share, so a draw of 0 against a share of 0 still picks the drawn kind.
    vi.spyOn(random, "int").mockReturnValue(0);
    ad.showInters(() => {});
    await env.advance(0);
    expect(ad.views.node_nativeInters).toBeTruthy();
    // Puts the real random.int back, so later tests do not go on drawing 0.
    vi.restoreAllMocks();
  });
});

describe("OppoAd rewarded video", () => {
  it.each<["early" | "watched", boolean]>([
    ["early", false],
    ["watched", true],
  ])("answers a video closed %s with %s and loads the next", async (outcome, answer) => {
    const ad = await start();
    const callback = vi.fn();
    ad.showVideo(callback);
    await env.advance(0);
    // Counted after the show, so the loads made at start are left out and the difference below is
    // the close's own reload.
    const loadsBefore = env.runtime.record.callCount("rewardedVideo", "load");
    env.runtime.ads.closeOnScreen("rewardedVideo", outcome);
    await env.advance(0);
    // Comparing the whole call list checks the value and, at the same time, that there was just
    // one call.
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(env.runtime.record.callCount("rewardedVideo", "load")).toBe(loadsBefore + 1);
  });

  it("answers false once for an error while on screen, and two errors within 30 s reload once", async () => {
    const ad = await start();
    const callback = vi.fn();
    ad.showVideo(callback);
    await env.advance(0);
    const video = env.runtime.ads.latest("rewardedVideo")!;
    const loads = () => env.runtime.record.callCount(video.label, "load");
    const before = loads();
    // The first error hits while the video is on screen, so it both answers the callback and sets
    // the 30 s reload going.
    video.failNow();
    await env.advance(10000);
    video.failNow();
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(ad.isShow_Video).toBe(false);
    await env.advance(20000);
    // The clock is now 30000 ms past the first error and one load has been added. A separate timer
    // for the second error, at 10000 ms, would fire at 40000 ms, which the next advance covers.
    expect(loads()).toBe(before + 1);
    await env.advance(30000);
    expect(loads()).toBe(before + 1);
    // The error has already used the callback up, so even a fully watched close must not turn the
    // false into a later true.
    env.runtime.ads.closeOnScreen("rewardedVideo", "watched");
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it("answers false at once without a video object, and getVideoFlag re-creates the video 1000 ms later", async () => {
    const ad = await start({});
    const callback = vi.fn();
    ad.showVideo(callback);
    expect(callback.mock.calls).toEqual([[false]]);
    // Switches the video on after creation has passed, leaving getVideoFlag as the only way an
    // object can come about.
    Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
    expect(ad.getVideoFlag()).toBe(false);
    // Asking twice must not start two timers, which is why exactly one creation is expected after
    // 1000 ms.
    expect(ad.getVideoFlag()).toBe(false);
    await env.advance(1000);
    expect(env.runtime.record.factoryCallsOf("createRewardedVideoAd")).toHaveLength(1);
    // The object exists by now, but its load still has to settle before the flag turns true.
    await env.advance(0);
    expect(ad.getVideoFlag()).toBe(true);
  });
});

describe("OppoAd box ads and template", () => {
  it("shows the box banner once; the banner comes back only through a new showBanner after its hide", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    ad.showNavigateBoxBanner();
    // The repeated call is ignored while the box banner is up, so only one log line appears.
    ad.showNavigateBoxBanner();
    await env.advance(0);
    expect(env.logged("showNavigateBoxBanner=====================")).toHaveLength(1);
    expect(env.runtime.ads.latest("boxBanner")?.onScreen).toBe(true);
    expect(ad.hasShowBanner).toBe(false);
    ad.hideNavigateBoxBanner();
    expect(env.runtime.ads.latest("boxBanner")?.onScreen).toBe(false);
    // Hiding the box banner does not restore the ordinary one, so the game has to ask for it
    // again, unlike after a portal or an interstitial.
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
  });

  it.each([true, false])(
    "brings the banner back after the portal closes only when one was up (%s)",
    async (bannerUp) => {
      const ad = await start();
      if (bannerUp) ad.showBanner();
      await env.advance(0);
      ad.showNavigateBoxPortal();
      await env.advance(0);
      expect(ad.hasShowBanner).toBe(false);
      env.runtime.ads.closeOnScreen("portal");
      await env.advance(0);
      // The portal restores what it found: with no banner up beforehand, none appears after the
      // close.
      expect(ad.hasShowBanner).toBe(bannerUp);
      expect(ad.temp_hasShowBanner).toBe(false);
      expect(ad.getNavigateBoxPortalFlag()).toBe(true);
    },
  );

  it("keeps one pending portal reload however many errors come", async () => {
    // The script makes portal loads fail, and each failure asks for a reload.
    const ad = await start(ALL_ON, (e) => e.runtime.ads.script("portal", { errorCode: 1004 }));
    const portal = env.runtime.ads.latest("portal");
    // The catch keeps the rejected promises from surfacing as unhandled rejections, as only the
    // error handling matters here.
    for (let i = 0; i < 3; i++) ad.navigateBoxPortalAd?.load?.().catch(() => {});
    await env.advance(0);
    const loads = () => env.runtime.record.callCount(portal!.label, "load");
    // Taken after the three failed loads, so only the pending reload adds to the count.
    const before = loads();
    await env.advance(20000);
    expect(loads()).toBe(before + 1);
  });

  it("starts one template show for two calls in a row", async () => {
    const ad = await start();
    expect(ad.showNativeTemplate()).not.toBeNull();
    // Null comes back before the first promise has settled, so the adapter marks a show as under
    // way at the call and not when the ad appears.
    expect(ad.showNativeTemplate()).toBeNull();
    await env.advance(0);
    expect(env.runtime.record.callCount("custom", "show")).toBe(1);
  });

  it("puts a backdrop twice the window at the origin that swallows touches", async () => {
    const ad = await start();
    ad.showNativeTemplate();
    await env.advance(0);
    const backdrop = ad.node_nativeTemplate!;
    // Centred on the origin, 2160 by 3840 reaches 1080 to the right and 1920 upwards, which is
    // just the window the game node below fills.
    expect([backdrop.width, backdrop.height, backdrop.x, backdrop.y]).toEqual([2160, 3840, 0, 0]);
    const below = vi.fn();
    const game = new Node("game");
    game.setContentSize(1080, 1920);
    game.setPosition(540, 960);
    game.on("touch-start", below);
    env.bed.engine.scene.addChild(game);
    // The tap lands in the middle of the game node, which would receive it if the backdrop let
    // touches through.
    env.bed.engine.tap({ x: 540, y: 960 });
    expect(below).not.toHaveBeenCalled();
  });
});

describe("OppoAd services", () => {
  // An answer of 0 means that a shortcut can still be added; 1 and a failed query both give false.
  it.each<[0 | 1 | "fail", boolean]>([
    [0, true],
    [1, false],
    ["fail", false],
  ])("answers the shortcut query %s with %s", async (answer, canAdd) => {
    const ad = await start({});
    env.runtime.shortcut = answer;
    const callback = vi.fn();
    ad.getAddDesktopFlag(callback);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[canAdd]]);
  });

  it("vibrates short or long only", async () => {
    const ad = await start({});
    // The last two values match no vibration operation, so they must leave no trace in the
    // runtime's record.
    for (const kind of ["short", "long", "medium", undefined]) ad.phoneVibrate(kind);
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(["short", "long"]);
  });

  it("answers the privacy gate true at once after an agreement, and gives user info with power", async () => {
    const ad = await start({});
    // Stored before the call, because the gate checks for an earlier agreement before it shows
    // anything.
    sys.localStorage.setItem(PrivacyKeys.agreed, PrivacyKeys.agreedValue);
    const callback = vi.fn();
    ad.showPrivacyAgreement("qe", "UI", callback);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(env.logged("已经同意隐私协议,不再展示,直接回调true")).toHaveLength(1);
    const info = vi.fn();
    ad.getUserInfo(info);
    expect(info.mock.calls[0][0]).toMatchObject({ power: true, city: "" });
  });

  it("never calls back the five operations OPPO leaves silent", async () => {
    const ad = await start({});
    const callback = vi.fn();
    ad.stopGameVideo(callback);
    ad.shareVideo("t", "d", "topic", "path", callback);
    ad.showAuthentication(callback);
    ad.visitorExperience(callback);
    ad.hasNetwork(callback);
    // Gives an answer delivered through a promise or a zero timer the chance to arrive before the
    // check.
    await env.advance(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
