/*
 * Takes one emitter through two runs on simulated time, checking that "finished" waits until the
 * last particles have died.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { ParticleSystem } from "./ParticleSystem";

describe("ParticleSystem", () => {
  it("emits for its duration, dies out, and finishes; a reset starts over", () => {
    const eng = createTestEngine();
    const node = new Node("sparks");
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps, { duration: 0.5, life: 0.25, emissionRate: 100 });
    const finished = vi.fn();
    node.on("finished", finished);
    eng.scene.addChild(node);
    eng.advance(208);
    expect(ps.active).toBe(true);
    // 0.208 s at 100 particles a second gives 20.8, floored to 20.
    expect(ps.particleCount).toBe(20);
    eng.advance(320);
    // At 528 ms the 0.5 s of emission is over, but the 0.25 s die-out is still running.
    expect(ps.active).toBe(false);
    expect(finished).not.toHaveBeenCalled();
    eng.advance(256);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    ps.stopSystem();
    eng.advance(272);
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
