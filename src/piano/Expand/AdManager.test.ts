/*
 * Exercises the ad calls of AdManager from the game's side, with the bridge client joined to a
 * simulated host or with the SDK's methods spied on. Time moves only through `engine.advance`, so
 * the guard and time-out limits are tested to the millisecond. A request travels to the host as a
 * tagged message; the answer, or the time-out standing in for it, comes back through the callback,
 * and for videos also resumes the game and restores the volumes. The saved record's test mode, the
 * root's banner node and the tip handler are shared state that each test sets up anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type HeadlessWebViewImpl,
  HeadlessWebViewPage,
  Node,
  WebView,
  game,
  webViewPage,
} from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { WebViewHostSimulator, type WebViewHostSettings } from "../../hosts/webViewHost/WebViewHostSimulator";
import { OrvAd, iframeSDK } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameRoot } from "../SceneScript/GameRoot";
import { AdManager, VIDEO_FAILED_TIP } from "./AdManager";
import { NativeBanner } from "./NativeBanner";
import { audioEngineMamager } from "./audioEngineMamager";

/** The game's bridge client joined in-process to a simulated host. */
function hostedGame(engine: TestEngine, settings: Partial<WebViewHostSettings> = {}): WebViewHostSimulator {
  // The order matters: the page needs the web view's implementation to connect to, and the bridge
  // client is installed only once `webViewPage.channel` points at that page.
  const node = new Node("GameWebView");
  engine.scene.addChild(node);
  const webView = node.addComponent(WebView);
  webView.url = "http://127.0.0.1:8081/web/piano/index.html";
  const host = new WebViewHostSimulator(webView, settings);
  const page = new HeadlessWebViewPage();
  page.connect(webView.impl as HeadlessWebViewImpl);
  webViewPage.channel = page;
  iframeSDK.reset();
  iframeSDK.install();
  return host;
}

const tags = (host: WebViewHostSimulator) => host.received.map((m) => m.tag);

describe("AdManager", () => {
  let engine: TestEngine;
  let tips: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    // The next `getInstance` builds a fresh record, so a volume or test mode set by one test does
    // not reach the next.
    CommonGlobal.removeInstance();
    tips = [];
    AdManager.tipHandler = (text) => tips.push(text);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    iframeSDK.reset();
  });

  describe("interstitial guard", () => {
    it("sends one request for two calls within 1000 ms and never runs the second callback", () => {
      const host = hostedGame(engine);
      const first = vi.fn();
      const second = vi.fn();
      // The first call falls at 5000 ms and the second at 5999 ms, 1 ms inside the guard.
      engine.advance(5000);
      AdManager.showInsertAD(first);
      engine.advance(999);
      AdManager.showInsertAD(second);
      expect(tags(host).filter((t) => t === "showInters")).toHaveLength(1);
      // Runs past the time-out as well, which shows that the second call was dropped and not
      // merely queued.
      engine.advance(61_000);
      expect(second).not.toHaveBeenCalled();
      // Unanswered by the host, the first is answered as not shown after the time-out.
      expect(first).toHaveBeenCalledWith(false);
    });

    it("lets the next interstitial through once 1000 ms have passed", () => {
      const host = hostedGame(engine);
      engine.advance(5000);
      AdManager.showInsertAD();
      // Exactly 1000 ms is already enough: the guard blocks 999 ms but not 1000.
      engine.advance(1000);
      AdManager.showInsertAD();
      expect(tags(host).filter((t) => t === "showInters")).toHaveLength(2);
    });
  });

  describe("rewarded video", () => {
    // Each row holds the host's outcome, the boolean the caller must hear and the tips shown; only
    // the failure gives a tip.
    it.each([
      ["watched", true, []],
      ["closed", false, [VIDEO_FAILED_TIP]],
    ] as const)("pauses the game until the host answers %s", (video, expected, expectedTips) => {
      hostedGame(engine, { video, videoDelayMs: 1000 });
      // A value other than the default 1 proves that the volume comes back from the saved record
      // and not from a constant.
      CommonGlobal.getInstance().userData.BgSoundScale = 0.4;
      const audio = audioEngineMamager.getInstance();
      const music = vi.spyOn(audio, "setMusicVolume");
      const effects = vi.spyOn(audio, "setAllEffectsVolunm");
      const answers: boolean[] = [];
      AdManager.showVideo((ok) => {
        // The volumes are back before the caller hears the answer.
        expect(music).toHaveBeenLastCalledWith(0.4);
        expect(effects).toHaveBeenLastCalledWith(1);
        answers.push(ok);
      });
      expect(game.isPaused()).toBe(true);
      // The host answers after 1000 ms, so 1100 leaves a small margin yet stays far below the 60 s
      // time-out.
      engine.advance(1100);
      expect(answers).toEqual([expected]);
      expect(tips).toEqual(expectedTips);
      expect(game.isPaused()).toBe(false);
    });

    it("without a callback still restores the volumes and tells the failure", () => {
      // In manual mode the host stays silent until `answerVideo` is called, so the test decides
      // when the answer comes.
      const host = hostedGame(engine, { video: "manual" });
      const music = vi.spyOn(audioEngineMamager.getInstance(), "setMusicVolume");
      AdManager.showVideo();
      host.answerVideo(false);
      expect(music).toHaveBeenCalledWith(1);
      expect(tips).toEqual([VIDEO_FAILED_TIP]);
    });

    it("answers a video the host never answers as not watched after 60 s, and the game goes on", () => {
      hostedGame(engine, { video: "manual" });
      const answers: boolean[] = [];
      AdManager.showVideo((ok) => answers.push(ok));
      // One millisecond short of the limit nothing may have happened yet; the next step reaches
      // 60,000 ms exactly.
      engine.advance(59_999);
      expect(answers).toEqual([]);
      expect(game.isPaused()).toBe(true);
      engine.advance(1);
      expect(answers).toEqual([false]);
      expect(game.isPaused()).toBe(false);
    });

    it("on a double tap the latest request holds the answer: the first hears false at once, never the reward", () => {
      const host = hostedGame(engine, { video: "manual" });
      const answers: string[] = [];
      AdManager.showVideo((ok) => answers.push(`a:${ok}`));
      AdManager.showVideo((ok) => answers.push(`b:${ok}`));
      expect(answers).toEqual(["a:false"]);
      // The first request's false must not resume the game, because the second video is still
      // waiting.
      expect(game.isPaused()).toBe(true);
      // The host answers each request it saw; the second answer finds no request waiting.
      host.answerVideo(true);
      expect(game.isPaused()).toBe(false);
      host.answerVideo(false);
      expect(answers).toEqual(["a:false", "b:true"]);
      // Passes the time-out of both requests, so a timer left running would show up as a third
      // answer.
      engine.advance(61_000);
      expect(answers).toHaveLength(2);
    });
  });

  describe("native ads", () => {
    const ad = { adId: "ad-7", Native_BigImage: "http://127.0.0.1:8081/cdn/big.png" };

    it("reports native impressions and clicks, except in test mode", () => {
      hostedGame(engine);
      const sdk = OrvAd.getInstance();
      vi.spyOn(sdk, "getNativeAdInfo").mockReturnValue(ad as never);
      const show = vi.spyOn(sdk, "reportNativeAdShow").mockImplementation(() => {});
      const click = vi.spyOn(sdk, "reportNativeAdClick").mockImplementation(() => {});
      vi.spyOn(sdk, "showNativeImage").mockImplementation(() => {});
      AdManager.reportNativeAdShow("ad-7");
      // `clickNativeAd` takes no id, so the "ad-7" expected below comes from the ad shown here.
      // The single impression is the explicit report's; showing the banner adds none.
      AdManager.showNativeBanner();
      AdManager.clickNativeAd();
      expect(show).toHaveBeenCalledTimes(1);
      expect(click).toHaveBeenCalledWith("ad-7");
      // Test mode is read at each call, so switching it on now silences both reports and the
      // counts stay at 1.
      CommonGlobal.getInstance().userData.testModel = true;
      AdManager.reportNativeAdShow("ad-7");
      AdManager.clickNativeAd();
      expect(show).toHaveBeenCalledTimes(1);
      expect(click).toHaveBeenCalledTimes(1);
    });

    it("falls back to the system banner when no native ad is loaded", () => {
      const host = hostedGame(engine);
      vi.spyOn(OrvAd.getInstance(), "getNativeAdInfo").mockReturnValue(null as never);
      AdManager.showNativeBanner();
      expect(tags(host)).toContain("showBanner");
      expect(AdManager.isShowNativeAD()).toBe(false);
    });

    it.each([
      [false, true],
      [true, false],
    ])("drives the root's native banner unless in test mode (test mode %s)", (testModel, drawn) => {
      const sdk = OrvAd.getInstance();
      vi.spyOn(sdk, "getNativeAdInfo").mockReturnValue(ad as never);
      vi.spyOn(sdk, "reportNativeAdShow").mockImplementation(() => {});
      const click = vi.spyOn(sdk, "reportNativeAdClick").mockImplementation(() => {});
      vi.spyOn(sdk, "hideBanner").mockImplementation(() => {});
      const node = new Node("NativeBanner");
      // The named children are in place before the component is added and the node enters the
      // scene, so they can be found from the start.
      for (const name of ["NativeBanner_Base", "NativeBanner_Close", "NativeBanner_Title"])
        node.addChild(new Node(name));
      node.addComponent(NativeBanner);
      engine.scene.addChild(node);
      // A minimal root: AdManager reaches the banner through `getNativeBannerNode`.
      GameRoot.current = {
        node: new Node("GameManager"),
        commonFacade: { startup() {} },
        getNativeBannerNode: () => node,
      };
      try {
        CommonGlobal.getInstance().userData.testModel = testModel;
        AdManager.showNativeBanner2();
        expect(AdManager.isNativeBanner2Show()).toBe(drawn);
        AdManager.clickNativeBanner2();
        // With nothing drawn in test mode, the click has no ad to report.
        expect(click.mock.calls.length).toBe(drawn ? 1 : 0);
        AdManager.hideNativeBanner2();
        expect(AdManager.isNativeBanner2Show()).toBe(false);
      } finally {
        // `beforeEach` does not clear the root, so it is cleared here even when an expectation
        // throws; the next test relies on there being none.
        GameRoot.current = null;
      }
    });

    it("says the native banner is hidden when there is no root, also in test mode", () => {
      CommonGlobal.getInstance().userData.testModel = true;
      expect(AdManager.isNativeBanner2Show()).toBe(false);
    });
  });

  it("answers false or nothing for what this channel lacks", () => {
    expect([AdManager.getBoxFlag(), AdManager.getNativeImageFlag(), AdManager.getErrBannerFlag()]).toEqual([
      false,
      false,
      false,
    ]);
    // This one answers undefined, not false, so a strict comparison with false would not match.
    expect(AdManager.getOPPOShowMoreGameFlag()).toBeUndefined();
  });
});
