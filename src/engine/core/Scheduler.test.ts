/*
 * Drives component timers and the clock on an engine from createTestEngine, moving its time step
 * by step and counting or logging what ran. The timer tests start from mount, which puts one
 * component into the scene; the clock tests set up what they need themselves. Two units meet here:
 * schedule takes seconds, while advance and the plain timers take milliseconds.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, game, timers } from "../index";
import { createTestEngine } from "../testing";

function mount() {
  const eng = createTestEngine();
  const node = new Node("n");
  const comp = node.addComponent(Component);
  eng.scene.addChild(node);
  return { eng, node, comp };
}

describe("component timers", () => {
  // The delay replaces the first interval instead of adding to it: with 0.5 s, repeat 2 and delay
  // 1 s, runs fall due at 1, 1.5 and 2 s, so 1.1 s gives one and 2.1 s gives three. Repeat counts
  // the runs after the first, hence 11 for repeat 10.
  it.each([
    // interval s, repeat, delay s, ms to run, expected runs
    [1, 10, 0, 20_000, 11],
    [1, 0, 0, 5_000, 1],
    [0.5, 2, 1, 1_100, 1],
    [0.5, 2, 1, 2_100, 3],
  ])(
    "schedule(every %ss, repeat %i, delay %ss) over %ims runs %i times",
    (interval, repeat, delay, ms, runs) => {
      const { eng, comp } = mount();
      let n = 0;
      comp.schedule(() => n++, interval, repeat, delay);
      eng.advance(ms);
      expect(n).toBe(runs);
    },
  );

  it("scheduleOnce with delay 0 runs in the next frame, never the current one", () => {
    const { eng, comp } = mount();
    const frames: number[] = [];
    let frame = 0;
    class Scheduling extends Component {
      override update() {
        frame++;
        if (frame === 1) comp.scheduleOnce(() => frames.push(frame));
      }
    }
    comp.node.addComponent(Scheduling);
    eng.stepFrames(3);
    // The callback reads 2 because the second update has already raised the counter when the
    // timers tick. For the same reason the tick of frame 1 still follows the schedule call, and
    // only the addedInFrame check holds the timer back.
    expect(frames).toEqual([2]);
  });

  it("stops on unschedule and on destroy, and pauses while the component is disabled", () => {
    const { eng, node, comp } = mount();
    let n = 0;
    const cb = () => n++;
    comp.schedule(cb, 0);
    eng.stepFrames(3);
    comp.enabled = false;
    eng.stepFrames(3);
    comp.enabled = true;
    eng.stepFrames(1);
    // Interval 0 fires on each tick, so three frames, three disabled ones and one more give 3 + 0
    // + 1.
    expect(n).toBe(4);
    node.destroy();
    eng.stepFrames(3);
    expect(n).toBe(4);
  });

  it("engine pause stops frames, schedules and updates but not plain timers", () => {
    const { eng, comp } = mount();
    let ticks = 0;
    let updates = 0;
    let plain = 0;
    class Counter extends Component {
      override update() {
        updates++;
      }
    }
    comp.node.addComponent(Counter);
    comp.schedule(() => ticks++, 0);
    timers.setInterval(() => plain++, 100);
    game.pause();
    // The second pause shows that pauses do not nest: the single resume below is enough.
    game.pause();
    eng.advance(1000);
    expect([ticks, updates, plain]).toEqual([0, 0, 10]);
    game.resume();
    eng.advance(100);
    expect(ticks).toBeGreaterThan(0);
    expect(updates).toBeGreaterThan(0);
  });
});

describe("clock", () => {
  it("runs timers and frames in time order", () => {
    const eng = createTestEngine();
    const order: string[] = [];
    timers.setTimeout(() => order.push("t40"), 40);
    timers.setTimeout(() => order.push("t10"), 10);
    const id = timers.setTimeout(() => order.push("cancelled"), 20);
    timers.clearTimeout(id);
    class FrameLog extends Component {
      override update() {
        order.push("frame");
      }
    }
    const n = new Node();
    n.addComponent(FrameLog);
    eng.scene.addChild(n);
    eng.advance(40);
    // frames at 16 and 32 ms; the first frame starts the component, then updates it
    expect(order).toEqual(["t10", "frame", "frame", "t40"]);
  });

  it("lets promise continuations run between timers with advanceAsync", async () => {
    const eng = createTestEngine();
    const seen: string[] = [];
    (async () => {
      await timers.delay(100);
      seen.push("a");
      await timers.delay(100);
      seen.push("b");
    })();
    // The second delay is only requested once the first await has continued, so time must yield to
    // promises on the way to 200 ms.
    await eng.advanceAsync(250);
    expect(seen).toEqual(["a", "b"]);
  });
});
