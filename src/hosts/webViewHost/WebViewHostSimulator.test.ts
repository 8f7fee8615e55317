/*
 * Runs the host simulator against the real game-side SDK inside one process, with a headless web
 * view carrying the messages between them. Most tests make a request through `iframeSDK` and then
 * read the host's `received` and `state`, or the answers the SDK's callbacks got. The last two
 * send raw message texts straight into the web view to test the history limits and odd input.
 * Delayed answers arrive only when a test advances the engine's clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_ARG_INDEX, WebMessageText } from "../../bridge";
import { hostileMessageTexts } from "../../bridge/testing/hostileMessageTexts";
import {
  type HeadlessWebViewImpl,
  HeadlessWebViewPage,
  LOG_TEXT_MAX,
  Logger,
  Node,
  WebView,
  game,
  parseCallScript,
  webViewPage,
} from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { iframeSDK } from "../../sdk/iframeSDK/iframeSDK";
import { HOST_HISTORY_LIMIT, WebViewHostSimulator } from "./WebViewHostSimulator";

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
  // `webViewPage` and `iframeSDK` are shared by all the tests, so each call points the channel at
  // its own page and resets the SDK before installing it again.
  webViewPage.channel = page;
  iframeSDK.reset();
  iframeSDK.install();
  return { host, page, impl };
}

/** What the built-in prototypes own, to see that no text added or changed a member. */
const prototypeMembers = () =>
  [Object.prototype, Array.prototype, String.prototype].map((p) =>
    Object.getOwnPropertyNames(p).map((name) => [name, Object.getOwnPropertyDescriptor(p, name)?.value]),
  );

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
    // A partial match: other fields of the state may exist without failing the test.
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
    // The game is paused as soon as the request is made, before any time has passed.
    expect(game.isPaused()).toBe(true);
    engine.advance(500);
    expect(results).toEqual([]);
    // 500 + 600 = 1100 ms is past the 1000 ms delay, while the check at 500 ms above shows that
    // the answer does not come early.
    engine.advance(600);
    expect(results).toEqual([expected]);
    expect(game.isPaused()).toBe(false);
  });

  it("waits for a person's button on a manual video", () => {
    const { host } = hostAndGame(engine, { video: "manual" });
    const results: boolean[] = [];
    iframeSDK.showVideo((ok) => results.push(ok), "");
    // Far longer than an ad delay in these tests, to show that time alone never answers a manual
    // video.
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
    // The host was asked once: the second request waits on the first one's answer.
    expect(host.state.pendingVideos).toBe(1);
    host.reportNoVideo();
    expect(results).toEqual(["a:false", "b:false"]);
    expect(game.isPaused()).toBe(false);
    // The host's late answer finds no request waiting.
    host.answerVideo(true);
    expect(results).toEqual(["a:false", "b:false"]);
  });

  it("answers the flag questions asynchronously from its settings", () => {
    hostAndGame(engine, { moreGamesOffered: true });
    const flags: boolean[] = [];
    iframeSDK.getOPPOShowMoreGameFlag((ok) => flags.push(ok));
    // Nothing may arrive inside the call itself; the answer comes with the 16 ms step that
    // follows.
    expect(flags).toEqual([]);
    engine.advance(16);
    expect(flags).toEqual([true]);
  });

  it("keeps the newest messages and logs a long text cut", () => {
    const { host, impl } = hostAndGame(engine, {});
    const lines: string[] = [];
    const sink = vi.spyOn(Logger.sink, "log").mockImplementation((...a) => void lines.push(a.join(" ")));
    // The log sink is shared, so it is restored in `finally` even when an expectation throws;
    // otherwise later tests would log into this array.
    try {
      const total = HOST_HISTORY_LIMIT + 50;
      for (let i = 0; i < total; i++) impl.sendMessage(`adkey://tag=phoneVibrate&game=g&args_0=${i}`);
      impl.sendMessage(`adkey://tag=report&game=g&args_0=${"x".repeat(100_000)}`);
      expect(host.receivedCount).toBe(total + 1);
      expect(host.received).toHaveLength(HOST_HISTORY_LIMIT);
      // The vibrations are numbered from 0 and the report comes after them, so `total + 1`
      // messages arrived. Dropping all but the newest `HOST_HISTORY_LIMIT` removes 51, numbers 0
      // to 50, and leaves 51 as the oldest.
      expect(host.received[0].args[0]).toBe(String(total + 1 - HOST_HISTORY_LIMIT));
      // Vibrations have their own list under the same limit, so the report takes no place in it
      // and the last entry is still the last vibration sent.
      expect(host.state.vibrations).toHaveLength(HOST_HISTORY_LIMIT);
      expect(host.state.vibrations.at(-1)).toBe(String(total - 1));
      expect(host.state.vibrationCount).toBe(total);
      // The report was sent last, so its line is the last one logged. The 100 characters of slack
      // below leave room for what surrounds the cut text, such as the count of characters left
      // out.
      const long = lines.at(-1) ?? "";
      expect(long.length).toBeLessThan(LOG_TEXT_MAX + 100);
      expect(long).toMatch(/…\(\+\d+ chars\)$/);
    } finally {
      sink.mockRestore();
    }
  });

  // Half a second alone; a busy machine can make it many times that.
  it("takes 10 000 hostile texts without a throw, a long list or a changed prototype", {
    timeout: 30_000,
  }, () => {
    const { host, impl } = hostAndGame(engine, { video: "watched", videoDelayMs: 10 });
    const texts = hostileMessageTexts({ seed: 15, count: 10_000, maxLength: 2048 });
    // Taken before the first text is parsed, so that a change made by either parser or by the host
    // shows up in the comparison at the end.
    const before = prototypeMembers();
    // Offending texts are collected rather than asserted one by one, so a failure lists them all,
    // each cut to 80 characters.
    const faults: string[] = [];
    const quiet = [vi.spyOn(Logger.sink, "log"), vi.spyOn(Logger.sink, "warn")];
    for (const spy of quiet) spy.mockImplementation(() => {});
    try {
      for (const text of texts) {
        const message = WebMessageText.parse(text);
        // Argument indexes start at 0, so the highest allowed index gives one more argument than
        // its value.
        if (message.args.length > MAX_ARG_INDEX + 1 || typeof message.tag !== "string") faults.push(text);
        const call = parseCallScript(text);
        // A text that is no call may be turned down, but an accepted one must name exactly one
        // object and one function, both made of word characters or `$`.
        if (call && !/^[\w$]+\.[\w$]+$/.test(`${call.objectName}.${call.functionName}`)) faults.push(text);
        // The prefix is added where it is absent, so that every text reaches the host as a
        // message; the `receivedCount` check below relies on this.
        impl.sendMessage(text.startsWith("adkey://") ? text : `adkey://${text}`);
      }
      // Lets video answers, due after 10 ms, play out while the log is still silenced, so a throw
      // in one of them fails this test too.
      engine.advance(100);
    } finally {
      for (const spy of quiet) spy.mockRestore();
    }
    expect(faults.map((t) => t.slice(0, 80))).toEqual([]);
    expect(host.receivedCount).toBe(texts.length);
    expect(host.received.length).toBeLessThanOrEqual(HOST_HISTORY_LIMIT);
    expect(host.received.every((m) => m.args.length <= MAX_ARG_INDEX + 1)).toBe(true);
    expect(prototypeMembers()).toEqual(before);
    // A fresh object would inherit `polluted` if any text had managed to set it on
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
