/*
 * Boots the overlay page on the headless engine and checks what can be observed from outside: node
 * boxes, sprite frames, messages sent and stored keys. bootPage sets up a fresh engine, store and
 * channel, and returns helpers that read the running scene and the recorded messages. The tests
 * then feed in touches or answers and compare the outcome. iframeSDK is shared by the whole
 * module, so the fields the tests touch are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebMessageText } from "../bridge";
import {
  director,
  find,
  HeadlessWebViewPage,
  MemoryStorage,
  Sprite,
  sys,
  view,
  webViewPage,
} from "../engine";
import { createTestEngine } from "../engine/testing";
import { bootOverlay, iframeSDK, OVERLAY_ATLAS_SIZE } from "./index";

/** The page booted headless in a 112 × 252 frame, its messages recorded. */
function bootPage(store = new MemoryStorage()) {
  const engine = createTestEngine({ withScene: false });
  // The store, the channel and the frame size are in place before bootOverlay runs, so whatever
  // the page reads or sends while booting already meets the test's own objects.
  sys.localStorage.setBackend(store);
  const channel = new HeadlessWebViewPage();
  webViewPage.channel = channel;
  view.setFrameSize(112, 252);
  bootOverlay(OVERLAY_ATLAS_SIZE);
  engine.stepFrames(2);
  // Parsed anew on each call, so a test also sees the messages sent after the boot.
  const messages = () => channel.sent.map((text) => WebMessageText.parse(text));
  const tags = () => messages().map((m) => m.tag);
  const node = (name: string) => {
    const found = find(`Canvas/gameTopUI/${name}`);
    if (!found) throw new Error(`no ${name}`);
    return found;
  };
  // The middle of the node's world box, used as the touch point. Home's box (0, 126, 112, 126)
  // gives (56, 189), and more's box gives (56, 63).
  const centre = (name: string) => {
    const box = node(name).getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  return { engine, channel, store, messages, tags, node, centre };
}

const frameOf = (page: ReturnType<typeof bootPage>, name: string) =>
  page.node(name).getComponent(Sprite)?.spriteFrame?.name;

// The SDK object outlives a test. A name or like button left behind by one test could otherwise
// turn up in the next one's messages.
afterEach(() => {
  iframeSDK.gameName = "commonUI";
  iframeSDK.initLikeBtnCall = null;
  iframeSDK.likeBtnNode = null;
});

describe("the overlay page", () => {
  it("fills the page with home above more, each showing its frame", () => {
    const page = bootPage();
    expect(director.getScene()?.name).toBe("gameUI");
    const home = page.node("btn_home").getBoundingBoxToWorld();
    const more = page.node("btn_more").getBoundingBoxToWorld();
    // World y grows upward, so home, the upper half of the 252 high frame, starts at 126, and more
    // starts at 0.
    expect([home.x, home.y, home.width, home.height]).toEqual([0, 126, 112, 126]);
    expect([more.x, more.y, more.width, more.height]).toEqual([0, 0, 112, 126]);
    expect([frameOf(page, "btn_home"), frameOf(page, "btn_more")]).toEqual(["btn_home", "btn_more"]);
  });

  it("sends exitWeb under commonUI for a tap on home, the pressed look only while held", () => {
    const page = bootPage();
    const at = page.centre("btn_home");
    page.engine.touchStart(1, at.x, at.y);
    expect(frameOf(page, "btn_home")).toBe("btn_home_click");
    page.engine.touchEnd(1, at.x, at.y);
    expect(frameOf(page, "btn_home")).toBe("btn_home");
    expect(page.messages()).toEqual([{ tag: "exitWeb", game: "commonUI", args: [] }]);
  });

  it("turns an upward drag of 5 or more on more into touch_move steps and no inter_more_game", () => {
    const page = bootPage();
    const at = page.centre("btn_more");
    page.engine.touchStart(1, at.x, at.y);
    page.engine.touchMove(1, at.x, at.y + 6);
    // The move of 6 passes the limit of 5, so the pressed look is already gone while the finger is
    // still down.
    expect(frameOf(page, "btn_more")).toBe("btn_more");
    page.engine.touchEnd(1, at.x, at.y + 6);
    // The smaller drags in the next test give a single touch_move, so the second one here comes
    // from passing the limit. The release no longer counts as a tap, hence no inter_more_game.
    expect(page.tags()).toEqual(["touch_move", "touch_move"]);
    expect(JSON.parse(page.messages()[0].args[0])).toEqual({ x: at.x, y: at.y + 6 });
  });

  // The value -20 shows that direction matters and not distance alone, while 4 sits just below the
  // limit of 5.
  it.each([
    ["only downward", -20],
    ["upward by less than 5", 4],
  ])("reports a drag %s by the canvas alone, and the release still opens more", (_name, dy) => {
    const page = bootPage();
    const at = page.centre("btn_more");
    page.engine.touchStart(1, at.x, at.y);
    page.engine.touchMove(1, at.x, at.y + dy);
    page.engine.touchEnd(1, at.x, at.y + dy);
    expect(page.tags()).toEqual(["touch_move", "inter_more_game"]);
  });

  it("restores the normal look on cancel and sends nothing", () => {
    const page = bootPage();
    const at = page.centre("btn_home");
    page.engine.touchStart(1, at.x, at.y);
    page.engine.touchCancel(1);
    expect(frameOf(page, "btn_home")).toBe("btn_home");
    expect(page.tags()).toEqual([]);
  });

  it("colours the like button from the hall's answer and announces a game name and orientation", () => {
    const page = bootPage();
    const like = page.node("btn_home");
    iframeSDK.initLikeBtn(like);
    page.channel.answer("iframeSDK", "initLikeBtnCall", true);
    // The pattern takes the colour with or without a leading # and ignores anything after the six
    // digits, such as an alpha part.
    expect(like.color.toHEX()).toMatch(/^#?fe4822/i);
    page.channel.answer("iframeSDK", "initLikeBtnCall", false);
    expect(like.color.toHEX()).toMatch(/^#?ffffff/i);
    iframeSDK.gameShowing("skarnelUI");
    // Only the last two messages are compared. The like query went out before gameShowing was
    // called, so it still carries commonUI. The frame is taller than wide, which makes it
    // portrait.
    expect(page.messages().slice(-2)).toEqual([
      { tag: "is_liked", game: "commonUI", args: [] },
      { tag: "gameShowing", game: "skarnelUI", args: ["portrait"] },
    ]);
  });

  it("stores its keys under commonUI_ and its clear leaves other pages' keys alone", () => {
    const store = new MemoryStorage();
    store.setItem("skarnel_isFirstPlayDone", "true");
    // This key contains the prefix without starting with it, so a clear that looked for commonUI_
    // anywhere in a key would wrongly remove it.
    store.setItem("xcommonUI_seen", "1");
    const page = bootPage(store);
    sys.localStorage.setItem("seen", "2");
    expect(store.getItem("commonUI_seen")).toBe("2");
    expect(sys.localStorage.getItem("seen")).toBe("2");
    sys.localStorage.clear();
    expect([
      store.getItem("commonUI_seen"),
      store.getItem("skarnel_isFirstPlayDone"),
      store.getItem("xcommonUI_seen"),
    ]).toEqual([null, "true", "1"]);
    // Storing and clearing keys stays local to the page and sends no message.
    expect(page.tags()).toEqual([]);
  });
});
