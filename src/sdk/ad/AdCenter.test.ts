/*
 * Checks how the ad center chooses its adapter, keeps it and talks to it. A test bed fixes the
 * channel id before each case, and the center builds its adapter on the first getInstance call
 * after that. Later cases replace adFactory with a plain Template or a recording adapter, so that
 * forwarded names, arguments and answers can be compared with what the adapter saw.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { BilibiliAd } from "../channels/bilibili/BilibiliAd";
import { KwaiAd } from "../channels/kwai/KwaiAd";
import { M4399boxAd } from "../channels/m4399box/M4399boxAd";
import { TiktokAd } from "../channels/tiktok/TiktokAd";
import { BlankAd } from "../channels/blank/BlankAd";
import { HuaweiAd } from "../channels/huawei/HuaweiAd";
import { OppoAd } from "../channels/oppo/OppoAd";
import { VivoAd } from "../channels/vivo/VivoAd";
import { WebViewAd } from "../channels/webView/WebViewAd";
import { createRecordingAdapter } from "../testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { AdCenter } from "./AdCenter";
import { AdFactory } from "./AdFactory";
import { Template } from "./Template";

describe("AdCenter", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed("1000174");
  });

  it("creates the adapter of the current channel once, on first use", () => {
    const center = AdCenter.getInstance();
    expect(center.adFactory).toBeInstanceOf(BlankAd);
    expect(AdCenter.getInstance()).toBe(center);
    expect(AdCenter.getInstance().adFactory).toBe(center.adFactory);
    expect(center.adConfig).toBeNull();
    // The empty log also shows that the blank adapter came from the factory, since the fallback
    // path would have written a line.
    expect(bed.lines).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["1000173", WebViewAd],
    ["1000167", OppoAd],
    ["1000168", VivoAd],
    ["1000169", TiktokAd],
    ["1000171", KwaiAd],
    ["1000165", BilibiliAd],
    ["1000172", M4399boxAd],
    ["1000163", HuaweiAd],
  ])("builds the channel's adapter on %s", (id, adapter) => {
    // This second bed takes over from the one in beforeEach and must come before getInstance,
    // because the adapter is chosen in the center's constructor.
    createSdkTestBed(id);
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(adapter);
  });

  it.each([["1000163", "huawei"]])(
    "on %s, were its adapter not built, runs with the blank adapter and says so once",
    (id, name) => {
      const setup = createSdkTestBed(id);
      // With the factory answering null, the constructor takes its fallback branch although this
      // channel does have an adapter.
      const produce = vi.spyOn(AdFactory, "produceAd").mockReturnValue(null);
      // Restored even when an expectation fails; otherwise later cases would get null from the
      // factory too.
      onTestFinished(() => produce.mockRestore());
      const center = AdCenter.getInstance();
      expect(center.adFactory).toBeInstanceOf(BlankAd);
      // A call after construction shows that using the fallback adapter adds no second line.
      center.showBanner();
      expect(setup.linesStartingWith("CorvaneSDK no ad adapter")).toEqual([
        `CorvaneSDK no ad adapter is built for channel "${name}"; using the blank adapter`,
      ]);
    },
  );

  it.each(["huawei", "xiaomi", "oppo"])("declares the native image switch off on the %s adapter", (name) => {
    expect(AdFactory.produceAd(name)).toHaveProperty("SW_NativeImage", false);
  });

  it("gives nothing from the factory for a name outside the table, and a new adapter per call", () => {
    expect(AdFactory.produceAd("nonsense")).toBeNull();
    // Plain objects inherit toString, so a bare property lookup in a table would find a function
    // here instead of nothing.
    expect(AdFactory.produceAd("toString")).toBeNull();
    expect(AdFactory.produceAd("blank")).not.toBe(AdFactory.produceAd("blank"));
  });

  it("answers a forwarded query exactly as the adapter does", () => {
    const center = AdCenter.getInstance();
    center.adFactory = new Template();
    expect(center.getVideoFlag()).toBe(false);
    expect(center.getNativeAdInfo("x")).toBeNull();
    const { adapter, calls } = createRecordingAdapter({ getIntersFlag: "odd answer" });
    center.adFactory = adapter;
    // A text where a flag is expected shows that the center neither converts nor replaces the
    // answer.
    expect(center.getIntersFlag(7)).toBe("odd answer");
    expect(calls).toEqual([["getIntersFlag", [7]]]);
  });

  it.each([
    ["nothing", undefined, undefined],
    ["a value", true, true],
    ["a pending result", Promise.resolve("loaded"), "loaded"],
  ])("completes waitVideoLoad after an adapter that answers %s", async (_kind, answer, expected) => {
    const center = AdCenter.getInstance();
    const { adapter, calls } = createRecordingAdapter({ waitVideoLoad: answer });
    center.adFactory = adapter;
    await expect(center.waitVideoLoad("a", 2)).resolves.toBe(expected);
    expect(calls).toEqual([["waitVideoLoad", ["a", 2]]]);
  });

  it("applies a handed-over configuration to its adapter and lets it create its ads", () => {
    const center = AdCenter.getInstance();
    const { adapter, calls } = createRecordingAdapter();
    center.adFactory = adapter;
    center.loadAdConfig();
    // adConfig is still null at this point, so the adapter is not asked to create ads.
    expect(calls).toEqual([]);

    center.adConfig = {
      mainSwitch: true,
      advertSwitch: { videoSwitch: true },
      advertIdentity: { adVideoId: "v1" },
    };
    center.loadAdConfig();
    expect(adapter.SW_Video).toBe(true);
    expect(adapter.ID_Video).toBe("v1");
    expect(calls).toEqual([["createAd", []]]);
  });
});
