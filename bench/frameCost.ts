/*
 * Steps a headless engine one frame at a time and times each step, with nodes that combine a
 * component update, a repeating schedule and an endless tween.
 */
import { Component, Node, tween } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";

class Spinner extends Component {
  ticks = 0;
  override update(dt: number): void {
    // A dt of 1/60 turns the node by 1.5.
    this.node.angle += dt * 90;
  }
}

/** Median µs per headless frame for 2 000 nodes, each with a tween and a schedule. */
export function frameCost(nodes = 2000, frames = 600): { name: string; value: number; unit: string } {
  const eng = createTestEngine();
  for (let i = 0; i < nodes; i++) {
    const n = new Node(`n${i}`);
    const spinner = n.addComponent(Spinner);
    spinner.schedule(() => spinner.ticks++, 0.1);
    eng.scene.addChild(n);
    tween(n)
      .repeatForever(tween().by(0.5, { x: 10 }).by(0.5, { x: -10 }))
      .start();
  }
  const samples: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    eng.stepFrames(1);
    // Milliseconds times 1000 give microseconds.
    samples.push((performance.now() - t0) * 1000);
  }
  // Sorted in place; of 600 samples the one at index 300 is reported.
  samples.sort((a, b) => a - b);
  return {
    name: `engine frame, ${nodes} nodes with tweens and schedules`,
    value: samples[samples.length >> 1],
    unit: "µs/frame (median)",
  };
}
