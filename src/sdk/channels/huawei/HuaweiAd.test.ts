/*
 * Drives the Huawei adapter on a simulated runtime and compares its state with what the runtime
 * records: which ads were created, which are still alive, which are on screen, and what the game's
 * callbacks were told. Most tests build the bed and adapter through `start`, issue a request and
 * then move the clock. `advance(0)` settles immediate work, longer steps cross the refresh, close
 * and reload timers, and native ads are awaited through the adapter's own fields. The clean-up
 * after each test uses the shared `env`, so every test has to assign it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random } from "../../../engine";
import { AdConfigLoader } from "../../ad/AdConfigLoader";
import { AdFactory } from "../../ad/AdFactory";
import { huaweiAdConfig } from "../../common/SdkConfig";
import { UserStorageKeys } from "../../server/TokenFields";
import { LocalStorage } from "../../utils/LocalStorage";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { HuaweiAd } from "./HuaweiAd";
import {
  NATIVE_BANNER_ON,
  SYSTEM_KINDS_ON,
  startChannelAd,
  uninstallCheckingDestroys,
} from "../../testing/startChannelAd";

let env: ChannelBed<"huawei">;
afterEach(() => {
  vi.restoreAllMocks();
  uninstallCheckingDestroys(env);
});

const SYSTEM_ON = SYSTEM_KINDS_ON;
const NATIVE_BANNER = NATIVE_BANNER_ON;

/**
 * `prepare` runs after the bed exists but before the adapter starts, so window size and ad scripts
 * already apply to the first ad created. The fixed seed keeps random draws repeatable.
 */
async function start(
  settings: Record<string, unknown> = SYSTEM_ON,
  prepare?: (e: ChannelBed<"huawei">) => void,
) {
  env = createChannelBed("huawei", { randomSeed: 7 });
  prepare?.(env);
  return startChannelAd(env, new HuaweiAd(), settings);
}

/**
 * Lists every banner ever created, destroyed ones included, while `liveBanners` leaves those out.
 * The refresh tests need both to tell replacing a banner from piling banners up.
 */
const banners = () => env.runtime.ads.ads.filter((a) => a.kind === "banner");
const liveBanners = () => env.runtime.ads.live("banner");

describe("HuaweiAd creation", () => {
  // No settings are applied here, so these are the values the adapter carries before any
  // configuration arrives.
  it("has its own banner timing defaults", () => {
    env = createChannelBed("huawei");
    const hw = AdFactory.produceAd("huawei") as HuaweiAd;
    expect([hw.NUM_BannerUpdateTime, hw.NUM_BannerCloseShowIntervalTime, hw.NUM_BannerCloseNowTime]).toEqual([
      60, 60, 60,
    ]);
  });

  it("creates only the video (and the interval counter); banner and interstitial wait for their first show", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_IntersIntervalTime: 30 });
    // The video has to be requested early, because `showVideo` answers false until a load has
    // succeeded.
    expect(env.runtime.record.factoryCalls.map((c) => c.name)).toEqual(["createRewardedVideoAd"]);
    expect(env.runtime.record.factoryCallsOf("createRewardedVideoAd")[0]).toEqual({ adUnitId: "video-1" });
    expect(ad.loadSucc_Video).toBe(true);
    expect(ad.interval_intersNowIntervalTime).not.toBeNull();
    expect(env.bed.lines).toContain("CorvaneSDK huawei createAd======================");
  });

  it("under the manual model the test ids show a banner, an interstitial and a video, and no native kind is prepared", async () => {
    // `start` is bypassed so that the ids can come only from the manual model, not from settings
    // passed in by the test.
    env = createChannelBed("huawei");
    const ad = new HuaweiAd();
    AdConfigLoader.huaweiManualModel(ad, huaweiAdConfig);
    await env.advance(0);
    ad.showBanner();
    ad.showInters(() => {});
    await env.advance(0);
    expect(env.runtime.ads.onScreen("banner")?.adUnitId).toBe("testBannerAd01");
    expect(env.runtime.ads.onScreen("interstitial")?.adUnitId).toBe("testIntersAd01");
    expect(ad.getVideoFlag()).toBe(true);
    expect(env.runtime.record.factoryCallsOf("createNativeAd")).toHaveLength(0);
    // An empty request list shows that nothing was fetched from the CDN for this configuration.
    expect(env.cdn.requests).toEqual([]);
  });

  // The two ids look alike but behave differently in a truthiness test: "" is falsy, while " " is
  // truthy and needs a check of its own.
  it.each([
    ["an empty video id: not created, no line", "", 0],
    ["a blank video id: logged, not created", " ", 1],
  ])("%s", async (_name, id, lines) => {
    const ad = await start({ ...SYSTEM_ON, ID_Video: id });
    expect(env.runtime.record.factoryCallsOf("createRewardedVideoAd")).toHaveLength(0);
    expect(env.logged("当前渠道视频广告ID中含有空字符串")).toHaveLength(lines);
    expect(ad.getVideoFlag()).toBe(false);
  });
});

describe("HuaweiAd platform banner", () => {
  // The top is the window height less the banner's 57: 800 - 57 = 743 and 400 - 57 = 343. In
  // portrait the banner is centred, (400 - 360) / 2 = 20, but in landscape it starts at the left
  // edge instead of at the centred 220.
  it.each([
    ["portrait 400 × 800", 400, 800, { top: 743, left: 20, height: 57, width: 360 }],
    ["landscape 800 × 400", 800, 400, { top: 343, left: 0, height: 57, width: 360 }],
  ])("%s: the banner sits on the bottom edge", async (_name, w, h, style) => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.systemInfo.setWindow(w, h));
    ad.showBanner();
    await env.advance(0);
    expect(env.runtime.record.factoryCallsOf("createBannerAd")).toEqual([{ adUnitId: "banner-1", style }]);
    expect(ad.isShow_SystemBanner).toBe(true);
    expect(env.runtime.ads.onScreen("banner")).toBeDefined();
    expect(env.logged("HW 系统banner展示成功")).toHaveLength(1);
  });

  it("makes a new banner at every refresh and destroys the old one, so one lives at a time", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    // Three minutes cover three refreshes at 60 s each, so with the first banner four are created.
    await env.advance(3 * 60_000);
    expect(banners()).toHaveLength(4);
    expect(liveBanners()).toHaveLength(1);
    expect(ad.isShow_SystemBanner).toBe(true);
  });

  it("a banner hidden before it loaded is destroyed and never appears", async () => {
    // The fill takes 2000 ms, so the hide arrives while the banner is still loading. The 5000 ms
    // that follow run past the fill, which is when a late load could wrongly bring the banner up.
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("banner", { fillMs: 2000 }));
    ad.showBanner();
    await env.advance(0);
    ad.hideBanner();
    await env.advance(5000);
    expect(env.runtime.ads.onScreen("banner")).toBeUndefined();
    expect(liveBanners()).toHaveLength(0);
    expect(ad.interval_updateBanner).toBeNull();
  });

  it("a failed banner is destroyed when the next one replaces it", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("banner", { errorCode: 1004 }));
    ad.showBanner();
    // One refresh falls in this minute. The failed first banner makes way for a second, which
    // fails as well, so two were created, one is alive and the shown flag stays false.
    await env.advance(60_000);
    expect(banners()).toHaveLength(2);
    expect(liveBanners()).toHaveLength(1);
    expect(ad.isShow_SystemBanner).toBe(false);
  });

  it("after a close, calls within 60 s are refused; the first accepted one comes after 60 ticks", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("banner");
    await env.advance(0);
    // The close sets the counter to 0, and it then climbs by one each second until it reaches the
    // interval.
    expect(ad.NUM_BannerCloseNowTime).toBe(0);
    ad.hideBanner();
    // After 59 ticks the counter is one short of 60, so the next call is refused and logged. The
    // further 1000 ms complete the wait.
    await env.advance(59_000);
    ad.showBanner();
    expect(env.logged("banner关闭间隔时间未达到")).toHaveLength(1);
    expect(ad.hasShowBanner).toBe(false);
    await env.advance(1000);
    ad.showBanner();
    await env.advance(0);
    expect(ad.hasShowBanner).toBe(true);
    expect(env.runtime.ads.onScreen("banner")).toBeDefined();
    // A platform banner's close is not counted against the cap.
    expect(ad.NUM_BannerClose).toBe(0);
  });

  it("with a close interval of 0 the ticker never starts and nothing is refused", async () => {
    const ad = await start({ ...SYSTEM_ON, NUM_BannerCloseShowIntervalTime: 0 });
    ad.showBanner();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("banner");
    await env.advance(0);
    ad.hideBanner();
    await env.advance(5000);
    // The close is still noted when the interval is 0, but no timer is created. The counter stays
    // at 0, which already satisfies a wait of 0, so the next show is accepted.
    expect(ad.hasRunBannerCloseInterval).toBe(true);
    expect(ad.interval_bannerClose).toBeNull();
    expect(ad.NUM_BannerCloseNowTime).toBe(0);
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
  });

  it("an interval above the starting 60 s does not keep the first banner away", async () => {
    // The counter starts at 60, so comparing it with 90 straight away would refuse the very first
    // banner. The wait applies only once a banner has been closed.
    const ad = await start({ ...SYSTEM_ON, NUM_BannerCloseShowIntervalTime: 90 });
    ad.showBanner();
    await env.advance(0);
    expect(ad.isShow_SystemBanner).toBe(true);
  });

  it("at the cap nothing is shown and the refresh is stopped", async () => {
    const ad = await start();
    ad.showBanner();
    await env.advance(0);
    ad.hideBanner();
    // Closing a platform banner does not raise the count, so the test reaches the cap by lowering
    // it to 0.
    ad.NUM_BannerMostShow = 0;
    ad.showBanner();
    await env.advance(60_000);
    expect(env.logged("banner最大关闭(最多展示)次数")).not.toHaveLength(0);
    expect(ad.interval_updateBanner).toBeNull();
    // Still only the banner from the first show: neither the capped request nor the minute after
    // it created another.
    expect(banners()).toHaveLength(1);
  });

  it("system first with the system id empty and the native pictures loaded: the native banner", async () => {
    const ad = await start({
      ...SYSTEM_ON,
      ...NATIVE_BANNER,
      ID_SystemBanner: "",
      SW_SystemBannerFirst: true,
    });
    // System first is a preference, not a guarantee: with no system id the native banner takes
    // over. Its pictures must be loaded before the show, hence this wait.
    await env.bed.engine.advanceUntil(() => ad.loadSucc_NativeBanner, { realTimeoutMs: 5000 });
    ad.showBanner();
    await env.bed.engine.advanceUntil(() => ad.node_nativeBanner !== null, { realTimeoutMs: 5000 });
    expect(banners()).toHaveLength(0);
    expect(ad.node_nativeBanner).not.toBeNull();
  });
});

describe("HuaweiAd interstitial", () => {
  it("the platform interstitial is made at its first show, shown by its own load; its close answers once", async () => {
    const ad = await start();
    // Already true although no platform interstitial has been created yet, so the game can ask
    // before the first show.
    expect(ad.getIntersFlag()).toBe(true);
    const answers: string[] = [];
    ad.showInters(() => answers.push("first"));
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(answers).toEqual(["first"]);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    ad.showInters(() => answers.push("second"));
    await env.advance(0);
    // The second show reuses the first instance, so the factory count stays at one. Each close
    // answers only its own request, which is why "first" does not appear twice.
    expect(env.runtime.record.factoryCallsOf("createInterstitialAd")).toHaveLength(1);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(answers).toEqual(["first", "second"]);
  });

  // With a failed ad there is nothing on screen to close, so the error itself has to release the
  // waiting game.
  it("a failed platform interstitial answers its request so the game goes on", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    const answers: number[] = [];
    ad.showInters(() => answers.push(1));
    await env.advance(0);
    expect(answers).toEqual([1]);
  });

  // Unlike a failed ad, a request turned down before an ad is involved drops its callback. A game
  // must not hold up its flow waiting for this answer.
  it.each([
    ["refused by the start count", { SW_IntersBaseControl: true, NUM_IntersStart: 5 }],
    ["an empty interstitial id", { ID_SystemInters: "" }],
  ])("a request %s is never answered", async (_name, settings) => {
    const ad = await start({ ...SYSTEM_ON, ...settings });
    const answers: number[] = [];
    ad.showInters(() => answers.push(1));
    await env.advance(1000);
    expect(answers).toEqual([]);
  });

  it("draws the kind before the delay", async () => {
    const ad = await start({
      ...SYSTEM_ON,
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni-1",
      NUM_NativeIntersP: 50,
      NUM_IntersDelayP: 50,
      NUM_IntersDelayTime: 1000,
    });
    await env.bed.engine.advanceUntil(() => ad.loadSucc_NativeInters, { realTimeoutMs: 5000 });
    // The queued draws fix the order: 0 goes to the kind and 99 to the delay. Swapped, 99 would
    // pick the platform side and 0 would postpone the show by 1000 ms. They are queued only after
    // the native ad has loaded, so no earlier draw can use them up.
    vi.spyOn(random, "int").mockReturnValueOnce(0).mockReturnValueOnce(99);
    ad.showInters(() => {});
    await env.advance(0);
    // Kind 0 (< 50): native first; delay 99 (not < 50): at once.
    expect([ad.node_nativeInters !== null, env.runtime.ads.onScreen("interstitial")]).toEqual([
      true,
      undefined,
    ]);
  });

  it.each<[string, number, "system" | "native"]>([
    ["native share 0: always the platform side first", 0, "system"],
    ["native share 100: the native side first", 100, "native"],
  ])("%s", async (_name, share, kind) => {
    const ad = await start({
      ...SYSTEM_ON,
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni-1",
      NUM_NativeIntersP: share,
    });
    await env.bed.engine.advanceUntil(() => ad.loadSucc_NativeInters, { realTimeoutMs: 5000 });
    // Shares of 0 and 100 must decide every draw, so one lucky round is not enough. Each round
    // ends by closing its ad, a platform one through the runtime and a native one through the
    // adapter, so the next starts with nothing showing.
    for (let i = 0; i < 3; i++) {
      ad.showInters(() => {});
      await env.bed.engine.advanceUntil(
        () => env.runtime.ads.onScreen("interstitial") !== undefined || ad.node_nativeInters !== null,
        { realTimeoutMs: 5000 },
      );
      expect(env.runtime.ads.onScreen("interstitial") !== undefined).toBe(kind === "system");
      expect(ad.node_nativeInters !== null).toBe(kind === "native");
      if (kind === "system") env.runtime.ads.closeOnScreen("interstitial");
      else ad.hideNativeInters();
      await env.advance(0);
    }
  });
});

describe("HuaweiAd video, shortcut and user", () => {
  it("showVideo before the load answers false at once; watched answers true, early false, each loads the next", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("rewardedVideo", { fillMs: 1000 }));
    const answers: boolean[] = [];
    ad.showVideo((ok: boolean) => answers.push(ok));
    expect(answers).toEqual([false]);
    // Drops the refusal, so the final check sees only the answers of the two shows that follow.
    answers.length = 0;
    await env.advance(0);
    await env.advance(1000);
    for (const outcome of ["watched", "early"] as const) {
      ad.showVideo((ok: boolean) => answers.push(ok));
      await env.advance(0);
      // The loaded flag is not cleared by a show.
      expect(ad.loadSucc_Video).toBe(true);
      env.runtime.ads.closeOnScreen("rewardedVideo", outcome);
      // This covers the 1000 ms fill of the next video, which the following round needs before it
      // can show anything.
      await env.advance(1000);
    }
    expect(answers).toEqual([true, false]);
    // One load at creation and one after each of the two closes make three.
    expect(env.runtime.record.callCount("rewardedVideo", "load")).toBe(3);
  });

  it("a video error reloads after 30 s, once per error", async () => {
    const ad = await start(SYSTEM_ON, (e) => e.runtime.ads.script("rewardedVideo", { errorCode: 1004 }));
    expect(ad.loadSucc_Video).toBe(false);
    // The script is changed only after the first load has failed. The loaded flag can then turn
    // true only through a new load, which shows that the reload ran at 30 s.
    env.runtime.ads.script("rewardedVideo", {});
    await env.advance(30_000);
    expect(ad.loadSucc_Video).toBe(true);
  });

  // True means the shortcut can still be offered. A failed query counts as false, so the game
  // makes no offer when the state is unknown.
  it.each<[string, "installed" | "absent" | "fail", boolean]>([
    ["installed: false", "installed", false],
    ["not installed: true", "absent", true],
    ["a failed query: false", "fail", false],
  ])("getAddDesktopFlag, shortcut %s", async (_name, state, expected) => {
    const ad = await start();
    env.runtime.hbs.shortcut = state;
    const answers: boolean[] = [];
    ad.getAddDesktopFlag((ok: boolean) => answers.push(ok));
    await env.advance(0);
    expect(answers).toEqual([expected]);
    expect(ad.hasAddDesktopFunc()).toBe(true);
  });

  it("addDesktop installs the shortcut (true) or answers false on failure", async () => {
    const ad = await start();
    const answers: boolean[] = [];
    ad.addDesktop((ok: boolean) => answers.push(ok));
    await env.advance(0);
    // Switching the state between two calls on one adapter shows that an earlier success is not
    // remembered as the answer.
    env.runtime.hbs.shortcut = "fail";
    ad.addDesktop((ok: boolean) => answers.push(ok));
    await env.advance(0);
    expect(answers).toEqual([true, false]);
  });

  it.each<[string, "granted" | "refused", { name: string; power: boolean }]>([
    ["granted: the stored nick name, power true", "granted", { name: "阿明", power: true }],
    ["refused: the empty profile", "refused", { name: "", power: false }],
  ])("getUserInfo %s", async (_name, script, expected) => {
    const ad = await start();
    // The name is stored in both rows, yet the refused one gets an empty profile. Permission
    // therefore decides whether the stored name is handed out.
    LocalStorage.setData(UserStorageKeys.nickName, "阿明");
    env.runtime.hbs.authorizeScript = script;
    const answers: unknown[] = [];
    ad.getUserInfo((info: unknown) => answers.push(info));
    await env.advance(0);
    expect(answers).toEqual([{ head: "", sex: "", city: "", province: "", country: "", ...expected }]);
    // A partial match, so the call may carry further fields, such as its callbacks, without
    // failing here.
    expect(env.runtime.hbs.authorizeCalls[0]).toMatchObject({
      scope: "scope.userInfo",
      params: { type: "token" },
    });
  });

  it("getUserData hands the stored user over without writing the token to the log", async () => {
    const ad = await start();
    LocalStorage.setData(UserStorageKeys.userId, "u-1");
    LocalStorage.setData(UserStorageKeys.token, "tok-secret-9");
    LocalStorage.setData(UserStorageKeys.userType, "0");
    const answers: unknown[] = [];
    ad.getUserData((data: unknown) => answers.push(data));
    // Checked without advancing the clock, so the stored user must be handed over before
    // `getUserData` returns.
    expect(answers).toEqual([{ userId: "u-1", token: "tok-secret-9", userType: "0" }]);
    expect(env.bed.lines.join("\n")).not.toContain("tok-secret-9");
  });

  it("stubs: the never-answering three stay silent, the video stubs answer null, the game's reports do nothing", async () => {
    const ad = await start();
    const answers: unknown[] = [];
    // All five operations write to one array, so the two nulls at the end belong to
    // `stopGameVideo` and `shareVideo`, and these three added nothing. `hasNetwork` differs here
    // from the blank adapter, which answers true.
    for (const op of ["showAuthentication", "visitorExperience", "hasNetwork"] as const)
      ad[op]((v: unknown) => answers.push(v));
    ad.stopGameVideo((v: unknown) => answers.push(v));
    ad.shareVideo("", "", null, null, (v: unknown) => answers.push(v));
    ad.reportNativeAdShow("x");
    ad.reportNativeAdClick("x");
    await env.advance(0);
    expect(answers).toEqual([null, null]);
    // The two native report calls above must leave no trace in the runtime's report record.
    expect(env.runtime.record.reports).toEqual([]);
    ad.setGroup("ui");
    expect(ad.AdGroup).toBe("ui");
  });
});
