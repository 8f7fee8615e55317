/*
 * Drives the shared audioEngine through its headless backend, where sound is only a position on
 * the engine clock. Each test calls createTestEngine first, starts plays by clip, and moves time
 * with advance, so ends and positions fall on exact milliseconds. Results are read back through
 * the audio ids, through finish callbacks, or from the calls the backend recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { game } from "../core/Game";
import { createTestEngine } from "../testing";
import { audioEngine } from "./AudioEngine";
import { AudioState } from "./AudioState";
import type { HeadlessAudioBackend } from "./HeadlessAudioBackend";

const song = () => AudioClip.create({ name: "song", duration: 2 });
const click = () => AudioClip.create({ name: "click", duration: 0.25 });
/**
 * The cast gives access to callsOf, which AudioBackend does not declare; it holds while the engine
 * keeps its default headless backend.
 */
const backend = () => audioEngine.backend as HeadlessAudioBackend;

describe("audioEngine", () => {
  it("hands out unique positive ids and refuses a released clip", () => {
    createTestEngine();
    const ids = [audioEngine.play(song()), audioEngine.playEffect(click()), audioEngine.playMusic(song())];
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    const gone = click();
    gone.destroy();
    // A refused play returns -1 before an id is taken, so it uses up no number.
    expect(audioEngine.play(gone)).toBe(-1);
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
    // 999 is not below the next id to hand out, so it counts as never issued and not as stopped.
    expect(audioEngine.getState(999)).toBe(AudioState.ERROR);
  });

  it("keeps time on the engine clock and calls back once at the natural end", () => {
    const eng = createTestEngine();
    // The 0.5 is the volume, not a start time.
    const id = audioEngine.play(song(), false, 0.5);
    const done = vi.fn();
    audioEngine.setFinishCallback(id, done);
    eng.advance(500);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    expect(audioEngine.getDuration(id)).toBe(2);
    // Seeking rearms the end timer for the remaining 0.5 s, so 499 ms falls one short and the next
    // millisecond ends the play.
    audioEngine.setCurrentTime(id, 1.5);
    eng.advance(499);
    expect(done).not.toHaveBeenCalled();
    eng.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The ended play is already forgotten; STOPPED is derived from the id being one that was
    // handed out.
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    eng.advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never calls back on stop or while looping", () => {
    const eng = createTestEngine();
    const stopped = audioEngine.play(click());
    const looped = audioEngine.play(click(), true);
    const done = vi.fn();
    audioEngine.setFinishCallback(stopped, done);
    audioEngine.setFinishCallback(looped, done);
    audioEngine.stop(stopped);
    eng.advance(1100);
    expect(done).not.toHaveBeenCalled();
    // 1100 ms over a 250 ms clip is four full rounds plus 100 ms, hence 0.1.
    expect(audioEngine.getCurrentTime(looped)).toBeCloseTo(0.1);
    // Turning the loop off keeps the wrapped position of 0.1 s and arms the end timer for the 150
    // ms left. The single callback therefore comes from this play.
    audioEngine.setLoop(looped, false);
    eng.advance(150);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("plays through an engine pause; pauseAll holds the position and resumeAll resumes only what it paused", () => {
    const eng = createTestEngine();
    const music = audioEngine.playMusic(song());
    const held = audioEngine.playEffect(song());
    // Paused on its own beforehand, this play is skipped by pauseAll and so is not in the set
    // resumeAll works through.
    audioEngine.pause(held);
    game.pause();
    eng.advance(400);
    expect(audioEngine.getCurrentTime(music)).toBeCloseTo(0.4);
    audioEngine.pauseAll();
    eng.advance(1000);
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    expect(audioEngine.getCurrentTime(music)).toBeCloseTo(0.4);
    audioEngine.resumeAll();
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(held)).toBe(AudioState.PAUSED);
    const done = vi.fn();
    audioEngine.setFinishCallback(music, done);
    // 400 ms were heard before the pause, so 1600 ms complete the 2 s song; the 1000 ms spent
    // paused do not count.
    eng.advance(1600);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("keeps one music channel and channel volumes", () => {
    createTestEngine();
    const first = audioEngine.playMusic(song(), true);
    // Clamped to 0, and kept for the next song, which is why the second one starts silent.
    audioEngine.setMusicVolume(-3);
    const second = audioEngine.playMusic(song());
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getVolume(second)).toBe(0);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    const a = audioEngine.playEffect(click(), true);
    const b = audioEngine.playEffect(click(), true);
    audioEngine.setVolume(a, 0.3);
    // Setting the channel volume overwrites the 0.3 given to one effect and leaves the music at 0.
    audioEngine.setEffectsVolume(0.8);
    expect([audioEngine.getVolume(a), audioEngine.getVolume(b), audioEngine.getVolume(second)]).toEqual([
      0.8, 0.8, 0,
    ]);
    audioEngine.stopAllEffects();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([
      AudioState.STOPPED,
      AudioState.STOPPED,
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The starting volume travels in the voice options, so the only volume call recorded is the
    // one from setMusicVolume.
    expect(backend().callsOf(first)).toEqual(["play", "volume", "stop"]);
  });

  it("routes an error thrown by a finish callback and goes on", () => {
    // With throwErrors off, the error is collected in eng.errors and does not break out of
    // advance.
    const eng = createTestEngine({ throwErrors: false });
    const a = audioEngine.play(click());
    const b = audioEngine.play(click());
    const later = vi.fn();
    audioEngine.setFinishCallback(a, () => {
      throw new Error("boom");
    });
    audioEngine.setFinishCallback(b, later);
    // Both clicks end at 250 ms, within this one step, so the second callback has to run after the
    // first has thrown.
    eng.advance(300);
    expect(eng.errors).toHaveLength(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
