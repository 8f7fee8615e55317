/*
 * Plays short tiles through the game test kit and checks grading, repeated touches, Pause and the
 * looks around a shield. setUp builds a song of four light notes, starts play and returns helpers
 * that read a row's first tile and the scores sent since. Audio and vibration are mocked, so the
 * tests can count vibrations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameState } from "../Common/GameState";
import { NormalKeyType } from "../Common/NormalKeyType";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";
import { GameServices } from "./GameServices";
import type { NormalKeyUnit } from "./NormalKeyUnit";

function setUp() {
  const t = startGameTest(notesAt("light", 1000, 1400, 1800, 2200));
  const vibrate = vi.spyOn(GameServices, "vibrateShort").mockImplementation(() => {});
  t.startPlay();
  // Calls made while play was starting are dropped, so the counts cover only the touches of the
  // test.
  vibrate.mockClear();
  const tile = (i: number) => t.row(i).tiles()[0] as NormalKeyUnit;
  // The first response comes from starting play; the slice leaves those of the tiles under test.
  const scores = () => t.recorder.named(C.GameAddScoreResponse).slice(1);
  return { ...t, vibrate, tile, scores };
}

describe("short tiles", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  // Each pair is the share of the tile's height and the expected grade. The border belongs to the
  // better side: 0.2 still grades 0, while 0.19 grades 1.
  it.each([
    [0.8, 0],
    [0.5, 0],
    [0.2, 0],
    [0.19, 1],
    [0.02, 1],
  ])("a touch %d of the way up grades %d", (share, grade) => {
    const t = setUp();
    t.tap(t.tile(0), share);
    expect(t.scores()).toEqual([{ type: grade, rate: 1 }]);
  });

  it("a second touch on a pressed tile gives no score, no press and no vibration", () => {
    const t = setUp();
    t.tap(t.tile(0));
    t.tap(t.tile(0));
    expect([t.scores().length, t.row(0).pressedOKNum, t.vibrate.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it("in Pause a touch does nothing", () => {
    const t = setUp();
    // Pause is set after play has started, so it is the state alone that refuses the touch.
    t.g.gameCurStatus = GameState.Pause;
    t.tap(t.tile(0));
    expect([t.tile(0).isPressed, t.scores().length, t.vibrate.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it("only the start tile shows the Start look; a shield's end brings back every tile's own look", () => {
    const t = setUp();
    expect(t.row(-1).tiles()[0].getKeyType()).toBe(NormalKeyType.Pressed);
    expect([0, 1, 2].map((i) => t.tile(i).getKeyType())).toEqual(Array(3).fill(NormalKeyType.Normal));
    t.tap(t.tile(0));
    t.g.gameCurStatus = GameState.Shield;
    t.game.setShield(true);
    expect(t.tile(1).shieldSP?.active).toBe(true);
    // The shield look goes to open tiles; one already pressed keeps its pressed look.
    expect(t.tile(0).pressedSP?.active).toBe(true);
    t.game.setShield(false);
    expect(t.tile(1).normalSP?.active).toBe(true);
    expect(t.tile(1).shieldSP?.active).toBe(false);
    expect(t.tile(1).getKeyType()).toBe(NormalKeyType.Normal);
    expect(t.tile(1).isPressed).toBe(false);
  });

  it("a pressed tile of the due row plays its press again when the shield ends", () => {
    // Every draw at its lowest: no jumps, so the heavy row gets both of its tiles.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const t = startGameTest([...notesAt("heavy", 1000), ...notesAt("light", 1400, 1800)]);
    t.startPlay();
    // The heavy row has two tiles, and pressing one leaves the other open in the same row.
    const [pressed, open] = t.row(0).tiles() as NormalKeyUnit[];
    t.tap(pressed);
    expect(t.game.getPressedNum()).toBe(1);
    // The ring's 0.4 s run is over by now, so a ring seen after the shield can only come from a
    // new play.
    t.engine.advance(600);
    const ring = pressed.diffuseSP!;
    expect(ring.active).toBe(false);
    t.g.gameCurStatus = GameState.Shield;
    t.game.setShield(true);
    expect(open.getKeyType()).toBe(NormalKeyType.Normal);
    expect(open.shieldSP?.active).toBe(true);
    t.game.setShield(false);
    expect(pressed.getKeyType()).toBe(NormalKeyType.Pressed);
    // No frame has passed since the shield ended, so these are the starting values of the replay:
    // ring scale 0.3 and full opacity.
    expect([ring.active, ring.scale, pressed.pressedSP?.opacity]).toEqual([true, 0.3, 255]);
    expect([open.normalSP?.active, open.shieldSP?.active]).toEqual([true, false]);
  });
});
