/*
 * Drives the loading screen through simulated time: its slow advance while nothing loads, the
 * sharing of the bar between load delegates, and the closing fade. The screen helper builds the
 * nodes, starts the clock and runs the first frame. The tests then move time with engine.advance
 * and compare bar, opacity and active state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Logger, Node, ProgressBar, Sprite } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { LoadStep } from "../data/ReportData";
import { HallClock } from "../manager/HallClock";
import { ReportManager } from "../manager/ReportManager";
import { NativeResManager } from "../utils/NativeResManager";
import { LoadingPanel } from "./LoadingPanel";

/**
 * Assigned by screen(), so a test must await that before it advances time.
 */
let engine: TestEngine;

/** The loading screen on a node of its own, with its bar and label, started; the hall clock running. */
async function screen() {
  engine = createTestEngine();
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  // Resolving to undefined plays the case where no native picture is found.
  vi.spyOn(NativeResManager, "loadSpriteFrame").mockResolvedValue(undefined);
  const node = new Node("loading");
  node.addComponent(Sprite);
  const barNode = new Node("progressBar");
  const bar = barNode.addComponent(ProgressBar);
  const labelNode = new Node("label");
  const label = labelNode.addComponent(Label);
  node.addChild(barNode);
  node.addChild(labelNode);
  const panel = node.addComponent(LoadingPanel);
  panel.progressBar = bar;
  panel.label = label;
  engine.scene.addChild(node);
  HallClock.start(panel);
  // The first frame starts it; its native picture is looked for, then it is opaque again.
  node.opacity = 0;
  engine.advance(16);
  // Awaiting resolved promises lets the callbacks of the picture lookup run before a test looks at
  // the node.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { panel, bar, node, label };
}

afterEach(() => vi.restoreAllMocks());

describe("LoadingPanel", () => {
  it("creeps 6 % a second while no view loads, up to 1, opaque again without a native picture", async () => {
    const { bar, node } = await screen();
    // The helper set the opacity to 0, so 255 shows that the panel restored it.
    expect(node.opacity).toBe(255);
    engine.advance(5000);
    // 5 s at 6 % make 0.3; the loose precision absorbs the 16 ms already spent on the first frame.
    expect(bar.progress).toBeCloseTo(0.3, 1);
    engine.advance(20_000);
    // 25 s would add up to 1.5, so this checks the cap.
    expect(bar.progress).toBe(1);
  });

  it("shares the bar by weight, never moving it back, and hides the label", async () => {
    const { panel, bar, label } = await screen();
    const first = panel.getLoadDelegate(1, 1);
    const second = panel.getLoadDelegate(1, 2);
    first.setProgress(1, 0);
    expect(bar.progress).toBe(0.5);
    second.setProgress(0.5, 0);
    // The first half is full and the second half is half done: 0.5 + 0.5 × 0.5 = 0.75.
    expect(bar.progress).toBe(0.75);
    panel.setProgress(0.2);
    expect(bar.progress).toBe(0.75);
    expect([panel.loadNum, label.node.active]).toEqual([2, false]);
    engine.advance(2000);
    // At 6 % a second the bar would have gained 0.12 by now, so the slow advance must have stopped
    // once delegates were taken.
    expect(bar.progress).toBe(0.75);
  });

  it("after the last completion reports at once, waits 0.25 s, fades 0.25 s and goes inactive", async () => {
    const { panel, node, bar } = await screen();
    const reports = vi.spyOn(ReportManager, "reportLoad").mockImplementation(() => {});
    const a = panel.getLoadDelegate(1, 1);
    const b = panel.getLoadDelegate(1, 2);
    a.complete();
    // One of two delegates is still open, so the end of loading must not be reported yet.
    expect(reports).not.toHaveBeenCalled();
    b.complete();
    expect(reports).toHaveBeenCalledWith(LoadStep.app_start_loading_end);
    // 240 ms is still inside the 250 ms wait.
    engine.advance(240);
    expect(node.opacity).toBe(255);
    // 370 ms in total is 120 ms into the fade, so the opacity lies strictly between its ends.
    engine.advance(130);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    // 530 ms is past the 500 ms that wait and fade take together.
    engine.advance(160);
    expect([node.active, panel.isInLoad, bar.progress]).toEqual([false, false, 0]);
  });

  it("ends a failed opening's share, so the screen still fades", async () => {
    const { panel, node } = await screen();
    vi.spyOn(ReportManager, "reportLoad").mockImplementation(() => {});
    const d = panel.getLoadDelegate(1, 1);
    d.fail();
    // Completing after a failure must not count the same share twice, so loadNum ends at 0.
    d.complete();
    expect(panel.loadNum).toBe(0);
    engine.advance(600);
    expect(node.active).toBe(false);
  });
});
