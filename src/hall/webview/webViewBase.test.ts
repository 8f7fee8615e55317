/*
 * Tests the base holder of a web view on a bare node in a test engine, with a headless page
 * standing in for the browser. Input reaches the holder in three ways: init and show calls, the
 * page's load and messages, and app or ad events on the hall bus. Results are read from the node's
 * place and scale, the calls recorded on the page and the engine's pause state. The pause state
 * and the bus are shared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { WebMessage } from "../../bridge";
import { Game, game, HeadlessWebViewImpl, Node, view, WebView } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { EventManager } from "../event/EventManager";
import { AD_EVENT } from "../sdk/AD_EVENT";
import { webViewBase } from "./webViewBase";

/**
 * Keeps what reaches jsCallback, so a test can tell messages passed on from those held back.
 */
class RecordingHolder extends webViewBase {
  readonly messages: WebMessage[] = [];
  override jsCallback(message: WebMessage): void {
    this.messages.push(message);
  }
}

const PAGE = "/web/games/a/index.html";

/**
 * The place (30, 40) is set before the node enters the scene; it is the one show() is expected to
 * return to.
 */
function mount(active = true) {
  const engine = createTestEngine();
  const node = new Node("gameWebView");
  node.setContentSize(1080, 1920);
  node.setPosition(30, 40);
  node.addComponent(WebView);
  const holder = node.addComponent(RecordingHolder);
  node.active = active;
  engine.scene.addChild(node);
  return { engine, node, holder };
}

/**
 * The newest page created, so it belongs to the latest mount; call it after that.
 */
const pageOf = () => HeadlessWebViewImpl.instances.at(-1) as HeadlessWebViewImpl;
const callNames = (page: HeadlessWebViewImpl) => page.calls.map((c) => `${c.objectName}.${c.functionName}`);

// A test that fails between hide and show would otherwise leave the shared engine paused for the
// next one.
afterEach(() => game.resume());

describe("webViewBase", () => {
  // Hidden means scale 0 on a node that stays active. Neither an init without an address nor 5
  // seconds of waiting on a page reveals it.
  it("keeps the view hidden while the page loads, and one that never loads stays hidden", () => {
    const { engine, node, holder } = mount();
    holder.init();
    engine.advance(5000);
    expect([node.active, node.scale, pageOf().url]).toEqual([true, 0, ""]);
    holder.init(PAGE);
    engine.advance(5000);
    expect([node.scale, pageOf().url]).toEqual([0, PAGE]);
  });

  it("shows a loaded page above the screen and pushes the settings at loading, at loaded and a frame later", () => {
    const { engine, node, holder } = mount();
    holder.init(PAGE);
    const page = pageOf();
    page.finishLoading();
    expect([node.x, node.y, node.scale]).toEqual([0, view.getVisibleSize().height, 1]);
    // finishLoading brings the pushes at loading and at loaded; the third needs this frame.
    engine.stepFrames(1);
    const pushes = page.calls.filter((c) => c.functionName === "setGameSettings");
    expect(pushes).toHaveLength(3);
    expect(pushes[0]).toEqual({
      objectName: "window",
      functionName: "setGameSettings",
      value: { offVoice: false },
    });
  });

  // The drag to (300, -500) comes after the node entered the scene, so show() drops it. webGameUI
  // overrides show() to keep the dragged place instead.
  it("returns to the place it had at load on show, not where it was dragged", () => {
    const { node, holder } = mount();
    node.setPosition(300, -500);
    holder.show();
    expect([node.x, node.y, node.scale]).toEqual([30, 40, 1]);
  });

  it("pauses the engine and the page on the app's hide and resumes both on show, only while active", () => {
    const { node, holder } = mount();
    holder.init(PAGE);
    const page = pageOf();
    EventManager.emit(Game.EVENT_HIDE);
    expect(game.isPaused()).toBe(true);
    EventManager.emit(Game.EVENT_SHOW);
    expect(game.isPaused()).toBe(false);
    // Settings pushes are filtered out, which leaves the order of pause and resume to compare.
    expect(callNames(page).filter((n) => !n.endsWith("setGameSettings"))).toEqual([
      "window.pauseGame",
      "window.resumeGame",
    ]);
    // An inactive holder must ignore the hide event: the engine keeps running and the count of
    // pauseGame calls stays at 1.
    node.active = false;
    EventManager.emit(Game.EVENT_HIDE);
    expect(game.isPaused()).toBe(false);
    expect(callNames(page).filter((n) => n === "window.pauseGame")).toHaveLength(1);
  });

  it("answers the platform's no-video event with the page's no-video tip", () => {
    const { holder } = mount();
    holder.init(PAGE);
    EventManager.emit(AD_EVENT.NO_VIDEO_AD);
    expect(callNames(pageOf())).toContain("iframeSDK.noVideoTip");
  });

  // A text without "tag=" is still passed on, with an empty tag and no game. Once the page has
  // navigated away, its message is dropped and the count stays at 2.
  it("serves only messages of the page it loaded; a bare tag parses to an empty tag", () => {
    const { holder } = mount();
    holder.init(PAGE);
    const page = pageOf();
    page.sendMessage("adkey://tag=showBanner&game=skarnel");
    page.sendMessage("adkey://showVideo");
    expect(holder.messages).toEqual([
      { tag: "showBanner", game: "skarnel", args: [] },
      { tag: "", args: [] },
    ]);
    page.navigateAway();
    page.sendMessage("adkey://tag=showVideo&game=skarnel");
    expect(holder.messages).toHaveLength(2);
  });

  it("leaves the bus when destroyed", () => {
    const { engine, node, holder } = mount();
    holder.init(PAGE);
    node.destroy();
    // One frame passes after destroy before the event goes out; a listener still on the bus would
    // pause the engine.
    engine.stepFrames(1);
    EventManager.emit(Game.EVENT_HIDE);
    expect(game.isPaused()).toBe(false);
  });
});
