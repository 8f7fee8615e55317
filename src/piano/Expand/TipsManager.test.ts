/*
 * Drives the toast and the hidden panel trigger on a simulated engine whose clock moves just when
 * a test calls engine.advance, so the tween and click-window timings can be checked to within a
 * few frames. Each test starts with a fresh engine, fresh globals on the web platform and one tips
 * node in the scene. The platform has to be set before that node is added where the key handler
 * matters, because onLoad reads it once, while showTips reads it on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Prefab, inputManager } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PagePath } from "../Common/PagePath";
import { Platform } from "../Common/Platform";
import { DownloadManager } from "./DownloadManager";
import { TipsManager } from "./TipsManager";

/** The boot scene's tips node: GRP_Tips holding LB_Tips. */
function addTipsNode(engine: TestEngine): { tips: TipsManager; con: Node } {
  const root = new Node("GameTips");
  const con = new Node("GRP_Tips");
  const label = new Node("LB_Tips");
  label.addComponent(Label);
  con.addChild(label);
  root.addChild(con);
  // The children are attached before this component and before the root enters the scene, because
  // onLoad looks both up by name once and keeps the result.
  const tips = root.addComponent(TipsManager);
  engine.scene.addChild(root);
  return { tips, con };
}

describe("TipsManager", () => {
  let engine: TestEngine;
  let tips: TipsManager;
  let con: Node;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    CommonGlobal.removeInstance();
    CommonGlobal.getInstance().platform = Platform.Web;
    ({ tips, con } = addTipsNode(engine));
  });
  afterEach(() => vi.restoreAllMocks());

  it("is one persistent instance on top, its toast hidden between toasts", () => {
    expect(TipsManager.getInstance()).toBe(tips);
    expect(tips.node.zIndex).toBe(10000);
    expect(con.active).toBe(false);
    // A second node finds a valid instance in onLoad and destroys its own component, so the first
    // stays registered.
    const second = addTipsNode(engine);
    expect(second.tips.isValid).toBe(false);
    expect(TipsManager.getInstance()).toBe(tips);
  });

  // Hiding comes at 0.3 s of pop plus the longer of the 1 s rise and the requested delay, for
  // example 0.3 + max(1, 2) = 2.3 s.
  it.each([
    [1, 1.3],
    [2, 2.3],
    [3, 3.3],
  ])("a %i s toast pops from y -300, reaches y 200 after 1.3 s and hides at %f s", (seconds, hiddenAt) => {
    tips.showTips("挑战成功", seconds);
    expect(con.active).toBe(true);
    expect([con.y, con.scale]).toEqual([-300, 0.3]);
    // The engine steps in frames: each check sits a frame or two past its moment.
    engine.advance(340);
    expect(con.scale).toBeCloseTo(1.5);
    let elapsed = 340;
    // The 1 s toast is skipped here: at 1340 ms it would already be hidden, 40 ms past its 1.3 s.
    if (seconds > 1) {
      engine.advance(1000);
      elapsed += 1000;
      expect(con.y).toBeCloseTo(200);
    }
    // Stops 40 ms before the hide, and the next step lands 40 ms after it: 1260 and 1340 ms for
    // the 1 s toast.
    engine.advance(hiddenAt * 1000 - elapsed - 40);
    expect(tips.shownText).toBe("挑战成功");
    engine.advance(80);
    expect(con.active).toBe(false);
  });

  it("a new toast replaces the rising one at once, starting small at y -300", () => {
    tips.showTips("first", 3);
    engine.advance(900);
    tips.showTips("second");
    expect([tips.shownText, con.y, con.scale]).toEqual(["second", -300, 0.3]);
    // The second toast has the default 1 s, so it hides 1.3 s after its own start; the first, at 3
    // s, would have lasted longer.
    engine.advance(1260);
    expect(tips.shownText).toBe("second");
    engine.advance(80);
    expect(tips.shownText).toBeNull();
  });

  it.each([
    [Platform.Web, "dev"],
    [Platform.Android, null],
    [Platform.Douyin, null],
  ])("a web-only toast on platform %s shows %s", (platform, shown) => {
    CommonGlobal.getInstance().platform = platform;
    tips.showTips("dev", 1, true);
    expect(tips.shownText).toBe(shown);
  });

  describe("the hidden trigger", () => {
    let loads: string[];
    beforeEach(() => {
      loads = [];
      // Answers synchronously, so the panel is already in the scene when the tenth click returns.
      vi.spyOn(DownloadManager, "loadResources").mockImplementation((path, _type, cb) => {
        loads.push(path);
        cb(null, Prefab.fromData({ name: "MessageNode" }) as never);
      });
    });
    const click = (n: number) => {
      for (let i = 0; i < n; i++) tips.onclickTest();
    };
    const panels = () => engine.scene.children.filter((c) => c.name === "MessageNode");

    it("ten clicks within 3 s load one panel at (0, 0), z 102, and start the count again", () => {
      click(9);
      engine.advance(2900);
      click(1);
      expect(loads).toEqual([PagePath.TestPanelPath]);
      expect(panels().map((p) => [p.x, p.y, p.zIndex])).toEqual([[0, 0, 102]]);
      // The tenth click itself resets the count; the 3 s timer has not fired at 2.9 s.
      expect(tips.clickNum).toBe(0);
    });

    // The timer clears the nine clicks at 3 s, so the click at 3.1 s counts as the first of a new
    // window, which the second pause also lets run out.
    it("nine clicks, a pause past 3 s, then one click load nothing; ten more later add a second panel", () => {
      click(9);
      engine.advance(3100);
      click(1);
      expect(loads).toEqual([]);
      engine.advance(3100);
      click(10);
      click(10);
      expect(panels()).toHaveLength(2);
    });
  });

  it.each([
    [Platform.Android, 1],
    [Platform.Web, 0],
  ])("on platform %s any key quits the game %i times", (platform, quits) => {
    const exit = vi.spyOn(OrvAd.getInstance(), "exitTheGame").mockImplementation(() => {});
    // The key handler is registered in onLoad, so switching the platform on the node from
    // beforeEach would change nothing.
    engine = createTestEngine();
    CommonGlobal.getInstance().platform = platform;
    addTipsNode(engine);
    inputManager.keyDown("KeyA");
    expect(exit).toHaveBeenCalledTimes(quits);
  });
});
