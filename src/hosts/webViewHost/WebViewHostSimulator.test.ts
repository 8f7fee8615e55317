import { beforeEach, describe, expect, it } from "vitest";
import {
  type HeadlessWebViewImpl,
  HeadlessWebViewPage,
  Node,
  WebView,
  game,
  webViewPage,
} from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { iframeSDK } from "../../sdk/iframeSDK/iframeSDK";
import { WebViewHostSimulator } from "./WebViewHostSimulator";

/** A host web view joined in-process to the game page's bridge client. */
function hostAndGame(engine: TestEngine, settings: ConstructorParameters<typeof WebViewHostSimulator>[1]) {
  const node = new Node("GameWebView");
  engine.scene.addChild(node);
  const webView = node.addComponent(WebView);
  webView.url = "http://127.0.0.1:8081/web/piano/index.html";
  const impl = webView.impl as HeadlessWebViewImpl;
  const host = new WebViewHostSimulator(webView, settings);
  const page = new HeadlessWebViewPage();
  page.connect(impl);
  webViewPage.channel = page;
  iframeSDK.reset();
  iframeSDK.install();
  return { host, page };
}

describe("WebViewHostSimulator", () => {
  let engine: TestEngine;
  beforeEach(() => {
    engine = createTestEngine();
  });

  it("records the game's requests and shows what they ask", () => {
    const { host } = hostAndGame(engine, {});
    iframeSDK.init();
    iframeSDK.showBanner(true);
    iframeSDK.phoneVibrate("short");
    iframeSDK.showNativeIcon(10, 20);
    iframeSDK.showInters(() => {}, "home");
    expect(host.received.map((m) => m.tag)).toEqual([
      "gameShowing",
      "showBanner",
      "phoneVibrate",
      "showNativeIcon",
      "showInters",
    ]);
    expect(host.state).toMatchObject({
      bannerShown: true,
      vibrations: ["short"],
      nativeIcon: { x: 10, y: 20 },
      intersShown: 1,
      orientation: "portrait",
    });
  });

  it.each([
    ["watched", true],
    ["closed", false],
  ] as const)("answers a video as %s after the ad plays, resuming the game", (video, expected) => {
    hostAndGame(engine, { video, videoDelayMs: 1000 });
    const results: boolean[] = [];
    iframeSDK.showVideo((ok) => results.push(ok), "");
    expect(game.isPaused()).toBe(true);
    engine.advance(500);
    expect(results).toEqual([]);
    engine.advance(600);
    expect(results).toEqual([expected]);
    expect(game.isPaused()).toBe(false);
  });

  it("waits for a person's button on a manual video", () => {
    const { host } = hostAndGame(engine, { video: "manual" });
    const results: boolean[] = [];
    iframeSDK.showVideo((ok) => results.push(ok), "");
    engine.advance(5000);
    expect(host.state.pendingVideos).toBe(1);
    host.answerVideo(true);
    expect(results).toEqual([true]);
  });

  it("reports no video: the game's request in its slot hears not shown, the superseded one heard it at once", () => {
    const { host } = hostAndGame(engine, { video: "manual" });
    const results: string[] = [];
    iframeSDK.showVideo((ok) => results.push(`a:${ok}`), "");
    iframeSDK.showVideo((ok) => results.push(`b:${ok}`), "");
    expect(results).toEqual(["a:false"]);
    host.reportNoVideo();
    expect(host.state.pendingVideos).toBe(1);
    expect(results).toEqual(["a:false", "b:false"]);
    expect(game.isPaused()).toBe(false);
    // The host's answer to its second request finds no request waiting.
    host.answerVideo(true);
    expect(results).toEqual(["a:false", "b:false"]);
  });

  it("answers the flag questions asynchronously from its settings", () => {
    hostAndGame(engine, { moreGamesOffered: true });
    const flags: boolean[] = [];
    iframeSDK.getOPPOShowMoreGameFlag((ok) => flags.push(ok));
    expect(flags).toEqual([]);
    engine.advance(16);
    expect(flags).toEqual([true]);
  });
});
