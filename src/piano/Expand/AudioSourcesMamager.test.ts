/*
 * Exercises the effect registry and, at the end, the audio wrapper beneath it. The registry is
 * loaded along both routes, from the asset bundle and from the CDN into a mini-game runtime's
 * cache, and then asked to play and stop by name. Engine audio, assets and the singletons are
 * reset before each test, and loads finish as the test advances the engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, assetManager, audioEngine } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AudioSourcesMamager } from "./AudioSourcesMamager";
import { ClockedAssetSource } from "../testing/ClockedAssetSource";
import { AudioSourcesName as N } from "./AudioSourcesName";
import { audioEngineMamager } from "./audioEngineMamager";

let engine: TestEngine;
let warnings: unknown[][];

beforeEach(() => {
  engine = createTestEngine();
  assetManager.reset();
  audioEngine.reset();
  CommonGlobal.removeInstance();
  AudioSourcesMamager.removeInstance();
  audioEngineMamager.removeInstance();
  CommonGlobal.getInstance().engineVersion = 2.4;
  warnings = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});

afterEach(() => vi.restoreAllMocks());

async function settle(ms = 100): Promise<void> {
  // Small steps, because a load is a chain of asynchronous reads: a clip's read starts only after
  // the index has been read, and each needs more clock time to answer.
  for (let t = 0; t < ms; t += 10) await engine.advanceAsync(10);
}

describe("AudioSourcesMamager", () => {
  it("loads the bundle's effects on the web build; a missing clip stays silent", async () => {
    const source = new ClockedAssetSource();
    assetManager.source = source;
    // `Pop_AU` is left out of the index although its file is added below, so 14 of the 15 effects
    // load and this one has no clip.
    const assets = Object.fromEntries(
      Object.values(N)
        .filter((n) => n !== N.Pop_AU)
        .map((n) => [n, { file: `${n}.mp3`, duration: 0.2 }]),
    );
    source.files.set("AudioSources/index.json", JSON.stringify({ name: "AudioSources", assets }));
    for (const n of Object.values(N)) source.files.set(`AudioSources/${n}.mp3`, "x");
    CommonGlobal.getInstance().platform = Platform.Web;
    const registry = AudioSourcesMamager.getInstance();
    registry.loadAllEffects();
    await settle();
    expect(registry.AudioSources.size).toBe(14);
    expect(registry.AudioSources.get(N.Click_AU)).toBeInstanceOf(AudioClip);
    expect(() => registry.playEffect(N.Pop_AU)).not.toThrow();
    expect(registry.playingAudio.get(N.Pop_AU)).toBeUndefined();
  });

  it("warns once and loads nothing when the bundle is missing", async () => {
    assetManager.source = new ClockedAssetSource();
    CommonGlobal.getInstance().platform = Platform.Android;
    AudioSourcesMamager.getInstance().loadAllEffects();
    await settle();
    expect(AudioSourcesMamager.getInstance().AudioSources.size).toBe(0);
    expect(warnings.some((w) => String(w[0]).includes("AudioSources文件夹加载失败"))).toBe(true);
  });

  it("downloads the effects from the CDN into the runtime's cache on a mini-game platform", async () => {
    const { runtime, remote, uninstall } = installMiniGameRuntime("tiktok");
    try {
      for (const n of Object.values(N)) remote.serve(`/cdn/Games/Skarnel/Sounds/${n}.mp3`, "x", 200);
      CommonGlobal.getInstance().platform = Platform.Douyin;
      const registry = AudioSourcesMamager.getInstance();
      registry.loadAllEffects();
      engine.advance(500);
      // On this route the registry holds a local file path, not an `AudioClip`.
      expect(registry.AudioSources.get(N.Click_AU)).toBe(
        `${runtime.env.USER_DATA_PATH}/Skarnel/Click_AU.mp3`,
      );
      // A volume of 0 is passed on as 1, which the context's volume shows below.
      registry.playEffect(N.Loading_AU, 0, true);
      const ctx = runtime.audioContexts.at(-1)!;
      expect([ctx.volume, ctx.loop, ctx.paused]).toEqual([1, true, false]);
      registry.stopEffect(N.Loading_AU);
      expect(ctx.destroyed).toBe(true);
      // The first stop set the play id to null, so this one finds nothing to stop and only warns.
      registry.stopEffect(N.Loading_AU);
      expect(warnings.some((w) => w.includes(N.Loading_AU))).toBe(true);
    } finally {
      uninstall();
    }
  });
});

describe("audioEngineMamager on the engine path", () => {
  it("plays music and effects through the engine's audio with their volumes", () => {
    const audio = audioEngineMamager.getInstance();
    const clip = AudioClip.create({ name: "song", duration: 2 });
    const ended = vi.fn();
    audio.playMusic(clip, false, ended);
    expect(typeof audio.MusicAudioManager).toBe("number");
    // From 1.5 s a 2 s clip has 500 ms left, so 600 ms is enough to reach its end.
    audio.setMusicTime(1.5);
    engine.advance(600);
    expect(ended).toHaveBeenCalledOnce();
    const id = audio.playEffect(AudioClip.create({ duration: 1 }), 0.5, false);
    expect(audioEngine.getVolume(id!)).toBe(0.5);
    audio.stopEffect(id!);
    // A negative volume is expected to be held at 0.
    audio.setMusicVolume(-1);
    expect(audioEngine.getMusicVolume()).toBe(0);
  });
});
