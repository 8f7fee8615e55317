/*
 * Checks the hall clock through the real start component: adding it to the scene runs its load
 * hook, which starts the 0.1 s timer, and the tests then advance or pause the engine and read the
 * clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { Time } from "../utils/DateUtil";
import { GameManager } from "./GameManager";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  const node = new Node("main");
  node.addComponent(GameManager);
  // The load hook starts the clock with the rest of the start-up.
  engine.scene.addChild(node);
});

describe("GameManager clock", () => {
  it("adds 100 per firing, so ten firings make one second whatever the frame length", () => {
    // The tenth firing falls in the frame after 1000 ms.
    engine.advance(1020);
    expect(GameManager.timeNow()).toBe(1000);
    expect(GameManager.getTimestamp(0, Time.SECOND, 1)).toBe(1);
    expect(GameManager.getTimestamp(250)).toBe(750);
  });

  it("falls behind real time when frames are slower than 0.1 s", () => {
    for (let i = 0; i < 4; i++) engine.advance(250);
    expect(GameManager.timeNow()).toBeLessThan(1000);
    // Lost firings are not made up, but the reading still moves in whole steps of 100.
    expect(GameManager.timeNow() % 100).toBe(0);
  });

  it("stands still while the engine is paused", () => {
    // 520 ms hold five firings, so 500; the paused 2000 ms add none, and 300 ms more give 800.
    engine.advance(520);
    game.pause();
    engine.advance(2000);
    expect(GameManager.timeNow()).toBe(500);
    game.resume();
    engine.advance(300);
    expect(GameManager.timeNow()).toBe(800);
  });
});
