/*
 * Checks VivoAd's two native ads: the shared one, which rotates through the ids in ID_Native, and
 * the image one, which uses ID_NativeImage. The runtime's answers are scripted per test, usually
 * before the ad starts, and env.advance lets loads, errors and refresh timers happen. The tests
 * follow an answer from the runtime into the record the game reads (getNativeAdInfo with 1 for the
 * shared ad, 2 for the image ad), and then back out through click and show reports, which must
 * reach the ad that delivered the id. The last test covers the interstitial drawn from native
 * data.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { VivoAd } from "./VivoAd";

let env: ChannelBed<"vivo">;
afterEach(() => uninstallCheckingDestroys(env));

/**
 * ID_Native is a semicolon-separated list and becomes three ids; ID_NativeImage is split the same
 * way but holds one here.
 */
const NATIVE_ON = {
  SW_Native: true,
  ID_Native: "A;B;C",
  ID_NativeImage: "img-1",
  SW_NativeBanner: true,
  SW_NativeInters: true,
  NUM_NativeIntersP: 100,
};

async function start(
  settings: Record<string, unknown> = NATIVE_ON,
  prepare?: (e: ChannelBed<"vivo">) => void,
  seed = 3,
) {
  env = createChannelBed("vivo", { randomSeed: seed });
  prepare?.(env);
  return startChannelAd(env, new VivoAd(), settings);
}

/**
 * Lists the ids in creation order with both ads mixed, so a test about the shared ad has to filter
 * out the image id.
 */
const nativeIds = () =>
  (env.runtime.record.factoryCallsOf("createNativeAd") as { posId: string }[]).map((o) => o.posId);

describe("VivoAd native ads", () => {
  it("names the shared and the image ad's ids, indexes, error counts, creates and refreshes", async () => {
    const ad = await start({ ...NATIVE_ON, ID_NativeImage: "i1;i2", NUM_NativeUpdateTime: 30 });
    expect([ad.ID_NativeArray, ad.ID_NativeImageArray]).toEqual([
      ["A", "B", "C"],
      ["i1", "i2"],
    ]);
    expect([ad.loadNativeErrorTimes, ad.loadNativeImageErrorTimes]).toEqual([0, 0]);
    // Read before the call: the index names the id that the next creation will use.
    const nextShared = ad.ID_NativeArray[ad.index_NativeID];
    ad.createNative();
    expect(nativeIds().at(-1)).toBe(nextShared);
    const nextImage = ad.ID_NativeImageArray[ad.index_NativeImageID];
    ad.createNativeImage();
    expect(nativeIds().at(-1)).toBe(nextImage);
    await env.advance(0);
    const loads = () => env.runtime.record.callCount("native", "load");
    const before = loads();
    ad.nativeAdAutoUpdate();
    ad.nativeImageAdAutoUpdate();
    // The update time of 30 is in seconds, so this wait holds one refresh for each of the two ads,
    // hence two more loads.
    await env.advance(30000);
    expect(loads()).toBe(before + 2);
  });

  it("rotates A, B, C from a random start across re-creations after errors", async () => {
    await start(NATIVE_ON, (e) => e.runtime.ads.script("native", { errorCode: 1004 }));
    // Each failed load leads to a new object with the next id, and three waits of 5000 ms give at
    // least four creations.
    await env.advance(5000 * 3);
    const shared = nativeIds().filter((id) => id !== "img-1");
    const start0 = "ABC".indexOf(shared[0]);
    // With a start at C the indexes 2, 3, 4, 5 modulo 3 give C, A, B, C.
    expect(shared.slice(0, 4)).toEqual([0, 1, 2, 3].map((n) => "ABC"[(start0 + n) % 3]));
  });

  it("uses the last item, cuts the '.jpg?' query, and gives the start record before the first answer", async () => {
    // The 100 ms fill time leaves a gap in which the record can be read before an answer exists;
    // the answer set further down still arrives in time for that first load.
    const ad = await start(NATIVE_ON, (e) => e.runtime.ads.script("native", { fillMs: 100 }));
    const before = ad.getNativeAdInfo(1) as unknown as Record<string, unknown>;
    expect(before.adId).toBeNull();
    expect(String(before.NativeClose)).toMatch(/\/Other\/SDK\/SDKImage4\/Native\/NativeClose\.png$/);
    env.runtime.ads.nativeAnswer((native) => [
      env.runtime.ads.nativeItem(native, { n: 1 }),
      env.runtime.ads.nativeItem(native, { n: 2 }),
    ]);
    await env.advance(200);
    const info = ad.getNativeAdInfo(1) as unknown as Record<string, string>;
    // Two items were delivered, and the suffix shows that the second one was taken.
    expect(info.adId).toMatch(/-2$/);
    expect(info.Native_BigImage.endsWith(".jpg")).toBe(true);
  });

  it("gives the game the image ad with its icon URL as given and no big picture, kept through a load error", async () => {
    const iconWithQuery = "/cdn/Other/SDK/SimAds/nativeImage.jpg?x=1";
    const ad = await start(NATIVE_ON, (e) =>
      e.runtime.ads.nativeAnswer(
        (native) => [{ ...e.runtime.ads.nativeItem(native), icon: iconWithQuery }],
        "img-1",
      ),
    );
    await env.advance(10);
    const image = ad.getNativeAdInfo(2) as unknown as Record<string, unknown>;
    // The game gets its own record for the image ad, separate from nativeImageAdInfo: the big
    // picture is withheld from the first while the second still has it.
    expect(image).toBe(ad.secondNativeImageAdInfo);
    expect(image.Native_icon).toBe(iconWithQuery);
    expect(image.Native_BigImage).toBeNull();
    expect(ad.nativeImageAdInfo.Native_BigImage).not.toBeNull();
    // Copied out because image is the live record; comparing the record with itself later would
    // prove nothing.
    const adId = image.adId;
    env.runtime.ads.ads
      .filter((a) => a.adUnitId === "img-1")
      .at(-1)
      ?.failNow();
    await env.advance(0);
    // The error takes away the ready flag but leaves the record, so the game can go on showing
    // what it already has.
    expect(ad.getNativeImageFlag()).toBe(false);
    expect(image.adId).toBe(adId);
    // The shared ad's record goes back to its start values on an error.
    const shared = ad.getNativeAdInfo(1) as unknown as Record<string, unknown>;
    env.runtime.ads.ads
      .filter((a) => a.adUnitId !== "img-1")
      .at(-1)
      ?.failNow();
    await env.advance(0);
    // The reset happens in place: shared was fetched before the error, and a game holding that
    // reference sees the null too.
    expect(shared.adId).toBeNull();
    expect(shared).toBe(ad.firstNativeAdInfo);
  });

  it("routes an id the shared ad delivered to it even after reloads, and keeps each delivered id once", async () => {
    let loads = 0;
    const ad = await start({ ...NATIVE_ON, ID_Native: "A" }, (e) =>
      e.runtime.ads.nativeAnswer((native) => {
        // The answers carry s-1, s-2, s-2 and so on, since the count is capped at 2.
        loads += 1;
        // The third answer repeats the second one's id.
        return [{ ...e.runtime.ads.nativeItem(native), adId: `s-${Math.min(loads, 2)}` }];
      }, "A"),
    );
    await env.advance(10);
    // Stays s-1, the id the game would have drawn, while the reloads below move the ad on to s-2.
    const drawn = ad.nativeAdInfo.adId;
    await env.advance(60_000);
    expect(ad.nativeAdPullAdId).toEqual(["s-1", "s-2"]);
    ad.reportNativeAdClick(drawn ?? "");
    // An id missing from nativeAdPullAdId goes to the image ad, so that ad is the fallback for
    // unknown ids.
    ad.reportNativeAdShow("unknown-id");
    const shared = env.runtime.ads.ads.find((a) => a.adUnitId === "A")?.label;
    const image = env.runtime.ads.ads.find((a) => a.adUnitId === "img-1")?.label;
    expect(env.runtime.record.reports.map((r) => [r.name, (r.data as { adId: string }).adId])).toEqual([
      [`${shared}.reportAdClick`, "s-1"],
      [`${image}.reportAdShow`, "unknown-id"],
    ]);
  });

  it("gives nothing without a shared ad, and routes reports to the ad that delivered the id", async () => {
    // ID_Native is left out, so no shared ad exists and the answer is null instead of an empty
    // record.
    const none = await start({ SW_Native: true, ID_NativeImage: "img-1" });
    expect(none.getNativeAdInfo(1)).toBeNull();
    env.uninstall();
    const ad = await start();
    await env.advance(10);
    const shared = (ad.getNativeAdInfo(1) as unknown as { adId: string }).adId;
    const image = (ad.getNativeAdInfo(2) as unknown as { adId: string }).adId;
    // Refreshes may bring new ids meanwhile; the two ids read before must still find their own
    // ads.
    await env.advance(30000);
    ad.reportNativeAdClick(shared);
    ad.reportNativeAdClick(image);
    // The two ads log clicks with different texts, and 大图 marks the image ad's line.
    const clicks = env.bed.lines.filter((l) => l.includes("上报点击"));
    expect(clicks.map((l) => (l.includes("大图") ? "image" : "shared"))).toEqual(["shared", "image"]);
  });

  it("shows the drawn interstitial when chosen; its close answers the callback once", async () => {
    const ad = await start();
    await env.advance(100);
    expect(ad.getIntersFlag()).toBe(true);
    const calls: string[] = [];
    ad.showInters(() => calls.push("closed"));
    await env.advance(0);
    expect(ad.isShow_NativeInters).toBe(true);
    const root = ad.views.node_nativeInters;
    const panel = root?.getChildByName("panel");
    expect(panel).toBeTruthy();
    // No action button on VIVO's panel.
    expect(root?.getChildByName("button") ?? null).toBeNull();
    // A tap on the panel is enough to take the interstitial down and answer the callback.
    if (panel) env.bed.engine.tap(panel);
    await env.advance(0);
    expect(calls).toEqual(["closed"]);
    expect(ad.isShow_NativeInters).toBe(false);
    ad.showInters(() => calls.push("second"));
    // Nothing was advanced since the second request, so this shows that it is not answered at once
    // and that the first callback is not repeated.
    expect(calls).toEqual(["closed"]);
    expect(ad.getNativePasterFlag()).toBe(false);
    // Nothing up: the hide does nothing harmful.
    ad.hideNativeIcon();
  });
});
