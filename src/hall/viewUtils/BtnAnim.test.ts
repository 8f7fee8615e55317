/*
 * Runs the pulse on a test engine's clock and reads the node's scale after steps, so that range,
 * period and the `time` setting are checked from motion alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { BtnAnim } from "./BtnAnim";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});

describe("BtnAnim", () => {
  it("pulses a node of scale 0.8 between 0.8 and 1.1, one pulse every time + 0.1 s", () => {
    const node = new Node("btn");
    node.scale = 0.8;
    node.addComponent(BtnAnim);
    engine.scene.addChild(node);
    const samples: number[] = [];
    for (let t = 0; t < 2100; t += 16) {
      engine.advance(16);
      samples.push(node.scale);
    }
    expect(Math.max(...samples)).toBeCloseTo(1.1, 2);
    expect(Math.min(...samples)).toBeCloseTo(0.8, 2);
    // Peaks 0.3 s into each 0.7 s cycle.
    const peaks = samples
      .map((s, i) => [s, (i + 1) * 16] as const)
      .filter(([s]) => s > 1.09)
      .map(([, t]) => t);
    // Neighbouring samples near a peak form one run; a gap above 100 ms opens the next, so each
    // pulse counts once.
    const firstOfRun = peaks.filter((t, i) => i === 0 || t - peaks[i - 1] > 100);
    expect(firstOfRun.length).toBe(3);
    expect(firstOfRun[1] - firstOfRun[0]).toBeGreaterThanOrEqual(700 - 32);
    expect(firstOfRun[1] - firstOfRun[0]).toBeLessThanOrEqual(700 + 32);
  });

  it("follows its time property", () => {
    const node = new Node("btn");
    const anim = node.addComponent(BtnAnim);
    anim.time = 2;
    engine.scene.addChild(node);
    engine.advance(500);
    expect(node.scale).toBeGreaterThan(1);
    expect(node.scale).toBeLessThan(1.1);
    // At 1.1 s the one-second growth is over and the shrink has begun, near 1.09, which one-digit
    // precision accepts.
    engine.advance(600);
    expect(node.scale).toBeCloseTo(1.1, 1);
  });
});
