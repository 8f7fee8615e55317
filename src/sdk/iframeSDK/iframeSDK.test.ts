/*
 * Tests the web game's messages to its host and the way host answers reach the waiting callers.
 * Requests go out through `iframeSDK` into a headless page that records them; answers come back
 * through `page.answer`, and the engine's clock is advanced by hand to reach time-outs. The SDK
 * keeps its state in static fields, so each test starts from `reset` followed by `install`. The
 * table-driven cases replay short sequences of requests, answers and waits against the video and
 * interstitial slots.
 */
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
  // Static state outlives a test, so pending time-outs and handlers are cleared here as well as
  // before the next one.
  afterEach(() => iframeSDK.reset());

  it("announces the game once, with the orientation of the design resolution", () => {
    view.setDesignResolutionSize(1080, 1920);
    iframeSDK.init();
    iframeSDK.init();
    // The second `init` stops at the init flag. A width of 1080 is not greater than 1920, so the
    // orientation is portrait.
    expect(page.sent).toEqual(["adkey://tag=gameShowing&game=skarnel&args_0=portrait"]);
  });

  it("with no host at all, a video hears false at once with the no-video tip, and an interstitial false", () => {
    // Replacing the channel after `install` is enough, since the SDK reads `webViewPage.channel`
    // again on each request.
    webViewPage.channel = { isHosted: false, send: () => {}, registerAnswer: () => {} };
    const answers: string[] = [];
    iframeSDK.noVideoTipHandler = () => answers.push("tip");
    iframeSDK.showVideo((ok) => answers.push(`video ${ok}`), "relive");
    iframeSDK.showInters((ok) => answers.push(`inters ${ok}`), "end");
    expect(answers).toEqual(["video false", "tip", "inters false"]);
    expect(game.isPaused()).toBe(false);
    // A request without a host never enters a slot and starts no timer, so waiting out the
    // time-out adds no further answer.
    engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS);
    expect(answers).toHaveLength(3);
  });

  it("drops interstitials closer than 1000 ms to the last one sent", () => {
    iframeSDK.showInters(() => {}, "a");
    engine.advance(500);
    iframeSDK.showInters(() => {}, "b");
    engine.advance(500);
    iframeSDK.showInters(() => {}, "c");
    // The gap counts from the last request sent, not the last one tried. "b" at 500 ms is dropped
    // without moving that mark, so "c" is exactly 1000 ms after "a" and passes, as the check is a
    // strict less-than.
    expect(sentTags().map((m) => m.args[0])).toEqual(["a", "c"]);
  });

  it("writes numbers as texts: rounded icon points, level numbers, vibration JSON", () => {
    iframeSDK.showNativeIcon(10.4, 20.6);
    iframeSDK.levelReport(3, IframeLevelReportEnum.win);
    iframeSDK.phoneVibrate(15);
    iframeSDK.phoneVibrate("short");
    // 10.4 rounds to 10 and 20.6 to 21. The number 15 goes through JSON, while a string such as
    // "short" is sent as it stands, without quotes.
    expect(sentTags().map((m) => [m.tag, ...m.args])).toEqual([
      ["showNativeIcon", "10", "21"],
      ["levelReport", "3", "lv_win"],
      ["phoneVibrate", "15"],
      ["phoneVibrate", "short"],
    ]);
  });

  it("takes the host's settings as data and holds its loop still while the app is away", () => {
    expect(page.answer("window", "setGameSettings", { offVoice: true, extra: "x" })).toBe(true);
    // The record is rebuilt from its known field, so `extra` does not reach the global.
    expect((globalThis as { gameSettings?: unknown }).gameSettings).toEqual({ offVoice: true });
    // A string is not a settings record: it is ignored, and the earlier `offVoice` stays true.
    page.answer("window", "setGameSettings", "offVoice=true");
    expect(iframeSDK.settings.offVoice).toBe(true);
    page.answer("window", "pauseGame", undefined);
    expect(game.isPaused()).toBe(true);
    page.answer("window", "resumeGame", undefined);
    expect(game.isPaused()).toBe(false);
    // A video still waiting keeps the game paused when the app comes back.
    iframeSDK.showVideo(() => {}, "");
    page.answer("window", "pauseGame", undefined);
    page.answer("window", "resumeGame", undefined);
    expect(game.isPaused()).toBe(true);
  });

  it("hands the host's flag answers to the callers that asked", () => {
    const flags: string[] = [];
    // Each flag query has its own callback field, so the two answers cannot reach each other's
    // caller.
    iframeSDK.getVideoFlag((on) => flags.push(`video ${on}`));
    iframeSDK.getIntersFlag((on) => flags.push(`inters ${on}`));
    page.answer("iframeSDK", "VideoFlagCallBack", true);
    page.answer("iframeSDK", "IntersFlagCallBack", false);
    expect(flags).toEqual(["video true", "inters false"]);
    expect(sentTags().map((m) => m.tag)).toEqual(["getVideoFlag", "getIntersFlag"]);
  });

  it("pauses the game for a video and resumes it with the host's answer", () => {
    const results: boolean[] = [];
    iframeSDK.showVideo((ok) => results.push(ok), "");
    expect(game.isPaused()).toBe(true);
    expect(page.answer("iframeSDK", "VideoCallBack", true)).toBe(true);
    expect(results).toEqual([true]);
    expect(game.isPaused()).toBe(false);
  });

  // Each kind keeps one slot holding the latest request; every caller hears exactly once.
  it.each([
    {
      name: "a double tap, then one answer: the first caller hears false at once, the second the reward",
      steps: ["video A", "video B", "answer true"],
      heard: ["A:false", "B:true"],
      paused: [true, true, false],
    },
    {
      name: "an answer, then a duplicate answer: heard once",
      steps: ["video A", "answer true", "answer true"],
      heard: ["A:true"],
      paused: [true, false, false],
    },
    {
      name: "the time-out, then a late answer: not shown at the time-out, the late answer dropped",
      steps: ["video A", "time-out", "answer true"],
      heard: ["A:false"],
      paused: [true, false, false],
    },
    {
      name: "no video from the host: the waiting request hears false, the tip shows, the game goes on",
      steps: ["video A", "noVideoTip", "time-out"],
      heard: ["A:false"],
      paused: [true, false, false],
      tips: 1,
    },
    {
      name: "no request waiting, then the no-video tip: nothing is heard or shown",
      steps: ["noVideoTip"],
      heard: [],
      paused: [false],
    },
    {
      name: "a second interstitial supersedes the first, which hears false at once; the time-out answers it",
      steps: ["inters A", "gap", "inters B", "time-out"],
      heard: ["A:false", "B:false"],
      paused: [false, false, false, false],
    },
  ])("$name", ({ steps, heard, paused, tips = 0 }) => {
    let shownTips = 0;
    iframeSDK.noVideoTipHandler = () => shownTips++;
    const results: string[] = [];
    const pausedAfter: boolean[] = [];
    // A step is a verb and an optional word: the caller's label for a request, or the flag for an
    // answer. The flag arrives here as the text "true", which the SDK accepts like the boolean.
    // "gap" waits 1000 ms so that the second interstitial is not dropped as too early, and
    // "time-out" goes 16 ms beyond the limit.
    for (const step of steps) {
      const [verb, arg] = step.split(" ");
      if (verb === "video") iframeSDK.showVideo((ok) => results.push(`${arg}:${ok}`), "");
      else if (verb === "inters") iframeSDK.showInters((ok) => results.push(`${arg}:${ok}`), "");
      else if (verb === "answer") page.answer("iframeSDK", "VideoCallBack", arg);
      else if (verb === "noVideoTip") page.answer("iframeSDK", "noVideoTip", undefined);
      else if (verb === "gap") engine.advance(1000);
      else engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS + 16);
      // Sampled after every step, so `paused` needs one entry per step.
      pausedAfter.push(game.isPaused());
    }
    expect(results).toEqual(heard);
    expect(pausedAfter).toEqual(paused);
    expect(shownTips).toBe(tips);
    // Nothing is left to answer later.
    engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS + 16);
    // A timer left running by a superseded or answered request would add a second result here.
    expect(results).toEqual(heard);
  });

  it("keeps the latest native-image and more-games callbacks", () => {
    const seen: string[] = [];
    iframeSDK.showNativeImage((ok) => seen.push(`image1:${ok}`));
    iframeSDK.showNativeImage((ok) => seen.push(`image2:${ok}`));
    iframeSDK.getOPPOShowMoreGameFlag((ok) => seen.push(`more:${ok}`));
    page.answer("iframeSDK", "ShowNativeImageCallBack", true);
    page.answer("iframeSDK", "getOPPOShowMoreGameCallBack", false);
    // Unlike a video request, a replaced native-image request is not told false: the first
    // callback is simply overwritten and hears nothing.
    expect(seen).toEqual(["image2:true", "more:false"]);
  });

  it("keeps the game's saved keys under its prefix", () => {
    sys.localStorage.setItem("userData", "{}");
    // `install` wraps the storage, so the game writes "userData" while the stored key carries the
    // prefix.
    expect(sys.localStorage.key(0)).toBe("skarnel_userData");
  });
});
