/*
 * Runs simulated hosts inside a test engine and calls them through the engine's reflection, as
 * game code would. Answers arrive through callbacks in a scope object, and time moves only through
 * engine.advance, so delays are checked to the millisecond. The cases cover installing and
 * removing a host, recording calls, refusing malformed ones, scripting outcomes and counting
 * signature arguments.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { game, Logger, reflection, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { IosHostProfile } from "../ios/IosHostProfile";
import { CallSignature } from "./CallSignature";
import { installNativeHost } from "./installNativeHost";
import { SdkChinaProfile } from "./SdkChinaProfile";
import { SdkVoProfile } from "./SdkVoProfile";
import type { NativeHostSettingsInput } from "./NativeHostSettings";

const CHINA = "com/orv/sdk/ndk/AndroidNDKHelper";
/**
 * The host accepts a message only with exactly these two keys; showVideo ignores the parameter.
 */
const VIDEO = '{"calling_method_name":"showVideo","calling_method_params":0}';

describe("SimulatedNativeHost", () => {
  let engine: TestEngine;
  let warnings: string[];
  beforeEach(() => {
    engine = createTestEngine();
    warnings = [];
    // Warnings are collected as joined text, so a test can count them.
    Logger.sink = { log: () => {}, warn: (...a: unknown[]) => warnings.push(a.join(" ")), error: () => {} };
  });

  /** A China host answering into a scope of its own, with a spy global. */
  function china(settings?: NativeHostSettingsInput) {
    // The host calls back into this object instead of globalThis, which keeps the spies of one
    // test away from the next.
    const scope: Record<string, unknown> = { AndroidVideoCallback: vi.fn(), AndroidLoginCallback: vi.fn() };
    const installed = installNativeHost(SdkChinaProfile, { scope, settings });
    const video = () =>
      reflection.callStaticMethod(CHINA, "ReceiveCppMessage", "(Ljava/lang/String;)V", VIDEO);
    return {
      ...installed,
      scope,
      video,
      videoCalls: () => (scope.AndroidVideoCallback as ReturnType<typeof vi.fn>).mock.calls,
    };
  }

  it("makes the engine report native mode and the host's OS while installed", () => {
    const { uninstall } = installNativeHost(IosHostProfile);
    expect([sys.isNative, sys.os, sys.platform, reflection.isAvailable()]).toEqual([
      true,
      Sys.OS_IOS,
      Sys.IPHONE,
      true,
    ]);
    uninstall();
    expect([sys.isNative, sys.os, reflection.isAvailable()]).toEqual([false, Sys.OS_UNKNOWN, false]);
  });

  it("records both call forms", () => {
    const { host } = installNativeHost(SdkVoProfile);
    reflection.callStaticMethod(
      "com/pendro/sdk/HelperInterface",
      "showInters",
      "(Ljava/lang/String;)V",
      "home",
    );
    // Drops the showInters record, so the list below holds getDIYFlag alone.
    host.recorder.clear();
    reflection.callStaticMethod("com/pendro/sdk/HelperInterface", "getDIYFlag", "()Z");
    expect(host.recorder.calls).toEqual([
      { className: "com/pendro/sdk/HelperInterface", method: "getDIYFlag", signature: "()Z", args: [] },
    ]);
    const ios = installNativeHost(IosHostProfile).host;
    // The selector's three colons stand for three arguments; no signature is passed, so it is
    // recorded as null.
    reflection.callStaticMethod("TavADManagerVC", "showNavigateIcon:withX:withY:", "0.1", "0.2", "0.3");
    expect(ios.recorder.calls).toEqual([
      {
        className: "TavADManagerVC",
        method: "showNavigateIcon:withX:withY:",
        signature: null,
        args: ["0.1", "0.2", "0.3"],
      },
    ]);
  });

  // The host offers showNativeIcon as (FF)V, so (II)V does not match and a single argument is one
  // short. A selector without a colon takes no arguments, which makes "extra" one too many.
  it.each([
    ["an unknown method", [CHINA, "showSplash", "()V"]],
    ["a known method with another signature", [CHINA, "showNativeIcon", "(II)V", 1, 2]],
    ["too few arguments", [CHINA, "showNativeIcon", "(FF)V", 1]],
    ["too many selector arguments", ["TavADManagerVC", "showBanner", "extra"]],
  ])("answers %s with nothing and a warning, and still records it", (_case, [className, method, ...rest]) => {
    const profile = className === CHINA ? SdkChinaProfile : IosHostProfile;
    const { host } = installNativeHost(profile);
    expect(reflection.callStaticMethod(String(className), String(method), ...rest)).toBeUndefined();
    expect(warnings).toHaveLength(1);
    // Recording does not depend on the call being accepted, so mistaken calls show up in the list
    // too.
    expect(host.recorder.calls).toHaveLength(1);
  });

  it("answers through the calling page's globals later, never inside the call", () => {
    const { video, videoCalls } = china();
    video();
    expect(videoCalls()).toEqual([]);
    // The default delay is 300 ms: nothing at 299, the answer at 300.
    engine.advance(299);
    expect(videoCalls()).toEqual([]);
    engine.advance(1);
    expect(videoCalls()).toEqual([["1"]]);
    expect((globalThis as Record<string, unknown>).AndroidVideoCallback).toBeUndefined();
  });

  // Each row gives the outcome, the expected calls and the time of the first one. An answer is
  // passed on as it stands, even "maybe", which is neither "1" nor "0".
  it.each([
    ["a closed video", { answer: "0" }, [["0"]], 300],
    ["another text", { answer: "maybe" }, [["maybe"]], 300],
    ["a late answer", { delayMs: 5000 }, [["1"]], 5000],
    ["no answer", { times: 0 }, [], 60_000],
    ["a repeated answer", { times: 2 }, [["1"], ["1"]], 300],
  ])("scripts %s", (_case, outcome, expected, firstAtMs) => {
    const { video, videoCalls } = china({ video: outcome });
    video();
    // Stops 1 ms before the first answer is due; the long advance after it leaves room for
    // repeats. With times 0 the callback stays silent through both, 119,999 ms in all.
    engine.advance(firstAtMs - 1);
    expect(videoCalls()).toEqual([]);
    engine.advance(60_000);
    expect(videoCalls()).toEqual(expected);
  });

  it("keeps answering while the engine is paused", () => {
    const { video, videoCalls } = china();
    // Paused before the request, so both the call and its delay run while the game stands still.
    game.pause();
    video();
    engine.advance(500);
    expect(videoCalls()).toEqual([["1"]]);
  });

  it("reports its login by itself, after the scripted delay", () => {
    const { scope } = china({ login: { code: "1", userId: "u", token: "t", extension: "e", delayMs: 1000 } });
    engine.advance(999);
    expect(scope.AndroidLoginCallback).not.toHaveBeenCalled();
    engine.advance(1);
    expect(scope.AndroidLoginCallback).toHaveBeenCalledWith("1", "u", "t", "e");
  });

  it.each([
    ["()V", 0],
    ["(Ljava/lang/String;FZ)V", 3],
    ["([ILjava/lang/String;)Ljava/lang/String;", 2],
    ["(Q)V", -1],
    ["nonsense", -1],
  ])("counts the arguments of the signature %s as %i", (signature, count) => {
    expect(CallSignature.jniArgumentCount(signature)).toBe(count);
  });
});
