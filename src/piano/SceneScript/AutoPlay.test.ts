import { beforeEach, describe, expect, it, vi } from "vitest";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal, type MusicNote } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { densestSong } from "../Unit/shippedNoteFiles";
import { Game } from "./Game";
import { buildGameNode, setUpGameTest } from "./GameTestScene";

class HPRecorder extends Mediator {
  readonly losses: unknown[] = [];
  override listNotificationInterests() {
    return [C.GameReduceHPResponse];
  }
  override handleNotification(n: INotification) {
    this.losses.push(n.getBody());
  }
}

/** Taps every due row at its hit time, except the rows `skip` names; answers the rows left alone. */
function autoPlay(engine: TestEngine, game: Game, skip: (rowNumber: number) => boolean): number {
  const notes = CommonGlobal.getInstance().gameMusicJson;
  const endAt = notes[notes.length - 1].time / 1000 + 3;
  const left = new Set<number>();
  let finger = 1;
  const tapRow = (row: BaseKeyBaseUnit) => {
    for (const tile of row.tiles()) {
      if (tile.isPressed) continue;
      const box = tile.node.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + Math.min(box.height, 600) / 2;
      engine.touchStart(finger, x, y);
      engine.touchEnd(finger, x, y);
      finger++;
    }
  };
  tapRow(game.getKeyList().get(-1)!);
  while (game.getMusicTime() < endAt) {
    engine.stepFrames(1);
    const due = game.getKeyList().get(game.getPressedNum() - 1);
    if (!due || due.curKeyNum !== game.getPressedNum() || due.getJSONTime() > game.getMusicTime()) continue;
    if (skip(due.curKeyNum)) left.add(due.curKeyNum);
    else tapRow(due);
  }
  return left.size;
}

describe("a whole song auto-played", () => {
  let engine: TestEngine;
  let game: Game;
  let hp: HPRecorder;
  let notes: MusicNote[];

  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const audio = audioEngineMamager.getInstance();
    for (const m of [
      "stopMusic",
      "playMusic",
      "pauseMusic",
      "resumeMusic",
      "setMusicTime",
      "setMusicVolume",
    ] as const)
      vi.spyOn(audio, m).mockImplementation(() => {});
    vi.spyOn(audio, "getMusicCurrentTime").mockReturnValue(0);
    vi.spyOn(AudioPlayManager, "playGameStartAU").mockImplementation(() => {});
    engine = createTestEngine();
    notes = densestSong()[1];
    setUpGameTest(notes);
    hp = new HPRecorder("HP");
    Facade.getInstance().registerMediator(hp);
    engine.scene.addChild(buildGameNode());
    game = Game.getInstance()!;
  });

  it("reaches the end with no miss when every due row is tapped at its hit time", () => {
    expect(autoPlay(engine, game, () => false)).toBe(0);
    expect(hp.losses).toEqual([]);
    expect(game.getPressedNum() - 1).toBe(notes.length);
  });

  it("loses one HP for every tenth row left alone, and still reaches the end", () => {
    const left = autoPlay(engine, game, (n) => n % 10 === 0);
    expect(left).toBeGreaterThan(0);
    expect(hp.losses).toEqual(Array.from({ length: left }, () => ({ type: 1 })));
    expect(game.getPressedNum() - 1).toBe(notes.length);
  });
});
