import { vi } from "vitest";
import { Vec2 } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal, type MusicNote } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import type { BaseKeyUnit } from "../Unit/BaseKeyUnit";
import { Game } from "../SceneScript/Game";
import { Recorder } from "./GameTestDriver";
import { buildGameNode, setUpGameTest } from "./GameTestScene";

const MUSIC_CALLS = [
  "stopMusic",
  "playMusic",
  "pauseMusic",
  "resumeMusic",
  "setMusicTime",
  "setMusicVolume",
] as const;

/** One call to the music player, with its arguments. */
export type MusicCall = (name: (typeof MUSIC_CALLS)[number], args: unknown[]) => void;

/**
 * Tests only: silences logs, music and effects; the music reports the position `musicAt`
 * gives (0: none) and tells `onMusic` of every other call to it.
 */
export function mockGameAudio(musicAt: () => number = () => 0, onMusic: MusicCall = () => {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const audio = audioEngineMamager.getInstance();
  const music = Object.fromEntries(
    MUSIC_CALLS.map((m) => [
      m,
      vi.spyOn(audio, m).mockImplementation((...args: unknown[]) => onMusic(m, args)),
    ]),
  ) as Record<(typeof MUSIC_CALLS)[number], ReturnType<typeof vi.fn>>;
  vi.spyOn(audio, "getMusicCurrentTime").mockImplementation(musicAt);
  for (const m of ["playGameStartAU", "playGameErrorAU", "playGameBGChangeAU", "playDiamondKeyAU"] as const)
    vi.spyOn(AudioPlayManager, m).mockImplementation(() => {});
  return music;
}

/** Tests only: the game scene on a fresh engine playing `notes`, with a recorder of every notification. */
export function startGameTest(notes: MusicNote[]) {
  const engine = createTestEngine();
  setUpGameTest(notes);
  const recorder = new Recorder("Recorder");
  Facade.getInstance().registerMediator(recorder);
  engine.scene.addChild(buildGameNode());
  const game = Game.getInstance();
  if (!game) throw new Error("no game scene");
  const row = (index: number) => {
    const found = game.getKeyList().get(index);
    if (!found) throw new Error(`no row under ${index}`);
    return found;
  };
  /** World point at a share of a tile's height, in its middle across. */
  const pointOn = (tile: BaseKeyUnit, share = 0.5) => {
    const box = tile.node.getBoundingBoxToWorld();
    return new Vec2(box.x + box.width / 2, box.y + box.height * share);
  };
  const tap = (tile: BaseKeyUnit, share = 0.5, id = 1) => {
    const p = pointOn(tile, share);
    engine.touchStart(id, p.x, p.y);
    engine.touchEnd(id, p.x, p.y);
  };
  const startPlay = () => tap(row(-1).tiles()[0]);
  /** Steps single frames until `done` holds, at most `max` of them. */
  const stepUntil = (done: () => boolean, max = 2000) => {
    for (let i = 0; i < max && !done(); i++) engine.stepFrames(1);
    if (!done()) throw new Error("stepUntil: the condition never held");
  };
  return { engine, game, recorder, row, pointOn, tap, startPlay, stepUntil, g: CommonGlobal.getInstance() };
}

/** Notes of one kind at the given times, in ms. */
export const notesAt = (pressKey: string, ...times: number[]): MusicNote[] =>
  times.map((time) => ({ time, pressKey }));
