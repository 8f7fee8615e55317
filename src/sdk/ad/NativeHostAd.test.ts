/*
 * Checks the exact JSON text of a host message, then the adapters when no host can be reached:
 * requests must pass quietly and questions must get empty answers. The adapter cases run twice,
 * differing in sys.isNative, and each run walks the same table of classes.
 */
import { describe, expect, it } from "vitest";
import { reflection, sys } from "../../engine";
import { AndroidAd } from "../channels/android/AndroidAd";
import { AndroidAbroadAd } from "../channels/androidAbroad/AndroidAbroadAd";
import { AndroidVoAd } from "../channels/androidVo/AndroidVoAd";
import { IosAd } from "../channels/ios/IosAd";
import { createSdkTestBed } from "../testing/createSdkTestBed";
import { NativeMessage } from "./NativeMessage";

const NATIVE = [
  ["android", AndroidAd],
  ["androidAbroad", AndroidAbroadAd],
  ["androidVo", AndroidVoAd],
  ["ios", IosAd],
] as const;

describe("NativeMessage", () => {
  // Texts are compared as strings, so key order and escaping count. An undefined parameter must
  // come out as the number 0, since plain JSON.stringify would drop the key.
  it.each([
    ["no parameter", undefined, '{"calling_method_name":"op","calling_method_params":0}'],
    ["a text", 'say "hi"', '{"calling_method_name":"op","calling_method_params":"say \\"hi\\""}'],
    ["a record", { a: [1, "b"] }, '{"calling_method_name":"op","calling_method_params":{"a":[1,"b"]}}'],
  ])("writes %s as standard JSON", (_case, params, text) => {
    expect(NativeMessage.text("op", params)).toBe(text);
  });
});

describe("the native adapters", () => {
  it.each([
    ["outside native mode", false],
    ["in native mode without a host", true],
  ])("answer false and empty texts %s and throw nothing", (_case, isNative) => {
    createSdkTestBed("1000175");
    sys.isNative = isNative;
    // Guards the premise of both cases: even with isNative true, reflection must be unavailable,
    // or the calls below would go out to a host.
    expect(reflection.isAvailable()).toBe(false);
    for (const [name, adapter] of NATIVE) {
      const ad = new adapter();
      ad.showBanner();
      ad.showVideo(() => {});
      ad.showInters(() => {});
      ad.reportAnalytics("lv_start", { a: 1 });
      ad.hideSplash();
      // The name is the assertion's message, so a failure tells which adapter of the loop broke.
      expect([ad.getIntersFlag(), ad.getVideoFlag(), ad.getNativeImageFlag()], name).toEqual([
        false,
        false,
        false,
      ]);
      expect([ad.getRemoteConfig("k"), ad.getNewWorkCountryIso()], name).toEqual(["", ""]);
    }
    expect(new AndroidAd().getChannelId()).toBe("");
    expect(new AndroidAbroadAd().getNetworkstatus()).toBe(false);
    expect(new AndroidVoAd().getAllRemoteConfig()).toBeNull();
    expect(new AndroidVoAd().getDeviceInfo()).toBeNull();
  });
});
