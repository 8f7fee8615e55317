/*
 * Checks WebView against the headless page implementation: page messages and load results coming
 * in, frame placement and structured calls going out. mount() returns both ends, the view and the
 * page behind it, so a test can act on one and read the other. The last suite feeds
 * parseCallScript directly.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { HeadlessWebViewImpl } from "../platform/headless/HeadlessWebViewImpl";
import { parseCallScript } from "../platform/WebViewImpl";
import { createTestEngine } from "../testing";
import { WebView } from "./WebView";

function mount() {
  const eng = createTestEngine();
  const node = new Node("web");
  node.setContentSize(400, 300);
  node.setPosition(500, 600);
  const view = node.addComponent(WebView);
  eng.scene.addChild(node);
  // This setter creates the page on demand, so the latest headless instance is read after it.
  view.url = "http://127.0.0.1:8081/web/games/piano/index.html";
  const page = HeadlessWebViewImpl.instances.at(-1)!;
  return { eng, node, view, page };
}

describe("WebView", () => {
  it("reports load events and passes only scheme texts to the callback", () => {
    const { node, view, page } = mount();
    const events: string[] = [];
    node.on("loaded", () => events.push("loaded"));
    node.on("error", () => events.push("error"));
    const texts: string[] = [];
    view.setJavascriptInterfaceScheme("adkey");
    view.setOnJSCallback((t) => texts.push(t));
    page.finishLoading();
    page.sendMessage("adkey://tag=showVideo&game=skarnel");
    page.sendMessage("other://tag=x");
    page.sendMessage("adkeyx://tag=y");
    page.failLoading();
    expect(events).toEqual(["loaded", "error"]);
    expect(texts).toEqual(["adkey://tag=showVideo&game=skarnel"]);
  });

  it("follows the node's box, and hides at scale 0 or when inactive", () => {
    const { eng, node, page } = mount();
    eng.stepFrames(1);
    // The box is centred on the node: 500 - 400 / 2 = 300 and 600 - 300 / 2 = 450.
    expect(page.frame).toEqual({ x: 300, y: 450, width: 400, height: 300, visible: true });
    node.scale = 0;
    eng.stepFrames(1);
    expect(page.frame?.visible).toBe(false);
    node.scale = 1;
    node.active = false;
    // No frame step is needed: onDisable syncs the frame before the view leaves the live set.
    expect(page.frame?.visible).toBe(false);
  });

  it("sends plain calls as structured calls and refuses any other script", () => {
    const { view, page } = mount();
    expect(view.evaluateJS('iframeSDK.videoCallBack({"ok":true})')).toBe(true);
    expect(view.evaluateJS("window.gameSettings={offVoice:1}")).toBe(false);
    // Starts with a valid call, yet the second statement gets the whole text refused.
    expect(view.evaluateJS('iframeSDK.a(1);alert("x")')).toBe(false);
    view.callPage("iframeSDK", "noVideoTip");
    expect(page.calls).toEqual([
      { objectName: "iframeSDK", functionName: "videoCallBack", value: { ok: true } },
      { objectName: "iframeSDK", functionName: "noVideoTip", value: undefined },
    ]);
  });
});

// An expected null means refused: here a bare identifier as argument, a longer path, a chained
// call and bracket access. A trailing semicolon and single-quoted text are accepted.
describe("parseCallScript", () => {
  it.each([
    ["a.b()", { objectName: "a", functionName: "b", value: undefined }],
    ["a.b(true);", { objectName: "a", functionName: "b", value: true }],
    ["a.b('text')", { objectName: "a", functionName: "b", value: "text" }],
    ['a.b("x")', { objectName: "a", functionName: "b", value: "x" }],
    ["a.b(c)", null],
    ["a.b.c(1)", null],
    ["a.b(1)(2)", null],
    ["a['b'](1)", null],
  ])("%s", (script, expected) => {
    expect(parseCallScript(script)).toEqual(expected);
  });
});
