/*
 * Drives the ad components through a real scene and checks the messages that reach the page. A
 * test engine runs the node lifecycle, a headless page records what is sent, and `sent` flattens
 * those texts into "tag arg" strings. Answers go the other way through `page.answer`, which
 * reaches the handlers registered by `install`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { WebMessageText } from "../../bridge";
import { HeadlessWebViewPage, Node, webViewPage } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { banner } from "./banner";
import { iframeSDK } from "./iframeSDK";
import { nativeIcon } from "./nativeIcon";
import { oppoMoreGame } from "./oppoMoreGame";
import { showInters } from "./showInters";

describe("web game ad components", () => {
  let engine: TestEngine;
  let page: HeadlessWebViewPage;
  const sent = () =>
    page.sent.map((text) => WebMessageText.parse(text)).map((m) => [m.tag, ...m.args].join(" "));

  beforeEach(() => {
    engine = createTestEngine();
    page = new HeadlessWebViewPage();
    // The channel has to be in place before `install`, which registers the answer functions on
    // whichever channel is current.
    webViewPage.channel = page;
    iframeSDK.reset();
    iframeSDK.install();
  });

  it.each([
    [false, ["showBanner", "hideBanner"]],
    [true, ["showNativeImage", "hideNativeImage"]],
  ])("banner with native image %s follows its node's enabling", (nativeImage, expected) => {
    const node = new Node("banner");
    // Set before the node joins the scene, because `onEnable` reads the flag to choose its
    // message.
    node.addComponent(banner).showNativeImage = nativeImage;
    engine.scene.addChild(node);
    node.active = false;
    expect(sent()).toEqual(expected);
  });

  it("native icon asks for the icon at its world position and hides it", () => {
    const node = new Node("icon");
    node.setPosition(100.4, 200.6);
    node.addComponent(nativeIcon);
    engine.scene.addChild(node);
    node.active = false;
    expect(sent()).toEqual(["showNativeIcon 100 201", "hideNativeIcon"]);
  });

  it("two interstitial nodes enabled in one frame send one request named after the first", () => {
    for (const name of ["pauseInters", "endInters"]) {
      const node = new Node(name);
      node.addComponent(showInters);
      engine.scene.addChild(node);
    }
    // No time passes between the two requests, so the second falls inside the 1000 ms gap and is
    // dropped.
    expect(sent()).toEqual(["showInters pauseInters"]);
  });

  it.each([
    [true, 255],
    [false, 0],
  ])(
    "more-games button with offered=%s ends at opacity %i and clicks while transparent",
    (offered, opacity) => {
      const node = new Node("more");
      node.setContentSize(200, 100);
      node.addComponent(oppoMoreGame);
      engine.scene.addChild(node);
      expect(node.opacity).toBe(0);
      page.answer("iframeSDK", "getOPPOShowMoreGameCallBack", offered);
      expect(node.opacity).toBe(opacity);
      // Discards the flag queries sent while the button loaded, leaving the tap's message alone to
      // compare.
      page.sent.length = 0;
      engine.tap(node);
      expect(sent()).toEqual(["showOPPOMoreGame"]);
    },
  );
});
