/*
 * Plays a complete song through the game with a scripted driver and checks the outcome against the
 * notifications recorded on the way. Three runs are covered: no row missed, every tenth row missed
 * with relives, and all rows missed with the relive refused. The expected score and stars are
 * worked out separately from the reported grades, then compared with the global state and the
 * labels on screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal, type MusicNote } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import type { GameUIMediator } from "../Mediator/GameUIMediator";
import { densestSong } from "../Unit/shippedNoteFiles";
import type { Game } from "./Game";
import { GameUI } from "./GameUI";
import { mockGameAudio, startGameTest } from "../testing/GameTestKit";
import { type Recorder, drive } from "../testing/GameTestDriver";

const g = () => CommonGlobal.getInstance();

/** Score and stars as the HUD's rules give them for the grades the tiles reported. */
function expectedRun(scores: { type: number; rate: number }[], notes: number) {
  // Each tile adds the points listed for its grade times its rate. Full progress is 1.8 points per
  // note, capped at 1: with 100 notes, a score of 120 gives 120 / 180, about 67 percent, which
  // passes 35 and 65 and so earns two stars.
  const score = scores.reduce((sum, s) => sum + g().gameScoreList[s.type] * s.rate, 0);
  const progress = Math.min(1, score / (1.8 * notes));
  const stars = [35, 65, 100].filter((t) => 100 * progress >= t).length;
  return { score, stars };
}

describe("a whole song auto-played", () => {
  let engine: TestEngine;
  let game: Game;
  let recorder: Recorder;
  let notes: MusicNote[];
  let ui: GameUI;

  beforeEach(() => {
    // Old mocks are removed first; done after mockGameAudio, this would undo the audio mocks the
    // game needs.
    vi.restoreAllMocks();
    mockGameAudio();
    notes = densestSong()[1];
    ({ engine, game, recorder } = startGameTest(notes));
    ui = game.node.getComponentInChildren(GameUI)!;
  });

  it("reaches Win with no miss; the HUD shows the score, stars and diamonds the rules give", () => {
    const run = drive(engine, game, recorder, { collectDiamonds: true });
    expect(run.outcome).toBe("win");
    expect(recorder.named(C.GameReduceHPRequest)).toEqual([]);
    // The pressed counter stands one past the number of rows done, hence the minus one.
    expect(game.getPressedNum() - 1).toBe(notes.length);
    expect(game.rewardArr).toHaveLength(15);
    expect(g().gameCurStatus).toBe(GameState.Win);

    const { score, stars } = expectedRun(
      recorder.named(C.GameAddScoreResponse) as { type: number; rate: number }[],
      notes.length,
    );
    expect(g().gameCurScore).toBe(score);
    // The label is compared with the computed score, so a right total that never reached the
    // screen would fail here.
    expect(ui.scoreLB!.getComponent(Label)!.string).toBe(String(score));
    expect(g().gameStarNum).toBe(stars);
    expect(stars).toBe(3);
    expect(ui.progressStarLightList.map((s) => s.active)).toEqual([true, true, true]);

    // Each collected tile counts once its flight has landed, before the win page.
    expect(run.diamondsTapped).toBeGreaterThanOrEqual(15);
    expect(g().gameExpandDiamondNum).toBe(run.diamondsTapped);
    expect(ui.diamondLB!.getComponent(Label)!.string).toBe(`X${run.diamondsTapped}`);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(1);
    const mediator = Facade.getInstance().retrieveMediator(
      AllMediatorDefine.GameUIMediator,
    ) as GameUIMediator;
    expect(mediator.lastStarNum).toBe(3);
  });

  it("every tenth row missed: two shields, then the relive page; reliving plays on to Win", () => {
    // Rows whose number divides by ten are left untouched; the driver accepts the relive whenever
    // HP runs out.
    const run = drive(engine, game, recorder, { skip: (n) => n % 10 === 0 });
    expect(run.outcome).toBe("win");
    const losses = recorder.named(C.GameReduceHPResponse);
    const shields = recorder.named(C.GameShieldResponse);
    const empties = recorder.named(C.GameHPEmptyResponse);
    // A row missed under a shield costs nothing; every third loss empties HP and asks for a relive.
    expect(empties.length).toBe(run.relives);
    expect(run.relives).toBeGreaterThan(0);
    // A loss that does not empty HP switches a shield on. With 7 losses, 2 empty HP and the other
    // 5 each bring a shield.
    expect(shields.filter((s) => (s as { type: boolean }).type)).toHaveLength(losses.length - empties.length);
    expect(recorder.named(C.GameReliveResponse)).toHaveLength(run.relives);
    expect(empties.length).toBe(Math.floor(losses.length / 3));
    // Fewer losses than missed rows are allowed, because a miss under a shield is not counted as a
    // loss.
    expect(losses.length).toBeLessThanOrEqual(run.rowsLeft);
    expect(losses.every((l) => (l as { type: number }).type === 1)).toBe(true);
    // Missed rows still count as passed once the song is won, so the counter ends at the same
    // place as in a perfect run.
    expect(game.getPressedNum() - 1).toBe(notes.length);
  });

  it("giving up on the relive page opens the lose page and never wins", () => {
    const run = drive(engine, game, recorder, { skip: () => true, relive: false });
    expect(run.outcome).toBe("lose");
    expect(g().gameCurStatus).toBe(GameState.Pause);
    // Ten more seconds give any timer still running the chance to report a win, which must not
    // happen after giving up.
    engine.advance(10_000);
    expect(recorder.named(C.GameWinResponse)).toEqual([]);
  });
});
