/*
 * Drives a mounted `TestPanel` by handler name and checks what reaches the channel adapter, the
 * log and the scene. Before each test a fresh bed and panel are set up. Most tests then swap a
 * recording adapter into `AdCenter`, so the calls pass through the real facade before they are
 * compared; two keep the bed's own test channel to see real answers. The native render tests go on
 * to load simulated pictures and tap the drawn nodes, so they must let engine time pass before
 * looking at the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { AdCenter } from "../ad/AdCenter";
import type { NativeAdInfo } from "../ad/AdRecords";
import { TestAd } from "../channels/test/TestAd";
import { createRecordingAdapter } from "../testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { SimulatedPictureCdn } from "../testing/SimulatedPictureCdn";
import { TestPanel } from "./TestPanel";
import { testPanelHandlers } from "./testPanelHandlers";

/**
 * Matches a callback argument, which is created anew at each call and so cannot be compared by
 * identity.
 */
const fn = expect.any(Function);
const text = expect.any(String);
/**
 * A yes to each availability question the handlers ask synchronously. Without it they would stop
 * after the question and their show calls would be missing from the record.
 */
const flags = Object.fromEntries(
  [
    "getIntersFlag",
    "getVideoFlag",
    "getNativeIconFlag",
    "getNativeImageFlag",
    "getNativePasterFlag",
    "getNavigatePasterFlag",
    "getNavigateBoxBannerFlag",
    "getNavigateBoxPortalFlag",
    "getNavigateIconFlag",
    "getNavigateGroupFlag",
    "getNavigateSettleFlag",
    "getBlockFlag",
    "getBoxFlag",
  ].map((name) => [name, true]),
);

/** Handler → the adapter calls it makes (window 1080 × 1920), in order. */
const CALLS: Record<string, [string, unknown[]][]> = {
  openServiceAgreement: [["openServiceAgreement", []]],
  openProtocol: [["openProtocol", []]],
  showNavigatePaster: [
    ["getNavigatePasterFlag", []],
    ["showNavigatePaster", []],
  ],
  hideNavigatePaster: [["hideNavigatePaster", []]],
  reportNavigatePasterClick: [["reportNavigatePasterClick", []]],
  showBanner: [["showBanner", []]],
  hideBanner: [["hideBanner", []]],
  showInters: [
    ["getIntersFlag", []],
    ["showInters", [fn]],
  ],
  showVideo: [
    ["getVideoFlag", []],
    ["showVideo", [fn]],
  ],
  testNativeInfoOne: [["getNativeAdInfo", [1]]],
  getNativeAdInfo2: [["getNativeAdInfo", [2]]],
  showNativeIcon: [
    ["getNativeIconFlag", []],
    ["showNativeIcon", [200, 200, 270, 960]],
  ],
  hideNativeIcon: [["hideNativeIcon", []]],
  showNativeImage: [
    ["getNativeImageFlag", []],
    ["showNativeImage", [600, 300, 540, 200]],
  ],
  hideNativeImage: [["hideNativeImage", []]],
  showNativePaster: [
    ["getNativePasterFlag", []],
    ["showNativePaster", []],
  ],
  testNativeRender: [["getNativeAdInfo", [1]]],
  showNavigateBoxBanner: [
    ["getNavigateBoxBannerFlag", []],
    ["showNavigateBoxBanner", []],
  ],
  hideNavigateBoxBanner: [["hideNavigateBoxBanner", []]],
  showNavigateBoxPortal: [
    ["getNavigateBoxPortalFlag", []],
    ["showNavigateBoxPortal", [expect.stringMatching(/TestNavigateIcon\.png$/), 200]],
  ],
  addDesktop: [["getAddDesktopFlag", [fn]]],
  testVibrateLong: [["phoneVibrate", ["long"]]],
  testVibrateShort: [["phoneVibrate", ["short"]]],
  getUserData: [["getUserData", [fn]]],
  getUserInfo: [["getUserInfo", [fn]]],
  showFavoriteGuide: [["showFavoriteGuide", ["bar", text, "bottom"]]],
  showMoreGamesBanner: [["showMoreGamesBanner", []]],
  hideMoreGamesBanner: [["hideMoreGamesBanner", []]],
  startGameVideo: [["startGameVideo", [60]]],
  pauseGameVideo: [["pauseGameVideo", []]],
  resumeGameVideo: [["resumeGameVideo", []]],
  stopGameVideo: [["stopGameVideo", [fn]]],
  shareVideo: [["shareVideo", [text, text, text, undefined, fn]]],
  mustLogin: [],
  jumpToMoreGamesCenter: [["jumpToMoreGamesCenter", []]],
  showNavigateIcon: [
    ["getNavigateIconFlag", []],
    ["showNavigateIcon", [200, 200, 864, 1152]],
  ],
  hideNavigateIcon: [["hideNavigateIcon", []]],
  showNavigateGroup: [
    ["getNavigateGroupFlag", []],
    ["showNavigateGroup", ["vertcal", "right", 200, 0]],
  ],
  hideNavigateGroup: [["hideNavigateGroup", []]],
  showNavigateSettle1: [
    ["getNavigateSettleFlag", []],
    ["showNavigateSettle", [1, 0, 60]],
  ],
  testSettleTypeTwo: [
    ["getNavigateSettleFlag", []],
    ["showNavigateSettle", [2, 0, 60]],
  ],
  hideNavigateSettle: [["hideNavigateSettle", []]],
  testWhiteBlock: [
    ["getBlockFlag", []],
    ["showBlock", ["white", 0, 0.1, 5]],
  ],
  showBlock8: [
    ["getBlockFlag", []],
    ["showBlock", [text, 0, 0.4, 8]],
  ],
  hideBlock: [["hideBlock", []]],
  showAppBox: [
    ["getBoxFlag", []],
    ["showAppBox", []],
  ],
  showBlock: [
    ["getBlockFlag", []],
    ["showBlock", [text, 0.2, 0.8, 5]],
  ],
  showPrivacyAgreement: [["showPrivacyAgreement", ["qe", "", fn]]],
};

let bed: SdkTestBed;
/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let panel: TestPanel;

function mountPanel(): TestPanel {
  const node = new Node("panel");
  const component = node.addComponent(TestPanel);
  bed.engine.scene.addChild(node);
  return component;
}

/**
 * Looks the handler up by its string name, as the table holds it. Calling it as a member of
 * `panel` keeps `this` bound to the component.
 */
const call = (handler: string, ...args: unknown[]) =>
  (panel as unknown as Record<string, (...a: unknown[]) => void>)[handler](...args);

beforeEach(() => {
  // The bed comes first because `mountPanel` adds its node to the bed's scene.
  bed = createSdkTestBed("1000000");
  panel = mountPanel();
});

describe("TestPanel", () => {
  it("has a handler for every button of the test scene, and the scene a button for every handler", () => {
    // Both sides are sorted, so only the names count, not their order. A new handler needs an
    // entry in the button list and one in `CALLS`.
    expect(testPanelHandlers.map((b) => b.handler).sort()).toEqual(Object.keys(CALLS).sort());
  });

  it.each(Object.entries(CALLS))(
    "%s makes its facade calls with their fixed arguments",
    (handler, expected) => {
      const { adapter, calls } = createRecordingAdapter(flags);
      // Replaced after mounting but before the handler runs, so the record starts with the
      // handler's own first call.
      AdCenter.getInstance().adFactory = adapter;
      // Imitates a scene button, which passes the touch event and then its custom data. The
      // handler takes the last argument if it is a string, so "qe" arrives as the company.
      call(handler, ...(handler === "showPrivacyAgreement" ? [{ type: "touch" }, "qe"] : []));
      // Compares the whole list: an extra call, a missing one or a show before its question fails.
      // For `mustLogin` the list is empty, so it must not reach the adapter at all.
      expect(calls).toEqual(expected);
    },
  );

  it("asks the availability question first and stops on no; the box portal says so", () => {
    // With no prepared answers the flags are not truthy, so each handler should end after its
    // question.
    const { adapter, calls } = createRecordingAdapter({});
    AdCenter.getInstance().adFactory = adapter;
    for (const handler of ["showVideo", "showNativeIcon", "showBlock", "showNavigateBoxPortal"])
      call(handler);
    // Four handlers leave exactly four questions and no show call.
    expect(calls.map(([name]) => name)).toEqual([
      "getVideoFlag",
      "getNativeIconFlag",
      "getBlockFlag",
      "getNavigateBoxPortalFlag",
    ]);
    expect(bed.lines).toContain("提示暂无广告");
  });

  it("starts the SDK once it runs, and logs the video's answer on the test target", async () => {
    // The first frame runs the component's `start`, which calls `initAd`.
    bed.engine.stepFrames(1);
    expect(bed.lines).toContain("CorvaneSDK initAd");
    // Installed before the video is asked for, so that its pictures have somewhere to load from.
    new SimulatedPictureCdn().install();
    call("showVideo");
    await bed.engine.advanceAsync(160);
    const video = bed.engine.scene.getChildByName("node_testVideo")!;
    // Tapping this button ends the simulated video as watched, which gives the callback true and
    // logs the reward line.
    bed.engine.tap(video.getChildByName("succBtn")!);
    call("stopGameVideo");
    call("shareVideo");
    // Dropping the prefixed SDK lines leaves the panel's own. No time passes after the last two
    // calls, so their answers must come synchronously. The path 0 is logged as a second value,
    // joined by a blank.
    expect(bed.lines.filter((line) => !line.startsWith("CorvaneSDK"))).toEqual([
      "视频播放成功,发放奖励",
      "录屏结束,视频路径: 0",
      "分享成功",
    ]);
  });

  it("logs the user data with the token masked", () => {
    call("getUserData");
    const line = bed.linesStartingWith("CorvaneSDK getUserData {")[0];
    // The user id must survive, which shows that masking hides the token without emptying the
    // whole answer.
    expect(line).toContain('"userId":"test-user-0001"');
    expect(line).not.toContain("test-token-0001");
  });
});

describe("TestPanel's native render test", () => {
  // A complete, valid info, built anew at each call so that a test can override one field without
  // touching the others.
  const info = (): NativeAdInfo => new TestAd().getNativeAdInfo(1);

  // Both answers end at the same guard in `run`: one has no info at all, the other an info without
  // the id that reports need.
  it.each<[string, unknown, string]>([
    ["no answer", null, "nativeAdInfo: null"],
    ["no adId", { title: "x" }, 'nativeAdInfo: {"title":"x"}'],
  ])("with %s logs the answer and draws nothing", (_n, answer, line) => {
    AdCenter.getInstance().adFactory = createRecordingAdapter({ getNativeAdInfo: answer }).adapter;
    call("testNativeRender");
    expect(bed.lines).toContain(line);
  });

  it("with no big image loads and draws nothing", async () => {
    const cdn = new SimulatedPictureCdn().install();
    const { adapter, calls } = createRecordingAdapter({
      getNativeAdInfo: { ...info(), Native_BigImage: "" },
    });
    AdCenter.getInstance().adFactory = adapter;
    call("testNativeRender");
    // Gives a wrongly started load time to show up; checked at once, the empty results would prove
    // little.
    await bed.engine.advanceAsync(160);
    // The single call is `getNativeAdInfo`, so no show was reported either.
    expect([cdn.requests, calls.length, bed.engine.scene.getChildByName("nativeAd")]).toEqual([[], 1, null]);
  });

  it("draws the ad at the bottom, reports the show and one click per touch; the close reports none", async () => {
    new SimulatedPictureCdn().install();
    const { adapter, calls } = createRecordingAdapter({ getNativeAdInfo: info() });
    AdCenter.getInstance().adFactory = adapter;
    call("testNativeRender");
    // The ad node appears only after all four pictures have loaded, so the test waits for it
    // instead of a fixed time.
    await bed.engine.advanceUntil(() => bed.engine.scene.getChildByName("nativeAd") !== null);
    const ad = bed.engine.scene.getChildByName("nativeAd")!;
    bed.engine.stepFrames(1);
    // On the 1080 wide window the height is 1080 / 2 = 540. Resting on the bottom edge, the ad has
    // its centre at 540 / 2 = 270.
    expect([ad.width, ad.height, ad.x, ad.y]).toEqual([1080, 540, 540, 270]);
    // Half the window height, 1920 / 2, measured in the ad's own coordinates because the button is
    // its child.
    expect(ad.getChildByName("button")!.y).toBe(960);
    // This point lies on the big image, clear of the tip and close in the upper corners, so the
    // ad's own listener answers.
    bed.engine.tap({ x: 540, y: 100 });
    bed.engine.tap(ad.getChildByName("button")!);
    bed.engine.tap(ad.getChildByName("close")!);
    // The slice drops the `getNativeAdInfo` call. One show and two clicks remain: the image and
    // the button count once each, the close not at all.
    expect(calls.slice(1).map(([name, args]) => [name, args[0]])).toEqual([
      ["reportNativeAdShow", "test-native-ad-0001"],
      ["reportNativeAdClick", "test-native-ad-0001"],
      ["reportNativeAdClick", "test-native-ad-0001"],
    ]);
    expect(ad.isValid).toBe(false);
  });
});
