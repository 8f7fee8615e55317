/*
 * Drives the in-game HUD mediator through facade notifications on a test engine and reads back
 * labels, star icons and the shared game state. Each test calls start first, which builds an
 * engine, a song and a HUD and puts the game in play; the module-level variables it fills serve
 * the rest of that test. The tests move time on with engine.advance and stepFrames, so the shield,
 * flight and fade timings can be checked at chosen moments. A recorder mediator collects the
 * notifications sent in reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { MusicType } from "../Common/MusicType";
import { MusicManager } from "../Expand/MusicManager";
import { createMusicRecord } from "../Expand/MusicRecord";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { GameUI } from "../SceneScript/GameUI";
import { Recorder } from "../testing/GameTestDriver";
import { buildHudNode, setUpGameTest } from "../testing/GameTestScene";
import { GameServices } from "../Unit/GameServices";
import type { GameUIMediator } from "./GameUIMediator";

const g = () => CommonGlobal.getInstance();
const send = (name: string, body?: unknown) => Facade.getInstance().sendNotification(name, body);
const text = (node: Node | null) => node!.getComponent(Label)!.string;

let engine: TestEngine;
let ui: GameUI;
let mediator: GameUIMediator;
let recorder: Recorder;

/**
 * Order matters: the song is set up and the recorder registered before the HUD enters the scene,
 * and the mediator is looked up after that because it is not constructed here. noteCount fixes the
 * score that means full progress at 1.8 points per note, so 10 notes need 18 points and 3 notes
 * need 5.4.
 */
function start(noteCount: number): void {
  engine = createTestEngine();
  setUpGameTest(Array.from({ length: noteCount }, (_, i) => ({ time: 1000 + 400 * i, pressKey: "light" })));
  recorder = new Recorder("Recorder");
  Facade.getInstance().registerMediator(recorder);
  const hud = buildHudNode();
  engine.scene.addChild(hud);
  ui = hud.getComponent(GameUI)!;
  mediator = Facade.getInstance().retrieveMediator(AllMediatorDefine.GameUIMediator) as GameUIMediator;
  // reduceHP ignores a loss in any status but Game, so without this line the HP and shield tests
  // would see nothing happen.
  g().gameCurStatus = GameState.Game;
}

const lit = () => ui.progressStarLightList.map((s) => s.active);

describe("GameUIMediator", () => {
  beforeEach(() => {
    // Restoring comes first, since doing it after the next line would undo the silenced console.
    // Dropping the MusicManager instance keeps one test's song tables out of the next.
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    MusicManager.removeInstance();
  });

  // A top-grade tap is worth 2 points and full progress is 1.8 x 10 = 18. Tap 3 gives 6 / 18 =
  // 33.3 %, short of 35; tap 4 gives 44.4 %, tap 6 gives 66.7 % and passes 65, and tap 9 gives
  // exactly 100 %. Tap 10 takes the score to 20 while progress stays capped at 1.
  it("lights the stars of a 10-note run at the 4th, 6th and 9th top-grade tap", () => {
    start(10);
    const seen: [number, boolean[]][] = [];
    for (let tap = 1; tap <= 10; tap++) {
      send(C.GameAddScoreResponse, { type: 0, rate: 1 });
      // lit() builds a new array on each call, so later taps cannot change what was stored. Index
      // 3 holds the state after tap 4.
      seen.push([g().gameStarNum, lit()]);
    }
    expect(seen.map(([n]) => n)).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 3, 3]);
    expect(seen[2][1]).toEqual([false, false, false]);
    expect(seen[3][1]).toEqual([true, false, false]);
    expect(seen[8][1]).toEqual([true, true, true]);
    expect(g().gameCurScore).toBe(20);
    expect(text(ui.scoreLB)).toBe("20");
  });

  // The single hit adds 2 x 2 = 4 points out of 5.4, about 74 %, which jumps over both 35 and 65.
  // Lighting just the newest star would leave the first one dark.
  it("one addition past two thresholds lights both stars", () => {
    start(3);
    send(C.GameAddScoreResponse, { type: 0, rate: 2 });
    expect(g().gameStarNum).toBe(2);
    expect(lit()).toEqual([true, true, false]);
  });

  it("counts the combo of top-grade hits; any other judgement resets it", () => {
    start(10);
    const combos: string[] = [];
    for (const type of [0, 0, 1, 0]) {
      send(C.GameAddScoreResponse, { type, rate: 1 });
      combos.push(text(ui.comboLB));
    }
    // A lost HP breaks the combo as well, so the x1 reached by the last hit falls back to x0.
    send(C.GameReduceHPResponse, { type: 1 });
    expect([...combos, text(ui.comboLB)]).toEqual(["x1", "x2", "x0", "x1", "x0"]);
  });

  it("a loss above 1 HP shields for exactly 2 s; a loss during it changes nothing", () => {
    start(10);
    const vibrate = vi.spyOn(GameServices, "vibrateShort").mockImplementation(() => {});
    send(C.GameReduceHPResponse, { type: 1 });
    expect(g().gameCurStatus).toBe(GameState.Shield);
    expect(g().gameCurHP).toBe(2);
    expect(recorder.named(C.GameShieldResponse)).toEqual([{ type: true }]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The status is Shield by now, so reduceHP returns before it touches HP or sends anything.
    send(C.GameReduceHPResponse, { type: 0 });
    expect(g().gameCurHP).toBe(2);
    // 1990 ms make 199 ticks of 10 ms, one short of the 200 that end the shield; the next 10 ms
    // bring the last one.
    engine.advance(1990);
    expect(g().gameCurStatus).toBe(GameState.Shield);
    engine.advance(10);
    expect(g().gameCurStatus).toBe(GameState.Game);
    expect(recorder.named(C.GameShieldResponse)).toEqual([{ type: true }, { type: false }]);
  });

  it("with 1 HP left a loss empties HP at once: no shield, no vibration, no miss flash", () => {
    start(10);
    const vibrate = vi.spyOn(GameServices, "vibrateShort").mockImplementation(() => {});
    // A shield needs more than 1 HP before the loss, so this value sends the hit straight to the
    // empty-HP notification with the status still Game.
    g().gameCurHP = 1;
    send(C.GameReduceHPResponse, { type: 1 });
    expect(g().gameCurHP).toBe(0);
    expect(g().gameCurStatus).toBe(GameState.Game);
    expect(vibrate).not.toHaveBeenCalled();
    expect(ui.missCon!.active).toBe(false);
    expect(recorder.named(C.GameHPEmptyResponse)).toHaveLength(1);
    expect(recorder.named(C.GameShieldResponse)).toEqual([]);
  });

  it.each([GameState.Pause, GameState.Win, GameState.Skip])("the shield's end leaves %s alone", (state) => {
    start(10);
    send(C.GameReduceHPResponse, { type: 1 });
    // Stands for the game moving on while the shield runs. The timer still reaches its end within
    // the 2500 ms, but it may write Game only where it finds Shield.
    g().gameCurStatus = state;
    engine.advance(2500);
    expect(g().gameCurStatus).toBe(state);
  });

  it("a restart stops the shield timer: the next song's play is never switched by it", () => {
    start(10);
    send(C.GameReduceHPResponse, { type: 1 });
    engine.advance(1000);
    // The restart comes halfway through the 2 s shield. A timer left running would end within the
    // next 3000 ms and add a second shield notification with type false.
    send(C.GameRestartResponse);
    g().gameCurStatus = GameState.Wait;
    engine.advance(3000);
    expect(g().gameCurStatus).toBe(GameState.Wait);
    expect(recorder.named(C.GameShieldResponse)).toEqual([{ type: true }]);
    expect(g().gameCurHP).toBe(3);
  });

  it("a relive brings all three HP icons back at full size and opacity", () => {
    start(10);
    // The top group, and the icons in it, show from the first score on.
    send(C.GameAddScoreResponse, { type: 1, rate: 1 });
    send(C.GameReduceHPResponse, { type: 1 });
    // Put back by hand, or the first loss's shield would swallow the second one. HP goes 3, 2, 1.
    g().gameCurStatus = GameState.Game;
    send(C.GameReduceHPResponse, { type: 1 });
    // Gives the two lost icons time to leave, so that one active icon is left to count.
    engine.advance(1500);
    expect(ui.hpNode!.children.filter((c) => c.active)).toHaveLength(1);
    send(C.GameReliveResponse);
    expect(g().gameCurHP).toBe(3);
    const icons = ui.hpNode!.children.slice(0, 3);
    expect(icons.map((i) => [i.active, i.scale, i.opacity])).toEqual([
      [true, 1, 255],
      [true, 1, 255],
      [true, 1, 255],
    ]);
  });

  // The flights start at 0 and 100 ms. At 550 ms neither has landed, at 650 ms the first has, and
  // at 750 ms the second has too, so the label follows landings and not requests.
  it("counts a flown diamond when its flight ends: X1, then X2", () => {
    start(10);
    send(C.GameAddScoreResponse, { type: 1, rate: 1 });
    const aim = new Node("aim");
    engine.scene.addChild(aim);
    aim.setPosition(300, 400);
    send(C.GameDiamondAnimResponse, { aimNode: aim, worldPos: { x: 300, y: 400 } });
    engine.advance(100);
    send(C.GameDiamondAnimResponse, { aimNode: aim, worldPos: { x: 500, y: 400 } });
    engine.advance(450);
    expect(text(ui.diamondLB)).toBe("X0");
    engine.advance(100);
    expect(text(ui.diamondLB)).toBe("X1");
    engine.advance(100);
    expect(text(ui.diamondLB)).toBe("X2");
    expect(g().gameExpandDiamondNum).toBe(2);
    expect(ui.diamondCon!.children.filter((c) => c.name === "FlyDiamond")).toHaveLength(0);
  });

  it("Next takes the first song of the first non-empty list, then the following one", () => {
    start(10);
    const song = (id: string) => ({ ...createMusicRecord(), MusicId: id });
    const m = MusicManager.getInstance();
    m.UnplayMusicTable = [song("a"), song("b")];
    m.OtherMusicTable = [song("z")];
    // The spy still calls the real method, so song a leaves its list and the second tap finds b at
    // the front.
    const taken = vi.spyOn(m, "removeLimitMusic");
    const next = ui.nextBTN!;
    const p = next.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The second tap is accepted although the status is already Skip, because nextEvt does not
    // check the status. The unplayed list still holds a song both times, so z is never reached.
    for (let i = 0; i < 2; i++) {
      engine.touchStart(1, p.x, p.y);
      engine.touchEnd(1, p.x, p.y);
    }
    const starts = recorder.named(C.StartGameRequest) as {
      musicinfo: { MusicId: string };
      skinType: number;
    }[];
    expect(starts.map((s) => [s.musicinfo.MusicId, s.skinType])).toEqual([
      ["a", 0],
      ["b", 0],
    ]);
    // Through the catalogue's own list calls, not its fields.
    expect(taken.mock.calls).toEqual([
      [MusicType.UnPlayMusic, "a"],
      [MusicType.UnPlayMusic, "b"],
    ]);
    expect(g().gameCurStatus).toBe(GameState.Skip);
  });

  it("Pause and Resume switch the state, the buttons and the music", () => {
    start(10);
    const audio = audioEngineMamager.getInstance();
    // Both music calls are replaced by empty ones that are only counted; one pause and one resume
    // are expected.
    const pause = vi.spyOn(audio, "pauseMusic").mockImplementation(() => {});
    const resume = vi.spyOn(audio, "resumeMusic").mockImplementation(() => {});
    mediator.pauseEvt();
    expect([g().gameCurStatus, ui.pauseBTN!.active, ui.resumeBTN!.active]).toEqual([
      GameState.Pause,
      false,
      true,
    ]);
    mediator.resumeEvt();
    expect([g().gameCurStatus, ui.pauseBTN!.active, ui.resumeBTN!.active]).toEqual([
      GameState.Game,
      true,
      false,
    ]);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });

  it("a reset shows the song plate from the catalogue and fades it after 3 s", () => {
    start(10);
    const record = {
      ...createMusicRecord(),
      MusicId: "7",
      MusicName: "Song",
      SingerName: "Singer",
      ScoreNum: 88,
      StarNum: 2,
    };
    MusicManager.getInstance().musicData = { "7": record };
    // The plate is filled by looking this id up in the catalogue, so the record and the id must
    // both be in place before the restart.
    g().gameMusicId = "7";
    send(C.GameRestartResponse);
    expect(text(ui.musicNameLB)).toBe("Song");
    expect(text(ui.bestScoreLB)).toBe("最高分：88");
    expect(ui.starLightList.map((s) => s.active)).toEqual([true, true, false]);
    expect(ui.topCon!.active).toBe(false);
    // Covers the 3000 ms the plate stands and 600 ms more for the fade to finish.
    engine.advance(3600);
    expect(ui.musicDataCon!.opacity).toBe(0);
  });

  it("a name wider than its mask scrolls through it from the next frame; a short one stands", () => {
    start(10);
    const label = ui.musicNameLB!;
    ui.setMusicName("短");
    // The width is set by hand after the name. The decision to scroll waits for the next frame, so
    // the frame step has to follow this line for the width to count.
    label.width = 100;
    engine.stepFrames(1);
    engine.advance(2000);
    expect(label.x).toBe(0);
    ui.setMusicName("一首名字很长很长很长很长很长很长的歌");
    label.width = 900;
    engine.stepFrames(1);
    engine.advance(2000);
    // A precision of -1 accepts a difference below 5, which leaves room for a frame of drift. The
    // 900 wide label goes to -450 and later reaches +450, half its width to each side.
    expect(label.x).toBeCloseTo(-450, -1);
    engine.advance(2000 + 2000);
    expect(label.x).toBeCloseTo(450, -1);
  });

  it("the score label pulses on a score but not when it is reset to 0", () => {
    start(10);
    const label = ui.scoreLB!;
    send(C.GameAddScoreResponse, { type: 0, rate: 1 });
    expect(label.scale).toBeCloseTo(0.7, 6);
    engine.advance(500);
    // With the scale set to exactly 1, a pulse started by the reset would show up as another
    // value.
    label.scale = 1;
    send(C.GameRestartResponse);
    expect([text(label), label.scale]).toEqual(["0", 1]);
  });
});
