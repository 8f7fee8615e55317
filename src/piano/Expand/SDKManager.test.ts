/*
 * Tests the manager against a spied SDK, so no platform call is made and each answer is chosen by
 * the test. Both singletons are dropped before each test, which also clears a counter left
 * ticking. Time is advanced by the engine, so a recording of 290 seconds needs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { OrvAd, iframeSDK } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { SDKManager } from "./SDKManager";

describe("SDKManager", () => {
  let engine: TestEngine;
  let sdk: OrvAd;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    CommonGlobal.removeInstance();
    SDKManager.removeInstance();
    sdk = OrvAd.getInstance();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, ["short"]],
    [false, []],
  ])("passes vibration on only while shaking is on (%s)", (shake, sent) => {
    const vibrate = vi.spyOn(iframeSDK, "phoneVibrate").mockImplementation(() => {});
    CommonGlobal.getInstance().userData.IsShake = shake;
    SDKManager.getInstance().phoneVibrate("short");
    expect(vibrate.mock.calls.map((c) => c[0])).toEqual(sent);
  });

  it("stops a recording left running after 290 ticks and keeps the facade's path", () => {
    vi.spyOn(sdk, "startGameVideo").mockImplementation(() => {});
    const stop = vi.spyOn(sdk, "stopGameVideo").mockImplementation((cb) => cb?.("/videos/1.mp4"));
    const manager = SDKManager.getInstance();
    manager.startGameVideo();
    // A second start must not leave the first counter ticking.
    manager.startGameVideo();
    // The counter ticks once a second and stops at 290, so 289 ticks are the last moment without a
    // stop.
    engine.advance(289_000);
    expect(stop).not.toHaveBeenCalled();
    expect(manager.getRecordTime()).toBe(289);
    engine.advance(1000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(manager.curVideoPath).toBe("/videos/1.mp4");
    expect(manager.getRecordType()).toBe(false);
    engine.advance(5000);
    // The count stays at 290 after five more seconds, which shows that the interval was cleared.
    expect(manager.getRecordTime()).toBe(290);
  });

  it("shares a null path before any recording and runs the callback only on success", () => {
    const share = vi.spyOn(sdk, "shareVideo").mockImplementation((_t, _d, _p, _v, cb) => cb?.(false));
    const done = vi.fn();
    SDKManager.getInstance().shareVideo(done);
    // The video path is the fourth argument of the share call.
    expect(share.mock.calls[0][3]).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });
});
