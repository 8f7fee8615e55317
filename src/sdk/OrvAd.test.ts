/*
 * Drives the facade through fake and real back ends and checks what reaches them, what comes back
 * and which log lines appear. The first suite puts a recording adapter into the ad center, so a
 * call travels facade, center, adapter, and its arguments can be compared with those the test
 * passed in. The second suite installs no adapter and watches which singletons come into being,
 * because the adapter depends on the channel id held when the center is created. `bed.lines`
 * collects the log in both suites and has to be emptied wherever a test counts lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdCenter } from "./ad/AdCenter";
import { Template } from "./ad/Template";
import { sdkConfig } from "./common/SdkConfig";
import { OrvAd } from "./OrvAd";
import { ServerCenter } from "./server/ServerCenter";
import { adFlagQueries } from "./testing/adFlagQueries";
import { createRecordingAdapter, type RecordingAdapter } from "./testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "./testing/createSdkTestBed";

/** The SDK's vocabulary, in the facade's order of definition. */
const OPERATIONS = [
  "setChannelId",
  "initAd",
  "getChannelId",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeImageFlag",
  "showNativeImage",
  "hideNativeImage",
  "getNativePasterFlag",
  "showNativePaster",
  "getNativeAdInfo",
  "reportNativeAdShow",
  "reportNativeAdClick",
  "getNavigateIconFlag",
  "showNavigateIcon",
  "hideNavigateIcon",
  "getNavigateGroupFlag",
  "showNavigateGroup",
  "hideNavigateGroup",
  "getNavigateSettleFlag",
  "showNavigateSettle",
  "hideNavigateSettle",
  "getNavigatePasterFlag",
  "showNavigatePaster",
  "hideNavigatePaster",
  "reportNavigatePasterClick",
  "getNavigateInters",
  "showNavigateInters",
  "shareApp",
  "getNavigateBoxBannerFlag",
  "showNavigateBoxBanner",
  "hideNavigateBoxBanner",
  "getNavigateBoxPortalFlag",
  "showNavigateBoxPortal",
  "hideNavigateBoxPortal",
  "setGroup",
  "hasAddDesktopFunc",
  "getAddDesktopFlag",
  "addDesktop",
  "phoneVibrate",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareVideo",
  "shareAppById",
  "jumpToMoreGamesCenter",
  "showMoreGamesBanner",
  "hideMoreGamesBanner",
  "showFavoriteGuide",
  "getUserData",
  "getUserInfo",
  "mustLogin",
  "getBoxFlag",
  "showAppBox",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "exitTheGame",
  "reportAnalytics",
  "showAuthentication",
  "visitorExperience",
  "showNativeAd",
  "getOPPOShowMoreGameFlag",
  "showOPPOMoreGame",
  "openProtocol",
  "openServiceAgreement",
  "hasNetwork",
  "showReviewAlert",
  "showiOSADWithScene",
  "showiOSADWithType",
  "videoUIShow",
  "showPrivacyAgreement",
  "getLanguage",
  "showScore",
  "getNetworkstatus",
  "openSettings",
  "showADWithType",
  "showTAEventData",
  "showTAWithType",
  "addUser",
  "setUser",
  "waitVideoLoad",
  "reportVideoBtn",
  "reportVideoClick",
  "hideSplash",
  "reqRemoteConfig",
  "getRemoteConfig",
  "getAllRemoteConfig",
  "getNetworkType",
  "login",
  "setBannerState",
  "setIntersState",
  "getDIYFlag",
  "showDIY",
  "hideDIY",
  "openAppStore",
  "customEvent",
  "setOnResultListener",
  "getNewWorkCountryIso",
  "getDeviceInfo",
];
/**
 * These three never reach the adapter, so leaving them in the forwarding loop would make the
 * recorded calls fall short of the expected list.
 */
const NOT_FORWARDED = ["setChannelId", "initAd", "mustLogin"];
/**
 * Has two uses: it gives the recorder an answer for each name, and it decides which results must
 * come back to the caller. An operation outside it, `waitVideoLoad` apart, is expected to return
 * undefined.
 */
const QUERIES = new Set<string>([
  ...adFlagQueries,
  "getNetworkstatus",
  "getChannelId",
  "getLanguage",
  "getNetworkType",
  "getNativeAdInfo",
  "getRemoteConfig",
  "getAllRemoteConfig",
  "getNewWorkCountryIso",
  "getDeviceInfo",
]);
/**
 * Filtering keeps the order of `OPERATIONS`, which the later comparison with the recorded calls
 * relies on.
 */
const FORWARDED = OPERATIONS.filter((op) => !NOT_FORWARDED.includes(op));

/**
 * Drops the individual signatures so that one loop can call operations of different shapes with
 * the same made-up arguments.
 */
type AnyOperation = (...args: unknown[]) => unknown;

describe("OrvAd", () => {
  let bed: SdkTestBed;
  let recorder: RecordingAdapter;
  let facade: OrvAd;

  beforeEach(() => {
    bed = createSdkTestBed("1000174");
    recorder = createRecordingAdapter(Object.fromEntries([...QUERIES].map((op) => [op, `${op}-answer`])));
    AdCenter.getInstance().adFactory = recorder.adapter;
    // Emptied after the center exists and holds its adapter, so nothing logged during setup counts
    // towards a test.
    bed.lines.length = 0;
    facade = OrvAd.getInstance();
  });

  it("defines the whole vocabulary in its order", () => {
    // Prototype names come back in definition order, so moving a method in the class fails this
    // test. The private `center` is an ordinary method at run time and has to be filtered out;
    // `getInstance` is static and `_isInit` belongs to the instance, so neither shows up here.
    const own = Object.getOwnPropertyNames(OrvAd.prototype).filter(
      (name) => name !== "constructor" && name !== "center",
    );
    expect(own).toEqual(OPERATIONS);
  });

  it("forwards every operation unchanged and in order, one log line each", () => {
    const results = FORWARDED.map((op) => {
      // A fresh object and a fresh function for each operation, so an argument delivered to the
      // wrong operation would be noticed.
      const args = [{ of: op }, () => op];
      bed.lines.length = 0;
      // The cast leaves this a member call, so `this` is still the facade inside the operation.
      const result = (facade[op as keyof OrvAd] as AnyOperation)(...args);
      expect(bed.lines, op).toHaveLength(1);
      // Only the beginning is compared, since many queries add their answer: `getVideoFlag` logs
      // `getVideoFlag:getVideoFlag-answer` here.
      expect(bed.lines[0]!.startsWith(`CorvaneSDK ${op}`), bed.lines[0]).toBe(true);
      return [op, args, result] as const;
    });
    expect(recorder.calls).toEqual(results.map(([op, args]) => [op, args]));
    // The function must arrive as the same reference; a wrapper around the callback would fail.
    // Index `i` fits both lists because both follow `FORWARDED`.
    recorder.calls.forEach(([, args], i) => {
      expect(args[1]).toBe(results[i]![1][1]);
    });
    for (const [op, , result] of results) {
      if (QUERIES.has(op)) expect(result, op).toBe(`${op}-answer`);
      else if (op === "waitVideoLoad") expect(result).toBeInstanceOf(Promise);
      else expect(result, op).toBeUndefined();
    }
  });

  it("passes missing arguments on as missing", () => {
    facade.showVideo();
    facade.showInters(undefined, 3);
    // An omitted argument must not turn into an explicit undefined: `[]` and `[undefined]` differ
    // in length. An undefined the caller did pass keeps its place, so 3 stays second.
    expect(recorder.calls).toEqual([
      ["showVideo", []],
      ["showInters", [undefined, 3]],
    ]);
  });

  // Each row holds the operation, its arguments, the adapter's answer and the exact line. The last
  // three rows return an answer that the line leaves out.
  it.each([
    ["setGroup", ["UI"], undefined, "CorvaneSDK setGroup UI"],
    ["phoneVibrate", ["long"], undefined, "CorvaneSDK phoneVibrate long"],
    ["startGameVideo", [300], undefined, "CorvaneSDK startGameVideo 300"],
    ["showBanner", [{ pos: 1 }], undefined, "CorvaneSDK showBanner"],
    ["getVideoFlag", [], false, "CorvaneSDK getVideoFlag:false"],
    ["getIntersFlag", [2], true, "CorvaneSDK getIntersFlag:true"],
    ["getChannelId", [], "1000174", "CorvaneSDK getChannelId:1000174"],
    ["getLanguage", [], "zh_CN", "CorvaneSDK getLanguage:zh_CN"],
    ["getNetworkType", [], "wifi", "CorvaneSDK getNetworkType:wifi"],
    [
      "getNativeAdInfo",
      [1],
      { adId: "a1", title: "t" },
      'CorvaneSDK getNativeAdInfo:{"adId":"a1","title":"t"}',
    ],
    ["getNativeAdInfo", [1], null, "CorvaneSDK getNativeAdInfo:null"],
    ["getNewWorkCountryIso", [], "CN", "CorvaneSDK getNewWorkCountryIso CN"],
    ["getDeviceInfo", [], { model: "m" }, 'CorvaneSDK getDeviceInfo {"model":"m"}'],
    ["reportAnalytics", ["level", { n: 3 }], undefined, 'CorvaneSDK reportAnalytics level {"n":3}'],
    [
      "customEvent",
      [1, "buy", { p: 2 }],
      undefined,
      'CorvaneSDK customEvent type: 1 name: buy params: {"p":2}',
    ],
    ["getRemoteConfig", ["k"], "v", "CorvaneSDK getRemoteConfig"],
    ["getAllRemoteConfig", [], { k: "v" }, "CorvaneSDK getAllRemoteConfig"],
    ["getDIYFlag", [], true, "CorvaneSDK getDIYFlag"],
  ])("%s%j logs its own form", (op, args, answer, line) => {
    // Replaces the recorder from `beforeEach` with one that knows a single answer. This works in
    // mid-test because the facade asks for the center on every call.
    const { adapter } = createRecordingAdapter({ [op]: answer });
    AdCenter.getInstance().adFactory = adapter;
    const result = (facade[op as keyof OrvAd] as AnyOperation)(...args);
    expect(result).toEqual(answer);
    expect(bed.lines).toEqual([line]);
  });

  it("logs a query's answer before any configuration arrived", () => {
    AdCenter.getInstance().adFactory = new Template();
    expect(facade.getVideoFlag()).toBe(false);
    expect(bed.lines).toEqual(["CorvaneSDK getVideoFlag:false"]);
  });

  it("answers getAddDesktopFlag only through its callback", () => {
    AdCenter.getInstance().adFactory = new Template();
    const callback = vi.fn();
    expect(facade.getAddDesktopFlag(callback)).toBeUndefined();
    // Exactly one call with the single argument false, made before the operation returned, as
    // nothing is awaited.
    expect(callback.mock.calls).toEqual([[false]]);
  });

  // The facade returns the center's result as it is, so a bare undefined from the adapter has to
  // become a promise below the facade. `await answer` unwraps both rows, giving undefined and
  // true.
  it.each([
    ["an adapter that answers nothing", undefined],
    ["an adapter that answers later", Promise.resolve(true)],
  ])("completes waitVideoLoad after %s", async (_kind, answer) => {
    AdCenter.getInstance().adFactory = createRecordingAdapter({ waitVideoLoad: answer }).adapter;
    await expect(facade.waitVideoLoad(1, 2)).resolves.toBe(await answer);
  });
});

describe("OrvAd without the ad center", () => {
  it.each(["12", "1000173", "12345678", ""])("stores the channel id %j unchanged and logs it", (id) => {
    const bed = createSdkTestBed("1000174");
    OrvAd.getInstance().setChannelId(id);
    expect(sdkConfig.channelId).toBe(id);
    expect(bed.lines).toEqual([`CorvaneSDK setChannelId ${id}`]);
    // Setting the id must not build the ad center, or the adapter would be settled too early.
    expect(AdCenter.instance).toBeUndefined();
  });

  it("creates the adapter of the channel set before the first forwarded call", () => {
    createSdkTestBed("1000174");
    const facade = OrvAd.getInstance();
    expect(AdCenter.instance).toBeUndefined();
    facade.setChannelId("1000173");
    // This first forwarded call creates the center while the id is 1000173, hence `WebViewAd`.
    // Changing the id afterwards leaves the existing adapter in place.
    facade.setGroup("UI");
    expect(AdCenter.getInstance().adFactory.constructor.name).toBe("WebViewAd");
    facade.setChannelId("1000174");
    expect(AdCenter.getInstance().adFactory.constructor.name).toBe("WebViewAd");
  });

  it("starts the server center once, and the stub login asks no server", () => {
    const bed = createSdkTestBed("1000174");
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const facade = OrvAd.getInstance();
    facade.initAd();
    facade.initAd();
    // Both calls are logged, but the channel line below appears once, which shows that the second
    // call stopped at the guard.
    expect(bed.lines.filter((line) => line === "CorvaneSDK initAd")).toHaveLength(2);
    expect(bed.linesStartingWith("CorvaneSDK 当前渠道：")).toEqual(["CorvaneSDK 当前渠道： blank"]);
    expect(ServerCenter.instance).not.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    // The spy sits on the global object and would otherwise stay there for later tests.
    fetchSpy.mockRestore();
  });

  it.each([
    ["1000888", true],
    ["1000174", true],
    ["1000000", true],
    ["1000175", false],
    ["1000176", false],
    ["1000177", false],
    ["1000173", false],
  ])("on %s mustLogin answers %s through the login object", (id, answer) => {
    const bed = createSdkTestBed(id);
    const callback = vi.fn();
    OrvAd.getInstance().mustLogin(callback);
    // The callback is answered once, before `mustLogin` returns.
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(bed.lines).toContain("CorvaneSDK mustLogin");
    // Asking about the login leaves the ad center unbuilt, so the channel can still be changed
    // afterwards.
    expect(AdCenter.instance).toBeUndefined();
  });
});
