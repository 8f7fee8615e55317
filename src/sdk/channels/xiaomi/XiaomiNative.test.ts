/*
 * Drives the Xiaomi adapter's native banner, interstitial and image ads on a simulated runtime
 * whose clock the tests move by hand. start builds a new bed, lets the test script ad answers on
 * it, then starts a new adapter; the bed stays in env, where ids and item look it up, so neither
 * helper works before start has run. The tests then advance time and compare the adapter's records
 * and counters with the calls and reports the runtime recorded. Expected counts rest on two
 * delays: 5000 ms to a re-creation after an error and 30000 ms to a refresh.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SimulatedAd } from "../../../hosts/minigame/SimulatedAd";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { NATIVE_KINDS_ON, startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { XiaomiAd } from "./XiaomiAd";

let env: ChannelBed<"xiaomi">;
afterEach(() => uninstallCheckingDestroys(env));

const ALL_KINDS = NATIVE_KINDS_ON;

/**
 * prepare runs between building the bed and starting the adapter, because the first loads happen
 * during the start: an answer scripted after start returns would miss them. The seed fixes the
 * random choices, such as which id a kind begins with.
 */
async function start(
  settings: Record<string, unknown>,
  prepare?: (e: ChannelBed<"xiaomi">) => void,
  seed = 3,
) {
  env = createChannelBed("xiaomi", { randomSeed: seed });
  prepare?.(env);
  return startChannelAd(env, new XiaomiAd(), settings);
}

/**
 * Ad unit ids in creation order, one entry per createNativeAd call. Objects already destroyed
 * still count, so the length is the number of creations, not of live ads.
 */
const ids = () =>
  env.runtime.record.factoryCallsOf("createNativeAd").map((o) => (o as { adUnitId: string }).adUnitId);
/**
 * n ends up as the last part of the item's adId, which lets a test tell from a record which answer
 * filled it.
 */
const item = (ad: SimulatedAd, n: number, icon = true) => env.runtime.ads.nativeItem(ad, { n, icon });

describe("Xiaomi native kinds: creation and answers", () => {
  it("loads the three frame sets (8, 7 and 10 downloads) and creates the kinds in order", async () => {
    const ad = await start(ALL_KINDS);
    expect(ids()).toEqual(["nb-1", "ni-1", "nm-1"]);
    expect(ad.nativeBannerRes.entries).toHaveLength(8);
    expect(ad.nativeIntersRes.entries).toHaveLength(7);
    expect(ad.nativeOtherRes.entries).toHaveLength(10);
    expect([ad.loadSucc_NativeBanner, ad.loadSucc_NativeInters, ad.loadSucc_NativeOther]).toEqual([
      true,
      true,
      true,
    ]);
    // Close and NativeClose are two keys for the same picture object, so a lookup under either key
    // gives the same picture.
    const banner = ad.nativeBannerRes.pictures;
    expect(banner.NativeClose).toBe(banner.Close);
    expect(banner.NativeAdTip).toBe(banner.AdTip);
    // Both the AdTip and the NativeAdTip entry must carry the one ad-tip picture. withAdTip
    // replaces the picture of the AdTip entry alone; the other entry passes through from OPPO's
    // set unchanged.
    expect(
      ad.nativeOtherRes.entries.filter((e) => e.key.endsWith("AdTip")).map((e) => e.picture.key),
    ).toEqual(["NativeAdTip", "NativeAdTip"]);
    expect(env.bed.lines).toContain("CorvaneSDK --createNativeBanner--");
    expect(env.bed.lines).toContain("CorvaneSDK createNativeBanner id: nb-1");
    expect(env.logged("CorvaneSDK XM 原生banner广告同时存在原生ICON和大图")).toHaveLength(1);
  });

  // The blank costs the whole setting, not just the second id: nothing is created for nb-1 either.
  it.each([
    ["a blank after a ';'", "nb-1; nb-2", 0],
    ["an empty setting", "", 0],
    ["one id", "nb-1", 1],
  ])("with %s (%j) creates %i banner objects", async (_name, setting, count) => {
    await start({ SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: setting });
    expect(ids()).toHaveLength(count);
  });

  it.each([1, 2, 3, 4])(
    "starts two ids at a random one and alternates after errors (seed %i)",
    async (seed) => {
      const ad = await start(
        { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "a;b" },
        (e) => e.runtime.ads.script("native", { errorCode: 1004 }),
        seed,
      );
      // Each object fails at once and is replaced 5000 ms later, so creations fall at 0, 5000,
      // 10000 and 15000 ms: four ids.
      await env.advance(15000);
      const first = ids()[0];
      // The start is random, so the expected order is derived from the first id seen; the test
      // holds whichever id a seed picks.
      const other = first === "a" ? "b" : "a";
      expect(ids()).toEqual([first, other, first, other]);
      // Rotation moves an index only; the list keeps the order of the setting.
      expect(ad.bannerSlot.idList).toEqual(["a", "b"]);
    },
  );

  it("takes the last of three items, trims .jpg? for the game and the download, keeps .png? whole", async () => {
    const ad = await start(ALL_KINDS, (e) =>
      e.runtime.ads.nativeAnswer((native) => [
        item(native, 1),
        item(native, 2),
        { ...item(native, 3), icon: "/cdn/Other/SDK/SimAds/nativeIcon.png?v=2" },
      ]),
    );
    // No simulated time has to pass, but the picture downloads still need this turn to settle
    // before the records are read.
    await env.advance(0);
    // The record for the game holds addresses as strings, while nativeIntersAdInfo below holds the
    // loaded pictures for the view. A failed download therefore empties the second and leaves the
    // first intact.
    const pull = ad.getNativeAdInfo(2)!;
    expect(pull.adId).toMatch(/^ni-1-.*-3$/);
    expect(pull.Native_BigImage).toBe("/cdn/Other/SDK/SimAds/nativeImage.jpg");
    expect(pull.Native_icon).toBe("/cdn/Other/SDK/SimAds/nativeIcon.png?v=2");
    expect(pull.NativeAdTip).toMatch(/\/Other\/SDK\/SDKImage4\/XiaomiAdLogo\/adlogo\.png$/);
    expect(ad.getNativeAdInfo(1)!.NativeAdTip).toMatch(/\/Native\/NativeAdTip\.png$/);
    // The download must use the trimmed address as well, not only the record handed to the game.
    expect(env.cdn.requests).toContain("/cdn/Other/SDK/SimAds/nativeImage.jpg");
    expect(ad.nativeIntersAdInfo.Native_BigImage).not.toBeNull();
    // The .png? icon is not served by the CDN: only the view's picture is null, the ad still loaded.
    expect(ad.nativeIntersAdInfo.Native_icon).toBeNull();
    expect(ad.loadSucc_NativeIntersAd).toBe(true);
  });

  it("an item without icon or pictures still loads, with both pictures null", async () => {
    const ad = await start(ALL_KINDS, (e) =>
      e.runtime.ads.nativeAnswer((native) => [{ ...item(native, 1, false), imgUrlList: [] }]),
    );
    await env.advance(0);
    expect(ad.loadSucc_NativeImageAd).toBe(true);
    expect(ad.nativeImageAdInfo).toMatchObject({ Native_icon: null, Native_BigImage: null });
    expect(ad.pullNativeImageAdInfo).toMatchObject({ Native_icon: null, Native_BigImage: null });
  });

  it("an empty list stops the kind and keeps its earlier material", async () => {
    // Counts the answers for nm-1 alone. The first three, at 0, 30 and 60 s, carry an item; the
    // fourth, at 90 s, is the empty list.
    let answers = 0;
    const ad = await start(ALL_KINDS, (e) =>
      e.runtime.ads.nativeAnswer((native) => (answers++ < 3 ? [item(native, 1)] : []), "nm-1"),
    );
    await env.advance(30000);
    expect(env.logged("CorvaneSDK XM 原生大图广告列表为空 return")).toHaveLength(0);
    // The clock goes from 30 to 120 s, past the empty answer at 90 s. A refresh still running
    // would log the line a second time at 120 s, so exactly one line already shows the stop.
    await env.advance(30000 * 3);
    expect(env.logged("CorvaneSDK XM 原生大图广告列表为空 return")).toHaveLength(1);
    const image = env.runtime.ads.ads.find((a) => a.adUnitId === "nm-1")!;
    const loads = env.runtime.record.callCount(image.label, "load");
    // Four more refresh periods without a single load, while the material from the third answer
    // stays usable.
    await env.advance(30000 * 4);
    expect(env.runtime.record.callCount(image.label, "load")).toBe(loads);
    expect(ad.loadSucc_NativeImageAd).toBe(true);
    expect(ad.nativeImageAdInfo.adId).toMatch(/^nm-1-/);
  });
});

describe("Xiaomi native kinds under the adapter's names", () => {
  it.each(["Banner", "Inters", "Image"] as const)(
    "the %s kind's id list, rotation index and create",
    async (kind) => {
      const ad = await start({ ...ALL_KINDS, [`ID_Native${kind}`]: "x;y" });
      const named = ad as unknown as Record<string, unknown>;
      const slot = { Banner: ad.bannerSlot, Inters: ad.intersSlot, Image: ad.imageSlot }[kind];
      expect(named[`ID_Native${kind}Array`]).toEqual(["x", "y"]);
      // Read before the create, so the expected id does not depend on whether creating moves the
      // index.
      const next = slot.idList[named[`index_Native${kind}ID`] as number];
      (named[`createNative${kind}`] as () => void).call(ad);
      expect(ids().at(-1)).toBe(next);
      // Compared after the create to show that the adapter's name reads the slot's live index and
      // is not a copy taken at the start.
      expect(named[`index_Native${kind}ID`]).toBe(slot.index);
    },
  );
});

describe("Xiaomi native kinds: the shared error count and timers", () => {
  it("ten errors give ten new objects 5000 ms apart; the eleventh reloads the kept object after 30 s", async () => {
    const ad = await start({ SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb-1" }, (e) =>
      e.runtime.ads.script("native", { errorCode: 1004 }),
    );
    // Ten waits of 5000 ms: the first object fails at 0 ms and its ten successors at 5000 to 50000
    // ms, which makes 11 creations and 11 errors.
    await env.advance(50000);
    expect(ids()).toHaveLength(11);
    expect(ad.loadNativeErrorTimes).toBe(11);
    const kept = env.runtime.ads.latest("native")!;
    // Each replaced object must be gone by now; only the eleventh is still live.
    expect(env.runtime.ads.live("native")).toEqual([kept]);
    await env.advance(30000);
    // One load came with the creation and one with the slow retry at 80 s. The unchanged creation
    // count below shows that this retry reuses the object.
    expect(env.runtime.record.callCount(kept.label, "load")).toBe(2);
    expect(ids()).toHaveLength(11);
    expect(ad.pullNativeBannerAdInfo).toMatchObject({ adId: null, Native_icon: null });
  });

  it("five banner and five image errors add up: the next error of either kind reloads slowly", async () => {
    const ad = await start({ ...ALL_KINDS, SW_NativeInters: false }, (e) =>
      e.runtime.ads.script("native", { errorCode: 1004 }),
    );
    // Both kinds fail at once, then each re-creation 5 s later fails again: two errors per turn.
    await env.advance(5000 * 4);
    // Failures at 0, 5, 10, 15 and 20 s, two each time, give 10. Errors nine and ten still get the
    // quick re-creation, which leads to errors 11 and 12 at 25 s.
    expect(ad.loadNativeErrorTimes).toBe(10);
    await env.advance(5000);
    expect(ad.loadNativeErrorTimes).toBe(12);
    const made = ids().length;
    // 25 s is five quick retry periods but less than the slow 30 s, so a kind still on the quick
    // road would show up as an extra creation.
    await env.advance(5000 * 5);
    expect(ids()).toHaveLength(made);
    expect(env.runtime.ads.live("native")).toHaveLength(2);
  });

  it("a success of any kind clears the shared count", async () => {
    const ad = await start({ ...ALL_KINDS, SW_NativeInters: false }, (e) =>
      e.runtime.ads.script("native", { errorCode: 1004 }, "nb-1"),
    );
    // The image's success at the start cleared the banner's first error.
    await env.advance(5000 * 3);
    // The banner's errors at 5, 10 and 15 s; the one at 0 s no longer counts.
    expect(ad.loadNativeErrorTimes).toBe(3);
    // Its refresh at 30 s clears the count again.
    await env.advance(5000 * 3);
    // At 30 s the banner's next error and the image's success fall on the same moment. Depending
    // on which is handled first the count is 0 or 1; without the clearing it would be 6.
    expect(ad.loadNativeErrorTimes).toBeLessThanOrEqual(1);
  });

  it("a picture that arrives after a newer answer is not stored into the record", async () => {
    let n = 0;
    // The first answer has pictures whose downloads are held back; the second has none, so any
    // picture found in the record later could only come from the first.
    const ad = await start({ SW_Native: true, SW_NativeImage: true, ID_NativeImage: "nm-1" }, (e) => {
      e.cdn.mode = "hold";
      e.runtime.ads.nativeAnswer((native) => [
        n++ === 0 ? item(native, 1) : { ...item(native, 2, false), imgUrlList: [] },
      ]);
    });
    await env.advance(0);
    expect(ad.nativeImageAdInfo.Native_BigImage).toBeNull();
    await env.advance(30000);
    expect(ad.nativeImageAdInfo.adId).toMatch(/-2$/);
    // The first answer's pictures come only now.
    env.cdn.mode = "serve";
    env.cdn.releaseHeld();
    await env.advance(0);
    // Storing the late picture would pair the first ad's image with the second ad's id.
    expect(ad.nativeImageAdInfo.Native_BigImage).toBeNull();
    expect(ad.nativeImageAdInfo.Native_icon).toBeNull();
    // The late pictures are not kept in hand either, which would leave them held with no record
    // using them.
    expect(ad.pictures.held).toBe(0);
  });
});

describe("Xiaomi native info and reports", () => {
  it("answers by type (1, 2, other) the live record, and lists each handed-out id once", async () => {
    // The one-second fill delay lets the test take the record while it is still empty.
    const ad = await start(ALL_KINDS, (e) => e.runtime.ads.script("native", { fillMs: 1000 }));
    const before = ad.getNativeAdInfo(3)!;
    expect(before).toMatchObject({
      adId: null,
      title: null,
      desc: null,
      Native_icon: null,
      Native_BigImage: null,
    });
    expect(before.NativeClose).toMatch(/\/Other\/SDK\/SDKImage4\/Native\/NativeClose\.png$/);
    ad.getNativeAdInfo(0);
    // Types 3 and 0 both fall to the image record. Its id was null both times, and null too is
    // listed only once.
    expect(ad.pullNativeImageAdId).toEqual([null]);
    await env.advance(1000);
    // The object handed out earlier is filled in place, so a game that kept it sees the new ad
    // without asking again.
    expect(before.adId).toMatch(/^nm-1-/);
    expect(ad.getNativeAdInfo(0)).toBe(before);
    ad.getNativeAdInfo(9);
    expect(ad.pullNativeImageAdId).toEqual([null, before.adId]);
    expect(ad.getNativeAdInfo(1)).toBe(ad.pullNativeBannerAdInfo);
    expect(ad.getNativeAdInfo(2)).toBe(ad.pullNativeIntersAdInfo);
    expect(env.bed.lines).toContain("CorvaneSDK getNativeAdInfo type 2 : nativeIntersId");
  });

  it("routes a click on a getNativeAdInfo(2) id to the current interstitial object, even after a refresh", async () => {
    let n = 0;
    // The counter goes up with each answer of any kind, so a refresh is sure to bring a different
    // adId.
    const ad = await start(ALL_KINDS, (e) => e.runtime.ads.nativeAnswer((native) => [item(native, ++n)]));
    const id = ad.getNativeAdInfo(2)!.adId;
    await env.advance(30000);
    expect(ad.nativeIntersAdInfo.adId).not.toBe(id);
    ad.reportNativeAdClick(id);
    ad.reportNativeAdShow(id);
    const inters = env.runtime.ads.ads.find((a) => a.adUnitId === "ni-1")!;
    // The reports carry the old id as the game passed it, although the record has moved on to a
    // newer one.
    expect(env.runtime.record.reports.filter((r) => r.name.startsWith(inters.label))).toEqual([
      { name: `${inters.label}.reportAdClick`, data: { adId: id } },
      { name: `${inters.label}.reportAdShow`, data: { adId: id } },
    ]);
    expect(env.logged("CorvaneSDK XM 原生插屏广告上报展示 ")).toHaveLength(1);
  });

  it("reports nothing for an id never handed out or an empty one", async () => {
    const ad = await start(ALL_KINDS);
    ad.reportNativeAdShow("never-handed-out");
    ad.reportNativeAdClick("");
    ad.reportNativeBannerAdShow("");
    expect(env.runtime.record.reports).toEqual([]);
    expect(env.logged("CorvaneSDK XM 自定义原生广告上报展示的adId异常")).toHaveLength(1);
  });
});
