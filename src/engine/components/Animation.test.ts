/*
 * Drives the Animation component through a test engine whose clock moves only by explicit advance
 * calls. Clips are mounted on a node with one child, and the checks read node properties after
 * exact amounts of time. Covered are playback with its events, standing still, and the time
 * mapping of three wrap modes.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../core/Game";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { Animation } from "./Animation";
import { AnimationClip } from "./AnimationClip";
import { AnimationWrapMode } from "./AnimationWrapMode";

const toast = () =>
  AnimationClip.create({
    name: "toast",
    curveData: {
      props: {
        opacity: [
          { frame: 0, value: 0 },
          { frame: 0.2, value: 255 },
          { frame: 1, value: 255 },
        ],
        position: [
          { frame: 0, value: { x: 0, y: 0 } },
          { frame: 1, value: { x: 100, y: 50 } },
        ],
        color: [
          { frame: 0, value: "#000000" },
          { frame: 1, value: "#ffffff" },
        ],
      },
      paths: {
        icon: {
          props: {
            active: [
              { frame: 0, value: false },
              { frame: 0.5, value: true },
            ],
          },
        },
      },
    },
  });

/**
 * Sets the clip and playOnLoad before the node joins the scene, because onLoad reads both and may
 * start playback at once.
 */
function mount(clip = toast(), playOnLoad = true) {
  const eng = createTestEngine();
  const node = new Node("toast");
  const icon = new Node("icon");
  node.addChild(icon);
  const anim = node.addComponent(Animation);
  anim.defaultClip = clip;
  anim.playOnLoad = playOnLoad;
  eng.scene.addChild(node);
  return { eng, node, icon, anim };
}

describe("Animation", () => {
  it("plays the default clip on load over the engine clock and reports finished once", () => {
    const { eng, node, icon } = mount();
    const finished = vi.fn();
    node.on("finished", finished);
    expect(node.opacity).toBe(0);
    eng.advance(96);
    // At 0.096 s the sample lies between the keyframes at 0 and 0.2, so opacity is 255 * 0.48 =
    // 122.4.
    expect(node.opacity).toBeCloseTo(255 * (0.096 / 0.2));
    eng.advance(400);
    expect(node.position.x).toBeCloseTo(49.6);
    expect(icon.active).toBe(false);
    expect(node.color.r).toBe(Math.round(255 * 0.496));
    // The total goes from 0.496 s to 0.512 s, crossing the keyframe at 0.5; booleans step there
    // instead of blending.
    eng.advance(16);
    expect(icon.active).toBe(true);
    eng.advance(600);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished.mock.calls[0][0]).toBe("finished");
    expect(node.position).toMatchObject({ x: 100, y: 50 });
    eng.advance(1000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("stands still during engine pause and while inactive; stop is not a finish", () => {
    const { eng, node, anim } = mount();
    const finished = vi.fn();
    anim.on("finished", finished);
    eng.advance(160);
    const x = node.x;
    game.pause();
    eng.advance(500);
    expect(node.x).toBe(x);
    game.resume();
    node.active = false;
    eng.advance(500);
    node.active = true;
    expect(node.x).toBe(x);
    anim.stop();
    eng.advance(2000);
    expect(finished).not.toHaveBeenCalled();
    expect(node.x).toBe(x);
  });

  // With a one second clip, Loop gives 1.25 % 1 = 0.25, PingPong folds 1.25 back to 2 - 1.25 =
  // 0.75, and Reverse gives 1 - 0.25 = 0.75.
  it.each([
    [AnimationWrapMode.Loop, 1.25, 25],
    [AnimationWrapMode.PingPong, 1.25, 75],
    [AnimationWrapMode.Reverse, 0.25, 75],
  ])("samples wrap mode %s at %s s", (mode, at, x) => {
    const clip = AnimationClip.create({
      name: "slide",
      wrapMode: mode,
      curveData: {
        props: {
          x: [
            { frame: 0, value: 0 },
            { frame: 1, value: 100 },
          ],
        },
      },
    });
    const { node, anim } = mount(clip, false);
    anim.play("slide");
    // Samples immediately, so the expected value needs no clock advance.
    anim.setCurrentTime(at, "slide");
    expect(node.x).toBeCloseTo(x);
  });
});
