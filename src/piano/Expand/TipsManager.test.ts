import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { GameRoot } from "../SceneScript/GameRoot";
import { TIP_NODE, TipsManager } from "./TipsManager";

describe("TipsManager", () => {
  let engine: TestEngine;
  let tips: Node;

  beforeEach(() => {
    engine = createTestEngine();
    TipsManager.removeInstance();
    CommonGlobal.removeInstance();
    CommonGlobal.getInstance().platform = Platform.Web;
    tips = new Node("GameTips");
    engine.scene.addChild(tips);
    GameRoot.current = {
      commonFacade: { startup: () => {} },
      getNativeBannerNode: () => null,
      getTipsNode: () => tips,
    };
  });
  afterEach(() => {
    GameRoot.current = null;
    vi.restoreAllMocks();
  });

  const shown = () =>
    tips.children.filter((c) => c.name === TIP_NODE).map((c) => c.getComponent(Label)?.string);

  it("shows a toast in the tips node for its seconds, then removes it", async () => {
    TipsManager.getInstance().showTips("挑战成功", 1);
    expect(shown()).toEqual(["挑战成功"]);
    await engine.advanceAsync(900);
    expect(shown()).toEqual(["挑战成功"]);
    await engine.advanceAsync(400);
    expect(shown()).toEqual([]);
    expect(TipsManager.getInstance().shownText).toBeNull();
  });

  it("replaces the toast on screen with a new one, whose own time then counts", async () => {
    const manager = TipsManager.getInstance();
    manager.showTips("first", 1);
    await engine.advanceAsync(800);
    manager.showTips("second", 1);
    expect(shown()).toEqual(["second"]);
    await engine.advanceAsync(800);
    expect(manager.shownText).toBe("second");
  });

  it.each([
    [Platform.Web, true, ["web"]],
    [Platform.Wechat, true, []],
    [Platform.Wechat, false, ["web"]],
  ])("on platform %s with webOnly %s shows %j", (platform, webOnly, expected) => {
    CommonGlobal.getInstance().platform = platform;
    TipsManager.getInstance().showTips("web", 1, webOnly);
    expect(shown()).toEqual(expected);
  });

  it("logs the text while no tips node is up", () => {
    GameRoot.current = null;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    TipsManager.getInstance().showTips("no root");
    expect(log.mock.calls.flat().join(" ")).toContain("no root");
  });
});
