import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WEB_VIEW_ANSWER_TIMEOUT_MS, WebMessageText } from "../../bridge";
import { HeadlessWebViewPage, game, sys, view, webViewPage } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { IframeLevelReportEnum, iframeSDK } from "./iframeSDK";

describe("iframeSDK", () => {
  let engine: TestEngine;
  let page: HeadlessWebViewPage;
  const sentTags = () => page.sent.map((text) => WebMessageText.parse(text));

  beforeEach(() => {
    engine = createTestEngine();
    page = new HeadlessWebViewPage();
    webViewPage.channel = page;
    iframeSDK.reset();
    iframeSDK.install();
  });
  afterEach(() => iframeSDK.reset());

  it("announces the game once, with the orientation of the design resolution", () => {
    view.setDesignResolutionSize(1080, 1920);
    iframeSDK.init();
    iframeSDK.init();
    expect(page.sent).toEqual(["adkey://tag=gameShowing&game=skarnel&args_0=portrait"]);
  });

  it("drops interstitials closer than 1000 ms to the last one sent", () => {
    iframeSDK.showInters(() => {}, "a");
    engine.advance(500);
    iframeSDK.showInters(() => {}, "b");
    engine.advance(500);
    iframeSDK.showInters(() => {}, "c");
    expect(sentTags().map((m) => m.args[0])).toEqual(["a", "c"]);
  });

  it("writes numbers as texts: rounded icon points, level numbers, vibration JSON", () => {
    iframeSDK.showNativeIcon(10.4, 20.6);
    iframeSDK.levelReport(3, IframeLevelReportEnum.win);
    iframeSDK.phoneVibrate(15);
    iframeSDK.phoneVibrate("short");
    expect(sentTags().map((m) => [m.tag, ...m.args])).toEqual([
      ["showNativeIcon", "10", "21"],
      ["levelReport", "3", "lv_win"],
      ["phoneVibrate", "15"],
      ["phoneVibrate", "short"],
    ]);
  });

  it("pauses the game for a video and resumes it with the host's answer", () => {
    const results: boolean[] = [];
    iframeSDK.showVideo((ok) => results.push(ok), "");
    expect(game.isPaused()).toBe(true);
    expect(page.answer("iframeSDK", "VideoCallBack", true)).toBe(true);
    expect(results).toEqual([true]);
    expect(game.isPaused()).toBe(false);
  });

  it("gives overlapping video requests one answer each, oldest first", () => {
    const results: string[] = [];
    iframeSDK.showVideo((ok) => results.push(`first:${ok}`), "");
    iframeSDK.showVideo((ok) => results.push(`second:${ok}`), "");
    page.answer("iframeSDK", "VideoCallBack", "false");
    expect(game.isPaused()).toBe(true);
    page.answer("iframeSDK", "VideoCallBack", true);
    page.answer("iframeSDK", "VideoCallBack", true);
    expect(results).toEqual(["first:false", "second:true"]);
    expect(game.isPaused()).toBe(false);
  });

  it("answers unanswered video and interstitial requests as not shown after the time-out", () => {
    const results: string[] = [];
    iframeSDK.showVideo((ok) => results.push(`video:${ok}`), "");
    iframeSDK.showInters((ok) => results.push(`inters:${ok}`), "");
    engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS - 16);
    expect(results).toEqual([]);
    engine.advance(32);
    expect(results.sort()).toEqual(["inters:false", "video:false"]);
    expect(game.isPaused()).toBe(false);
    page.answer("iframeSDK", "VideoCallBack", true);
    expect(results).toHaveLength(2);
  });

  it("keeps the latest native-image and more-games callbacks", () => {
    const seen: string[] = [];
    iframeSDK.showNativeImage((ok) => seen.push(`image1:${ok}`));
    iframeSDK.showNativeImage((ok) => seen.push(`image2:${ok}`));
    iframeSDK.getOPPOShowMoreGameFlag((ok) => seen.push(`more:${ok}`));
    page.answer("iframeSDK", "ShowNativeImageCallBack", true);
    page.answer("iframeSDK", "getOPPOShowMoreGameCallBack", false);
    expect(seen).toEqual(["image2:true", "more:false"]);
  });

  it("no-video tip answers the waiting video as not shown once, resumes the game and shows the tip", () => {
    let tips = 0;
    const results: boolean[] = [];
    iframeSDK.noVideoTipHandler = () => tips++;
    iframeSDK.showVideo((ok) => results.push(ok), "");
    page.answer("iframeSDK", "noVideoTip", undefined);
    expect(tips).toBe(1);
    expect(results).toEqual([false]);
    expect(game.isPaused()).toBe(false);
    // Nothing is left to answer at the time-out.
    engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS + 100);
    expect(results).toEqual([false]);
  });

  it("keeps the game's saved keys under its prefix", () => {
    sys.localStorage.setItem("userData", "{}");
    expect(sys.localStorage.key(0)).toBe("skarnel_userData");
  });
});
