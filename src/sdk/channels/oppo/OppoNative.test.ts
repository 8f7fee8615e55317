/*
 * Runs OppoAd's native ad slots against a simulated runtime with a stepped clock, so retries
 * measured in seconds are checked exactly. Each test builds a bed, scripts the simulator's
 * answers, starts the adapter and then compares the recorded creates, loads and reports with the
 * slot's state. The bed sits in one module variable, which start fills and the hook after each
 * test takes down.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine";
import type { SimulatedAd } from "../../../hosts/minigame/SimulatedAd";
import { cutPictureUrl } from "../../ad/NativeAdSlot";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startChannelAd, uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { TellurTracking } from "../../utils/TellurTracking";
import { OppoAd } from "./OppoAd";

let env: ChannelBed<"oppo">;
afterEach(() => uninstallCheckingDestroys(env));

/**
 * Switches on the banner slot alone and leaves its id to the test, so the recorded creates all
 * come from one slot.
 */
const BANNER = { SW_Native: true, SW_NativeBanner: true };
const ALL_SLOTS = {
  ...BANNER,
  ID_NativeBanner: "nb-1",
  SW_NativeInters: true,
  ID_NativeInters: "ni-1",
  SW_NativeImage: true,
  ID_NativeImage: "nm-1",
};

/**
 * The prepare step runs after the bed exists and before the adapter starts, so scripted failures
 * and answers already apply to the first ad object. The fixed default seed keeps random choices
 * the same on each run.
 */
async function start(
  settings: Record<string, unknown>,
  prepare?: (env: ChannelBed<"oppo">) => void,
  seed = 3,
) {
  env = createChannelBed("oppo", { randomSeed: seed });
  prepare?.(env);
  return startChannelAd(env, new OppoAd(), settings);
}

/**
 * Lists the ids of the native creates in call order, repeats included; the retry tests count
 * creates by its length.
 */
const posIds = () =>
  env.runtime.record.factoryCallsOf("createNativeAd").map((o) => (o as { posId: string }).posId);
const item = (ad: SimulatedAd, n: number, icon = true) => env.runtime.ads.nativeItem(ad, { n, icon });

describe("OPPO native slots: ids and answers", () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "starts three ids at a random one and moves on at each error (seed %i)",
    async (seed) => {
      const ad = await start(
        { ...BANNER, ID_NativeBanner: "a;b;c" },
        (e) => e.runtime.ads.script("native", { errorCode: 1004 }),
        seed,
      );
      // The starting place is taken from the first recorded create, so the expected order fits
      // whichever position the seed picks.
      const first = ad.bannerSlot.idList.indexOf(posIds()[0]);
      // Retries come 5 s apart, so 15 s gives creates at 0, 5, 10 and 15 s. Starting at position 2
      // the order is c, a, b, c, which also proves the wrap past the end.
      await env.advance(15000);
      const order = ["a", "b", "c"];
      expect(posIds()).toEqual([0, 1, 2, 3].map((i) => order[(first + i) % 3]));
    },
  );

  it("always starts a single id at position 0", async () => {
    const ad = await start({ ...BANNER, ID_NativeBanner: "only" });
    expect(posIds()).toEqual(["only"]);
    expect(ad.bannerSlot.index).toBe(0);
  });

  it("uses the last of three items, and cuts the query after .jpg but not after .png", async () => {
    const ad = await start({ ...BANNER, ID_NativeBanner: "nb-1" }, (e) =>
      e.runtime.ads.nativeAnswer((native) => [
        item(native, 1),
        item(native, 2),
        { ...item(native, 3), icon: "/cdn/Other/SDK/SimAds/nativeIcon.png?v=2" },
      ]),
    );
    // Advancing by 0 delivers the answer already due without letting a reload timer run.
    await env.advance(0);
    // Simulated ad ids end in the item number, so the suffix -3 shows that the last item won.
    expect(ad.bannerSlot.pull.adId).toMatch(/-3$/);
    expect(ad.bannerSlot.pull.Native_BigImage).toBe("/cdn/Other/SDK/SimAds/nativeImage.jpg");
    expect(ad.bannerSlot.pull.Native_icon).toBe("/cdn/Other/SDK/SimAds/nativeIcon.png?v=2");
    expect(cutPictureUrl("x/a.jpg?q=1&r=2")).toBe("x/a.jpg");
    expect(ad.bannerSlot.draw.Native_BigImage).not.toBeNull();
  });

  it("stops reloading an object whose answer holds no ad", async () => {
    await start({ ...BANNER, ID_NativeBanner: "nb-1" }, (e) => e.runtime.ads.nativeAnswer([]));
    // Four 30 s reload periods pass here, and the count must still be the one load made at
    // creation.
    await env.advance(120000);
    expect(env.runtime.record.callCount("native", "load")).toBe(1);
  });
});

describe("OPPO native slots under the adapter's names", () => {
  it.each([
    ["Banner", 1],
    ["Inters", 2],
    ["Image", 3],
  ] as const)("the %s slot's ids, index, records, error count, handed ids and create", async (kind, type) => {
    const ad = await start({ ...ALL_SLOTS, [`ID_Native${kind}`]: "x;y" });
    // The adapter's names are put together from the slot kind at run time, so the typed object is
    // read as a plain record.
    const named = ad as unknown as Record<string, unknown>;
    const slot = { Banner: ad.bannerSlot, Inters: ad.intersSlot, Image: ad.imageSlot }[kind];
    expect(named[`ID_Native${kind}Array`]).toEqual(["x", "y"]);
    expect(named[`pullNative${kind}AdInfo`]).toBe(slot.pull);
    expect(named[`loadNative${kind}ErrorTimes`]).toBe(0);
    // The index is read before the create call, because it names the id that the next create will
    // use.
    const next = slot.idList[named[`index_Native${kind}ID`] as number];
    (named[`createNative${kind}`] as () => void).call(ad);
    expect(posIds().at(-1)).toBe(next);
    // The answer has to arrive first; otherwise the record handed out would still carry a null id.
    await env.advance(0);
    ad.getNativeAdInfo(type);
    expect(named[`native${kind}AdIdList`]).toEqual([slot.pull.adId]);
  });
});

describe("OPPO native slots: errors and timers", () => {
  it("re-creates ten times 5 s apart after errors, then reloads the same object every 30 s", async () => {
    const ad = await start({ ...BANNER, ID_NativeBanner: "nb-1" }, (e) =>
      e.runtime.ads.script("native", { errorCode: 1004 }),
    );
    // The first create plus ten retries at 5 s steps makes 11 creates and 11 errors by 50 s. The
    // eleventh error switches from re-creating to reloading, so the last object stays alive.
    await env.advance(50000);
    expect(posIds()).toHaveLength(11);
    expect(ad.bannerSlot.errorTimes).toBe(11);
    const last = env.runtime.ads.latest("native")!;
    expect(last.destroyed).toBe(false);
    expect(env.runtime.ads.live("native")).toHaveLength(1);
    // One millisecond short of 30 s nothing may happen; the next millisecond brings the second
    // load on the same object, with no new create.
    await env.advance(29999);
    expect(env.runtime.record.callCount(last.label, "load")).toBe(1);
    await env.advance(1);
    expect(env.runtime.record.callCount(last.label, "load")).toBe(2);
    expect(posIds()).toHaveLength(11);
  });

  it("after a success and then an error keeps one pending timer and one reload chain", async () => {
    const ad = await start({ ...BANNER, ID_NativeBanner: "nb-1" });
    expect(ad.bannerSlot.loaded).toBe(true);
    // After the success a timer is already waiting for the next reload. The error must replace it,
    // not add to it, so the count has to stay equal.
    const pending = clock.pendingTimers;
    env.runtime.ads.latest("native")!.failNow();
    await env.advance(0);
    expect(clock.pendingTimers).toBe(pending);
    await env.advance(5000);
    expect(posIds()).toHaveLength(2);
    // Four periods of 30 s give the second object its first load plus four reloads, five in all. A
    // leftover chain would raise that count or leave a second live object.
    await env.advance(30000 * 4);
    // The new object reloads every 30 s on its own chain; the first one, destroyed, is never touched.
    expect(env.runtime.record.callCount(env.runtime.ads.latest("native")!.label, "load")).toBe(5);
    expect(env.runtime.ads.live("native")).toHaveLength(1);
  });

  it("loads a picture once while it is held, and lets it go when the record moves on", async () => {
    const ad = await start(ALL_SLOTS);
    await env.advance(30000 * 10);
    // Three slots share the simulator's two material pictures; reloads reuse them.
    expect(ad.pictures.downloads).toBe(2);
    expect(ad.pictures.held).toBe(2);
    // Scripting the error as well as failing the live objects makes later loads fail too, so no
    // new record can take hold of a picture again.
    env.runtime.ads.script("native", { errorCode: 1004 });
    for (const native of env.runtime.ads.live("native")) native.failNow();
    await env.advance(0);
    expect(ad.pictures.held).toBe(0);
  });
});

describe("OPPO native info and reports", () => {
  it("hands out the live record: before any load, by type, with each id listed once", async () => {
    // The 1000 ms fill delay leaves a gap in which the record can be fetched while it is still
    // empty.
    const ad = await start(ALL_SLOTS, (e) => e.runtime.ads.script("native", { fillMs: 1000 }));
    const before = ad.getNativeAdInfo(1)!;
    expect(before).toMatchObject({
      adId: null,
      title: null,
      desc: null,
      Native_icon: null,
      Native_BigImage: null,
    });
    expect(before.NativeClose).toMatch(/\/Other\/SDK\/SDKImage4\/Native\/NativeClose\.png$/);
    expect(before.NativeAdTip).toMatch(/\/Other\/SDK\/SDKImage4\/Native\/NativeAdTip\.png$/);
    ad.getNativeAdInfo(1);
    // Two fetches before the load list the null id once; the same rule holds for real ids below.
    expect(ad.bannerSlot.handedIds).toEqual([null]);
    await env.advance(1000);
    // The record fetched earlier now shows the id, so the slot fills the same object in place and
    // a caller may keep its reference.
    expect(before.adId).toMatch(/^nb-1-/);
    // Type 5 gives the image slot's record, the same slot that type 3 reaches.
    expect(ad.getNativeAdInfo(5)).toBe(ad.imageSlot.pull);
    expect(ad.getNativeAdInfo(2)).toBe(ad.intersSlot.pull);
    ad.getNativeAdInfo(1);
    ad.getNativeAdInfo(1);
    expect(ad.bannerSlot.handedIds).toEqual([null, before.adId]);
  });

  it("routes a click on an id from getNativeAdInfo(2) to the interstitial object, counted once from 1096", async () => {
    const ad = await start(ALL_SLOTS);
    const id = ad.getNativeAdInfo(2)!.adId;
    // The click counter sits on the class and may carry over from earlier tests, so only the
    // difference is checked.
    const clicks = TellurTracking.clickAdTimes;
    ad.reportNativeAdClick(id);
    const inters = env.runtime.ads.ads.find((a) => a.adUnitId === "ni-1")!;
    expect(env.runtime.record.reports).toContainEqual({
      name: `${inters.label}.reportAdClick`,
      data: { adId: id },
    });
    expect(TellurTracking.clickAdTimes).toBe(clicks + 1);
    // Neither an id that was never handed out nor an empty one may reach the runtime as a show
    // report.
    ad.reportNativeAdShow("never-handed-out");
    ad.reportNativeAdShow("");
    expect(env.runtime.record.reports.filter((r) => r.name.endsWith("reportAdShow"))).toEqual([]);
  });

  it("clears the icon flag when the interstitial slot's ad has no icon, though the banner's icon loaded", async () => {
    const ad = await start({ ...ALL_SLOTS }, (e) => {
      // Only the interstitial id gets the answer without an icon, and it comes 500 ms late. The
      // banner's icon therefore sets the flag first, and the later answer has to clear it.
      e.runtime.ads.nativeAnswer((native) => [item(native, 1, false)], "ni-1");
      e.runtime.ads.script("native", { fillMs: 500 }, "ni-1");
    });
    await env.advance(0);
    expect(ad.getNativeIconFlag()).toBe(true);
    await env.advance(500);
    expect(ad.getNativeIconFlag()).toBe(false);
  });
});
