import { beforeEach, describe, expect, it, vi } from "vitest";
import { WEB_VIEW_ANSWER_TIMEOUT_MS } from "../../../bridge";
import {
  HeadlessWebViewImpl,
  HeadlessWebViewPage,
  Node,
  sys,
  timers,
  WebView,
  webViewPage,
} from "../../../engine";
import type { Template } from "../../ad/Template";
import { adFlagQueries } from "../../testing/adFlagQueries";
import { createSdkTestBed, type SdkTestBed } from "../../testing/createSdkTestBed";
import { WebViewPageTransport } from "./WebViewPageTransport";
import { WebViewAd } from "./WebViewAd";
import type { WebViewAnswer, WebViewTransport } from "./WebViewTransport";

/** A transport that records what is sent and lets the test answer as the host. */
class FakeTransport implements WebViewTransport {
  readonly sent: string[] = [];
  /**
   * A Map keeps insertion order, so its keys also show the order in which the adapter registered
   * its functions.
   */
  readonly answers = new Map<string, WebViewAnswer>();
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * `objectName` holds the name of the answer function here, such as `webViewVideoCallBack`, not
   * the object it sits on.
   */
  onAnswer(objectName: string, fn: WebViewAnswer): void {
    this.answers.set(objectName, fn);
  }
  /**
   * A name that was never registered is passed over silently, so a test that only expects no throw
   * must also check the registered names.
   */
  answer(objectName: string, value: unknown): void {
    this.answers.get(objectName)?.(value);
  }
}

/** The flags the web-view adapter answers false; every other flag is true. */
const FALSE_ON_WEB_VIEW = new Set<string>([
  "getNavigatePasterFlag",
  "getNavigateInters",
  "getBoxFlag",
  "getDIYFlag",
]);

type AnyOperation = (...args: unknown[]) => unknown;
/**
 * The operation is called straight off `ad`, which keeps `this` bound to the adapter; pulling it
 * into a variable first would lose that.
 */
const call = (ad: Template, op: string, ...args: unknown[]) =>
  (ad[op as keyof Template] as AnyOperation)(...args);

describe("WebViewAd", () => {
  let bed: SdkTestBed;
  let transport: FakeTransport;
  let ad: WebViewAd;
  beforeEach(() => {
    // `getChannelId` is expected to answer this same id below.
    bed = createSdkTestBed("1000173");
    transport = new FakeTransport();
    ad = new WebViewAd(transport);
  });

  // Each row gives an operation, its arguments and the exact texts sent. `phoneVibrate` matches
  // its word exactly: "long" and "short" send a text, while "Long", 1 and no argument send
  // nothing. The last four rows have no message for the host and must stay silent in the log too.
  it.each([
    ["showBanner", [{ any: 1 }], ["adkey://showBanner"]],
    ["hideBanner", [], ["adkey://hideBanner"]],
    ["showInters", [], ["adkey://showInters"]],
    ["showVideo", [], ["adkey://showVideo"]],
    ["phoneVibrate", ["long"], ["adkey://phoneVibrateLong"]],
    ["phoneVibrate", ["short"], ["adkey://phoneVibrateShort"]],
    ["phoneVibrate", ["Long"], []],
    ["phoneVibrate", [1], []],
    ["phoneVibrate", [], []],
    ["exitTheGame", [], ["adkey://exitWeb"]],
    ["showNativeImage", [0, 0, 0, 0, 1], []],
    ["showNavigateIcon", [1, 2, 3, 4], []],
    ["createAd", [], []],
    ["reportAnalytics", ["e", {}], []],
  ])("%s%j sends %j", (op, args, sent) => {
    call(ad, op, ...args);
    expect(transport.sent).toEqual(sent);
    expect(bed.lines).toEqual([]);
  });

  // The adapter must not merge equal messages: two calls have to reach the host as two texts.
  it("sends a repeated message anew", () => {
    ad.showBanner();
    ad.showBanner();
    expect(transport.sent).toEqual(["adkey://showBanner", "adkey://showBanner"]);
  });

  // The flag rows are built from the shared list of queries, so a query added there is expected to
  // answer true unless it is also put in `FALSE_ON_WEB_VIEW`.
  it.each<[string, unknown]>([
    ...adFlagQueries.map((op): [string, unknown] => [op, !FALSE_ON_WEB_VIEW.has(op)]),
    ["getNativeAdInfo", null],
    ["getChannelId", "1000173"],
  ])("%s answers %j at once", (op, answer) => {
    expect(call(ad, op)).toBe(answer);
  });

  // The callback goes in after the listed arguments, as the last one. The clock is not advanced,
  // so each answer must come within the call itself; `showInters` answers true without waiting for
  // the host. `stopGameVideo` answers the string "0", not a number.
  it.each([
    ["showInters", [], true],
    ["getAddDesktopFlag", [], true],
    ["addDesktop", [], true],
    ["hasNetwork", [], true],
    ["shareVideo", ["t", "d", "#", "/v"], true],
    ["stopGameVideo", [], "0"],
    ["showPrivacyAgreement", ["qe", "UI"], true],
    ["showAuthentication", [], false],
    ["visitorExperience", [], false],
    ["reqRemoteConfig", [], false],
    ["login", [], false],
  ])("%s calls back %j exactly once, at once", (op, args, answer) => {
    const callback = vi.fn();
    call(ad, op, ...args, callback);
    expect(callback.mock.calls).toEqual([[answer]]);
  });

  it("answers the same fixed user on every call, whatever storage holds", () => {
    // A stored id that differs from the fixed one shows that storage is not consulted.
    sys.localStorage.setItem("userId", "stored-user");
    const callback = vi.fn();
    ad.getUserData(callback);
    ad.getUserData(callback);
    const user = { userId: "webViewUser", token: "pagehostMark", userType: 1 };
    expect(callback.mock.calls).toEqual([[user], [user]]);
    expect(bed.lines).toEqual([
      "CorvaneSDK getUserData: fixed web-view user",
      "CorvaneSDK getUserData: fixed web-view user",
    ]);
  });

  it("answers an empty profile that may be used", () => {
    const callback = vi.fn();
    ad.getUserInfo(callback);
    // Only these three fields are fixed by the test; the profile may carry others.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ head: "", name: "", power: true }));
  });

  it("keeps the node group, starting from -1", () => {
    expect(ad.AdGroup).toBe(-1);
    ad.setGroup("UI");
    expect(ad.AdGroup).toBe("UI");
  });

  it("registers the video answer and four more answer functions", () => {
    expect([...transport.answers.keys()]).toEqual([
      "webViewVideoCallBack",
      "webViewIntersCallBack",
      "webViewBannerCallBack",
      "webViewShareCallBack",
      "webViewLoginCallBack",
    ]);
    // An answer that no request is waiting for must be harmless.
    expect(() => transport.answer("webViewIntersCallBack", true)).not.toThrow();
  });

  describe("video requests", () => {
    it("hand the host's answer to the caller unchanged, once", () => {
      const callback = vi.fn();
      ad.showVideo(callback);
      expect(callback).not.toHaveBeenCalled();
      transport.answer("webViewVideoCallBack", true);
      // The first answer ends the request, so this second one finds nothing to end and the caller
      // keeps its single true.
      transport.answer("webViewVideoCallBack", false);
      expect(callback.mock.calls).toEqual([[true]]);
    });

    // An early answer must not be kept: if it were, the request made afterwards would end at once
    // with a result that is not its own.
    it("ignore an answer before any request", () => {
      expect(() => transport.answer("webViewVideoCallBack", true)).not.toThrow();
      const callback = vi.fn();
      ad.showVideo(callback);
      expect(callback).not.toHaveBeenCalled();
    });

    // One request is open at a time. The first caller gets false as soon as the second request
    // starts, so it is not left waiting, and the host's true then goes to the second alone. Both
    // requests are still sent.
    it("end an earlier unanswered request with false when a newer one starts", () => {
      const first = vi.fn();
      const second = vi.fn();
      ad.showVideo(first);
      ad.showVideo(second);
      expect(first.mock.calls).toEqual([[false]]);
      transport.answer("webViewVideoCallBack", true);
      expect(second.mock.calls).toEqual([[true]]);
      expect(transport.sent).toEqual(["adkey://showVideo", "adkey://showVideo"]);
    });

    it("end as not shown when the host stays silent for the time-out, and ignore a late answer", () => {
      const callback = vi.fn();
      ad.showVideo(callback);
      // One millisecond short of the limit nothing has happened; the next one ends the request
      // with false.
      bed.engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS - 1);
      expect(callback).not.toHaveBeenCalled();
      bed.engine.advance(1);
      expect(callback.mock.calls).toEqual([[false]]);
      transport.answer("webViewVideoCallBack", true);
      expect(callback.mock.calls).toEqual([[false]]);
    });

    // The answer must clear the time-out timer. Were it left running, it could fire during the
    // long advance and call the caller again with false.
    it("leave no timer behind once answered", () => {
      const callback = vi.fn();
      const clear = vi.spyOn(timers, "clearTimeout");
      ad.showVideo(callback);
      transport.answer("webViewVideoCallBack", true);
      expect(clear).toHaveBeenCalledTimes(1);
      bed.engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS * 2);
      expect(callback.mock.calls).toEqual([[true]]);
    });
  });
});

describe("WebViewAd over the engine's web-view transport", () => {
  /**
   * A host scene with a web view whose page runs the adapter: the host hears the
   * page's texts through its JS callback and answers a video after `answerAfterMs`.
   */
  function hostedAdapter(answerAfterMs: number, answerScript: string) {
    const bed = createSdkTestBed("1000173");
    const node = new Node("host-web-view");
    const view = node.addComponent(WebView);
    bed.engine.scene.addChild(node);
    view.url = "http://127.0.0.1:8081/web/games/skarnel/index.html";
    // The newest instance is taken as the one behind `view`, so no other web view may be created
    // between adding the node and this line.
    const hostView = HeadlessWebViewImpl.instances.at(-1)!;
    const page = new HeadlessWebViewPage();
    page.connect(hostView);
    // An adapter built without a transport talks through this shared channel, which is how its
    // texts reach the host view connected above.
    webViewPage.channel = page;
    const heard: string[] = [];
    // The scheme must match the `adkey` prefix of the adapter's texts for the callback below to
    // hear them.
    view.setJavascriptInterfaceScheme("adkey");
    view.setOnJSCallback((text) => {
      heard.push(text);
      // Only a video request gets an answer. It goes back as script text after a delay on the
      // engine's timers, so advancing the bed decides when it arrives.
      if (text === "adkey://showVideo") timers.setTimeout(() => view.evaluateJS(answerScript), answerAfterMs);
    });
    const ad = new WebViewAd();
    return { bed, ad, heard, hostView };
  }

  it("exchanges a video request and its answer with the hosting page", () => {
    const { bed, ad, heard, hostView } = hostedAdapter(1500, "window.webViewVideoCallBack(true)");
    const callback = vi.fn();
    ad.showVideo(callback);
    expect(heard).toEqual(["adkey://showVideo"]);
    // With the answer set for 1500 ms, nothing may arrive at 1499, and one more millisecond
    // delivers it.
    bed.engine.advance(1499);
    expect(callback).not.toHaveBeenCalled();
    bed.engine.advance(1);
    expect(callback.mock.calls).toEqual([[true]]);
    // The script text has been taken apart into an object, a function name and a value, rather
    // than run as code.
    expect(hostView.calls).toEqual([
      { objectName: "window", functionName: "webViewVideoCallBack", value: true },
    ]);
  });

  it("carries every message text to the host unchanged", () => {
    // No video is requested in this test, so the answer script is not used.
    const { ad, heard } = hostedAdapter(0, "window.webViewVideoCallBack(false)");
    ad.showBanner();
    ad.hideBanner();
    ad.showInters();
    ad.phoneVibrate("short");
    ad.exitTheGame();
    expect(heard).toEqual([
      "adkey://showBanner",
      "adkey://hideBanner",
      "adkey://showInters",
      "adkey://phoneVibrateShort",
      "adkey://exitWeb",
    ]);
  });

  // The script lacks the `window.` prefix and holds a second statement, so it is not taken as a
  // call at all, not even its first half. The request stays open after 10 ms and ends with false
  // through the time-out.
  it("reaches only registered answer functions, and a host script that is not a plain call does nothing", () => {
    const { bed, ad, hostView } = hostedAdapter(10, "webViewVideoCallBack(true);alert(1)");
    const callback = vi.fn();
    ad.showVideo(callback);
    bed.engine.advance(10);
    expect(hostView.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    bed.engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS);
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it("registers the video answer and four more answer functions on the page window", () => {
    createSdkTestBed("1000173");
    const page = new HeadlessWebViewPage();
    new WebViewAd(new WebViewPageTransport(page));
    for (const name of [
      "webViewVideoCallBack",
      "webViewIntersCallBack",
      "webViewBannerCallBack",
      "webViewShareCallBack",
      "webViewLoginCallBack",
    ]) {
      // `answer` returns whether a registered function was found; the name is passed as the
      // message so that a failure tells which one is missing.
      expect(page.answer("window", name, true), name).toBe(true);
    }
    // `eval` exists on a real window but was not registered here, so the host cannot reach it.
    expect(page.answer("window", "eval", "1")).toBe(false);
  });

  // The channel is set after the adapter is built, so neither sending nor the answer functions may
  // be tied to the channel found at construction.
  it("an adapter made before the page channel is installed still talks to the host", () => {
    createSdkTestBed("1000173");
    const ad = new WebViewAd();
    const page = new HeadlessWebViewPage();
    webViewPage.channel = page;
    const callback = vi.fn();
    ad.showVideo(callback);
    expect(page.sent).toEqual(["adkey://showVideo"]);
    expect(page.answer("window", "webViewVideoCallBack", true)).toBe(true);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it("outside a web view drops messages with one log line, and the video ends after the time-out", () => {
    const bed = createSdkTestBed("1000173");
    const ad = new WebViewAd();
    const callback = vi.fn();
    ad.showBanner();
    ad.showVideo(callback);
    // Two messages were dropped, but only the first is logged.
    expect(bed.lines).toEqual([
      "CorvaneSDK no web-view host: this page is not inside a web view; messages are dropped",
    ]);
    // The time-out runs even though the request went nowhere, so the caller still gets its one
    // answer.
    bed.engine.advance(WEB_VIEW_ANSWER_TIMEOUT_MS);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});
