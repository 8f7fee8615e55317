/*
 * Checks which login object the factory builds for a channel name, and how the simple stubs
 * behave. Names are passed in directly, except in the default case, where the test bed's channel
 * id decides. The log lines matter as much as the class: a listed channel must be silent, while an
 * unknown name must leave exactly one line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BilibiliSDK } from "../channels/bilibili/BilibiliSDK";
import { KwaiSDK } from "../channels/kwai/KwaiSDK";
import { M4399boxSDK } from "../channels/m4399box/M4399boxSDK";
import { M4399miniSDK } from "../channels/m4399box/M4399miniSDK";
import { TiktokSDK } from "../channels/tiktok/TiktokSDK";
import { HuaweiSDK } from "../channels/huawei/HuaweiSDK";
import { XiaomiSDK } from "../channels/xiaomi/XiaomiSDK";
import { AndroidSDK } from "../channels/blank/AndroidSDK";
import { androidAbroadSDK } from "../channels/blank/androidAbroadSDK";
import { androidVoSDK } from "../channels/blank/androidVoSDK";
import { BlankSDK } from "../channels/blank/BlankSDK";
import { IosSDK } from "../channels/blank/IosSDK";
import { OppoSDK } from "../channels/oppo/OppoSDK";
import { StubSDK } from "../channels/blank/StubSDK";
import { TestSDK } from "../channels/blank/TestSDK";
import { WebViewSDK } from "../channels/blank/WebViewSDK";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ServerFactory } from "./ServerFactory";

describe("ServerFactory and the stub login objects", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed();
  });

  // The last column is the expected `mustLogin` answer: true for ios, blank and test, false for
  // the other four.
  it.each([
    ["android", AndroidSDK, false],
    ["androidAbroad", androidAbroadSDK, false],
    ["androidVo", androidVoSDK, false],
    ["webView", WebViewSDK, false],
    ["ios", IosSDK, true],
    ["blank", BlankSDK, true],
    ["test", TestSDK, true],
  ])(
    "%s gets its own stub, whose mustLogin answers %s at once and which does nothing else",
    (name, cls, answer) => {
      const login = ServerFactory.produceServer(name);
      expect(login).toBeInstanceOf(cls);
      // The stubs must accept the whole login interface without effect, so each method is called
      // before the log is checked.
      login.initAd();
      login.loginSucc({});
      login.loginFail();
      const callback = vi.fn();
      login.mustLogin(callback);
      // Comparing the full call list checks three things together: one call, one argument and the
      // right value. Nothing is awaited, so the answer has to come before `mustLogin` returns.
      expect(callback.mock.calls).toEqual([[answer]]);
      // An empty log also proves that the factory did not take its fallback, which would have
      // written a line.
      expect(bed.lines).toEqual([]);
    },
  );

  it("builds the current channel's login object by default, a new one per call", () => {
    // The factory's default argument is evaluated on every call, so it follows the channel of the
    // newest bed; this id belongs to the ios channel.
    createSdkTestBed("1000888");
    const first = ServerFactory.produceServer();
    expect(first).toBeInstanceOf(IosSDK);
    // The factory keeps no instance. Keeping the one login object is the job of `ServerCenter`.
    expect(ServerFactory.produceServer()).not.toBe(first);
  });

  it("builds OppoSDK for oppo", () => {
    expect(ServerFactory.produceServer("oppo")).toBeInstanceOf(OppoSDK);
  });

  it.each<[string, unknown]>([
    ["tiktok", TiktokSDK],
    ["kwai", KwaiSDK],
    ["bilibili", BilibiliSDK],
    ["m4399box", M4399boxSDK],
    ["huawei", HuaweiSDK],
    ["xiaomi", XiaomiSDK],
  ])("builds the %s login object", (name, cls) => {
    expect(ServerFactory.produceServer(name)).toBeInstanceOf(cls);
  });

  it("never builds the 4399 H5 login object for a channel name", () => {
    // Walks the factory's own table, so a channel added later is covered without touching this
    // test. `M4399miniSDK` shares a folder with `M4399boxSDK`, the class that `m4399box` must map
    // to.
    for (const name of Object.keys(ServerFactory.logins))
      expect(ServerFactory.produceServer(name)).not.toBeInstanceOf(M4399miniSDK);
  });

  it.each(["nonsense"])(
    "%s, without a login class in this build, gets a stub that answers false, with one log line",
    (name) => {
      const login = ServerFactory.produceServer(name);
      // Compares the constructor itself, since `toBeInstanceOf` would also accept a subclass of
      // `StubSDK`.
      expect(login.constructor).toBe(StubSDK);
      const callback = vi.fn();
      login.mustLogin(callback);
      expect(callback.mock.calls).toEqual([[false]]);
      // The "CorvaneSDK" prefix is not part of the factory's message; `SdkLog` puts it in front.
      expect(bed.lines).toEqual([`CorvaneSDK no login is built for channel "${name}"; it will not log in`]);
    },
  );
});
