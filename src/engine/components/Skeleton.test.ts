/*
 * Drives a Skeleton through a test engine with two animations, "animation" (0.5 s) and "idle" (1
 * s), and checks which listeners fire and what each track holds as time advances.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../core/Game";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

function skeleton(defaultAnimation = "") {
  const eng = createTestEngine();
  const node = new Node("effect");
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson({ animations: { animation: 0.5, idle: { duration: 1 } } }, "fx");
  sk.defaultAnimation = defaultAnimation;
  // The data and default name are in place before the node joins the scene, because onLoad looks
  // the default up at once.
  eng.scene.addChild(node);
  return { eng, node, sk };
}

describe("Skeleton", () => {
  it("completes a one-shot once and holds; a loop completes every cycle", () => {
    const { eng, sk } = skeleton();
    const done = vi.fn();
    sk.setCompleteListener((e) => done(e.animation.name));
    sk.setAnimation(0, "animation", false);
    sk.setAnimation(1, "idle", true);
    // In 2.1 s the 0.5 s one-shot ends once and the 1 s loop ends at 1 s and 2 s, giving three
    // calls in that order.
    eng.advance(2100);
    expect(done.mock.calls.map((c) => c[0])).toEqual(["animation", "idle", "idle"]);
    expect(sk.getCurrent(0)?.isComplete).toBe(true);
  });

  it("plays its default animation on load and stands still during engine pause", () => {
    const { eng, sk } = skeleton("idle");
    expect(sk.animation).toBe("idle");
    eng.advance(160);
    game.pause();
    eng.advance(1000);
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(0.16);
  });

  it("runs a queued animation after the current one, and refuses unknown names", () => {
    const { eng, sk } = skeleton();
    const started = vi.fn();
    sk.setStartListener((e) => started(e.animation.name));
    sk.setAnimation(0, "animation", false);
    sk.addAnimation(0, "idle", true);
    expect(sk.setAnimation(0, "missing", false)).toBeNull();
    // The queued entry's delay is 0.5 s, so 496 ms falls just short of it and the next 16 ms (512
    // in all) crosses it.
    eng.advance(496);
    expect(sk.animation).toBe("animation");
    eng.advance(16);
    expect(sk.animation).toBe("idle");
    expect(started.mock.calls.map((c) => c[0])).toEqual(["animation", "idle"]);
    sk.clearTracks();
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("needs a duration for every animation in the data", () => {
    expect(() => SkeletonData.fromJson({ animations: { bad: {} } })).toThrow(/bad/);
  });
});
