/*
 * Drives the Android ad adapters from both sides of the host bridge. Outgoing operations are
 * captured by `recordHostCalls` and compared by class, method, signature and arguments, while
 * answers come in through functions on the global object that the tests call as the host would. A
 * request leaves its callback waiting on the script side until such an answer or a timeout reaches
 * it, so most tests follow one order: install the recorder, make the request, then feed answers or
 * advance the engine clock. The later groups pin down how often each callback may run, which
 * differs between adapters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { recordHostCalls } from "../../testing/recordHostCalls";
import { AndoridSDKBase, DOWN_ZIP_CODE, sceneArgument } from "./AndoridSDKBase";
import { AndroidAd } from "./AndroidAd";
import { AndroidVoAd } from "./AndroidVoAd";
import { LumoSDK } from "./LumoSDK";

/**
 * The cast lets tests call the host's entry points by name, since TypeScript knows nothing of
 * these globals.
 */
const host = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
const UTILS = "com/orv/sdk/ndk/AppUtils";
const LUMO = "com/orv/sdk/ndk/LumoHelper";

let engine: TestEngine;
// Timeouts run on the engine's clock, so each test gets a new engine to advance by hand. The
// mocked sink keeps log output out of the test run.
beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
});

describe("AndoridSDKBase calls", () => {
  it.each([
    ["showBanner", [], "showBanner", "()V", []],
    ["getIntersFlag", [], "getIntersFlag", "()Z", []],
    ["getVideoFlag", [], "getVideoFlag", "()Z", []],
    ["phoneVibrate", ["short"], "phoneVibrate", "(Ljava/lang/String;)V", ["short"]],
    [
      "reportAnalytics",
      ["e", { a: 1 }],
      "logEvent",
      "(Ljava/lang/String;Ljava/lang/String;)V",
      ["e", '{"a":1}'],
    ],
    [
      "customEvent",
      [9, "e", { a: 1 }],
      "logEvent",
      "(ILjava/lang/String;Ljava/lang/String;)V",
      [9, "e", '{"a":1}'],
    ],
    ["getNetworkstatus", [], "isNetworkAvailable", "()Z", []],
    ["setUser", [{ u: 2 }], "setUserProperties", "(Ljava/lang/String;)V", ['{"u":2}']],
    ["reqRemoteConfig", [() => {}], "reqRemoteConfig", "()V", []],
    ["getRemoteConfig", ["k"], "getRemoteConfig", "(Ljava/lang/String;)Ljava/lang/String;", ["k"]],
    ["startAppStore", [], "startAppStore", "(Ljava/lang/String;)V", [""]],
    ["getPatchFlag", [], "getPatchFlag", "()Z", []],
  ] as const)("%s calls the adapter's class: %s %s", (op, args, method, signature, sent) => {
    const calls = recordHostCalls();
    (new LumoSDK() as any)[op](...args);
    // Comparing the whole list also proves that the operation makes exactly one host call.
    expect(calls).toEqual([{ className: LUMO, method, signature, args: sent }]);
  });

  it.each([
    ["shareText", ["hi"], "shareText", "(Ljava/lang/String;)V", ["hi"]],
    ["showToast", ["m", "long"], "showToast", "(Ljava/lang/String;Ljava/lang/String;)V", ["m", "long"]],
    ["downZip", ["u", "n", () => {}], "downZip", "(Ljava/lang/String;Ljava/lang/String;)V", ["u", "n"]],
    ["checkFileExists", ["a/b.png"], "checkFileExists", "(Ljava/lang/String;)Z", ["a/b.png"]],
  ] as const)("%s calls the utility class", (op, args, method, signature, sent) => {
    const calls = recordHostCalls();
    (new AndroidAd() as any)[op](...args);
    expect(calls).toEqual([{ className: UTILS, method, signature, args: sent }]);
  });

  // No recorder is installed here, so there is no bridge to call. The video flag must still be a
  // real false, because callers branch on it, while the other getters give undefined.
  it("does nothing and answers nothing without the bridge", () => {
    const ad = new LumoSDK();
    expect([ad.getVideoFlag(), ad.getLanguage(), ad.checkFileExists("x"), ad.getDeviceInfo()]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends the scene as text: missing and empty as "", the report object as its JSON', () => {
    expect([
      sceneArgument(undefined),
      sceneArgument(""),
      sceneArgument("home"),
      sceneArgument({ ad_scene: "h" }),
    ]).toEqual(["", "", "home", '{"ad_scene":"h"}']);
    // Checks that `showVideo` itself applies the conversion, so the host receives one string
    // whatever form the scene had.
    const calls = recordHostCalls();
    new LumoSDK().showVideo(() => {}, { ad_scene: "h" });
    expect(calls[0]).toMatchObject({
      method: "showVideo",
      signature: "(Ljava/lang/String;)V",
      args: ['{"ad_scene":"h"}'],
    });
  });

  // Fractions are cut toward zero, so 100.9 becomes 100 and -12.7 becomes -12, not -13. Values
  // beyond 32 bits wrap: 2 ** 32 + 5 comes out as 5.
  it("makes the patch rectangle's numbers whole 32-bit integers and keeps its other fields", () => {
    const calls = recordHostCalls();
    new LumoSDK().showPatchAd({
      sceneId: "rec",
      type: 2,
      width: 100.9,
      height: -12.7,
      posx: 2 ** 32 + 5,
      posy: 0,
      extra: 1,
    });
    expect(JSON.parse(String(calls[0].args[0]))).toEqual({
      sceneId: "rec",
      type: 2,
      width: 100,
      height: -12,
      posx: 5,
      posy: 0,
      extra: 1,
    });
  });

  // Only a JSON object counts as a configuration. An array parses without error but still gives
  // null, and broken text gives null instead of throwing.
  it.each([
    ['{"AppStartRemote":{"VERSION":"a"}}', { AppStartRemote: { VERSION: "a" } }],
    ["", null],
    ["{ broken", null],
    ["[1,2]", null],
  ])("parses the host's remote configuration %j", (text, expected) => {
    recordHostCalls({ getAllRemoteConfig: text });
    expect(new LumoSDK().getAllRemoteConfig()).toEqual(expected);
  });

  it("parses the device record, and answers null for text that is not JSON", () => {
    recordHostCalls({ getDeviceInfo: '{"systemRuntimeMemory":"6"}' });
    expect(new LumoSDK().getDeviceInfo()).toEqual({ systemRuntimeMemory: "6" });
    recordHostCalls({ getDeviceInfo: "nope" });
    expect(new LumoSDK().getDeviceInfo()).toBeNull();
  });
});

describe("AndroidDownZipCallback", () => {
  // The broken record is skipped without losing the callback, so the completed record after it
  // still arrives. Completion releases the callback, which is why the record with progress 50 goes
  // nowhere.
  it("hands progress records to one callback until the completed one; later records reach nobody", () => {
    recordHostCalls();
    const first = vi.fn();
    new LumoSDK().downZip("u", "n", first);
    host.AndroidDownZipCallback('{"code":"downloaing","progress":10}');
    host.AndroidDownZipCallback("{ not json");
    host.AndroidDownZipCallback('{"code":"completed","progress":100,"dirPath":"downloads/n"}');
    host.AndroidDownZipCallback('{"code":"downloaing","progress":50}');
    expect(first.mock.calls.map(([r]) => r)).toEqual([
      { code: DOWN_ZIP_CODE.DOWNLOAING, progress: 10 },
      { code: DOWN_ZIP_CODE.COMPLETED, progress: 100, dirPath: "downloads/n" },
    ]);
  });

  it("keeps the callback when it throws, and a new download replaces it", () => {
    recordHostCalls();
    const failing = vi.fn(() => {
      throw new Error("boom");
    });
    const later = vi.fn();
    new LumoSDK().downZip("u", "a", failing);
    host.AndroidDownZipCallback('{"code":"completed","progress":100,"dirPath":"downloads/a"}');
    // The slot is static, shared by all adapters. A throw during the completed record leaves it
    // filled, and the error does not escape into the host's call.
    expect(AndoridSDKBase.unZipCallBack).toBe(failing);
    new LumoSDK().downZip("u", "b", later);
    host.AndroidDownZipCallback('{"code":"downloaing","progress":3}');
    expect([failing.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("OnAdResult", () => {
  const result = (adType: string, adEvent: string) => JSON.stringify({ adType, adEvent });

  // The first deciding event settles the request: `onReward` gives true, and a close or failure
  // gives false. A close after a reward therefore finds nobody waiting, and `onAdShow` decides
  // nothing.
  it.each([
    ["reward then close pays once", [result("video", "onReward"), result("video", "onAdClose")], [true]],
    ["a failure", [result("video", "onAdFailed")], [false]],
    ["a close without reward", [result("video", "onAdClose")], [false]],
    ["another event changes nothing", [result("video", "onAdShow"), result("video", "onReward")], [true]],
    [
      "bad JSON and missing fields are ignored",
      ["{ no", "", '{"adType":"video"}', result("", "onReward")],
      [],
    ],
  ])("video: %s", (_, texts, expected) => {
    recordHostCalls();
    const callback = vi.fn();
    new LumoSDK().showVideo(callback);
    for (const text of texts) host.OnAdResult(text);
    expect(callback.mock.calls.map(([r]) => r)).toEqual(expected);
  });

  // Unlike a video, an interstitial is already answered by `onAdShow`, so its callback can run
  // before the ad is closed.
  it("answers the interstitial on the first event of any kind, once", () => {
    recordHostCalls();
    const callback = vi.fn();
    new LumoSDK().showInters(callback);
    host.OnAdResult(result("inters", "onAdShow"));
    host.OnAdResult(result("inters", "onAdClose"));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("OnRemoteConfigResult calls the ready callback and clears it", () => {
    recordHostCalls();
    const ready = vi.fn();
    new LumoSDK().reqRemoteConfig(ready);
    host.OnRemoteConfigResult();
    host.OnRemoteConfigResult();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("one answer per ad request", () => {
  it("a repeated China video result pays nothing; the next request is answered again", () => {
    recordHostCalls();
    const first = vi.fn();
    new AndroidAd().showVideo(first);
    host.AndroidVideoCallback("1");
    host.AndroidVideoCallback("1");
    expect(first.mock.calls).toEqual([[true]]);
    const second = vi.fn();
    new AndroidAd().showVideo(second);
    host.AndroidVideoCallback("0");
    expect(second.mock.calls).toEqual([[false]]);
  });

  it("of two overlapping requests only the later callback hears the result", () => {
    recordHostCalls();
    const [a, b] = [vi.fn(), vi.fn()];
    new AndroidAd().showVideo(a);
    new AndroidAd().showVideo(b);
    host.AndroidVideoCallback("1");
    // Goes past the 60 s timeout to show that the replaced callback hears nothing, not even a late
    // false. Callers must therefore not overlap requests, which `PlatformManager` ensures with
    // `_videoOpen`.
    engine.advance(61_000);
    expect([a.mock.calls, b.mock.calls]).toEqual([[], [[true]]]);
  });

  // Factories delay construction until the test body, after `beforeEach` has made the new engine.
  it.each([
    ["China", () => new AndroidAd()],
    ["abroad", () => new LumoSDK()],
    ["second publisher", () => new AndroidVoAd()],
  ])("%s: an unanswered video hears false after 60 s and an interstitial is closed", (_, make) => {
    recordHostCalls();
    const [video, inters] = [vi.fn(), vi.fn()];
    make().showVideo(video, "s");
    make().showInters(inters, "s");
    engine.advance(59_999);
    expect([video.mock.calls.length, inters.mock.calls.length]).toEqual([0, 0]);
    engine.advance(1);
    expect([video.mock.calls, inters.mock.calls.length]).toEqual([[[false]], 1]);
    // Results arriving after the timeout must not answer the video a second time.
    host.AndroidVideoCallback("1");
    host.VoAndroidRewardVideoCallback(true);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it("sends no second interstitial to the host while one is up, so two never stack", () => {
    const calls = recordHostCalls();
    const [first, second] = [vi.fn(), vi.fn()];
    new AndroidAd().showInters(first);
    new AndroidAd().showInters(second);
    // Counts on each call, because the recorder keeps appending to `calls`.
    const shown = () => calls.filter((c) => JSON.stringify(c).includes("showInters")).length;
    expect(shown()).toBe(1);
    host.AndroidVideoIntersCallBack();
    // The refused request is dropped, not queued: its callback stays silent when the first ad
    // ends, and only a new request reaches the host.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    new AndroidAd().showInters(second);
    expect(shown()).toBe(2);
  });

  // Code passing callbacks to this adapter must tolerate repeats, whereas `LumoSDK` clears both
  // after one answer. As the interstitial callback outlives its ad, its presence does not mean an
  // ad is still up.
  it("China interstitial and remote-configuration callbacks stay kept and hear repeats", () => {
    recordHostCalls();
    const [inters, ready] = [vi.fn(), vi.fn()];
    new AndroidAd().showInters(inters);
    new AndroidAd().reqRemoteConfig(ready);
    host.AndroidVideoIntersCallBack();
    host.AndroidVideoIntersCallBack();
    host.AndroidReqRemoteConfigCallback();
    host.AndroidReqRemoteConfigCallback();
    expect([inters.mock.calls.length, ready.mock.calls.length]).toEqual([2, 2]);
  });
});
