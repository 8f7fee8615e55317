/*
 * Runs the Android adapter against a scripted native host and checks both directions of the
 * bridge. Outgoing requests are compared with a table of expected rows, each naming class, method,
 * JNI signature and arguments. Answers come back through functions on `globalThis`, which the
 * simulated host calls once the bed's clock is advanced, or which a test calls itself. Callback
 * slots and the login result belong to the adapter's module rather than to an instance, so a test
 * may report a login first and construct `AndroidAd` afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SdkChinaProfile } from "../../../hosts/android/SdkChinaProfile";
import type { NativeHostSettingsInput } from "../../../hosts/android/NativeHostSettings";
import {
  CB,
  type CallRow,
  createNativeHostBed,
  type NativeHostBed,
  type OperationRow,
} from "../../testing/createNativeHostBed";
import { AndroidAd } from "./AndroidAd";

/**
 * Written out instead of taken from `AndroidNDKHelper`, so a changed class name there shows up as
 * a failing row here.
 */
const CLASS = "com/orv/sdk/ndk/AndroidNDKHelper";
/**
 * Builds one expected host call; the arguments follow the signature in the order the Java method
 * takes them.
 */
const host = (method: string, signature: string, ...args: unknown[]): CallRow => [
  CLASS,
  method,
  signature,
  ...args,
];
/**
 * The message is spelled out as JSON text, so key order counts, and so does the 0 that stands in
 * for a missing parameter.
 */
const message = (text: string) => host("ReceiveCppMessage", "(Ljava/lang/String;)V", text);
/**
 * Flags share one Java method that returns a boolean (`Z`); only the name passed as text tells
 * them apart.
 */
const flag = (name: string) => host("SendMessageGetAdFlag", "(Ljava/lang/String;)Z", name);

/**
 * The value is the text "true", not a boolean: the rows below expect it back as a string, both
 * alone and inside the whole record. No value is set for the key "7", whose row expects an empty
 * string.
 */
const SETTINGS: NativeHostSettingsInput = {
  remoteConfig: { values: { useCnMusicTable: "true" } },
};

/**
 * In a row, `callbacks` lists the arguments of each expected callback call: `[[true]]` is one call
 * with true, `[[]]` one call without arguments. Arguments the host does not take are missing from
 * `calls`; `showNativeIcon` with 100, 50, 10, 20 sends only the position 10, 20. An empty `calls`
 * means the answer comes from the adapter alone.
 */
const OPERATIONS: OperationRow[] = [
  { op: "getChannelId", calls: [host("reqeustChannelValue", "()Ljava/lang/String;")], answer: "1009" },
  {
    op: "showBanner",
    args: [{ any: 1 }],
    calls: [message('{"calling_method_name":"showBanner","calling_method_params":0}')],
  },
  { op: "hideBanner", calls: [message('{"calling_method_name":"hideBanner","calling_method_params":0}')] },
  { op: "getIntersFlag", calls: [flag("getIntersFlag")], answer: true },
  { op: "getVideoFlag", calls: [flag("getVideoFlag")], answer: true },
  {
    op: "showInters",
    args: [CB],
    calls: [message('{"calling_method_name":"showInters","calling_method_params":0}')],
    callbacks: [[]],
  },
  {
    op: "showVideo",
    args: [CB],
    calls: [message('{"calling_method_name":"showVideo","calling_method_params":0}')],
    callbacks: [[true]],
  },
  { op: "getNativeIconFlag", calls: [host("getNativeIconFlag", "()Z")], answer: true },
  { op: "showNativeIcon", args: [100, 50, 10, 20], calls: [host("showNativeIcon", "(FF)V", 10, 20)] },
  { op: "hideNativeIcon", calls: [host("hideNativeIcon", "()V")] },
  { op: "getNativeImageFlag", calls: [host("getBigNativeFlag", "()Z")], answer: true },
  { op: "showNativeImage", args: [1, 2, 3], calls: [host("showBigNative", "()V")] },
  { op: "hideNativeImage", calls: [host("hideSettlePasterBanner", "()V")] },
  { op: "reportNativeAdClick", args: ["ad-7"], calls: [host("clickNativeAd", "()V")] },
  {
    op: "phoneVibrate",
    args: ["long"],
    calls: [message('{"calling_method_name":"shakePhone","calling_method_params":"long"}')],
  },
  { op: "exitTheGame", calls: [host("exitTheGame", "()V")] },
  {
    op: "reportAnalytics",
    args: ["lv_start", { level: 3 }],
    calls: [
      message(
        '{"calling_method_name":"reportAnalytics","calling_method_params":{"eventName":"lv_start","data":{"level":3}}}',
      ),
    ],
  },
  { op: "getOPPOShowMoreGameFlag", calls: [flag("getMoreGameFlag")], answer: false },
  {
    op: "showOPPOMoreGame",
    calls: [message('{"calling_method_name":"showOPPOMoreGame","calling_method_params":0}')],
  },
  { op: "openProtocol", calls: [host("openProtocol", "()V")] },
  {
    op: "setUser",
    args: [{ vip: true }],
    calls: [host("setUserProperties", "(Ljava/lang/String;)V", '{"vip":true}')],
  },
  { op: "reqRemoteConfig", args: [CB], calls: [host("reqRemoteConfig", "()V")], callbacks: [[]] },
  {
    op: "getRemoteConfig",
    args: ["useCnMusicTable"],
    calls: [host("getRemoteConfig", "(Ljava/lang/String;)Ljava/lang/String;", "useCnMusicTable")],
    answer: "true",
  },
  {
    op: "getRemoteConfig",
    args: [7],
    calls: [host("getRemoteConfig", "(Ljava/lang/String;)Ljava/lang/String;", "7")],
    answer: "",
  },
  {
    op: "getAllRemoteConfig",
    calls: [host("getAllRemoteConfig", "()Ljava/lang/String;")],
    answer: { useCnMusicTable: "true" },
  },
  // Answered without the host.
  { op: "getNetworkType", calls: [], answer: "UNKNOWN" },
  { op: "getAddDesktopFlag", args: [CB], calls: [], callbacks: [[false]] },
  { op: "showPrivacyAgreement", args: ["qe", "UI", CB], calls: [], callbacks: [[true]] },
  { op: "getNativePasterFlag", calls: [], answer: false },
  { op: "getNavigateIconFlag", calls: [], answer: false },
  { op: "hasAddDesktopFunc", calls: [], answer: false },
  { op: "getBoxFlag", calls: [], answer: false },
  { op: "getLanguage", calls: [], answer: undefined },
  { op: "getNetworkstatus", calls: [], answer: undefined },
  { op: "waitVideoLoad", calls: [], answer: undefined },
  // Callbacks this channel never calls.
  ...[
    "addDesktop",
    "stopGameVideo",
    "getUserData",
    "getUserInfo",
    "showAuthentication",
    "visitorExperience",
    "hasNetwork",
  ].map((op): OperationRow => ({ op, args: [CB], calls: [] })),
  { op: "shareVideo", args: ["t", "d", "topic", "path", CB], calls: [] },
];

describe("AndroidAd", () => {
  let bed: NativeHostBed;
  let ad: AndroidAd;
  beforeEach(() => {
    bed = createNativeHostBed("1000175", SdkChinaProfile, SETTINGS);
    ad = new AndroidAd();
  });

  // The operation name is put first in each pair to fill `%s` in the title; `getRemoteConfig` has
  // two rows and so two tests of the same title.
  it.each(OPERATIONS.map((row) => [row.op, row] as const))(
    "%s reaches the host as the table says",
    (_op, row) => {
      bed.expectRow(ad, row);
    },
  );

  // The table serves here as the list of exceptions, so an operation that starts calling the host
  // needs a row of its own.
  it("asks the host nothing for the operations outside its table", () => {
    bed.expectOthersSilent(ad, OPERATIONS);
  });

  // Only the code "1" counts as watched; an empty or unreadable code still answers the caller,
  // with false.
  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["x", false],
  ])("AndroidVideoCallback(%j) answers %s", (code, rewarded) => {
    const callback = vi.fn();
    ad.showVideo(callback);
    // Called by hand without moving the clock, so the answer under test is this one and not the
    // simulated host's.
    (globalThis as any).AndroidVideoCallback(code);
    expect(callback.mock.calls).toEqual([[rewarded]]);
  });

  // The two slots follow different rules. `inters` keeps its callback when a request brings none,
  // so both interstitial answers reach the same function. `video` lets one request wait at a time
  // and turns the older one away.
  it("keeps the earlier interstitial callback for a request without one; a newer video request supersedes the waiting one", () => {
    const inters = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    ad.showInters(inters);
    ad.showInters();
    ad.showVideo(first);
    ad.showVideo(second);
    // The clock has not moved yet: this false comes from storing the second request, not from the
    // host.
    expect(first.mock.calls).toEqual([[false]]);
    bed.engine.advance(1000);
    expect(inters.mock.calls).toEqual([[], []]);
    // Checked again after the host's answers, which must not reach the superseded request a second
    // time.
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  // Running the `inters` slot leaves its callback in place, while the first video answer uses up
  // its request, so the "0" after the "1" changes nothing.
  it("runs an interstitial callback again when the host repeats its global; a video answer is heard once", () => {
    const inters = vi.fn();
    const video = vi.fn();
    ad.showInters(inters);
    ad.showVideo(video);
    (globalThis as any).AndroidVideoIntersCallBack();
    (globalThis as any).AndroidVideoIntersCallBack();
    (globalThis as any).AndroidVideoCallback("1");
    (globalThis as any).AndroidVideoCallback("0");
    expect(inters.mock.calls).toEqual([[], []]);
    expect(video.mock.calls).toEqual([[true]]);
  });

  it("a video the host never answers hears false after 60 s, once", () => {
    // With `times: 0` the simulated host takes the video request but never answers it, which
    // leaves the time-out as the only source of an answer.
    bed = createNativeHostBed("1000175", SdkChinaProfile, { ...SETTINGS, video: { times: 0 } });
    ad = new AndroidAd();
    const video = vi.fn();
    ad.showVideo(video);
    // One millisecond short of the limit; the next step completes 60,000 ms.
    bed.engine.advance(59_999);
    expect(video).not.toHaveBeenCalled();
    bed.engine.advance(1);
    // A success arriving after the time-out is dropped, so the caller has heard false and nothing
    // else.
    (globalThis as any).AndroidVideoCallback("1");
    expect(video.mock.calls).toEqual([[false]]);
  });

  it("only logs when a global finds no callback", () => {
    const g = globalThis as any;
    expect(() => {
      g.AndroidVideoCallback("1");
      g.AndroidVideoIntersCallBack();
      g.AndroidReqRemoteConfigCallback();
      g.AndroidOnResult("3", "m");
    }).not.toThrow();
    // The full list is compared, so an unclaimed answer adds no second line with this prefix.
    expect(bed.linesStartingWith("CorvaneSDK AndroidVideoCallback")).toEqual([
      "CorvaneSDK AndroidVideoCallback code: 1",
    ]);
    expect(bed.lines).toContain("CorvaneSDK reqRemoteConfig success");
  });

  // The host passes the code as text; `Number` turns "3" into 3 before the listener runs, and the
  // message goes through unchanged.
  it("gives the result listener the code as a number", () => {
    const listener = vi.fn();
    ad.setOnResultListener(listener);
    (globalThis as any).AndroidOnResult("3", "m");
    expect(listener.mock.calls).toEqual([[3, "m"]]);
  });

  // Two of these texts fail to parse; the array and the number are valid JSON but no record, and
  // they give null as well.
  it.each([
    ["empty", ""],
    ["an array", "[1,2]"],
    ["a number", "5"],
    ["broken", '{"useCnMusicTable":'],
  ])("getAllRemoteConfig answers null for %s host text", (_kind, allText) => {
    bed = createNativeHostBed("1000175", SdkChinaProfile, { remoteConfig: { allText } });
    expect(new AndroidAd().getAllRemoteConfig()).toBeNull();
  });
});

describe("AndroidAd login", () => {
  // Both confidential values contain SECRET so that one pattern can find either in the log; the
  // user id does not, as it is logged in the clear.
  const LOGIN = { code: "1", userId: "u-42", token: "tok-SECRET-9f", extension: "ext-SECRET-3" };

  it("answers at once with the stored result after the host reported", () => {
    const bed = createNativeHostBed("1000175", SdkChinaProfile, { login: { ...LOGIN, delayMs: 100 } });
    // The report comes at 100 ms, before an adapter exists or anyone has asked; `login` then
    // answers from the stored result within the call itself.
    bed.engine.advance(200);
    const callback = vi.fn();
    new AndroidAd().login(callback);
    expect(callback.mock.calls).toEqual([[true, "u-42", "tok-SECRET-9f", "ext-SECRET-3"]]);
  });

  // The `login` slot simply replaces its callback: the earlier caller hears nothing at all, unlike
  // a superseded video request, which hears false.
  it("lets only the later of two waiting callers hear the host's report", () => {
    const bed = createNativeHostBed("1000175", SdkChinaProfile, {
      login: { ...LOGIN, code: "0", delayMs: 500 },
    });
    const first = vi.fn();
    const second = vi.fn();
    const ad = new AndroidAd();
    ad.login(first);
    ad.login(second);
    bed.engine.advance(1000);
    expect(first).not.toHaveBeenCalled();
    // Code "0" only turns the first argument false; the id, token and extension are still handed
    // over.
    expect(second.mock.calls).toEqual([[false, "u-42", "tok-SECRET-9f", "ext-SECRET-3"]]);
  });

  // Nobody is waiting when the two reports arrive, yet each is stored over the one before, so a
  // later failure replaces an earlier success.
  it("answers with the host's last report", () => {
    createNativeHostBed("1000175", SdkChinaProfile);
    const g = globalThis as any;
    g.AndroidLoginCallback("1", "a", "t1", "e1");
    g.AndroidLoginCallback("0", "b", "t2", "e2");
    const callback = vi.fn();
    new AndroidAd().login(callback);
    expect(callback.mock.calls).toEqual([[false, "b", "t2", "e2"]]);
  });

  it("never writes the token or the extension to the log", () => {
    const bed = createNativeHostBed("1000175", SdkChinaProfile, { login: { ...LOGIN, delayMs: 10 } });
    const ad = new AndroidAd();
    ad.login(() => {});
    bed.engine.advance(100);
    // The first `login` waits for the report and this one is answered from the stored result, so
    // both paths are covered by the log check.
    ad.login(() => {});
    expect(bed.lines.join("\n")).not.toMatch(/SECRET/);
    expect(bed.linesStartingWith("CorvaneSDK AndroidLoginCallback")).toEqual([
      'CorvaneSDK AndroidLoginCallback code: 1 userId: u-42 {"token":"***","extension":"***"}',
    ]);
  });
});
