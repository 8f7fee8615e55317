/*
 * Plays short made-up songs through the game test kit and watches how a row is cleared, missed,
 * faded and reused. The checks lean on the due-row number: a row is done, by a clear or a miss,
 * when that number moves past its own. The start tile holds number 0, so once play has begun the
 * first note row is due at 1. HP losses and mode switches are read from the recorded
 * notifications.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine";
import { GameState } from "../Common/GameState";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";

const worldY = (node: { convertToWorldSpaceAR(p: Vec2): Vec2 }) =>
  node.convertToWorldSpaceAR(new Vec2(0, 0)).y;

describe("tile rows", () => {
  beforeEach(() => {
    // Restoring comes first, so it cannot undo the audio mocks set up next; it also drops the
    // Math.random spy that one test installs.
    vi.restoreAllMocks();
    mockGameAudio();
  });

  // Row numbers: the first light is 1, the long row is 2 and also stands for 3, the last light is
  // 4.
  const longSong = [
    ...notesAt("light", 1000),
    ...notesAt("startLong", 1400),
    ...notesAt("endLong", 2400),
    ...notesAt("light", 2800),
  ];

  it("a long row ended by an end note stands for both notes and moves the count by 2 when cleared", () => {
    const t = startGameTest(longSong);
    const long = t.row(1);
    expect(t.row(2)).toBe(long);
    expect(long.curKeyNum).toBe(2);
    // 2400 - 1400 ms makes a length of 1.0 s.
    expect(long.node.height).toBeCloseTo(1.0 * t.g.gameBasePlayerSpeed, 6);
    expect(t.game.getKeyList().distinctRows()).toHaveLength(4);
    t.startPlay();
    t.tap(t.row(0).tiles()[0]);
    expect(t.game.getPressedNum()).toBe(2);
    const p = t.pointOn(long.tiles()[0], 0.5);
    t.engine.touchStart(1, p.x, p.y);
    // The touch-down alone moves the count, 2 + 2 = 4, before the finger lifts.
    expect(t.game.getPressedNum()).toBe(4);
    t.engine.touchEnd(1, p.x, p.y);
    expect(t.row(3).curKeyNum).toBe(4);
  });

  it("the same long row missed also moves the count by 2, for one HP", () => {
    const t = startGameTest(longSong);
    t.startPlay();
    t.tap(t.row(0).tiles()[0]);
    t.stepUntil(() => t.game.getPressedNum() > 2);
    expect(t.game.getPressedNum()).toBe(4);
    expect(t.recorder.named(C.GameReduceHPRequest)).toEqual([{ type: 1 }]);
  });

  it("a two-tile row clears only when both tiles are pressed; one press then the pass is a miss", () => {
    // Every draw at its lowest: the start tile in lane 0, no jumps, so the heavy row is lanes 3 and 1.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const t = startGameTest([...notesAt("heavy", 1000, 1400), ...notesAt("light", 1800)]);
    const [a, b] = t.row(0).tiles();
    expect(t.row(0).tiles()).toHaveLength(2);
    t.startPlay();
    t.tap(a, 0.5, 1);
    expect(t.game.getPressedNum()).toBe(1);
    t.tap(b, 0.5, 2);
    expect(t.game.getPressedNum()).toBe(2);

    const [c] = t.row(1).tiles();
    t.tap(c);
    expect(t.game.getPressedNum()).toBe(2);
    // One of two tiles is pressed, so pressedOKNum 1 stays under needPressedNum 2 and the row
    // counts as missed when it passes.
    t.stepUntil(() => t.game.getPressedNum() > 2);
    expect(t.row(1).isReduced).toBe(true);
    expect(t.recorder.named(C.GameReduceHPRequest)).toEqual([{ type: 1 }]);
  });

  it("a high-mode row that is missed still switches the mode once it has passed, and only once", () => {
    const t = startGameTest([...notesAt("startHigh", 1000), ...notesAt("light", 1400, 1800, 2200)]);
    t.startPlay();
    t.stepUntil(() => t.game.getPressedNum() > 1);
    // More frames give the passed row the chance to send the switch again; isShowHigh has to stop
    // it.
    t.engine.stepFrames(30);
    expect(t.recorder.named(C.GameHighResponse)).toEqual([{ type: true }]);
    expect(t.g.gameHighing).toBe(true);
  });

  it("a row fades out only once it is 10 % of the screen further down than its height, and pools after 1 s", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 1800));
    t.startPlay();
    t.tap(t.row(0).tiles()[0]);
    const first = t.row(0);
    const threshold = -(first.node.height + 0.1 * t.g.screenHeight);
    // Distance scrolled in one frame. A row checks its place once per frame, so it may overshoot
    // the threshold by up to this much.
    const step = t.g.gamePlayerSpeed * t.engine.driver.frameMs * 1e-3;
    t.stepUntil(() => first.isRecover);
    expect(worldY(first.node)).toBeLessThan(threshold);
    expect(worldY(first.node)).toBeGreaterThanOrEqual(threshold - step - 1e-6);
    t.engine.advance(900);
    expect(first.node.parent).not.toBeNull();
    expect(first.node.opacity).toBeLessThan(255);
    // 900 + 150 = 1050 ms, just past the 1 s fade, whose end pools the row and so detaches it.
    t.engine.advance(150);
    expect(first.node.parent).toBeNull();
  });

  it("a reused row keeps no counts, cells, flags or fade from its last use", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 1800));
    t.startPlay();
    t.stepUntil(() => t.row(0).isRecover);
    const used = t.row(0);
    t.g.gameCurStatus = GameState.Pause;
    t.game.gameRestart();
    const rows = t.game.getKeyList().distinctRows();
    const again = rows.find((r) => r === used);
    // Unless the old row object comes back, the checks below prove nothing about reuse.
    expect(again).toBeDefined();
    for (const r of rows) {
      expect([r.isRecover, r.isReduced, r.isTouchError, r.isShowHigh, r.pressedOKNum]).toEqual([
        false,
        false,
        false,
        false,
        0,
      ]);
      expect(r.node.opacity).toBe(255);
      expect(r.pressedList.length + r.errorList.length).toBe(4);
      // Four lanes, four children: a cell left attached from the last use would make more.
      expect(r.node.children).toHaveLength(4);
    }
    // Longer than the fade, so one that survived the reset would have pooled the row by now.
    t.engine.advance(1500);
    expect(used.node.parent).not.toBeNull();
  });
});
