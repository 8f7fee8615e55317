/*
 * Checks how a frame is chosen from a list of three: setIndex wraps around, startIndex does not,
 * and a random component picks when enabled. make leaves its node outside the scene; only the
 * random test adds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite, SpriteFrame } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { SpriteFrameSwitchComp } from "./SpriteFrameSwitchComp";

let engine: TestEngine;
let frames: SpriteFrame[];
beforeEach(() => {
  engine = createTestEngine();
  frames = ["plain", "gold", "silver"].map((name) => Object.assign(new SpriteFrame(), { name }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

function make(opts: Partial<SpriteFrameSwitchComp> = {}): SpriteFrameSwitchComp {
  const node = new Node("badge");
  const comp = node.addComponent(SpriteFrameSwitchComp);
  comp.spriteFrameList = frames;
  Object.assign(comp, opts);
  return comp;
}

const shown = (comp: SpriteFrameSwitchComp) => comp.getComponent(Sprite)?.spriteFrame?.name;

describe("SpriteFrameSwitchComp", () => {
  it("brings its sprite with it", () => {
    expect(make().getComponent(Sprite)).not.toBeNull();
  });

  // With three frames, 5 shows index 5 % 3 = 2 and 3 shows index 0, while curIndex keeps the
  // number as given.
  it.each([
    [0, "plain", 0],
    [2, "silver", 2],
    [5, "silver", 5],
    [3, "plain", 3],
  ])("setIndex(%i) shows %s and keeps %i as curIndex", (i, name, cur) => {
    const comp = make();
    comp.setIndex(i);
    expect(shown(comp)).toBe(name);
    expect(comp.curIndex).toBe(cur);
  });

  it("setIndex(-1) changes neither the frame nor curIndex", () => {
    const comp = make();
    comp.setIndex(1);
    // The wrap alone would turn -1 into index 2, so it has to return before anything is written.
    comp.setIndex(-1);
    expect(shown(comp)).toBe("gold");
    expect(comp.curIndex).toBe(1);
  });

  it("shows no frame for an empty list", () => {
    const comp = make({ spriteFrameList: [] });
    comp.setIndex(1);
    expect(comp.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it("startIndex shows its frame without wrapping", () => {
    const comp = make();
    comp.startIndex = 1;
    expect([comp.startIndex, shown(comp)]).toEqual([1, "gold"]);
    // Past the end the lookup finds nothing and the sprite is cleared; setIndex(7) would show
    // index 1.
    comp.startIndex = 7;
    expect(comp.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it("picks a new random frame each time it is enabled", () => {
    // 0.9 gives floor(2.7) = 2, silver, and 0.4 gives floor(1.2) = 1, gold.
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.9).mockReturnValueOnce(0.4);
    const comp = make({ isRandom: true });
    engine.scene.addChild(comp.node);
    expect(shown(comp)).toBe("silver");
    comp.enabled = false;
    comp.enabled = true;
    expect(shown(comp)).toBe("gold");
    expect(random).toHaveBeenCalledTimes(2);
  });
});
