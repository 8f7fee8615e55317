/*
 * Checks playback against a test engine's clock, with one known source of 1000 ms. No real time
 * passes: each test moves the clock by hand, then looks at the position, the paused state and the
 * callbacks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { SimulatedInnerAudioContext } from "./SimulatedInnerAudioContext";

let engine: TestEngine;
const lengths: Record<string, number> = { "a.mp3": 1000 };
const make = () => new SimulatedInnerAudioContext((src) => lengths[src]);

beforeEach(() => {
  engine = createTestEngine();
});

describe("SimulatedInnerAudioContext", () => {
  it("plays for the source's length and reports the end later", () => {
    const ctx = make();
    const ended = vi.fn();
    ctx.onEnded(ended);
    ctx.src = "a.mp3";
    ctx.play();
    expect(ended).not.toHaveBeenCalled();
    engine.advance(400);
    expect(ctx.currentTime).toBeCloseTo(0.4);
    ctx.pause();
    engine.advance(5000);
    expect(ended).not.toHaveBeenCalled();
    ctx.play();
    // 400 ms were played before the pause and the 5000 ms paused do not count, so 600 remain: 599
    // stops just short, and 2 more pass the end.
    engine.advance(599);
    expect(ended).not.toHaveBeenCalled();
    engine.advance(2);
    expect(ended).toHaveBeenCalledOnce();
    expect(ctx.paused).toBe(true);
  });

  it("loops without an end event and seeks in seconds", () => {
    const ctx = make();
    const ended = vi.fn();
    ctx.onEnded(ended);
    ctx.src = "a.mp3";
    ctx.loop = true;
    ctx.play();
    ctx.seek(0.9);
    // From 900 ms the end is 100 ms away; the loop restarts at 0 and the other 200 ms give 0.2 s.
    engine.advance(300);
    expect(ended).not.toHaveBeenCalled();
    expect(ctx.currentTime).toBeCloseTo(0.2);
  });

  it("reports an unknown source as an error and refuses use after destroy", () => {
    const ctx = make();
    const onError = vi.fn();
    ctx.onError(onError);
    ctx.src = "missing.mp3";
    ctx.play();
    // The error comes from a timer, so the clock must move before it is heard.
    engine.advance(1);
    expect(onError).toHaveBeenCalledOnce();
    expect(ctx.paused).toBe(true);
    ctx.destroy();
    expect(() => ctx.play()).toThrow(/after destroy/);
  });
});
