/*
 * Runs the audio manager against a simulated mini-game runtime, so music and effects go through
 * inner audio contexts instead of the engine's audio engine. The runtime lists its contexts in
 * creation order, which lets a test match an effect slot to the exact context that fills it.
 * Playback follows the engine clock: advancing it past a file's duration ends the sound and frees
 * its slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedWxStyleRuntime } from "../../hosts/minigame/SimulatedWxStyleRuntime";
import { audioEngineMamager } from "./audioEngineMamager";

let engine: TestEngine;
let runtime: SimulatedWxStyleRuntime;
let uninstall: () => void;
const folder = "qqfile://usr";

beforeEach(() => {
  engine = createTestEngine();
  // Drops the singleton so that slots and the music context from an earlier test's runtime are not
  // carried over.
  audioEngineMamager.removeInstance();
  const installed = installMiniGameRuntime("qq");
  runtime = installed.runtime;
  uninstall = installed.uninstall;
  // The two durations let one advance end the short sound while the long one keeps playing.
  runtime.store.write(`${folder}/short.mp3`, { bytes: new Uint8Array(1), durationMs: 100 });
  runtime.store.write(`${folder}/long.mp3`, { bytes: new Uint8Array(1), durationMs: 1000 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe("audioEngineMamager on a mini-game runtime", () => {
  it("reuses the lowest free effect slot once an effect ends", () => {
    const audio = audioEngineMamager.getInstance();
    const first = audio.playEffect(`${folder}/short.mp3`, 1, false);
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    expect(audio.EffectAudioManager.map((c) => c !== null)).toEqual([true, true, true]);
    engine.advance(150);
    expect(audio.EffectAudioManager[0]).toBeNull();
    expect(runtime.audioContexts[0].destroyed).toBe(true);
    const fourth = audio.playEffect(`${folder}/long.mp3`, 1, false);
    // Slot 0 is free again, but contexts are not reused: the fourth play creates context 3 and
    // puts it there.
    expect(audio.EffectAudioManager[0]).toBe(runtime.audioContexts[3]);
    expect(fourth).not.toBe(first);
  });

  it("a stop of an effect that already ended leaves the slot's new effect playing", () => {
    const audio = audioEngineMamager.getInstance();
    const first = audio.playEffect(`${folder}/short.mp3`, 1, false);
    engine.advance(150);
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    // The first play id was cleared when its sound ended, so the lookup finds no slot and the
    // newer effect in slot 0 is untouched.
    audio.stopEffect(first!);
    expect(runtime.audioContexts[1].paused).toBe(false);
    expect(audio.EffectAudioManager[0]).toBe(runtime.audioContexts[1]);
  });

  it("frees the slot of an effect whose file cannot play", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const audio = audioEngineMamager.getInstance();
    audio.playEffect(`${folder}/missing.mp3`, 1, false);
    engine.advance(16);
    // A freed slot stays in the array as null, so the indexes of other effects do not shift.
    expect(audio.EffectAudioManager).toEqual([null]);
    expect(runtime.audioContexts[0].destroyed).toBe(true);
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    expect(audio.EffectAudioManager[0]).toBe(runtime.audioContexts[1]);
  });

  it("keeps a looping effect's slot until it is stopped, and calls the end callback of a plain one", () => {
    const audio = audioEngineMamager.getInstance();
    const onEnd = vi.fn();
    const loop = audio.playEffect(`${folder}/short.mp3`, 1, true);
    audio.playEffect(`${folder}/short.mp3`, 1, false, onEnd);
    // Ten times the short file's length: the plain effect ends once, while the looping one keeps
    // slot 0.
    engine.advance(1000);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(audio.EffectAudioManager[0]).not.toBeNull();
    audio.stopEffect(loop!);
    expect(audio.EffectAudioManager[0]).toBeNull();
  });

  it("plays, pauses, resumes and seeks the one music context; a negative volume is 0", () => {
    const audio = audioEngineMamager.getInstance();
    // Creates the music context up front; playMusic then reuses it, which the count of one at the
    // end relies on.
    audio.initAudio();
    audio.playMusic(`${folder}/long.mp3`);
    engine.advance(200);
    audio.pauseMusic();
    engine.advance(500);
    // The 500 ms spent paused do not count, so the position stays at 0.2 s; after the seek to 0.5
    // s, another 100 ms gives 0.6 s.
    expect(audio.getMusicCurrentTime()).toBeCloseTo(0.2);
    audio.resumeMusic();
    audio.setMusicTime(0.5);
    engine.advance(100);
    expect(audio.getMusicCurrentTime()).toBeCloseTo(0.6);
    audio.setMusicVolume(-0.5);
    expect(runtime.audioContexts[0].volume).toBe(0);
    audio.playMusic(`${folder}/short.mp3`, true);
    expect(runtime.audioContexts).toHaveLength(1);
  });

  it("sets the volume of every sounding effect", () => {
    const audio = audioEngineMamager.getInstance();
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    audio.playEffect(`${folder}/long.mp3`, 1, false);
    // Acts on the contexts now in slots; an effect started later takes the volume passed to
    // playEffect.
    audio.setAllEffectsVolunm(0.3);
    expect(runtime.audioContexts.map((c) => c.volume)).toEqual([0.3, 0.3]);
  });
});
