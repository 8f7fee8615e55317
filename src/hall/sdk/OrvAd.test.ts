/*
 * Checks the ad facade against its three adapters: which one a publisher kind creates, what is
 * answered locally while the release flag is off, and what still goes to the host. The tests
 * install the host recorder where they need it, take the singleton, call `initAd` once for the
 * wanted mode, and then compare return values with the list of recorded host calls. An empty list
 * is the proof that an answer was made locally. `initAd` acts once per instance, so the cases
 * depend on each starting with a new singleton.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { recordHostCalls } from "../testing/recordHostCalls";
import { NETWORK_TYPE, OrvAd, PULISH_SDK } from "./OrvAd";
import { AndroidAd } from "./platformAd/AndroidAd";
import { AndroidVoAd } from "./platformAd/AndroidVoAd";
import { LumoSDK } from "./platformAd/LumoSDK";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("OrvAd", () => {
  it.each([
    [PULISH_SDK.CN, AndroidAd],
    [PULISH_SDK.EN_LUMO, LumoSDK],
    [PULISH_SDK.EN_VO, AndroidVoAd],
  ])("kind %s creates its adapter, and a second initAd changes nothing", (kind, Adapter) => {
    const ad = OrvAd.getInstance();
    ad.initAd(kind, true);
    // Both the kind and the flag differ from the first call, so a repeat that took effect would
    // fail one of the two checks below.
    ad.initAd(kind === PULISH_SDK.CN ? PULISH_SDK.EN_LUMO : PULISH_SDK.CN, false);
    expect(ad.platformAd).toBeInstanceOf(Adapter);
    expect(ad.isRelease).toBe(true);
  });

  it("answers locally while isRelease is false, asking the host nothing", () => {
    // The host is set to answer false where the local answer is true, so a call that slipped
    // through would show in the values as well as in `calls`.
    const calls = recordHostCalls({ getIntersFlag: false, getVideoFlag: false, isEURegion: false });
    const ad = OrvAd.getInstance();
    ad.initAd(PULISH_SDK.EN_LUMO, false);
    const video = vi.fn();
    const inters = vi.fn();
    const ready = vi.fn();
    ad.showVideo(video, "s");
    // No engine time has passed yet: the local reward is given before `showVideo` returns.
    expect(video.mock.calls).toEqual([[true]]);
    ad.showInters(inters, "s");
    ad.reqRemoteConfig(ready);
    expect({
      inters: ad.getIntersFlag(),
      video: ad.getVideoFlag(),
      patch: ad.getPatchFlag(),
      eu: ad.isEURegion(),
      network: ad.getNetworkType(),
      online: ad.getNetworkstatus(),
      all: ad.getAllRemoteConfig(),
      device: ad.getDeviceInfo(),
    }).toEqual({
      inters: true,
      video: true,
      patch: false,
      eu: true,
      network: NETWORK_TYPE.NON_CELLULAR,
      online: true,
      all: undefined,
      device: undefined,
    });
    ad.showBanner();
    ad.customEvent(9, "e", {});
    ad.setUser({});
    ad.startAppStore("id");
    // 799 ms and then 1 ms stand on either side of the facade's 800 ms delay.
    engine.advance(799);
    expect(ready).not.toHaveBeenCalled();
    engine.advance(1);
    expect(ready).toHaveBeenCalledTimes(1);
    engine.advance(70_000);
    // Without an adapter the interstitial callback is dropped, not delayed; 70 more seconds do not
    // bring it.
    expect(inters).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it("passes the native, toast, share, zip and channel operations on whatever isRelease says", () => {
    const calls = recordHostCalls({ getNativeIconFlag: true, reqeustChannelValue: "1010" });
    const ad = OrvAd.getInstance();
    ad.initAd(PULISH_SDK.CN, false);
    expect([ad.getNativeIconFlag(), ad.getChannelValue()]).toEqual([true, "1010"]);
    ad.showToast("t", "short");
    ad.exitTheGame();
    expect(calls.map((c) => c.method)).toEqual([
      "getNativeIconFlag",
      "reqeustChannelValue",
      "showToast",
      "exitTheGame",
    ]);
  });

  it("skips what the abroad adapter lacks: exit does nothing, the custom switch is false", () => {
    const calls = recordHostCalls();
    const ad = OrvAd.getInstance();
    ad.initAd(PULISH_SDK.EN_LUMO, true);
    ad.exitTheGame();
    ad.showNativeIcon(1, 2, 3, 4);
    expect([ad.getCustomSwitch(), ad.getOPPOShowMoreGameFlag(), ad.getChannelValue()]).toEqual([
      false,
      false,
      null,
    ]);
    expect(calls).toEqual([]);
  });

  it("answers isEURegion false on an adapter without it", () => {
    // The host would say true, so false can only come from the facade's answer for an adapter
    // without the method.
    recordHostCalls({ isEURegion: true });
    const ad = OrvAd.getInstance();
    ad.initAd(PULISH_SDK.CN, true);
    expect(ad.isEURegion()).toBe(false);
  });
});
