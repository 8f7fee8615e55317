/*
 * Drives the Xiaomi ad adapter on a simulated platform with a controlled clock, covering creation,
 * banner priority and refresh, interstitials, rewarded video and the small platform services. A
 * test starts the adapter with chosen settings, calls its show methods, advances the clock and
 * then compares the adapter's flags with the platform's own record and the log lines. Advancing by
 * 0 lets pending answers arrive without any time passing. Timing rules are checked on both sides
 * of the limit, one millisecond apart, where the exact delay matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random, sys } from "../../../engine";
import { PrivacyAgreement } from "../../common/PrivacyAgreement";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { XiaomiAd } from "./XiaomiAd";
import {
  NATIVE_BANNER_ON,
  SYSTEM_KINDS_ON,
  startChannelAd,
  uninstallCheckingDestroys,
} from "../../testing/startChannelAd";

let env: ChannelBed<"xiaomi">;
afterEach(() => {
  // Puts back the spied `random.int` and the methods of the shared privacy dialog, which would
  // otherwise leak into the next test. It runs first so that the uninstall works with the real
  // methods.
  vi.restoreAllMocks();
  uninstallCheckingDestroys(env);
});

const SYSTEM_ON = SYSTEM_KINDS_ON;

const NATIVE_BANNER = NATIVE_BANNER_ON;

async function start(
  settings: Record<string, unknown> = SYSTEM_ON,
  prepare?: (e: ChannelBed<"xiaomi">) => void,
) {
  env = createChannelBed("xiaomi", { randomSeed: 11 });
  // Runs after the bed exists but before the adapter is created, because the ads begin loading
  // during the start. A failure or fill delay scripted later would miss that first load.
  prepare?.(env);
  return startChannelAd(env, new XiaomiAd(), settings);
}

const made = (factory: string) => env.runtime.record.factoryCallsOf(factory).length;
const bannerShows = () => env.runtime.record.callCount("banner", "show");

describe("XiaomiAd creation", () => {
  it("creates banner, interstitial and video in order, the banner 1080 wide without position or load", async () => {
    // Starts as an empty record because the spy can only be made inside `prepare`, before the
    // adapter's creation step calls `load`.
    let load: { mock: { calls: unknown[] } } = { mock: { calls: [] } };
    const ad = await start(SYSTEM_ON, () => {
      load = vi.spyOn(PrivacyAgreement.getInstance(), "load");
    });
    expect(load.mock.calls).toHaveLength(1);
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual([
      "createBannerAd",
      "createInterstitialAd",
      "createRewardedVideoAd",
    ]);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")[0]).toEqual({
      adUnitId: "banner-1",
      style: { width: 1080 },
    });
    expect(env.runtime.record.factoryCallsOf("createInterstitialAd")[0]).toEqual({ adUnitId: "inters-1" });
    // The adapter never asks the banner to load, yet its loaded flag is true below: the platform
    // loads it by itself and `onLoad` sets the flag.
    expect(env.runtime.record.callCount("banner", "load")).toBe(0);
    expect(env.bed.lines).toContain("CorvaneSDK xiaomi createAd======================");
    expect(env.logged("CorvaneSDK banner width/height:1080/309")).toHaveLength(1);
    expect([ad.loadSucc_SystemBanner, ad.loadSucc_SystemInters, ad.loadSucc_Video]).toEqual([
      true,
      true,
      true,
    ]);
    // The counter reads 99 after the start and 0 right after an interstitial closes, as the
    // interstitial tests below show.
    expect(ad.NUM_IntersNowIntervalTime).toBe(99);
  });

  // With a blank id the creator logs its start line and the unset-id message, then returns before
  // asking the platform, hence one of each. In both rows the interstitial is still made, so a
  // missing banner id does not stop the other kinds.
  it.each([
    ["a blank id: the creator runs, logs and makes nothing", " ", 1],
    ["an empty id: the creator does not run", "", 0],
  ])("%s", async (_name, id, lines) => {
    await start({ ...SYSTEM_ON, ID_SystemBanner: id });
    expect(made("createBannerAd")).toBe(0);
    expect(env.logged("--createSystemBanner--")).toHaveLength(lines);
    expect(env.logged("当前渠道系统banner广告ID中含有空字符串")).toHaveLength(lines);
    expect(made("createInterstitialAd")).toBe(1);
  });

  it("an error of the platform banner is only logged: no retry, no new object", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("banner", { errorCode: 1004 }));
    // Twice the 30000 ms after which a failed interstitial is reloaded, so a banner retry of that
    // kind would have shown up as a second failure line.
    await env.advance(60000);
    expect(ad.loadSucc_SystemBanner).toBe(false);
    expect(made("createBannerAd")).toBe(1);
    expect(env.logged("CorvaneSDK XM 系统banner加载失败：")).toHaveLength(1);
  });
});

describe("XiaomiAd banner priority and cap", () => {
  type Row = [
    string,
    Record<string, unknown>,
    (e: ChannelBed<"xiaomi">) => void,
    "system" | "native" | "none",
  ];
  const nativeFails = (e: ChannelBed<"xiaomi">) => e.runtime.ads.script("native", { errorCode: 1004 });
  const systemFails = (e: ChannelBed<"xiaomi">) => e.runtime.ads.script("banner", { errorCode: 1004 });
  // Each row holds the settings that differ, a hook that can make one kind fail to load, and the
  // kind expected on screen. A preferred kind that failed gives way to the other one.
  it.each<Row>([
    ["system first, both loaded: system", { SW_SystemBannerFirst: true }, () => {}, "system"],
    ["native first, both loaded: native", { SW_SystemBannerFirst: false }, () => {}, "native"],
    ["system first, system failed: native", { SW_SystemBannerFirst: true }, systemFails, "native"],
    ["native first, native failed: system", { SW_SystemBannerFirst: false }, nativeFails, "system"],
    ["cap 0: nothing, the refresh stopped", { NUM_BannerMostShow: 0 }, () => {}, "none"],
  ])("%s", async (_name, settings, prepare, shown) => {
    // The row's settings are spread last so that they win over both base sets.
    const ad = await start({ ...SYSTEM_ON, ...NATIVE_BANNER, ...settings }, prepare);
    ad.showBanner();
    await env.advance(0);
    expect(ad.isShow_SystemBanner).toBe(shown === "system");
    expect(ad.isShow_NativeBanner).toBe(shown === "native");
    // One check covers both directions: the refresh timer must be running when a banner is shown
    // and null when none is.
    expect(ad.interval_updateBanner !== null).toBe(shown !== "none");
  });

  it("a refresh tick past the cap logs the cap reached and stops the refresh", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 3 });
    ad.showBanner();
    await env.advance(0);
    // Set by hand instead of through three player closes, because each close also hides the banner
    // and stops the refresh, so the tick under test would never come.
    ad.NUM_BannerClose = 3;
    // `NUM_BannerUpdateTime` is in seconds, so 30 puts the first tick at 30000 ms.
    await env.advance(30000);
    expect(env.logged("已达上限").map((l) => l.slice(l.indexOf("banner")))).toEqual([
      "banner最多展示次数 3 已达上限",
    ]);
    expect(ad.interval_updateBanner).toBeNull();
  });

  it("keeps bannerType from an earlier call; showBanner(1) draws the new layout", async () => {
    const ad = await start({ ...NATIVE_BANNER });
    ad.showBanner(1);
    await env.advance(0);
    expect(ad.bannerType).toBe(1);
    expect(ad.node_nativeBanner?.zIndex).toBe(30000);
    // The hide is needed between calls, since `showBanner` on a banner already showing only logs.
    ad.hideBanner();
    // Without an argument the earlier type stays, so the layout is still the one at z-index 30000.
    // Only the explicit 0 further down brings back the one at 29999.
    ad.showBanner();
    expect(ad.bannerType).toBe(1);
    expect(ad.node_nativeBanner?.zIndex).toBe(30000);
    ad.hideBanner();
    ad.showBanner(0);
    expect(ad.node_nativeBanner?.zIndex).toBe(29999);
  });

  it("a second showBanner only logs and keeps the refresh timer", async () => {
    const ad = await start();
    ad.showBanner();
    const timer = ad.interval_updateBanner;
    ad.showBanner();
    // The same timer id means the second call did not start another refresh beside the first.
    expect(ad.interval_updateBanner).toBe(timer);
    expect(env.logged("banner已经在展示")).toHaveLength(1);
  });

  it("the refresh shows the same banner object again; a player close counts and hides every banner", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_BannerUpdateTime: 30 });
    ad.showBanner();
    await env.advance(30000);
    expect(made("createBannerAd")).toBe(1);
    // One show comes from the call and one from the tick at 30000 ms, both on the single object
    // created.
    expect(bannerShows()).toBe(2);
    expect(env.logged("CorvaneSDK XM updateSystemBanner========================")).toHaveLength(1);
    // Fires the platform's `onClose`, whose handler adds one to the close count and then calls
    // `hideBanner`, which clears the flags and the timer.
    env.runtime.ads.closeOnScreen("banner");
    await env.advance(0);
    expect(ad.NUM_BannerClose).toBe(1);
    expect([ad.hasShowBanner, ad.isShow_SystemBanner, ad.interval_updateBanner]).toEqual([
      false,
      false,
      null,
    ]);
    // Three more refresh periods pass without a show, which proves that the timer is really gone.
    // A new request then shows the banner again at once.
    await env.advance(90000);
    expect(bannerShows()).toBe(2);
    ad.showBanner();
    expect(bannerShows()).toBe(3);
  });
});

describe("XiaomiAd interstitial", () => {
  it("a request that finds nothing loaded stays unanswered; a later close answers only the shown request, once", async () => {
    // The fill takes 1000 ms, so the request made at time 0 finds nothing loaded and the one made
    // after the advance finds an ad.
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("interstitial", { fillMs: 1000 }));
    const early = vi.fn();
    ad.showInters(early);
    await env.advance(1000);
    const shown = vi.fn();
    ad.showInters(shown);
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    // The early callback is dropped, not queued: neither the later load nor the later close
    // answers it.
    expect(early).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledOnce();
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
  });

  it("makes a new object 10000 ms after a close, destroying the old one first", async () => {
    const ad = await start();
    ad.showInters();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(10000);
    expect(made("createInterstitialAd")).toBe(2);
    // Two objects were made and one is live, so the old one was destroyed. The adapter must also
    // hold the new one, because its handlers ignore events from any object that is not the current
    // `systemIntersAd`.
    expect(env.runtime.ads.live("interstitial")).toHaveLength(1);
    expect(ad.systemIntersAd).toBe(env.runtime.ads.latest("interstitial"));
    expect(ad.getIntersFlag()).toBe(true);
  });

  it("reloads the same object 30000 ms after each load error", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    expect(ad.loadSucc_SystemInters).toBe(false);
    const loads = () => env.runtime.record.callCount("interstitial", "load");
    // Taken as a baseline, so the test does not depend on how many load calls the creation itself
    // made.
    const first = loads();
    await env.advance(29999);
    expect(loads()).toBe(first);
    await env.advance(1);
    expect(loads()).toBe(first + 1);
    // One line is from the first load and one from the retry. Each failure sets its own 30000 ms
    // timer, so the retries go on for as long as the loads fail.
    expect(env.logged("CorvaneSDK XM 插屏广告加载失败：")).toHaveLength(2);
    expect(made("createInterstitialAd")).toBe(1);
  });

  const NATIVE_INTERS = { ...SYSTEM_ON, SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni-1" };
  // The native kind is read from the adapter's flag because it is a drawn view; the system kind is
  // read from what the platform has on screen.
  const shown = (ad: XiaomiAd) =>
    ad.isShow_NativeInters ? "native" : env.runtime.ads.onScreen("interstitial") ? "system" : "none";

  // The rule is draw ≤ share, so with a share of 0 a draw of 0 still picks native (0 ≤ 0) while 1
  // picks system. The native choice also needs an existing native ad object.
  it.each([
    [0, "native"],
    [1, "system"],
  ])("with a native share of 0 a kind draw of %i shows the %s interstitial", async (draw, kind) => {
    const ad = await start({ ...NATIVE_INTERS, NUM_NativeIntersP: 0 });
    await env.advance(0);
    // No delay time, so the kind is the only draw.
    vi.spyOn(random, "int").mockReturnValueOnce(draw);
    ad.showInters(vi.fn());
    await env.advance(0);
    expect(shown(ad)).toBe(kind);
  });

  it("draws the delay before the kind", async () => {
    const ad = await start({
      ...NATIVE_INTERS,
      NUM_NativeIntersP: 50,
      NUM_IntersDelayP: 50,
      NUM_IntersDelayTime: 1000,
    });
    await env.advance(0);
    // The first value, 0, goes to the delay and causes one; the second, 99, goes to the kind and
    // exceeds the share of 50, so system is chosen. Drawn the other way round, 0 would pick native
    // and 99 would skip the delay, and both checks below would fail.
    vi.spyOn(random, "int").mockReturnValueOnce(0).mockReturnValueOnce(99);
    ad.showInters(vi.fn());
    await env.advance(0);
    expect(shown(ad)).toBe("none");
    await env.advance(1000);
    expect(shown(ad)).toBe("system");
  });

  // The draw is taken from 0 to 100, so a share of 100 includes every value and `random.int` needs
  // no mock.
  it("draws the native interstitial when the draw is within its share", async () => {
    const ad = await start({
      ...SYSTEM_ON,
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni-1",
      NUM_NativeIntersP: 100,
    });
    ad.showInters(vi.fn());
    await env.advance(0);
    expect(ad.isShow_NativeInters).toBe(true);
    expect(env.runtime.ads.onScreen("interstitial")).toBeUndefined();
  });
});

describe("XiaomiAd video, services and stubs", () => {
  it("variant A: nothing loaded answers false at once; a shown video's close is answered once, 500 ms later", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("rewardedVideo", { fillMs: 100 }));
    const early = vi.fn();
    ad.showVideo(early);
    // Unlike an interstitial request, a video request with nothing loaded is answered, and before
    // `showVideo` returns.
    expect(early.mock.calls).toEqual([[false]]);
    await env.advance(100);
    const answer = vi.fn();
    ad.showVideo(answer);
    await env.advance(0);
    env.runtime.ads.closeOnScreen("rewardedVideo", "watched");
    // The close is handled 500 ms later, so at 499 ms there must be no answer yet and the next
    // millisecond brings it.
    await env.advance(499);
    expect(answer).not.toHaveBeenCalled();
    await env.advance(1);
    expect(answer.mock.calls).toEqual([[true]]);
    expect(early).toHaveBeenCalledTimes(1);
  });

  // Only the exact words "short" and "long" reach the platform; any other kind makes no call at
  // all.
  it.each([
    ["short", ["short"]],
    ["long", ["long"]],
    ["other", []],
  ])("vibrates %s", async (kind, expected) => {
    const ad = await start();
    ad.phoneVibrate(kind);
    expect(env.runtime.record.vibrations.map((v) => v.kind)).toEqual(expected);
  });

  it("answers the stubs at once with false (stopGameVideo too), the profile empty, the user from storage", async () => {
    const ad = await start();
    const answers: unknown[] = [];
    // One collector takes the answers of all the calls, so their order in the array is the order
    // of the calls.
    const take = (value: unknown) => answers.push(value);
    ad.getAddDesktopFlag(take);
    ad.addDesktop(take);
    ad.stopGameVideo(take);
    ad.shareVideo("", "", "", "", take);
    ad.showAuthentication(take);
    ad.visitorExperience(take);
    ad.hasNetwork(take);
    // Nothing is awaited since the calls, so each of the seven stubs has answered synchronously.
    expect(answers).toEqual([false, false, false, false, false, false, false]);
    sys.localStorage.setItem("userId", "u-1");
    sys.localStorage.setItem("token", "t-1");
    ad.getUserData(take);
    ad.getUserInfo(take);
    // Skips the seven stub answers. `userType` was never stored and comes back as empty text, not
    // null.
    expect(answers.slice(7)).toEqual([
      { userId: "u-1", token: "t-1", userType: "" },
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
    ]);
    expect(ad.getNativeIconFlag()).toBe(false);
    expect(ad.hasAddDesktopFunc()).toBe(false);
  });

  it("setGroup keeps any text, the empty one too, and hands it to the dialog", async () => {
    const ad = await start();
    const dialog = vi.spyOn(PrivacyAgreement.getInstance(), "setGroup");
    ad.setGroup("ui");
    ad.setGroup("");
    expect(ad.AdGroup).toBe("");
    // Both values arrive in call order, so the dialog's group stays in step with the adapter's.
    expect(dialog.mock.calls).toEqual([["ui"], [""]]);
  });

  it("privacy gate: two calls before the answer show one dialog and answer only the first; a later run answers at once", async () => {
    const ad = await start();
    const dialog = PrivacyAgreement.getInstance();
    // By default the mocked dialog stores the agreement and agrees at once.
    const show = vi.spyOn(dialog, "show").mockImplementation((callback) => {
      sys.localStorage.setItem("agreePrivacy", "true");
      callback?.(true);
    });
    const first = vi.fn();
    const second = vi.fn();
    // Overrides the default for the first call only: the dialog stays open without an answer, so
    // the second request arrives while the first is pending.
    show.mockImplementationOnce(() => {});
    ad.showPrivacyAgreement("", "", first);
    ad.showPrivacyAgreement("", "", second);
    expect(show).toHaveBeenCalledOnce();
    // Plays the player's answer by calling the callback that the adapter handed to `show`. The
    // second request is neither queued nor answered by it.
    (show.mock.calls[0][0] as (ok: boolean) => void)(true);
    expect(first.mock.calls).toEqual([[true]]);
    expect(second).not.toHaveBeenCalled();
    // The silent first dialog stored nothing, so the agreement is written here by hand. After the
    // restart a new adapter has no memory of the answer and must take it from storage.
    sys.localStorage.setItem("agreePrivacy", "true");
    env.bed.restartSdk();
    const later = vi.fn();
    new XiaomiAd().showPrivacyAgreement("", "", later);
    expect(later.mock.calls).toEqual([[true]]);
    expect(show).toHaveBeenCalledOnce();
  });
});
