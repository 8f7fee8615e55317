/*
 * Checks where the host panel lands around a 1080:1920 game frame. The window sizes are picked so
 * that the side bars fall on either side of `DOCK_MIN_WIDTH`, which decides between docked and
 * folded. Each case builds a frame, passes it to `hostSimLayout` and compares the returned boxes
 * with that frame.
 */
import { describe, expect, it } from "vitest";
import { DOCK_MAX_WIDTH, DOCK_MIN_WIDTH, type PageBox, hostSimLayout } from "./HostSimLayout";

/** The portrait game frame as the engine centres it in a window. */
function centredFrame(width: number, height: number): PageBox {
  const w = Math.min(width, (height * 1080) / 1920);
  const h = (w * 1920) / 1080;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: PageBox, b: PageBox) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe("hostSimLayout", () => {
  it.each([
    [1920, 1080],
    [1280, 800],
    [900, 900],
  ])("docks the panel beside the game on a %ix%i window, clear of the frame", (width, height) => {
    const frame = centredFrame(width, height);
    const layout = hostSimLayout({ width, height }, frame);
    expect(layout.mode).toBe("docked");
    expect(overlaps(layout.panel, frame)).toBe(false);
    expect(layout.panel.left).toBeGreaterThanOrEqual(0);
    // Margins come out of the bar: at 900×900 the frame is 506.25 wide, each bar 196.875 and the
    // panel 180.875. A bar of exactly 180 would give 164, hence the slack of 20.
    expect(layout.panel.width).toBeGreaterThan(DOCK_MIN_WIDTH - 20);
    expect(layout.panel.width).toBeLessThanOrEqual(DOCK_MAX_WIDTH);
  });

  it("takes the right bar when only it has room", () => {
    // The left bar is 40 and the right one 900 - 540 = 360, so the panel starts at 548, one margin
    // past the frame.
    const frame = { left: 40, top: 0, width: 500, height: 900 };
    const layout = hostSimLayout({ width: 900, height: 900 }, frame);
    expect(layout.mode).toBe("docked");
    expect(layout.panel.left).toBeGreaterThanOrEqual(540);
  });

  it.each([
    [540, 960],
    [412, 915],
    [700, 900],
  ])("folds the panel behind a small button at the top middle on a %ix%i window", (width, height) => {
    const frame = centredFrame(width, height);
    const layout = hostSimLayout({ width, height }, frame);
    expect(layout.mode).toBe("folded");
    // Only narrows the union so that `toggle` can be read; a docked layout has already failed the
    // line above.
    if (layout.mode !== "folded") return;
    expect(layout.toggle.width * layout.toggle.height).toBeLessThan(1500);
    // Clear of a game's corner buttons (the outer fifth of each side).
    expect(layout.toggle.left).toBeGreaterThan(frame.left + frame.width / 5);
    expect(layout.toggle.left + layout.toggle.width).toBeLessThan(frame.left + (frame.width * 4) / 5);
    expect(layout.toggle.top).toBeLessThan(frame.top + 10);
    expect(layout.panel.top).toBeGreaterThan(layout.toggle.top + layout.toggle.height);
  });
});
