import { Sys, audioEngine, log, sys, warn } from "../../engine";
import type { AudioSource } from "./AudioSource";
import type { InnerAudioContext, InnerAudioRuntime } from "../../platformApis/MiniGameApis";
import { MiniGameRuntime } from "./MiniGameRuntime";

const sourcePath = (clip: AudioSource): string => (typeof clip === "string" ? clip : clip.url);

/**
 * The game's one music player and its effect players: inner audio contexts of the mini-game
 * runtime where there is one, the engine's audio engine everywhere else.
 */
export class audioEngineMamager {
  private static _instance: audioEngineMamager | null = null;

  /** The music context on a mini-game runtime; the music's audio id on the engine path. */
  MusicAudioManager: InnerAudioContext | number | null = null;
  /** Effect slots of the inner-context path: a context while its effect plays, null when free. */
  EffectAudioManager: (InnerAudioContext | null)[] = [];
  /** Play id of each slot's effect, so a stop never reaches a later effect in the same slot. */
  private _slotPlayIds: (number | null)[] = [];
  private _nextPlayId = 1;

  static getInstance(): audioEngineMamager {
    audioEngineMamager._instance ??= new audioEngineMamager();
    return audioEngineMamager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    audioEngineMamager._instance = null;
  }

  initAudio(): void {
    const runtime = MiniGameRuntime.innerAudio();
    if (!runtime) {
      log("音频使用引擎接口");
      return;
    }
    this.MusicAudioManager = runtime.createInnerAudioContext();
    log(sys.platform === Sys.VIVO_GAME ? "VIVO音频接口初始化" : "小游戏音频接口初始化");
  }

  playMusic(clip: AudioSource, loop = false, onEnd?: () => void): void {
    const context = this._musicContext();
    if (context) {
      context.src = sourcePath(clip);
      context.loop = loop;
      // An earlier song's end callback must not fire at the end of this one.
      context.offEnded();
      if (onEnd) context.onEnded(onEnd);
      context.play();
      return;
    }
    if (typeof clip === "string") return;
    const id = audioEngine.playMusic(clip, loop);
    this.MusicAudioManager = id;
    if (onEnd) audioEngine.setFinishCallback(id, onEnd);
  }

  pauseMusic(): void {
    const context = this._musicContext();
    if (context) {
      if (!context.paused) context.pause();
      return;
    }
    log("暂停背景音乐");
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    const context = this._musicContext();
    if (context) {
      context.play();
      return;
    }
    log("恢复背景音乐");
    audioEngine.resumeMusic();
  }

  stopMusic(): void {
    const context = this._musicContext();
    if (context) context.stop();
    else audioEngine.stopMusic();
  }

  /** Seeks the music, in seconds. */
  setMusicTime(seconds: number): void {
    const context = this._musicContext();
    if (context) {
      log("设置音乐播放位置", seconds);
      context.seek(seconds);
    } else if (typeof this.MusicAudioManager === "number") {
      audioEngine.setCurrentTime(this.MusicAudioManager, seconds);
    }
  }

  /** Seconds; 0 when unknown. */
  getMusicCurrentTime(): number {
    const context = this._musicContext();
    let time = Number.NaN;
    if (context) time = context.currentTime;
    else if (typeof this.MusicAudioManager === "number")
      time = audioEngine.getCurrentTime(this.MusicAudioManager);
    return Number.isNaN(time) ? 0 : time;
  }

  setMusicVolume(volume: number): void {
    const v = Math.max(0, volume) || 0;
    const context = this._musicContext();
    if (context) context.volume = v;
    else audioEngine.setMusicVolume(v);
  }

  /** Starts an effect; answers its play id (the audio id on the engine path), or null without a clip. */
  playEffect(
    clip: AudioSource | null | undefined,
    volume: number,
    loop: boolean,
    onEnd?: () => void,
  ): number | null {
    if (!clip) return null;
    const runtime = MiniGameRuntime.innerAudio();
    if (runtime) return this._playSlotEffect(runtime, clip, volume, loop, onEnd);
    if (typeof clip === "string") return null;
    const id = audioEngine.playEffect(clip, loop);
    audioEngine.setVolume(id, volume);
    if (onEnd) audioEngine.setFinishCallback(id, onEnd);
    return id;
  }

  /** Stops one effect; an effect that already ended (its slot maybe reused) is left alone. */
  stopEffect(playId: number): void {
    if (!MiniGameRuntime.innerAudio()) {
      audioEngine.stopEffect(playId);
      return;
    }
    const slot = this._slotPlayIds.indexOf(playId);
    if (slot >= 0) this._freeSlot(slot, true);
  }

  stopAllEffects(): void {
    if (!MiniGameRuntime.innerAudio()) {
      audioEngine.stopAllEffects();
      return;
    }
    this.EffectAudioManager.forEach((context, slot) => {
      if (context) this._freeSlot(slot, true);
    });
  }

  setAllEffectsVolunm(volume: number): void {
    if (!MiniGameRuntime.innerAudio()) {
      audioEngine.setEffectsVolume(volume);
      return;
    }
    for (const context of this.EffectAudioManager) if (context) context.volume = volume;
  }

  private _musicContext(): InnerAudioContext | null {
    const runtime = MiniGameRuntime.innerAudio();
    if (!runtime) return null;
    if (typeof this.MusicAudioManager !== "object" || this.MusicAudioManager === null) {
      this.MusicAudioManager = runtime.createInnerAudioContext();
    }
    return this.MusicAudioManager;
  }

  private _playSlotEffect(
    runtime: InnerAudioRuntime,
    clip: AudioSource,
    volume: number,
    loop: boolean,
    onEnd?: () => void,
  ): number {
    const free = this.EffectAudioManager.indexOf(null);
    const slot = free >= 0 ? free : this.EffectAudioManager.length;
    const playId = this._nextPlayId++;
    const context = runtime.createInnerAudioContext();
    this.EffectAudioManager[slot] = context;
    this._slotPlayIds[slot] = playId;
    context.src = sourcePath(clip);
    context.loop = loop;
    context.volume = volume;
    context.onEnded(() => {
      log("音效播放完毕,销毁音频组件");
      if (this._slotPlayIds[slot] === playId) this._freeSlot(slot, false);
      onEnd?.();
    });
    // A source that cannot play never ends: free its slot, or every play of it would keep one.
    context.onError((err) => {
      warn("音效播放失败,销毁音频组件", sourcePath(clip), err?.errMsg);
      if (this._slotPlayIds[slot] === playId) this._freeSlot(slot, true);
    });
    context.play();
    return playId;
  }

  private _freeSlot(slot: number, stop: boolean): void {
    const context = this.EffectAudioManager[slot];
    this.EffectAudioManager[slot] = null;
    this._slotPlayIds[slot] = null;
    if (!context) return;
    if (stop) context.stop();
    context.destroy();
  }
}
