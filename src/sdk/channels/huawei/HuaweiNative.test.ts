/*
 * Runs the adapter against a simulated channel with its own clock, picture server and `hbs`
 * runtime, and checks the drawn native ads. The tests go through id rotation and frame loading,
 * then the one-load-at-a-time rule and its failures, then the reports and the clean-up of ad
 * objects. Each test builds its own bed, mostly through `start`, and steers it by holding
 * pictures, scripting ad answers and advancing time. Request answers are collected in arrays, so
 * that a callback called twice shows up as well as one not called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, random } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { NATIVE_KINDS_ON, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { HuaweiAd } from "./HuaweiAd";

/**
 * Replaced by each test and read by the helpers below, so a test must build its bed before it uses
 * them.
 */
let env: ChannelBed<"huawei">;
afterEach(() => uninstallCheckingDestroys(env));

const ALL_NATIVE = NATIVE_KINDS_ON;

/**
 * `prepare` runs once the bed exists but before the adapter is made, in time to influence the
 * start index drawn during `createAd`.
 */
async function start(settings: Record<string, unknown> = ALL_NATIVE, prepare?: () => void) {
  env = createChannelBed("huawei", { randomSeed: 3 });
  prepare?.();
  const ad = new HuaweiAd();
  Object.assign(ad, settings);
  ad.createAd();
  // Returns as soon as the banner or the image frames are in. Tests that need the interstitial
  // frames have to wait for them separately; with `SW_Native` off there is nothing to wait for.
  await env.until(() => !settings.SW_Native || ad.loadSucc_NativeBanner || ad.loadSucc_NativeImage);
  return ad;
}

/** Taps a node that must be there. */
function tap(node: Node | null | undefined): void {
  if (!node) throw new Error("nothing to tap");
  env.bed.engine.tap(node);
}
/**
 * The ids in the order in which native ad objects were created, one entry per load that reached
 * the platform.
 */
const nativeIds = () =>
  env.runtime.record.factoryCallsOf("createNativeAd").map((o) => (o as { adUnitId: string }).adUnitId);
/**
 * Matches by the end of the name and returns the data sent, in order.
 */
const reports = (kind: "reportAdShow" | "reportAdClick") =>
  env.runtime.record.reports.filter((r) => r.name.endsWith(kind)).map((r) => r.data);

/**
 * Waits for the node, because the first call only starts a load and the drawing follows when the
 * picture arrives.
 */
async function drawBanner(ad: HuaweiAd): Promise<void> {
  ad.showNativeBanner();
  await env.until(() => ad.node_nativeBanner !== null);
}

describe("Huawei native ads: ids, pictures and the front listener", () => {
  it("three ids from start index 2 are used c, a, b, c", async () => {
    const ad = await start({ ...ALL_NATIVE, ID_NativeBanner: "a;b;c" }, () => {
      // 0.7 of three ids is 2.1, cut to index 2, which is "c". Each load then steps on by (index +
      // 1) % 3: 0, 1 and 2 again.
      random.source = () => 0.7;
    });
    for (let i = 0; i < 4; i++) {
      await drawBanner(ad);
      // Hiding drops the ad object and frees the waiting flag, so the next round has to load a new
      // ad.
      ad.hideNativeBanner();
    }
    expect(nativeIds()).toEqual(["c", "a", "b", "c"]);
  });

  it("a single id is used by every load", async () => {
    const ad = await start();
    for (let i = 0; i < 3; i++) {
      await drawBanner(ad);
      ad.hideNativeBanner();
    }
    // With one id the step is (0 + 1) % 1 = 0, so the index stays in place.
    expect(nativeIds()).toEqual(["nb-1", "nb-1", "nb-1"]);
  });

  it("loads each frame set once in one call: banner 4, interstitial 5, image 5 pictures", async () => {
    const ad = await start();
    // `start` may return with just one set loaded, so the other sets are awaited before requests
    // are counted.
    await env.until(() => ad.loadSucc_NativeInters && ad.loadSucc_NativeImage);
    // 4 + 5 + 5 frame pictures; a set fetched twice would raise the sum.
    expect(env.cdn.requests).toHaveLength(14);
    for (const path of ["/SDKImage4/Native/NativeClose.png", "/SDKImage4/Native2/image/Color.png"])
      expect(env.cdn.requests.filter((url) => url.endsWith(path))).toHaveLength(1);
    expect(env.logged("原生banner资源加载成功")).toHaveLength(1);
    expect(env.logged("其他大图资源加载成功")).toHaveLength(1);
    expect(ad.getNativeImageFlag()).toBe(true);
  });

  it("with SW_Native off: no id lists, no pictures and no front listener", async () => {
    const ad = await start({ ...ALL_NATIVE, SW_Native: false });
    // `start` does not wait when `SW_Native` is off, so time is advanced here to give a stray
    // fetch the chance to show itself.
    await env.advance(1000);
    expect(env.cdn.requests).toEqual([]);
    expect(env.runtime.hbs.frontListeners).toBe(0);
    expect(ad.loadSucc_NativeBanner).toBe(false);
  });
});

describe("Huawei native ads: one kind at a time", () => {
  it("an interstitial load hides the native banner on screen and stops the banner refresh", async () => {
    // With the platform banner not preferred, `showBanner` draws the native one, which this test
    // needs on screen.
    const ad = await start({ ...ALL_NATIVE, SW_SystemBannerFirst: false });
    ad.showBanner();
    await env.until(() => ad.node_nativeBanner !== null);
    expect(ad.interval_updateBanner).not.toBeNull();
    ad.showNativeInters();
    // Checked without waiting: `load` hides what is on screen before it creates the new ad,
    // through `hideBanner` of the adapter, which also ends the refresh.
    expect(ad.node_nativeBanner).toBeNull();
    expect(ad.interval_updateBanner).toBeNull();
    expect(ad.hasShowBanner).toBe(false);
    await env.until(() => ad.node_nativeInters !== null);
  });

  it("a load asked for while another kind waits is dropped", async () => {
    const ad = await start();
    // Held pictures keep the banner between its load and its drawing, so `ready2Show` stays true
    // for it.
    env.cdn.mode = "hold";
    ad.showNativeBanner();
    await env.advance(0);
    ad.showNativeImage(100, 100, 50, 50, 0);
    expect(env.logged("有其他原生广告正在等待展示")).toHaveLength(1);
    // The image request was turned away before an ad object was made for it, so it used up no id.
    expect(nativeIds()).toEqual(["nb-1"]);
    env.cdn.mode = "serve";
    env.cdn.releaseHeld();
    await env.until(() => ad.node_nativeBanner !== null);
    // The dropped request is not queued: freeing the banner does not bring the image up later.
    expect(ad.node_nativeImage).toBeNull();
  });

  it("hideNativeInters with nothing up restarts the interval time and answers the kept request", async () => {
    const ad = await start({
      ...ALL_NATIVE,
      SW_SystemInters: true,
      ID_SystemInters: "si-1",
      NUM_IntersNowIntervalTime: 50,
    });
    const answers: number[] = [];
    ad.showInters(() => answers.push(1));
    await env.until(() => env.runtime.ads.onScreen("interstitial") !== undefined);
    // Set again right before the hide, so that the 0 below can be credited to `hideNativeInters`.
    ad.NUM_IntersNowIntervalTime = 50;
    ad.hideNativeInters();
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    expect(answers).toEqual([1]);
    // The real close comes after the request has been answered; it finds no kept callback, so the
    // count stays at 1.
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(answers).toEqual([1]);
  });

  it("a native interstitial dropped while another kind waits answers its own request once; a refused one in between is not answered", async () => {
    const ad = await start({
      ...ALL_NATIVE,
      SW_IntersBaseControl: true,
      NUM_IntersIntervalNum: 1,
      NUM_IntersDelayTime: 2000,
      NUM_IntersDelayP: 100,
    });
    await env.until(() => ad.loadSucc_NativeInters);
    // The banner's held picture occupies the single loading place for as long as the
    // interstitial's delay runs.
    env.cdn.mode = "hold";
    ad.showNativeBanner();
    await env.advance(0);
    const answers: string[] = [];
    // The interval of 1 refuses this first request and lets the second through; the second then
    // waits out its 2000 ms delay.
    ad.showInters(() => answers.push("refused first"));
    ad.showInters(() => answers.push("passed"));
    await env.advance(500);
    ad.showInters(() => answers.push("refused between"));
    // 500 + 2000 = 2500 ms is past the delay, so the show step has run, met the waiting banner and
    // rejected, which answers the request that had passed.
    await env.advance(2000);
    expect(answers).toEqual(["passed"]);
    env.cdn.mode = "serve";
    env.cdn.releaseHeld();
    await env.until(() => ad.node_nativeBanner !== null);
    await env.advance(1000);
    // The banner's arrival must not set off the dropped interstitial or answer its request again.
    expect(answers).toEqual(["passed"]);
  });

  it("a failed native interstitial load answers its request; no retry follows", async () => {
    const ad = await start({ ...ALL_NATIVE });
    await env.until(() => ad.loadSucc_NativeInters);
    env.runtime.ads.script("native", { errorCode: 1004 });
    const answers: number[] = [];
    ad.showInters(() => answers.push(1));
    // Long enough to cover the 60 s load time-out as well, which must not add a second answer
    // after the error.
    await env.advance(60_000);
    expect(answers).toEqual([1]);
    expect(nativeIds()).toHaveLength(1);
    expect(ad.ready2Show.nativeIntersAd).toBe(false);
  });

  // Two separate paths lead to the same end: the error goes through `failed` in `load`, the
  // missing URL through the early return in `onLoaded`. Both must clear the waiting flag, or later
  // native loads would be blocked.
  it.each<[string, (e: ChannelBed<"huawei">) => void]>([
    ["a load error", (e) => e.runtime.ads.script("native", { errorCode: 1004 })],
    [
      "an ad without a picture URL",
      (e) => e.runtime.ads.nativeAnswer([{ adId: "x-1", title: "t", source: "s", imgUrlList: [] }]),
    ],
  ])("%s draws no image and calls no hideCallback", async (_name, script) => {
    const ad = await start();
    await env.until(() => ad.loadSucc_NativeImage);
    script(env);
    const hidden: number[] = [];
    ad.showNativeImage(200, 100, 300, 300, 0, () => hidden.push(1));
    await env.advance(5000);
    expect(ad.node_nativeImage).toBeNull();
    expect(hidden).toEqual([]);
    expect(ad.ready2Show.nativeImageAd).toBe(false);
  });
});

describe("Huawei native reports", () => {
  it("each view reports its show and its tap's click on its own ad object", async () => {
    const ad = await start();
    await drawBanner(ad);
    // Slot 0 belongs to the banner, 1 to the interstitial and 2 to the image.
    const adId = ad.nativeAdShowInfo[0];
    expect(adId).not.toBe("");
    expect(reports("reportAdShow")).toEqual([{ adId }]);
    tap(ad.node_nativeBanner?.getChildByName("image"));
    // The click is recorded although the tap also hides the banner: it has to be sent before the
    // hide, which drops the ad object that reports go through.
    expect(reports("reportAdClick")).toEqual([{ adId }]);
    expect(ad.node_nativeBanner).toBeNull();
    expect(ad.nativeAdShowInfo[0]).toBe("");
    expect(env.logged("HW 原生banner广告上报点击")).toHaveLength(1);
  });

  it("the return to the front with nothing native up: one line with false and no report", async () => {
    await start();
    env.runtime.hbs.comeToFront();
    expect(env.logged("HW 游戏回到前台,是否有原生广告展示中: false")).toHaveLength(1);
    // An empty `adId` in a slot means nothing is on screen, so the listener skips that kind.
    expect(reports("reportAdShow")).toEqual([]);
  });

  it("the return to the front with the native banner up re-reports the banner's show once", async () => {
    const ad = await start();
    await drawBanner(ad);
    const adId = ad.nativeAdShowInfo[0];
    env.runtime.hbs.comeToFront();
    expect(env.logged("是否有原生广告展示中: true")).toHaveLength(1);
    // The first entry comes from the drawing, the second from the return to the front, both with
    // the same ad.
    expect(reports("reportAdShow")).toEqual([{ adId }, { adId }]);
  });

  it("a hidden ad object loses its load and error listeners and is destroyed", async () => {
    const ad = await start();
    await drawBanner(ad);
    ad.hideNativeBanner();
    // Counts of exactly 1 also show that the hide does not release the same object twice.
    expect(env.runtime.record.callCount("native", "offload")).toBe(1);
    expect(env.runtime.record.callCount("native", "offerror")).toBe(1);
    expect(env.runtime.record.callCount("native", "destroy")).toBe(1);
    expect(env.runtime.ads.live("native")).toHaveLength(0);
    expect(ad.isShowNativeAd.nativeBannerAd).toBeNull();
    expect(env.runtime.record.errors).toEqual([]);
  });

  it("a native load the platform never answers gives way after 60 s: the next kind loads, the silent object is destroyed", async () => {
    env = createChannelBed("huawei", { randomSeed: 3 });
    // The bed is built by hand here, so the silent platform is in place before the adapter exists.
    env.runtime.ads.script("native", { fillMs: "never" });
    const ad = new HuaweiAd();
    Object.assign(ad, ALL_NATIVE);
    ad.createAd();
    await env.advance(0);
    ad.showNativeImage(0, 0, 0, 0, 1);
    await env.advance(0);
    const made = env.runtime.record.factoryCallsOf("createNativeAd").length;
    expect(made).toBe(1);
    expect(Object.values(ad.ready2Show)).toContain(true);
    // Reaches the load time-out, which clears the flag and destroys the unanswered object.
    await env.advance(60_000);
    expect(Object.values(ad.ready2Show)).not.toContain(true);
    expect(env.runtime.ads.live("native")).toHaveLength(0);
    // An empty script lets native ads be answered again, so the next request can show that the
    // loading place is free.
    env.runtime.ads.script("native", {});
    ad.showNativeImage(0, 0, 0, 0, 1);
    await env.advance(1000);
    expect(env.runtime.record.factoryCallsOf("createNativeAd").length).toBeGreaterThan(made);
    expect(env.runtime.record.errors).toEqual([]);
  });
});
