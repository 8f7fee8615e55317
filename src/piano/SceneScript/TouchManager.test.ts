/*
 * Drives the touch layer with simulated touches and checks its bursts, its click sound and that
 * touches still reach the nodes beneath it. Sound is stubbed, and the instantiate service is
 * replaced by a counter that hands out plain nodes, which lets the cases tell a new burst from a
 * reused one. Each case adds its own layer to a fresh engine scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, game } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { GameServices } from "../Unit/GameServices";
import { TouchManager } from "./TouchManager";

const W = 1080;
const H = 1920;
let engine: TestEngine;
let made: number;

function layer(): Node {
  const n = new Node("TouchLayer");
  n.setContentSize(W, H);
  n.setPosition(W / 2, H / 2);
  // A plain object will do as the prefab, because the replaced instantiate ignores its argument.
  n.addComponent(TouchManager).touchEffectPrefab = { name: "TouchEffect" };
  return n;
}

/**
 * Looks the layer up afresh on each call and counts just the bursts attached to it at that moment.
 */
const bursts = () => TouchManager.getInstance()!.node.children.filter((c) => c.name === "TouchEffect");

describe("TouchManager", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(AudioPlayManager, "playClickAU").mockImplementation(() => {});
    engine = createTestEngine();
    GameServices.reset();
    made = 0;
    GameServices.instantiate = () => {
      made++;
      return new Node("TouchEffect");
    };
    CommonGlobal.removeInstance();
    // Bursts and clicks are expected only outside a song, so the flag starts false and the song
    // case turns it on.
    Object.assign(CommonGlobal.getInstance(), { screenWidth: W, screenHeight: H, isGameing: false });
  });

  it("a tap on a button beneath both presses it and shows one burst with a click", () => {
    const button = new Node("Button");
    button.setContentSize(200, 100);
    button.setPosition(300, 400);
    const pressed = vi.fn();
    button.on("touch-end", pressed);
    engine.scene.addChild(button);
    // Added after the button, the layer lies over it, so the press has to get through the layer.
    engine.scene.addChild(layer());
    engine.touchStart(1, 300, 400);
    engine.touchEnd(1, 300, 400);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(bursts()).toHaveLength(1);
    // The burst's position is local to the layer, whose middle is at (540, 960): a touch at (300,
    // 400) becomes (-240, -560).
    expect(bursts()[0].position).toEqual(expect.objectContaining({ x: 300 - W / 2, y: 400 - H / 2 }));
    expect(AudioPlayManager.playClickAU).toHaveBeenCalledTimes(1);
    expect(game.isPersistRootNode(TouchManager.getInstance()!.node)).toBe(true);
  });

  it("two quick taps show two bursts, each gone a second after its own touch, then reused", () => {
    engine.scene.addChild(layer());
    engine.touchStart(1, 100, 100);
    engine.advance(300);
    engine.touchStart(2, 200, 200);
    expect(bursts()).toHaveLength(2);
    // At 1050 ms the first burst is over a second old, while the second, begun at 300 ms, has had
    // 750 ms; by 1350 ms it has had 1050 ms.
    engine.advance(750);
    expect(bursts()).toHaveLength(1);
    engine.advance(300);
    expect(bursts()).toHaveLength(0);
    engine.touchStart(3, 50, 50);
    // Three touches but two nodes made: the third burst took one that had finished.
    expect(made).toBe(2);
  });

  it("during a song there is no burst and no click, and the touch still reaches the tile", () => {
    CommonGlobal.getInstance().isGameing = true;
    const tile = new Node("Tile");
    tile.setContentSize(200, 200);
    tile.setPosition(500, 500);
    const down = vi.fn();
    tile.on("touch-start", down);
    engine.scene.addChild(tile);
    engine.scene.addChild(layer());
    engine.touchStart(1, 500, 500);
    expect(down).toHaveBeenCalledTimes(1);
    expect(bursts()).toHaveLength(0);
    expect(AudioPlayManager.playClickAU).not.toHaveBeenCalled();
  });

  it("a second copy of the layer removes itself; a touch still shows exactly one burst", () => {
    engine.scene.addChild(layer());
    const first = TouchManager.getInstance();
    const copy = layer();
    engine.scene.addChild(copy);
    engine.stepFrames(1);
    expect(copy.isValid).toBe(false);
    expect(TouchManager.getInstance()).toBe(first);
    engine.touchStart(1, 100, 100);
    // `made` counts creations by either layer, so a burst from the removed copy would show here
    // although `bursts` looks only at the surviving one.
    expect(made).toBe(1);
  });
});
