/*
 * Checks the second Android adapter against a simulated native host. A table states the direct
 * host call, answer and callback arguments expected for an operation, and operations outside it
 * must stay silent. The bed is seeded with remote-config values and a device-info text before the
 * adapter is created, because several rows read them back. Further tests cover what the table
 * cannot show: unchanged video outcomes, replacement of the interstitial callback, log lines and
 * unreadable device info.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../../../engine";
import { SdkVoProfile } from "../../../hosts/android/SdkVoProfile";
import {
  CB,
  type CallRow,
  createNativeHostBed,
  type NativeHostBed,
  type OperationRow,
} from "../../testing/createNativeHostBed";
import { AndroidVoAd } from "./AndroidVoAd";

/**
 * Repeated here on purpose as a literal: the rows then check the class path in `HelperInterface`
 * instead of following it.
 */
const CLASS = "com/pendro/sdk/HelperInterface";
const host = (method: string, signature: string, ...args: unknown[]): CallRow => [
  CLASS,
  method,
  signature,
  ...args,
];
/**
 * JNI's descriptor for a Java string. Two in a row mean two parameters: `(${S}${S})V` takes two
 * strings and returns nothing.
 */
const S = "Ljava/lang/String;";

/**
 * Argument types matter as much as values: `setBannerState` turns 1 into the text `"1"`, while
 * `setIntersState` turns `"2"` into the number 2 for its `(I)V` signature. Objects travel as JSON
 * text, so `{ lv: 2 }` becomes `{"lv":2}`. Some host names differ from the operation, such as
 * `logEvent` for `reportAnalytics` and `startAppStore` for `openAppStore`, where a missing link is
 * sent as an empty text.
 */
const OPERATIONS: OperationRow[] = [
  { op: "getChannelId", calls: [], answer: "1000177" },
  { op: "showBanner", args: ["x"], calls: [host("showBanner", "()V")] },
  { op: "hideBanner", calls: [host("hideBanner", "()V")] },
  { op: "getIntersFlag", calls: [host("getIntersFlag", "()Z")], answer: true },
  { op: "showInters", args: [CB, "home"], calls: [host("showInters", `(${S})V`, "home")], callbacks: [[]] },
  { op: "showInters", args: [CB], calls: [host("showInters", `(${S})V`, "")], callbacks: [[]] },
  { op: "getVideoFlag", calls: [host("getVideoFlag", "()Z")], answer: true },
  { op: "showVideo", args: [CB], calls: [host("showVideo", `(${S})V`, "")], callbacks: [[true]] },
  { op: "showVideo", args: [CB, 3], calls: [host("showVideo", `(${S})V`, "3")], callbacks: [[true]] },
  { op: "phoneVibrate", args: ["long"], calls: [host("phoneVibrate", `(${S})V`, "long")] },
  {
    op: "reportAnalytics",
    args: ["lv_lose", { lv: 2 }],
    calls: [host("logEvent", `(${S}${S})V`, "lv_lose", '{"lv":2}')],
  },
  { op: "showReviewAlert", calls: [host("showReviewAlert", "()V")] },
  { op: "getLanguage", calls: [host("getLanguage", `()${S}`)], answer: "en" },
  { op: "getNetworkstatus", calls: [host("isNetworkAvailable", "()Z")], answer: true },
  { op: "setUser", args: [{ a: 1 }], calls: [host("setUserProperties", `(${S})V`, '{"a":1}')] },
  { op: "reqRemoteConfig", args: [CB], calls: [host("reqRemoteConfig", "()V")], callbacks: [[]] },
  { op: "getRemoteConfig", args: ["k"], calls: [host("getRemoteConfig", `(${S})${S}`, "k")], answer: "v" },
  { op: "getAllRemoteConfig", calls: [host("getAllRemoteConfig", `()${S}`)], answer: { k: "v" } },
  { op: "getNetworkType", calls: [host("getNetworkType", `()${S}`)], answer: "WIFI" },
  { op: "setBannerState", args: [1], calls: [host("setBannerState", `(${S})V`, "1")] },
  { op: "setIntersState", args: ["2"], calls: [host("setIntersState", "(I)V", 2)] },
  { op: "getDIYFlag", calls: [host("getDIYFlag", "()Z")], answer: false },
  { op: "showDIY", args: [5], calls: [host("showDIY", `(${S})V`, "5")] },
  { op: "hideDIY", calls: [host("hideDIY", "()V")] },
  { op: "openAppStore", args: ["market://x"], calls: [host("startAppStore", `(${S})V`, "market://x")] },
  { op: "openAppStore", calls: [host("startAppStore", `(${S})V`, "")] },
  { op: "openAppStore", args: [""], calls: [host("startAppStore", `(${S})V`, "")] },
  {
    op: "customEvent",
    args: ["first", "buy", { item: 3 }],
    calls: [host("reportEvent", `(${S}${S}${S})V`, "first", "buy", '{"item":3}')],
  },
  { op: "getNewWorkCountryIso", calls: [host("getNewWorkCountryIso", `()${S}`)], answer: "us" },
  { op: "getDeviceInfo", calls: [host("getDeviceInfo", `()${S}`)], answer: { model: "P1" } },
  // Answered without the host.
  { op: "getNativeAdInfo", calls: [], answer: null },
  { op: "getUserData", args: [CB], calls: [], callbacks: [[null]] },
  { op: "getUserInfo", args: [CB], calls: [], callbacks: [[null]] },
  { op: "stopGameVideo", args: [CB], calls: [], callbacks: [[null]] },
  { op: "shareVideo", args: ["t", "d", "x", "p", CB], calls: [], callbacks: [[false]] },
  ...["getAddDesktopFlag", "addDesktop", "showAuthentication", "visitorExperience", "hasNetwork"].map(
    (op): OperationRow => ({ op, args: [CB], calls: [], callbacks: [[false]] }),
  ),
  { op: "showPrivacyAgreement", args: ["qe", "UI", CB], calls: [], callbacks: [[true]] },
  { op: "getNativeIconFlag", calls: [], answer: false },
  { op: "getOPPOShowMoreGameFlag", calls: [], answer: false },
  { op: "exitTheGame", calls: [] },
  { op: "waitVideoLoad", calls: [], answer: undefined },
];

describe("AndroidVoAd", () => {
  let bed: NativeHostBed;
  let ad: AndroidVoAd;
  beforeEach(() => {
    // These seeds are what the table's answers rest on: `getRemoteConfig("k")` gives `v`,
    // `getAllRemoteConfig` gives `{ k: "v" }`, and the device text parses to `{ model: "P1" }`.
    // Changing one here means changing its row too.
    bed = createNativeHostBed("1000177", SdkVoProfile, {
      remoteConfig: { values: { k: "v" } },
      texts: { getDeviceInfo: '{"model":"P1"}' },
    });
    ad = new AndroidVoAd();
  });

  it.each(OPERATIONS.map((row) => [row.op, row] as const))(
    "%s reaches the host as the table says",
    (_op, row) => {
      bed.expectRow(ad, row);
    },
  );

  // Catches an inherited operation that begins to reach the host without a row describing the
  // call.
  it("asks the host nothing for the operations outside its table", () => {
    bed.expectOthersSilent(ad, OPERATIONS);
  });

  // The adapter does not reduce the outcome to a boolean: the text `1` stays a text, and `done`
  // gets through as well. Callers receive whatever form the host uses.
  it.each([
    ["the boolean true", true],
    ["the text 1", "1"],
    ["the boolean false", false],
    ["another text", "done"],
  ])("hands the host's video outcome %s to the callback unchanged", (_case, outcome) => {
    const callback = vi.fn();
    ad.showVideo(callback);
    (globalThis as any).VoAndroidRewardVideoCallback(outcome);
    expect(callback.mock.calls).toEqual([[outcome]]);
  });

  // The `inters` slot uses `replace`, so a request without a callback empties it. The host's
  // answer still arrives and is logged, but finds nothing to run.
  it("clears the interstitial callback for a request without one", () => {
    const callback = vi.fn();
    ad.showInters(callback);
    ad.showInters();
    // Gives the simulated host time to answer both requests; without it the missing callback would
    // prove nothing.
    bed.engine.advance(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(bed.lines).toContain("CorvaneSDK-AndroidVoAd VoAndroidIntersCallback callback waits: false");
  });

  // The globals are called without a request before them, so the lines come from the globals
  // themselves. The exact list also rules out any further line under this prefix.
  it("logs its globals under its own prefix", () => {
    const g = globalThis as any;
    g.VoAndroidRewardVideoCallback(true);
    g.VoAndroidReqRemoteConfigCallback();
    expect(bed.linesStartingWith("CorvaneSDK-AndroidVoAd")).toEqual([
      "CorvaneSDK-AndroidVoAd video play complete? true",
      "CorvaneSDK-AndroidVoAd reqRemoteConfig success",
    ]);
  });

  // `"P1"` with its quotes is valid JSON but holds a string, so parsing alone is not enough: the
  // result must also be an object, or the answer is null.
  it.each([
    ["empty", ""],
    ["broken", "{model"],
    ["not an object", '"P1"'],
  ])("getDeviceInfo answers null for %s host text", (_case, text) => {
    createNativeHostBed("1000177", SdkVoProfile, { texts: { getDeviceInfo: text } });
    expect(new AndroidVoAd().getDeviceInfo()).toBeNull();
  });

  // The adapter has no `exitTheGame` of its own, so this pins the inherited behaviour: besides
  // sending no host call, it must not end the engine's game.
  it("leaves the game running on exitTheGame", () => {
    ad.exitTheGame();
    expect(game.isEnded).toBe(false);
  });
});
