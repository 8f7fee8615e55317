/*
 * Runs the Android adapters against recorded host calls and compares the method names, signatures
 * and arguments they send over the reflection bridge. Answers travel the other way: a test calls a
 * global function that an adapter module installed when imported, then reads the callback or
 * static switch it should have changed. Pending requests and the custom switch are static, so they
 * are shared by all adapter instances, and tests set or answer them explicitly where it matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../engine";
import { createTestEngine } from "../../../engine/testing";
import { recordHostCalls } from "../../testing/recordHostCalls";
import { AndroidAd } from "./AndroidAd";
import { AndroidVoAd } from "./AndroidVoAd";
import { LumoSDK } from "./LumoSDK";

/**
 * Typed with unknown arguments so that tests can hand the callbacks numbers, texts or nothing, as
 * the host might.
 */
const host = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
const CHINA = "com/orv/sdk/ndk/AndroidNDKHelper";

beforeEach(() => {
  createTestEngine();
  // The adapters log every host call; mocked sinks keep that out of the test output.
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("AndroidAd", () => {
  // Each row gives the operation, its arguments, the message name and the expected params.
  // Operations without data send 0, and the scenes given to showInters and showVideo are dropped,
  // as is customEvent's kind 9.
  it.each([
    ["showBanner", [], "showBanner", 0],
    ["hideBanner", [], "hideBanner", 0],
    ["showInters", [() => {}, "home"], "showInters", 0],
    ["showVideo", [() => {}, { ad_scene: "x" }], "showVideo", 0],
    ["phoneVibrate", ["short"], "shakePhone", "short"],
    ["phoneVibrate", ['sh"ort'], "shakePhone", 'sh"ort'],
    ["reportAnalytics", ["ev", { a: [1] }], "reportAnalytics", { eventName: "ev", data: { a: [1] } }],
    ["customEvent", [9, "ev", { a: 2 }], "reportAnalytics", { eventName: "ev", data: { a: 2 } }],
    ["showOPPOMoreGame", [], "showOPPOMoreGame", 0],
  ] as const)("%s sends one JSON message %s", (op, args, name, params) => {
    const calls = recordHostCalls();
    (new AndroidAd() as any)[op](...args);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      className: CHINA,
      method: "ReceiveCppMessage",
      signature: "(Ljava/lang/String;)V",
    });
    // Parsing the text back checks its content, so the row with a quote inside sh"ort also proves
    // that the value was escaped.
    expect(JSON.parse(String(calls[0].args[0]))).toEqual({
      calling_method_name: name,
      calling_method_params: params,
    });
  });

  it("asks flags by name and places the native icon by position only", () => {
    // All three flags go through SendMessageGetAdFlag with the flag's name as argument, so one
    // recorded answer serves them all.
    const calls = recordHostCalls({ SendMessageGetAdFlag: true, reqeustChannelValue: "1009" });
    const ad = new AndroidAd();
    expect([
      ad.getIntersFlag(),
      ad.getVideoFlag(),
      ad.getOPPOShowMoreGameFlag(),
      ad.getChannelValue(),
    ]).toEqual([true, true, true, "1009"]);
    // The size 120 by 80 must not reach the host; only 30 and 40 do.
    ad.showNativeIcon(120, 80, 30, 40);
    expect(calls.map((c) => [c.method, c.signature, ...c.args])).toEqual([
      ["SendMessageGetAdFlag", "(Ljava/lang/String;)Z", "getIntersFlag"],
      ["SendMessageGetAdFlag", "(Ljava/lang/String;)Z", "getVideoFlag"],
      ["SendMessageGetAdFlag", "(Ljava/lang/String;)Z", "getMoreGameFlag"],
      ["reqeustChannelValue", "()Ljava/lang/String;"],
      ["showNativeIcon", "(FF)V", 30, 40],
    ]);
  });

  it("answers language, network type and status locally", () => {
    const calls = recordHostCalls();
    const ad = new AndroidAd();
    // Only the type of the network status is checked, since its value follows the environment the
    // test runs in.
    expect([ad.getLanguage(), ad.getNetworkType(), typeof ad.getNetworkstatus()]).toEqual([
      "CN",
      "UNKNOWN",
      "boolean",
    ]);
    expect(calls).toEqual([]);
  });

  // The number 61 and the text "61" must act alike. Code "60" leaves the switch at its earlier
  // value, whichever value comes with it.
  it.each([
    [61, "1", false, true],
    ["61", "1", false, true],
    ["61", "0", true, false],
    ["60", "1", false, false],
    ["60", "0", true, true],
  ])("AndroidOnResult(%j, %j) turns the custom switch from %s to %s", (code, value, before, after) => {
    AndroidAd.CustomSwitch = before;
    host.AndroidOnResult(code, value);
    expect(new AndroidAd().getCustomSwitch()).toBe(after);
  });
});

describe("LumoSDK", () => {
  it("answers the country locally and asks the host about the EU region and privacy options", () => {
    // "DE" is a decoy: the empty country below shows that the host was not asked.
    const calls = recordHostCalls({ isEURegion: true, getNewWorkCountryIso: "DE" });
    const ad = new LumoSDK();
    expect([ad.getNewWorkCountryIso(), ad.isEURegion()]).toEqual(["", true]);
    ad.showPrivacyOptions();
    expect(calls.map((c) => [c.method, c.signature])).toEqual([
      ["isEURegion", "()Z"],
      ["showPrivacyOptions", "()V"],
    ]);
  });
});

describe("AndroidVoAd", () => {
  it("picks the JSON or text host method by the scene's kind", () => {
    const calls = recordHostCalls();
    const ad = new AndroidVoAd();
    ad.showVideo(() => {}, { ad_scene: "h" });
    // A second video request may replace a pending one, whereas a pending interstitial blocks the
    // next.
    ad.showVideo(() => {}, "h");
    ad.showInters(() => {}, { ad_scene: "h" });
    // The first interstitial closes before the next is asked for.
    (globalThis as unknown as Record<string, () => void>).VoAndroidIntersCallback();
    // Without a scene the text method is used, with "" as its argument.
    ad.showInters(() => {});
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([
      ["showVideoJson", '{"ad_scene":"h"}'],
      ["showVideoText", "h"],
      ["showIntersJson", '{"ad_scene":"h"}'],
      ["showIntersText", ""],
    ]);
  });

  // Text other than "true" or "1" counts as unpaid, so "alert(1)" arrives as plain false.
  it.each([
    [true, true],
    ["true", true],
    [false, false],
    ["alert(1)", false],
    [undefined, false],
  ])("turns the host's video result %j into the boolean %s", (answer, expected) => {
    recordHostCalls();
    const callback = vi.fn();
    new AndroidVoAd().showVideo(callback, "s");
    host.VoAndroidRewardVideoCallback(answer);
    expect(callback.mock.calls).toEqual([[expected]]);
  });
});
