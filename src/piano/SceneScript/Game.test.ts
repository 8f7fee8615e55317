/*
 * Runs the Game scene on a test engine, with simulated touches and stepped frames, and checks the
 * commands it sends, its counters and its node positions. A test starts a song, hits the start
 * tile to leave Wait, then mixes taps with advancing time. Row −1 is the start tile and row i
 * belongs to note i, so a pressed count of n means that row n − 1 is due. The first two suites
 * share the variables filled by start(), while the last suite holds its own kit in a local t. Game
 * state lives in the CommonGlobal singleton, which tests write directly to pause, shield or skip.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal, type MusicNote } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { NormalKeyType } from "../Common/NormalKeyType";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import type { BaseKeyUnit } from "../Unit/BaseKeyUnit";
import { ErrorKeyUnit } from "../Unit/ErrorKeyUnit";
import { PressedKeyUnit } from "../Unit/PressedKeyUnit";
import { GameServices } from "../Unit/GameServices";
import { Game } from "./Game";
import { Platform } from "../Common/Platform";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";
import type { Recorder } from "../testing/GameTestDriver";
import { madeNodes } from "../testing/GameTestScene";

/**
 * Times are milliseconds, as in the note data, whereas song time read from the game is in seconds.
 */
const song = (...times: number[]): MusicNote[] => notesAt("light", ...times);
const g = () => CommonGlobal.getInstance();

let t: ReturnType<typeof startGameTest>;
let engine: TestEngine;
let game: Game;
let recorder: Recorder;

/**
 * Must run before the helpers below are used: they read these module variables at call time, so
 * after a new start they act on the new game.
 */
function start(notes: MusicNote[]): void {
  t = startGameTest(notes);
  ({ engine, game, recorder } = t);
}

/**
 * Index −1 gives the start row. The cast hides a missing row, so ask for an index only while its
 * row exists; notes outside the look-ahead have none yet.
 */
const row = (index: number) => game.getKeyList().get(index) as BaseKeyBaseUnit;
const tilesOf = (r: BaseKeyBaseUnit) => r.tiles();
const pointOn = (tile: BaseKeyUnit, share?: number) => t.pointOn(tile, share);
const tap = (tile: BaseKeyUnit, share?: number) => t.tap(tile, share);

/**
 * Touches the middle of the row's first empty cell, using world coordinates taken at the moment of
 * the call, because the rows scroll. Finger id 2 is the default; the long-tile tests hold with
 * finger 3.
 */
function tapEmptyLane(r: BaseKeyBaseUnit, id = 2): void {
  const cell = r.errorList[0];
  const box = cell.getBoundingBoxToWorld();
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  engine.touchStart(id, p.x, p.y);
  engine.touchEnd(id, p.x, p.y);
}

const startPlay = () => t.startPlay();

describe("Game", () => {
  // Restoring comes first: it clears spies left by the previous test and cannot touch what
  // mockGameAudio then sets up.
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it("lays out the worked example: rows at 1590 and 2190, the long row 1425 px tall", () => {
    start([...song(1060, 1460, 2410), ...song(2810)]);
    // The 400 ms gap gives a key length of 0.4 s, and a 600 px row in 0.4 s makes 600 / 0.4 = 1500
    // px per second.
    expect(g().gameKeyLen).toBe(0.4);
    expect(g().gameBasePlayerSpeed).toBe(1500);
    // A row's y is its note time times the speed: 1.06 × 1500 = 1590, and 1.46 × 1500 = 2190 for
    // the next one.
    expect(row(0).node.y).toBeCloseTo(1590, 6);
    expect(row(0).node.height).toBeCloseTo(600, 6);
    expect(row(1).node.y).toBeCloseTo(2190, 6);
    // The gap to the next note is 2.41 − 1.46 = 0.95 s, well over the 0.4 s key length, so this
    // row is long and fills it: 0.95 × 1500 = 1425. It therefore ends exactly where row 2 begins,
    // at 3615.
    expect(row(1).node.height).toBeCloseTo(1425, 6);
    expect(row(1).node.y + row(1).node.height).toBeCloseTo(row(2).node.y, 6);
    expect(row(1).node.name).toBe("1");
    expect(row(-1).node.name).toBe("-1");
    expect(recorder.named(C.GameResetOKResponse)).toHaveLength(1);
  });

  it("waits for the start tile: nothing moves, then the run starts once", () => {
    start(song(1000, 1400, 1800));
    const con = game.keyConNode!;
    const y0 = con.y;
    // In Wait the scrolling branch of update is skipped, so half a second of frames leaves both
    // the container and the song time alone.
    engine.advance(500);
    expect(con.y).toBe(y0);
    expect(game.getMusicTime()).toBe(0);
    expect(tilesOf(row(-1))[0].getKeyType()).toBe(NormalKeyType.Start);
    startPlay();
    expect(g().gameCurStatus).toBe(GameState.Game);
    expect(game.getPressedNum()).toBe(1);
    expect(recorder.named(C.GameStartResponse)).toHaveLength(1);
    engine.advance(160);
    expect(game.getMusicTime()).toBeCloseTo(0.16, 6);
    // The scroll origin is taken in the first playing frame, when song time is still 0, so it
    // equals y0. At 1500 px per second, 0.16 s would move the container down by 240 px.
    expect(con.y).toBeCloseTo(y0 - 0.16 * g().gamePlayerSpeed, 6);
  });

  it("clears only the due row; a row ahead is ignored in Game", () => {
    start(song(1000, 1400, 1800));
    startPlay();
    // Row 0 is due after the start tile, so this tap on row 1 must change nothing; the following
    // tap on row 0 raises the count from 1 to 2.
    tap(tilesOf(row(1))[0]);
    expect(tilesOf(row(1))[0].isPressed).toBe(false);
    tap(tilesOf(row(0))[0]);
    expect(game.getPressedNum()).toBe(2);
    // Two scores, not one: hitting the start tile is scored as well.
    expect(recorder.named(C.GameAddScoreResponse)).toEqual([
      { type: 0, rate: 1 },
      { type: 0, rate: 1 },
    ]);
  });

  it("judges by touch height: 20 % Prefect, 19 % Best", () => {
    start(song(1000, 1400, 1800));
    startPlay();
    tap(tilesOf(row(0))[0], 0.2);
    tap(tilesOf(row(1))[0], 0.19);
    // slice(1) drops the start tile's score, leaving the two taps. The limit is inclusive: a share
    // of 0.2 still gives type 0, while 0.19 gives type 1.
    expect(recorder.named(C.GameAddScoreResponse).slice(1)).toEqual([
      { type: 0, rate: 1 },
      { type: 1, rate: 1 },
    ]);
  });

  it("a row that scrolls away costs HP in Game, not in Shield, and moves the count either way", () => {
    start(song(500, 900, 1300, 1700));
    startPlay();
    // Row 0 has left by 1.4 s of song time. Row 1 follows 0.4 s behind it, so it is still in play
    // here and leaves during the 400 ms stepped below under Shield.
    engine.advance(1400);
    expect(recorder.named(C.GameReduceHPRequest)).toEqual([{ type: 1 }]);
    expect(game.getPressedNum()).toBe(2);
    g().gameCurStatus = GameState.Shield;
    engine.advance(400);
    // The recorder keeps everything since the start, so a length of 1 means that the second miss
    // added no HP request.
    expect(recorder.named(C.GameReduceHPRequest)).toHaveLength(1);
    expect(game.getPressedNum()).toBe(3);
  });

  it("a wrong touch on the due row blinks, costs one HP next frame and passes the row", () => {
    start(song(1000, 1400, 1800));
    startPlay();
    const due = row(0);
    tapEmptyLane(due);
    const cell = due.errorList[0].getComponent(ErrorKeyUnit)!;
    expect(cell.errorSP!.active).toBe(true);
    // The blink starts within the touch itself, but the HP request waits for a frame, so none may
    // be recorded before stepFrames.
    expect(recorder.named(C.GameReduceHPRequest)).toHaveLength(0);
    engine.stepFrames(1);
    expect(recorder.named(C.GameReduceHPRequest)).toEqual([{ type: 0 }]);
    expect(game.getPressedNum()).toBe(2);
    // The row was passed by the first wrong touch and is no longer due, so touching it again costs
    // nothing more.
    tapEmptyLane(due);
    engine.stepFrames(1);
    expect(recorder.named(C.GameReduceHPRequest)).toHaveLength(1);
    // Two samples of the blink: dark after 250 ms, lit again 200 ms later.
    engine.advance(250);
    expect(cell.errorSP!.active).toBe(false);
    engine.advance(200);
    expect(cell.errorSP!.active).toBe(true);
  });

  it("a wrong touch does nothing in Wait; in Shield it blinks but costs nothing", () => {
    start(song(1000, 1400, 1800));
    tapEmptyLane(row(-1));
    expect(row(-1).errorList[0].getComponent(ErrorKeyUnit)!.errorSP!.active).toBe(false);
    startPlay();
    g().gameCurStatus = GameState.Shield;
    tapEmptyLane(row(0));
    engine.stepFrames(2);
    expect(row(0).errorList[0].getComponent(ErrorKeyUnit)!.errorSP!.active).toBe(true);
    expect(recorder.named(C.GameReduceHPRequest)).toHaveLength(0);
    expect(game.getPressedNum()).toBe(1);
  });

  it("a pooled empty cell stops its blink, so its next row never flashes", () => {
    start(song(1000, 1400, 1800));
    startPlay();
    // The cell is fetched before the row is reset, so the check does not depend on what the row's
    // list holds afterwards.
    const cellNode = row(0).errorList[0];
    tapEmptyLane(row(0));
    const cell = cellNode.getComponent(ErrorKeyUnit)!;
    row(0).resetKeyBase();
    cell.resetKey();
    // 700 ms spans more than one change of a running blink, which is dark at 250 ms and lit again
    // at 450 ms, so a timer that outlived the reset could light the cell.
    engine.advance(700);
    expect(cell.errorSP!.active).toBe(false);
  });

  it("in Shield a tap on a row ahead is taken and makes the row after it due", () => {
    start(song(1000, 1400, 1800));
    startPlay();
    g().gameCurStatus = GameState.Shield;
    tap(tilesOf(row(1))[0]);
    // The count jumps from 1 to 3: taking row 1 makes row 2 due, and row 0 is left behind without
    // a tap.
    expect(game.getPressedNum()).toBe(3);
  });

  it("a long tile held through a pause scores song time only", () => {
    start(song(1000, 3000, 3400));
    startPlay();
    const long = row(0);
    const tile = long.tiles()[0] as PressedKeyUnit;
    expect(tile).toBeInstanceOf(PressedKeyUnit);
    // The note is at 1000 ms, so after one second of play the tile's start is at the hit position.
    engine.advance(1000);
    const p = pointOn(tile, 0.3);
    engine.touchStart(3, p.x, p.y);
    expect(game.getPressedNum()).toBe(2);
    engine.advance(400);
    g().gameCurStatus = GameState.Pause;
    engine.advance(5000);
    g().gameCurStatus = GameState.Game;
    engine.advance(400);
    // The tile has scrolled since the touch began, so the finger's point is worked out afresh; the
    // old point would now fall on another part of the tile.
    const now = pointOn(tile, 0.5);
    engine.touchMove(3, now.x, now.y);
    engine.touchEnd(3, now.x, now.y);
    const held = recorder.named(C.GameAddScoreResponse).at(-1) as { rate: number };
    // 400 ms before the pause and 400 ms after it make 0.8 s of song time, two key lengths of 0.4
    // s, hence rate 2. The 5 s of pause must not add to it.
    expect(held).toEqual({ type: 0, rate: 2 });
    expect(tile.getKeyType()).toBe(NormalKeyType.Pressed);
  });

  it("sliding off a long tile ends the hold on the next frame", () => {
    start(song(1000, 3000, 3400));
    startPlay();
    const tile = row(0).tiles()[0] as PressedKeyUnit;
    engine.advance(1000);
    const p = pointOn(tile, 0.3);
    engine.touchStart(3, p.x, p.y);
    // No touch-end is sent: moving 400 px sideways, off the tile, has to be enough to end the
    // hold.
    engine.touchMove(3, p.x + 400, p.y);
    engine.stepFrames(1);
    expect(tile.isPressed).toBe(true);
    expect(recorder.named(C.GameAddScoreResponse).at(-1)).toEqual({ type: 0, rate: 1 });
  });

  it("passes over notes that make no row, so the count never sticks", () => {
    start([
      { time: 1000, pressKey: "light" },
      { time: 1200, pressKey: "drum" },
      { time: 1400, pressKey: "light" },
    ]);
    startPlay();
    tap(tilesOf(row(0))[0]);
    // The tap asks for count 2, but note 1 makes no row, so setPressedNum steps on to 3 and the
    // third note becomes due. Without that step the game would wait for a row that never comes.
    expect(game.getPressedNum()).toBe(3);
  });

  it("a song of 200 000 notes starts and plays: rows are made only inside the look-ahead", () => {
    start(Array.from({ length: 200_000 }, (_, i) => ({ time: 1000 + i * 200, pressKey: "light" })));
    startPlay();
    // With frames of 16 ms, 120 of them are 1.92 s of song time, which is why the check below asks
    // for more than 1.9.
    engine.stepFrames(120);
    const rows = game.keyConNode!.children.length;
    expect(rows).toBeGreaterThan(10);
    expect(rows).toBeLessThan(40);
    // Nobody taps: the first rows pass by as misses, the song goes on.
    expect(game.getMusicTime()).toBeGreaterThan(1.9);
    expect(game.getPressedNum()).toBeGreaterThan(1);
  });

  it("a restart puts every row back and reuses them", () => {
    start(song(1000, 1400, 1800));
    const made = madeNodes.count;
    startPlay();
    game.gameRestart();
    // Counted after the first start, so an equal number after the restart shows that the same song
    // was laid out again without making a single new node.
    expect(madeNodes.count).toBe(made);
    expect(g().gameCurStatus).toBe(GameState.Wait);
    expect(recorder.named(C.GameRestartResponse)).toHaveLength(1);
  });
});

describe("Game, end of song", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  /** Clears every note row of the song and steps to the frame in which the last one is counted. */
  function clearAll(): number {
    startPlay();
    const notes = g().gameMusicJson.length;
    // Ascending order matters: in Game a tap counts on the due row alone, and row i becomes due
    // once row i − 1 is counted.
    for (let i = 0; i < notes; i++) tap(tilesOf(row(i))[0]);
    // The start tile accounts for one, so three notes leave the count at 4.
    expect(game.getPressedNum() - 1).toBe(notes);
    // Counting the last row does not create the closing rows by itself; checkWin does that in the
    // next update, so one more frame is stepped.
    expect(game.isCreateEndReward).toBe(false);
    engine.stepFrames(1);
    return engine.driver.frameMs;
  }

  it("lays 15 closing rows from 2 s after the last note, stacked without gaps, once", () => {
    start(song(1000, 1400, 1800));
    clearAll();
    expect(game.rewardArr).toHaveLength(15);
    // The last note is at 1.8 s, so the first closing row sits at 3.8 s times the speed; at 1500
    // px per second that is 5700. Row k is then k row heights further up.
    const base = (1.8 + 2) * g().gameBasePlayerSpeed;
    const h = game.rewardArr[0].height;
    expect(game.rewardArr.map((n) => n.y)).toEqual(game.rewardArr.map((_, k) => base + k * h));
    expect(game.rewardArr.map((n) => n.name).slice(0, 2)).toEqual(["Reward_0", "Reward_1"]);
    expect(Facade.getInstance().hasMediator("RewardKeyBaseUnitMediator_14")).toBe(true);
    // checkWin runs in these frames too; a count still at 15 shows that the rows are not laid a
    // second time.
    engine.stepFrames(5);
    expect(game.endRewardCount).toBe(15);
  });

  it("wins 8000 ms after the frame the last row was counted; the win page follows 1 s later", () => {
    start(song(1000, 1400, 1800));
    clearAll();
    // update counts the win down before checkWin can start it, so the frame that starts the
    // countdown adds nothing to it. After 7984 ms one frame of 16 ms is left.
    engine.advance(8000 - 16);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(0);
    engine.stepFrames(1);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(1);
    game.gameWin();
    expect(g().gameCurStatus).toBe(GameState.Win);
    engine.advance(990);
    expect(recorder.named(C.OpenPageRequest)).toHaveLength(0);
    engine.advance(10);
    const [page] = recorder.named(C.OpenPageRequest) as { pageType: string; callback1: () => void }[];
    expect(page.pageType).toBe("WinPage");
    page.callback1();
    expect(game.node.active).toBe(false);
  });

  it("a pause holds the win; Next, a restart or hiding the scene cancels it", () => {
    start(song(1000, 1400, 1800));
    clearAll();
    g().gameCurStatus = GameState.Pause;
    engine.advance(10_000);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(0);
    g().gameCurStatus = GameState.Game;
    // The pause began before any countdown had passed, so the full 8000 ms are still needed after
    // it.
    engine.advance(8000);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(1);

    for (const leave of [
      () => {
        g().gameCurStatus = GameState.Skip;
      },
      () => game.setPageActive(false),
    ]) {
      game.gameRestart();
      clearAll();
      leave();
      engine.advance(9000);
      // Still the one win recorded before the loop; 9000 ms would have been enough for a second.
      expect(recorder.named(C.GameWinResponse)).toHaveLength(1);
      // Undoes the hiding done by the second case. Setting the node directly avoids the restart
      // command that setPageActive(true) also sends.
      game.node.active = true;
    }
  });

  it("a restart mid-countdown leaves no early win in the next song", () => {
    start(song(1000, 1400, 1800));
    clearAll();
    engine.advance(5000);
    // The notes are replaced before the restart because resetGame plans its rows from them. With
    // the last note at 20 s the new song cannot end by itself during this test.
    g().gameMusicJson = song(1000, 1400, 1800, 20_000);
    game.gameRestart();
    startPlay();
    // 5 s of the old countdown plus these 4 s exceed 8 s, so a countdown carried over would win
    // here.
    engine.advance(4000);
    expect(recorder.named(C.GameWinResponse)).toHaveLength(0);
    expect(game.rewardArr).toHaveLength(0);
  });

  it("a relive brings the due row back to the hit position with the Start look and waits for it", () => {
    start(song(500, 900, 1300, 1700, 2100, 2500));
    startPlay();
    tap(tilesOf(row(0))[0]);
    tap(tilesOf(row(1))[0]);
    // Rows 0 and 1 are tapped, which gives count 3; row 2 must scroll away as a miss to reach 4
    // and make row 3 due. The limit of 500 frames stops the test from hanging if that never
    // happens.
    for (let i = 0; i < 500 && game.getPressedNum() <= 3; i++) engine.stepFrames(1);
    expect(game.getPressedNum()).toBe(4);
    const due = game.getPressedNum() - 1;
    g().gameCurStatus = GameState.Pause;
    const songTime = game.getMusicTime();
    game.gameRelive();
    expect(recorder.named(C.GameReliveResponse)).toHaveLength(1);
    expect(g().gameCurStatus).toBe(GameState.Pause);
    expect(tilesOf(row(due)).map((t) => t.getKeyType())).toEqual([NormalKeyType.Start]);
    // Rows before the due one are taken out of the scene.
    expect(row(0).node.parent).toBeNull();
    // The way back takes 0.3 s for each second between the row and the song time: a row 0.5 s away
    // needs 0.15 s. The game stays in Pause until the tween ends, and the extra 32 ms give it room
    // to finish.
    const tweenS = 0.3 * Math.abs(row(due).getJSONTime() - songTime);
    engine.advance(tweenS * 1000 + 32);
    expect(g().gameCurStatus).toBe(GameState.Wait);
    const hitY = row(due).node.convertToWorldSpaceAR(new Vec2(0, 0)).y;
    const keyListY = game.keyList!.convertToWorldSpaceAR(new Vec2(0, 0)).y;
    // The hit position lies 0.3 of a screen height below the key list's origin, the same place
    // where a song begins.
    expect(hitY).toBeCloseTo(keyListY - g().screenHeight * 0.3, 6);
    engine.advance(500);
    expect(game.getMusicTime()).toBe(songTime);
    tap(tilesOf(row(due))[0]);
    expect(g().gameCurStatus).toBe(GameState.Game);
    // The first start and the one after the relive: the due row wears the Start look and its tap
    // sets the game running again.
    expect(recorder.named(C.GameStartResponse)).toHaveLength(2);
  });

  it("the relive page's two callbacks send relive and give-up", () => {
    start(song(1000, 1400, 1800));
    game.showRelive();
    expect(g().gameCurStatus).toBe(GameState.Pause);
    const [page] = recorder.named(C.OpenPageRequest) as {
      pageType: string;
      callback1: () => void;
      callback2: () => void;
    }[];
    expect(page.pageType).toBe("RelivePage");
    page.callback1();
    page.callback2();
    // arrayContaining ignores order and other commands, so this checks just that both callbacks
    // sent theirs.
    expect(recorder.seen.map((s) => s.name)).toEqual(
      expect.arrayContaining([C.GameReliveLogicResponse, C.GameFailLogicResponse]),
    );
    game.gameFail();
    const lose = recorder.named(C.OpenPageRequest).at(-1) as { pageType: string };
    expect(lose.pageType).toBe("LosePage");
  });

  it("high mode sweeps the four switch pictures in over 1.4 s, then changes the background", () => {
    start(song(1000, 1400, 1800));
    const loads: string[] = [];
    // The stub calls back at once, so pictures count as loaded within the same call and the timing
    // below depends on the sweep alone.
    GameServices.loadSkinPicture = (name, cb) => {
      loads.push(name);
      cb({ name });
    };
    game.setGameHigh(true);
    const shown = () => game.switchSPList.map((sp) => sp.active);
    expect(shown()).toEqual([true, false, false, false]);
    engine.advance(320);
    expect(shown()).toEqual([true, true, false, false]);
    // 320 + 980 = 1300 ms, just short of the end of the sweep; the next 150 ms carry it past 1.4
    // s.
    engine.advance(980);
    expect(recorder.named(C.GameChangeBGRequest)).toHaveLength(0);
    // The last picture lands within a frame of 1.4 s.
    engine.advance(150);
    expect(recorder.named(C.GameChangeBGRequest)).toHaveLength(1);
    game.changeBG();
    expect(shown()).toEqual([false, false, false, false]);
    // Once high mode is on, the Normal switch pictures are loaded as well: they are the ones the
    // next change, back to normal, will show.
    expect(loads).toEqual(
      expect.arrayContaining(["Line/Line_1_High", "BG/BG_1_High", "Switch/Switch_Normal_1_4"]),
    );
  });
});

describe("Game, timeline and scene edges", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    mockGameAudio();
  });

  it("makes no row for a note beyond one screen plus 3 s, until the first frame it comes within", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 9000));
    // Look-ahead in seconds: the time a row needs to cross one screen, plus 3. If a screen took 1
    // s, the window would be 4 s and the note at 9 s would get its row at song time 5 s.
    const window = t.g.screenHeight / t.g.gamePlayerSpeed + 3;
    expect(t.game.pointCount).toBe(2);
    // Rows are created by update during play, so time spent in Wait adds none.
    t.engine.advance(2000);
    expect(t.game.pointCount).toBe(2);
    t.startPlay();
    // Shield lets the untapped rows scroll away without costing HP while the song runs on towards
    // the third note.
    t.g.gameCurStatus = GameState.Shield;
    let before = 0;
    t.stepUntil(() => {
      if (t.game.pointCount === 3) return true;
      before = t.game.getMusicTime();
      return false;
    });
    // update creates rows before it moves the song time on, so the frame that made the row worked
    // with the time stored in before. That time must have reached the window's edge, by less than
    // one frame; 1e-9 allows for rounding.
    expect(before).toBeGreaterThanOrEqual(9 - window - 1e-9);
    expect(before).toBeLessThan(9 - window + t.engine.driver.frameMs / 1000);
  });

  it("starts the screen recording at every start of a song on Douyin only", () => {
    const t = startGameTest(notesAt("light", 1000, 1400));
    const video = vi.spyOn(GameServices, "startGameVideo").mockImplementation(() => {});
    t.game.gameRestart();
    // The platform is read on each reset, so changing it between two restarts is enough to switch
    // the recording on.
    expect(video).not.toHaveBeenCalled();
    t.g.platform = Platform.Douyin;
    t.game.gameRestart();
    expect(video).toHaveBeenCalledTimes(1);
  });

  it("Next during the second before the win page ends that page too", () => {
    const t = startGameTest(notesAt("light", 1000, 1400));
    // One frame runs the zero-delay callback from onLoad that registers the scene mediator,
    // through which the win command reaches the scene.
    t.engine.stepFrames(1);
    t.startPlay();
    for (const i of [0, 1]) t.tap(t.row(i).tiles()[0]);
    // Just past the 8 s countdown, so the state is Win while the page, due one second later, is
    // still to come.
    t.engine.advance(8100);
    expect(t.g.gameCurStatus).toBe(GameState.Win);
    t.g.gameCurStatus = GameState.Skip;
    t.engine.advance(2000);
    expect(t.recorder.pages()).toEqual([]);
  });

  it("high mode on and off in quick succession ends in normal mode with one background change", () => {
    const t = startGameTest(notesAt("light", 1000, 1400));
    t.engine.stepFrames(1);
    const loads: string[] = [];
    GameServices.loadSkinPicture = (name, cb) => {
      loads.push(name);
      cb({ name });
    };
    t.game.setGameHigh(true);
    t.engine.advance(500);
    t.game.setGameHigh(false);
    // 1800 ms after the first call but 1300 ms after the second: the first sweep would have ended
    // by now, so no request shows that the second call replaced it.
    t.engine.advance(1300);
    expect(t.recorder.named(C.GameChangeBGRequest)).toHaveLength(0);
    t.engine.advance(200);
    expect(t.recorder.named(C.GameChangeBGRequest)).toHaveLength(1);
    // The scene changes its background by itself here, and the High background is never loaded
    // because that sweep was cut short.
    expect(loads.filter((n) => n.startsWith("BG/"))).toEqual(["BG/BG_1_Normal"]);
    expect(loads).toContain("Switch/Switch_High_1_1");
    expect(t.game.switchSPList.map((sp) => sp.active)).toEqual([false, false, false, false]);
  });

  // The pair in each case is the number of showBanner calls, then of hideBanner calls, for one
  // hide followed by one show.
  it.each([
    ["the web", Platform.Web, "", [1, 1]],
    ["Douyin", Platform.Douyin, "", [0, 0]],
    ["the hall's web-view channel", Platform.Web, "1000173", [1, 0]],
  ])(
    "on %s showing and hiding the scene shows and hides the banner as %j",
    (_c, platform, channel, counts) => {
      const t = startGameTest(notesAt("light", 1000, 1400));
      t.g.platform = platform as Platform;
      vi.spyOn(GameServices, "channelId").mockReturnValue(channel as string);
      const show = vi.spyOn(GameServices, "showBanner").mockImplementation(() => {});
      const hide = vi.spyOn(GameServices, "hideBanner").mockImplementation(() => {});
      t.game.setPageActive(false);
      t.game.setPageActive(true);
      expect([show.mock.calls.length, hide.mock.calls.length]).toEqual(counts);
      // The flag stops the banner from being shown and has no say in hiding it, so the show count
      // alone is compared. It is static and outlives the scene, hence the reset to false.
      Game.bannerBlocked = true;
      t.game.setPageActive(false);
      t.game.setPageActive(true);
      Game.bannerBlocked = false;
      expect(show.mock.calls.length).toBe((counts as number[])[0]);
    },
  );

  it("on WeChat a pending reward is claimed when the scene shows: 100 diamonds, a tip, and the follow-up a second later", () => {
    const t = startGameTest(notesAt("light", 1000, 1400));
    t.g.platform = Platform.Wechat;
    const added = vi.spyOn(GameServices, "addDiamond").mockImplementation(() => {});
    const tips = vi.spyOn(GameServices, "showTips").mockImplementation(() => {});
    const afterClaim = vi.fn();
    let pending = true;
    vi.spyOn(GameServices, "wechatReward", "get").mockReturnValue({
      isPending: () => pending,
      // The claim clears pending before reporting success, so the second showing of the scene
      // finds nothing to claim and the 100 diamonds are added once.
      claim: (done) => {
        pending = false;
        done();
      },
      afterClaim,
    });
    t.game.setPageActive(false);
    t.game.setPageActive(true);
    t.game.setPageActive(false);
    t.game.setPageActive(true);
    expect(added.mock.calls).toEqual([[100]]);
    expect(t.recorder.named(C.RefreshDiamondResponse)).toEqual([{ type: 100 }]);
    expect(tips).toHaveBeenCalledWith("获得100钻石");
    t.engine.advance(990);
    expect(afterClaim).not.toHaveBeenCalled();
    // The follow-up still runs although the scene was hidden and shown again after the claim, and
    // it runs once.
    t.engine.advance(20);
    expect(afterClaim).toHaveBeenCalledTimes(1);
  });

  it("a song without notes ends after its start tile: closing rows from time 0, then the win", () => {
    const t = startGameTest([]);
    t.engine.stepFrames(1);
    t.startPlay();
    t.engine.stepFrames(1);
    expect(t.game.rewardArr).toHaveLength(15);
    // With no last note the base time is 0, so the first closing row lies 2 s of travel up.
    expect(t.game.rewardArr[0].y).toBeCloseTo(2 * t.g.gameBasePlayerSpeed, 6);
    t.engine.advance(8000);
    expect(t.recorder.named(C.GameWinResponse)).toHaveLength(1);
  });

  it("offers the lane and long-tile steps under their own names", () => {
    const t = startGameTest([...notesAt("light", 1000, 1400, 3000)]);
    t.game.pointCount = 1;
    // From note 1 the gap is 3.0 − 1.4 = 1.6 s, enough for a long tile; from note 0 it is 0.4 s,
    // which is not.
    expect(t.game.checkNeedPressed()).toBe(true);
    t.game.pointCount = 0;
    expect(t.game.checkNeedPressed()).toBe(false);
    Object.assign(t.game.lanes, { lastParentNum: 0, otherLastParentNum: -1 });
    // With the last row in lane 0, lane 1 is mirrored to lane 3, while lane 2 gets −1, meaning no
    // mirror tile.
    expect([t.game.getMirrorNum(1), t.game.getMirrorNum(2)]).toEqual([3, -1]);
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(t.game.randomParentNum()).toBe(1);
    // Drawing a lane does not record it: the last lanes stay as they were set above.
    expect([t.game.lastParentNum, t.game.otherLastParentNum]).toEqual([0, -1]);
  });
});
