/*
 * Plays a short song through the test engine and drives long tiles with real touch events, then
 * checks the hold state, the progress line and the recorded score responses. Each test builds its
 * own game with setUp and starts play before touching the long tile, because the score helper
 * counts from after the start. Touches go to a share of the tile's height, so the cases don't
 * depend on its pixel size.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { GameState } from "../Common/GameState";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";
import { GameServices } from "./GameServices";
import { PressedKeyUnit } from "./PressedKeyUnit";

/** A long tile as note 0 (2 s to the next note), a short one after, and a long row of step 2 as note 2. */
const song = [
  ...notesAt("light", 1000, 3000),
  ...notesAt("startLong", 3400),
  ...notesAt("endLong", 4400),
  ...notesAt("light", 4800),
];

function setUp() {
  const t = startGameTest(song);
  const vibrate = vi.spyOn(GameServices, "vibrateShort").mockImplementation(() => {});
  const tile = t.row(0).tiles()[0] as PressedKeyUnit;
  expect(tile).toBeInstanceOf(PressedKeyUnit);
  // setAddLB skips a node without a Label without any error, so the "+2" check needs one put here.
  tile.addLB?.addComponent(Label);
  const press = (share: number, id = 5) => {
    const p = t.pointOn(tile, share);
    t.engine.touchStart(id, p.x, p.y);
    return p;
  };
  // One score response is recorded before the long tile's own, so it is cut off. A test that
  // pressed the tile without startPlay would lose its own score here.
  const scores = () => t.recorder.named(C.GameAddScoreResponse).slice(1);
  /** The start tile tapped; what it vibrated is forgotten. */
  const startPlay = () => {
    t.startPlay();
    // Clears the call count, so a later count of 1 means the press on the long tile alone.
    vibrate.mockClear();
  };
  return { ...t, tile, vibrate, press, scores, startPlay };
}

describe("long tiles", () => {
  beforeEach(() => {
    // Restoring has to come before mockGameAudio, or it would undo the audio mock as well.
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it("a tap released at once scores one unit: +2 and rate 1", () => {
    const t = setUp();
    t.startPlay();
    const p = t.press(0.3);
    t.engine.touchEnd(5, p.x, p.y);
    expect(t.scores()).toEqual([{ type: 0, rate: 1 }]);
    expect(t.tile.addLB?.active).toBe(true);
    expect(t.tile.addLB?.getComponent(Label)?.string).toBe("+2");
    expect(t.vibrate).toHaveBeenCalledTimes(1);
  });

  it("a touch cancel ends the hold like a lift, and a second press on the done tile does nothing", () => {
    const t = setUp();
    t.startPlay();
    t.press(0.3);
    t.engine.advance(1000);
    t.engine.touchCancel(5);
    expect(t.tile.isPressed).toBe(true);
    expect(t.tile.isPressIng).toBe(false);
    expect(t.scores()).toEqual([{ type: 0, rate: 2 }]);
    // The tile is already marked pressed, so takePress refuses this touch, and its end finds no
    // hold to finish. Score and vibration both stay at one.
    t.press(0.5, 6);
    t.engine.touchEnd(6, 0, 0);
    t.engine.stepFrames(2);
    expect(t.scores()).toHaveLength(1);
    expect(t.vibrate).toHaveBeenCalledTimes(1);
  });

  it("the line jumps to a fifth, follows the finger and is gone once the finger is at 95 %", () => {
    const t = setUp();
    t.startPlay();
    const p = t.press(0.1);
    t.engine.stepFrames(1);
    // The finger at 0.1 plus the lead of 0.05 gives about 0.15, which is lifted to the smallest
    // shown share, 0.2.
    expect(t.tile.curPerNum).toBeCloseTo(0.2, 6);
    expect(t.tile.pressedLineSP?.active).toBe(true);
    const lineAt = (v: number) => v * t.tile.keyLen + 600 + 0.08 * t.g.screenHeight;
    expect(t.tile.pressedLineSP?.height).toBeCloseTo(lineAt(0.2), 6);

    const mid = t.pointOn(t.tile, 0.5);
    t.engine.touchMove(5, mid.x, mid.y);
    t.engine.stepFrames(1);
    const shown = t.tile.curPerNum;
    // 0.5 plus the lead gives about 0.55. The exact share is read back from the tile because the
    // tile scrolls during the frame.
    expect(shown).toBeGreaterThan(0.5);
    expect(t.tile.pressedLineSP?.height).toBeCloseTo(lineAt(shown), 6);

    const top = t.pointOn(t.tile, 0.96);
    t.engine.touchMove(5, top.x, top.y);
    t.engine.stepFrames(1);
    expect(t.tile.curPerNum).toBe(1);
    expect(t.tile.pressedLineSP?.active).toBe(false);
    // A full line hides itself but doesn't end the hold, so time goes on counting until the finger
    // lifts or the tile leaves it.
    expect(t.tile.isPressIng).toBe(true);
    t.engine.touchEnd(5, p.x, p.y);
  });

  it("a still finger ends the hold once the tile's top has scrolled past it", () => {
    const t = setUp();
    t.startPlay();
    t.press(0.95);
    // No touch end is sent: the hold must finish through the check made in update.
    t.stepUntil(() => t.tile.isPressed);
    const box = t.tile.node.getBoundingBoxToWorld();
    const finger = t.tile.touchPos!;
    expect(box.y + box.height).toBeLessThan(finger.y);
    expect(t.scores()).toHaveLength(1);
  });

  it("in Shield a press on a long row ahead makes the row after it due, skipping both its numbers", () => {
    const t = setUp();
    t.startPlay();
    t.g.gameCurStatus = GameState.Shield;
    const long = t.row(2);
    expect(long.addPressedNum).toBe(2);
    const p = t.pointOn(long.tiles()[0], 0.5);
    t.engine.touchStart(7, p.x, p.y);
    // The press first counts as one, then the Shield jump sets the number outright. Had the row
    // added only 1, the end note of the long tile would become due.
    expect(t.game.getPressedNum()).toBe(long.curKeyNum + 2);
    t.engine.touchEnd(7, p.x, p.y);
  });

  it("in Pause, Skip or Win a press does nothing", () => {
    for (const state of [GameState.Pause, GameState.Skip, GameState.Win]) {
      // A fresh game for each state, so a press wrongly taken in one can't hide in the next.
      const t = setUp();
      t.startPlay();
      t.g.gameCurStatus = state;
      const p = t.press(0.5);
      t.engine.touchEnd(5, p.x, p.y);
      expect([t.tile.isPressed, t.scores().length, t.vibrate.mock.calls.length]).toEqual([false, 0, 0]);
    }
  });
});
