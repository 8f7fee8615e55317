/*
 * Runs the abroad Android adapter against a simulated native host and checks the calls it sends
 * and how it reads the answers. One table pairs an operation and its arguments with the expected
 * host calls, answer and callback arguments. The table drives two tests: one replays the rows, the
 * other expects the operations it leaves out to send nothing. The remaining tests build a second
 * bed with chosen host texts, or call the host's global callback directly, to pin down parsing and
 * callback rules. The bed is set up before the adapter that talks to it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SdkAbroadProfile } from "../../../hosts/android/SdkAbroadProfile";
import {
  CB,
  type CallRow,
  createNativeHostBed,
  type NativeHostBed,
  type OperationRow,
} from "../../testing/createNativeHostBed";
import { AndroidAbroadAd } from "./AndroidAbroadAd";

/**
 * Written out instead of imported from the adapter's helper, so changing the class path there
 * makes the rows fail.
 */
const CLASS = "com/orv/sdk/ndk/AndroidNDKHelper";
/**
 * The signature is in JNI form: parameter types in parentheses, then the result, so
 * `(Ljava/lang/String;)V` takes one string and returns nothing.
 */
const host = (method: string, signature: string, ...args: unknown[]): CallRow => [
  CLASS,
  method,
  signature,
  ...args,
];
/**
 * `params` is pasted in as raw JSON, so a string must bring its own quotes: `'"home"'` gives
 * `"calling_method_params":"home"`, while `"0"` gives the number 0.
 */
const message = (name: string, params: string) =>
  host(
    "ReceiveCppMessage",
    "(Ljava/lang/String;)V",
    `{"calling_method_name":"${name}","calling_method_params":${params}}`,
  );
/**
 * Same envelope, but sent to the method that returns text, with the parameters as a JSON array
 * because `callSdkAndroidMethod` gathers its remaining arguments. `getIntersFlag()` therefore
 * sends `[""]` and `hideSplash()` sends `[]`.
 */
const generic = (name: string, params: string) =>
  host(
    "sdkReceiveCppMessage",
    "(Ljava/lang/String;)Ljava/lang/String;",
    `{"calling_method_name":"${name}","calling_method_params":${params}}`,
  );
/**
 * Flag questions of this form pass the bare flag name, without the JSON envelope, and get a
 * boolean back.
 */
const flag = (name: string) => host("SendMessageGetAdFlag", "(Ljava/lang/String;)Z", name);

/**
 * An operation may have several rows, to cover a missing and a given argument. Empty `calls` means
 * the adapter must answer without the host. `addUser` expects the `setUser` message because it
 * delegates to it. User data is turned into JSON text first and then quoted again inside the
 * envelope, so `{ id: 1 }` arrives as `"{\"id\":1}"`, whereas `reportAnalytics` nests its data as
 * an object.
 */
const OPERATIONS: OperationRow[] = [
  { op: "getChannelId", calls: [host("reqeustChannelValue", "()Ljava/lang/String;")], answer: "1000176" },
  { op: "showBanner", calls: [message("showBanner", "0")] },
  { op: "hideBanner", calls: [message("hideBanner", "0")] },
  { op: "getIntersFlag", calls: [generic("getIntersFlag", '[""]')], answer: true },
  { op: "getIntersFlag", args: ["home"], calls: [generic("getIntersFlag", '["home"]')], answer: true },
  { op: "showInters", args: [CB, "home"], calls: [message("showInters", '"home"')], callbacks: [[]] },
  { op: "showInters", args: [CB], calls: [message("showInters", '""')], callbacks: [[]] },
  { op: "getVideoFlag", calls: [flag("getVideoFlag")], answer: true },
  { op: "showVideo", args: [CB], calls: [message("showVideo", '""')], callbacks: [[true]] },
  { op: "showVideo", args: [CB, "relive"], calls: [message("showVideo", '"relive"')], callbacks: [[true]] },
  { op: "getNativeImageFlag", calls: [host("getBigNativeFlag", "()Z")], answer: true },
  { op: "showNativeImage", calls: [host("showBigNative", "()V")] },
  { op: "hideNativeImage", calls: [host("hideSettlePasterBanner", "()V")] },
  { op: "reportNativeAdClick", args: ["a"], calls: [host("clickNativeAd", "()V")] },
  { op: "phoneVibrate", args: ["short"], calls: [message("shakePhone", '"short"')] },
  { op: "exitTheGame", calls: [host("exitTheGame", "()V")] },
  {
    op: "reportAnalytics",
    args: ["lv_win", { n: 1 }],
    calls: [message("reportAnalytics", '{"eventName":"lv_win","data":{"n":1}}')],
  },
  { op: "getOPPOShowMoreGameFlag", calls: [flag("getMoreGameFlag")], answer: false },
  { op: "showOPPOMoreGame", calls: [message("showOPPOMoreGame", "0")] },
  { op: "openProtocol", calls: [host("openProtocol", "()V")] },
  { op: "getLanguage", calls: [host("getLanguage", "()Ljava/lang/String;")], answer: "en" },
  { op: "showScore", calls: [host("showScore", "()V")] },
  { op: "getNetworkstatus", calls: [host("isNetworkConnected", "()Ljava/lang/String;")], answer: true },
  { op: "openSettings", calls: [host("openSettings", "()V")] },
  {
    op: "showADWithType",
    args: [2, "reward"],
    calls: [host("showADWithType", "(Ljava/lang/String;Ljava/lang/String;)V", "2", "reward")],
  },
  { op: "addUser", args: [{ id: 1 }], calls: [message("setUser", '"{\\"id\\":1}"')] },
  { op: "setUser", args: [{ id: 1 }], calls: [message("setUser", '"{\\"id\\":1}"')] },
  { op: "reportVideoBtn", args: ["relive"], calls: [message("reportVideoBtn", '"relive"')] },
  { op: "reportVideoClick", args: ["relive"], calls: [message("reportVideoClick", '"relive"')] },
  { op: "hideSplash", calls: [generic("hideSplash", "[]")] },
  { op: "waitVideoLoad", calls: [], answer: null },
  { op: "getAddDesktopFlag", args: [CB], calls: [], callbacks: [[false]] },
  { op: "showPrivacyAgreement", args: ["qe", "UI", CB], calls: [], callbacks: [[true]] },
  { op: "getNativeIconFlag", calls: [], answer: false },
  { op: "showNativeIcon", args: [1, 2, 3, 4], calls: [] },
  { op: "getNativeAdInfo", calls: [], answer: null },
  ...[
    "addDesktop",
    "stopGameVideo",
    "getUserData",
    "getUserInfo",
    "showAuthentication",
    "visitorExperience",
    "hasNetwork",
  ].map((op): OperationRow => ({ op, args: [CB], calls: [] })),
];

describe("AndroidAbroadAd", () => {
  let bed: NativeHostBed;
  let ad: AndroidAbroadAd;
  // The callback slots belong to the adapter's module, not to the instance, so a new adapter does
  // not empty them; a test that depends on a callback has to store its own.
  beforeEach(() => {
    bed = createNativeHostBed("1000176", SdkAbroadProfile);
    ad = new AndroidAbroadAd();
  });

  // Each row is paired with its operation name only so that `%s` can print it in the test title.
  it.each(OPERATIONS.map((row) => [row.op, row] as const))(
    "%s reaches the host as the table says",
    (_op, row) => {
      bed.expectRow(ad, row);
    },
  );

  // The complement of the table: an operation that starts calling the host fails here until it
  // gets a row.
  it("asks the host nothing for the operations outside its table", () => {
    bed.expectOthersSilent(ad, OPERATIONS);
  });

  // Only the JSON boolean counts. `"true"` with quotes parses to a string and fails the `=== true`
  // check; `garbage` and the empty text make the parser throw, which the adapter turns into false.
  it.each([
    ["true", true],
    ["false", false],
    ['"true"', false],
    ["garbage", false],
    ["", false],
  ])("getIntersFlag reads the host's answer %j as JSON: %s", (answer, expected) => {
    createNativeHostBed("1000176", SdkAbroadProfile, { texts: { getIntersFlag: answer } });
    expect(new AndroidAbroadAd().getIntersFlag()).toBe(expected);
  });

  // No JSON and no case folding here: the text is compared exactly with `true`, so `TRUE` means
  // offline.
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["", false],
  ])("getNetworkstatus with the host's text %j answers %s", (connected, expected) => {
    createNativeHostBed("1000176", SdkAbroadProfile, { texts: { isNetworkConnected: connected } });
    expect(new AndroidAbroadAd().getNetworkstatus()).toBe(expected);
  });

  // `{not json` would break a parser, so getting it back shows that the generic call leaves
  // interpretation to its caller. `hideSplash` drops the answer, so `oops` cannot make it throw.
  it("callSdkAndroidMethod answers the host's text unchanged; hideSplash ignores it", () => {
    createNativeHostBed("1000176", SdkAbroadProfile, { texts: { anyOp: "{not json", hideSplash: "oops" } });
    const abroad = new AndroidAbroadAd();
    expect(abroad.callSdkAndroidMethod("anyOp", 1, { a: "b" })).toBe("{not json");
    expect(() => abroad.hideSplash()).not.toThrow();
  });

  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["x", false],
  ])("AndroidAbroadVideoCallback(%j) answers %s", (code, rewarded) => {
    const callback = vi.fn();
    // The request must come first, since it stores the callback that the global then runs. The
    // code is passed in directly, without advancing engine time.
    ad.showVideo(callback);
    (globalThis as any).AndroidAbroadVideoCallback(code);
    expect(callback.mock.calls).toEqual([[rewarded]]);
  });

  // The `inters` slot uses `keepWithoutCallback`: the second request brings no callback and leaves
  // the first in place, so the host's two answers both run it. Under a policy that replaces the
  // callback, the count would be 0.
  it("keeps the interstitial callback for a request without one", () => {
    const callback = vi.fn();
    ad.showInters(callback);
    ad.showInters();
    bed.engine.advance(1000);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
