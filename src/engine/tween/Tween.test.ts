/*
 * Drives the tween builder and the action helpers through a test engine whose clock is moved by
 * hand, and checks node properties after each advance. Step durations are in seconds while
 * `advance` takes milliseconds, so `to(0.5, …)` needs 500. `start()` changes nothing by itself:
 * values move once frames run. Checks made in mid-motion use wide bounds, and checks after
 * completion use exact values.
 */
import { describe, expect, it } from "vitest";
import { ActionHelpers, Color, Node, game, runAction, tween } from "../index";
import { createTestEngine } from "../testing";

function setup() {
  const eng = createTestEngine();
  const node = new Node("n");
  eng.scene.addChild(node);
  return { eng, node };
}

describe("tween", () => {
  // At 250 ms the 0.5 s move is about half done, so x is near 50. The call logs 100 because it
  // runs before `by`, which then adds 50 to reach 150. Opacity goes from 255 to 200.
  it("runs a sequence on the clock: to, delay, call, by", () => {
    const { eng, node } = setup();
    const log: string[] = [];
    tween(node)
      .to(0.5, { x: 100 })
      .delay(0.5)
      .call(() => log.push(`call@${node.x}`))
      .by(0.5, { x: 50, opacity: -55 })
      .start();
    eng.advance(250);
    expect(node.x).toBeGreaterThan(30);
    expect(node.x).toBeLessThan(70);
    eng.advance(2000);
    expect(node.x).toBe(150);
    expect(node.opacity).toBe(200);
    expect(log).toEqual(["call@100"]);
  });

  it("first step comes in the tween phase after start; duration 0 completes there", () => {
    const { eng, node } = setup();
    tween(node).to(0, { y: 9 }).start();
    expect(node.y).toBe(0);
    eng.stepFrames(1);
    expect(node.y).toBe(9);
  });

  // Each forever run adds 10 degrees in 0.1 s, so 2 s gives roughly 200. The bound of 150 leaves
  // room for the first tick, which carries no time.
  it("counts all runs in repeat and keeps repeating forever until stopped", () => {
    const { eng, node } = setup();
    let n = 0;
    tween(node)
      .repeat(
        3,
        tween()
          .call(() => n++)
          .delay(0.1),
      )
      .start();
    const forever = tween(node)
      .repeatForever(tween().by(0.1, { angle: 10 }))
      .start();
    eng.advance(2000);
    expect(n).toBe(3);
    expect(node.angle).toBeGreaterThan(150);
    forever.stop();
    const angle = node.angle;
    eng.advance(500);
    expect(node.angle).toBe(angle);
  });

  // The last two endings reach the tween through the node, by way of the hooks where `TweenSystem`
  // registers `removeByTarget`. Ending at 300 ms leaves the 1 s move unfinished, so the queued
  // call must stay unrun.
  it.each([
    ["stop", (_n: Node, t: ReturnType<typeof tween>) => t.stop()],
    ["stopAllActions", (n: Node) => n.stopAllActions()],
    ["destroy", (n: Node) => n.destroy()],
  ])("%s ends it with no later step or call", (_name, end) => {
    const { eng, node } = setup();
    let called = false;
    const t = tween(node)
      .to(1, { x: 100 })
      .call(() => (called = true))
      .start();
    eng.advance(300);
    end(node, t);
    const x = node.x;
    eng.advance(2000);
    expect(called).toBe(false);
    expect(node.x).toBe(x);
  });

  // `to(0, …)` would finish in the same tick as the call, so x stays 0 only if the sequence checks
  // for a stop between the two steps.
  it("a call that stops its own tween skips the steps after it", () => {
    const { eng, node } = setup();
    const t = tween(node)
      .call(() => t.stop())
      .to(0, { x: 5 })
      .start();
    eng.advance(100);
    expect(node.x).toBe(0);
  });

  it("pauses with the engine and on inactive nodes", () => {
    const { eng, node } = setup();
    tween(node).to(1, { x: 100 }).start();
    game.pause();
    eng.advance(500);
    expect(node.x).toBe(0);
    game.resume();
    node.active = false;
    eng.advance(500);
    expect(node.x).toBe(0);
    node.active = true;
    eng.advance(2000);
    expect(node.x).toBe(100);
  });

  // Both steps take 0.4 s together, well inside the 1000 ms. The flag is set in a promise
  // callback, which is why the async advance is awaited before the check.
  it("tweens colours and Bezier paths, and awaits completion", async () => {
    const { eng, node } = setup();
    node.color = new Color(0, 0, 0);
    const done = tween(node)
      .to(0.2, { color: new Color(200, 100, 0) })
      .bezierTo(0.2, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 })
      .startAsync();
    let finished = false;
    done.then(() => (finished = true));
    await eng.advanceAsync(1000);
    expect(finished).toBe(true);
    expect(node.color.r).toBe(200);
    expect(node.position).toEqual(expect.objectContaining({ x: 100, y: 0 }));
  });

  // The peak has to be sampled frame by frame, since the final value alone would not show the
  // overshoot.
  it("easing backOut overshoots then settles", () => {
    const { eng, node } = setup();
    tween(node).to(1, { x: 100 }, { easing: "backOut" }).start();
    let max = 0;
    for (let i = 0; i < 70; i++) {
      eng.stepFrames(1);
      max = Math.max(max, node.x);
    }
    expect(max).toBeGreaterThan(100);
    expect(node.x).toBe(100);
  });
});

describe("action helpers", () => {
  // Both actions run side by side: scale goes from 2 to 2 × 1.5 = 3 while the angle goes from 0 to
  // -70.
  it("scaleBy multiplies and rotateBy adds", () => {
    const { eng, node } = setup();
    node.scale = 2;
    runAction(node, ActionHelpers.spawn(ActionHelpers.scaleBy(0.1, 1.5), ActionHelpers.rotateBy(0.1, -70)));
    eng.advance(500);
    expect(node.scaleX).toBeCloseTo(3);
    expect(node.angle).toBeCloseTo(-70);
  });
});
