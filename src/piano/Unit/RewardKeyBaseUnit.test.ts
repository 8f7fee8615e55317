/*
 * Checks closing reward rows in a built game scene: how tiles are dealt to lanes, how they go back
 * to the pool and come out again, and what a tap sets off. Rows come from makeRow, which needs the
 * scene from beforeEach, and a recorder mediator collects the notifications. Most cases replace
 * ToolsManager.random, either with a seeded sequence or with a fixed draw that makes the lanes
 * known in advance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import type { DiamondAnimBody } from "../Mediator/RewardKeyUnitMediator";
import { Recorder } from "../testing/GameTestDriver";
import { SCREEN, buildGameNode, setUpGameTest } from "../testing/GameTestScene";
import { Game } from "../SceneScript/Game";
import { GameServices } from "./GameServices";
import { RewardKeyBaseUnit } from "./RewardKeyBaseUnit";
import { RewardKeyUnit } from "./RewardKeyUnit";

/** A seeded draw, so every seed gives one repeatable sequence of rows. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return (min: number | string, max: number | string) => {
    // The unsigned shift keeps the state from 0 to 2^32 - 1, so the remainder below is never
    // negative. Seed 1 gives 1015568748.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Both ends can be drawn: for 1 to 4 the remainder is taken by 4, so 1015568748 leaves 0 and
    // the draw is 1.
    return Number(min) + (s % (Number(max) - Number(min) + 1));
  };
}

let engine: TestEngine;
let recorder: Recorder;
let row: RewardKeyBaseUnit;

function makeRow(): RewardKeyBaseUnit {
  const game = Game.getInstance()!;
  const node = GameServices.takeNode(game.rewardKeyBasePre!);
  game.keyConNode!.addChild(node);
  // Clear of the start tile below and the HUD's buttons above.
  node.y = 1000;
  return node.getComponent(RewardKeyBaseUnit)!;
}

/**
 * Reads the row's children at the time of the call, so a tile already tapped away is not in the
 * list.
 */
const tiles = (r: RewardKeyBaseUnit) => r.node.children.map((c) => c.getComponent(RewardKeyUnit)!);

function tapTile(tile: RewardKeyUnit): void {
  const box = tile.node.getBoundingBoxToWorld();
  engine.touchStart(1, box.x + box.width / 2, box.y + box.height / 2);
  engine.touchEnd(1, box.x + box.width / 2, box.y + box.height / 2);
}

describe("reward rows", () => {
  beforeEach(() => {
    // Puts the real random draw back, or a fixed one from an earlier test would carry over.
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(AudioPlayManager, "playDiamondKeyAU").mockImplementation(() => {});
    engine = createTestEngine();
    setUpGameTest([{ time: 1000, pressKey: "light" }]);
    recorder = new Recorder("Recorder");
    Facade.getInstance().registerMediator(recorder);
    engine.scene.addChild(buildGameNode());
    row = makeRow();
  });

  it("holds 1 to 4 tiles in distinct lanes for every seed, each count turning up", () => {
    const counts = new Set<number>();
    for (let seed = 1; seed <= 400; seed++) {
      // Gives the draw a new sequence for each seed while the same row is refilled, so the loop
      // also covers 400 rounds of emptying and dealing.
      vi.spyOn(ToolsManager, "random").mockImplementation(seeded(seed));
      row.resetRewardPrefab(seed % 15);
      const lanes = row.lanes();
      expect(lanes.length).toBeGreaterThanOrEqual(1);
      expect(lanes.length).toBeLessThanOrEqual(4);
      // A lane dealt twice would make the set smaller than the list.
      expect(new Set(lanes).size).toBe(lanes.length);
      expect(lanes.every((l) => l >= 0 && l <= 3)).toBe(true);
      counts.add(lanes.length);
    }
    expect([...counts].sort()).toEqual([1, 2, 3, 4]);
  });

  it("names each tile's mediator by row and lane, and a refill pools the old tiles first", () => {
    // Only the count is drawn with a minimum of 1, so it becomes 4. Each lane draw starts at 0 and
    // takes the first free lane, which deals 0, 1, 2, 3 in order.
    vi.spyOn(ToolsManager, "random").mockImplementation((min) => Number(min) + (Number(min) === 1 ? 3 : 0));
    row.resetRewardPrefab(3);
    expect(row.lanes()).toEqual([0, 1, 2, 3]);
    expect(Facade.getInstance().hasMediator("RewardKeyUnitMediator_3_2")).toBe(true);
    // A copy, because the refill changes the children list itself.
    const before = [...row.node.children];
    row.resetRewardPrefab(3);
    expect(row.node.children).toHaveLength(4);
    // The same nodes came back out of the pool: nothing new was made.
    expect(new Set([...row.node.children, ...before]).size).toBe(4);
  });

  it("a tap hides the tile, pools it, vibrates, sounds and flies from where the tile was", () => {
    const vibrate = vi.spyOn(GameServices, "vibrateShort").mockImplementation(() => {});
    row.resetRewardPrefab(0);
    // At least one tile is dealt whatever the draw, so index 0 exists without a fixed random.
    const tile = tiles(row)[0];
    // Taken before the tap, which removes the tile from its row; read afterwards, the position
    // would no longer be the one the player saw.
    const seenAt = tile.getDiamondSP()!.convertToWorldSpaceAR({ x: 0, y: 0 });
    tapTile(tile);
    expect(tile.node.active).toBe(false);
    expect(tile.node.parent).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(AudioPlayManager.playDiamondKeyAU).toHaveBeenCalledTimes(1);
    const [body] = recorder.named(C.GameDiamondAnimResponse) as DiamondAnimBody[];
    expect(body.worldPos).toEqual(seenAt);
    expect(body.aimNode).toBe(tile.getDiamondSP());
  });

  it("a tile reused from the pool in a later row yields one diamond per tap", () => {
    // Every draw returns its minimum, so the row gets one tile, in lane 0.
    vi.spyOn(ToolsManager, "random").mockImplementation((min) => Number(min));
    row.resetRewardPrefab(0);
    const node = row.node.children[0];
    tapTile(node.getComponent(RewardKeyUnit)!);
    const later = makeRow();
    // A different row index gives the mediator a new name, so registering it does not replace the
    // one made for row 0 under the old name.
    later.resetRewardPrefab(5);
    expect(later.node.children[0]).toBe(node);
    tapTile(node.getComponent(RewardKeyUnit)!);
    // One per tap. If the mediator from row 0 still answered for the reused node, the second tap
    // would add two and make three.
    expect(recorder.named(C.GameDiamondAnimResponse)).toHaveLength(2);
  });

  it("a touch on an empty lane of a reward row reaches nothing", () => {
    vi.spyOn(ToolsManager, "random").mockImplementation((min) => Number(min));
    row.resetRewardPrefab(0);
    const lane = row.lanes()[0];
    // Two lanes on, wrapping round, is never the filled lane: lane 0 gives 2.
    const other = (lane + 2) % 4;
    // Lane numbers run from right to left here: lane 2 comes out at 3/8 of the screen width, while
    // lane 0 would be at 7/8.
    const x = SCREEN.width / 2 + (-SCREEN.width * (other - 2)) / 4 - SCREEN.width / 8;
    const y = row.node.convertToWorldSpaceAR({ x: 0, y: 300 }).y;
    // Building the scene may already have been recorded, so only what follows the touch is
    // compared.
    const before = recorder.seen.length;
    engine.touchStart(1, x, y);
    engine.touchEnd(1, x, y);
    expect(recorder.seen.slice(before)).toEqual([]);
    // The touch must not cost a life either, which the recorder alone might not show.
    expect(CommonGlobal.getInstance().gameCurHP).toBe(3);
  });
});
