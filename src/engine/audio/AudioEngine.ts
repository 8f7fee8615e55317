import type { AudioClip } from "../assets/AudioClip";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import { Logger } from "../core/Logger";
import { clamp } from "../math/clamp";
import type { AudioBackend, AudioVoice } from "./AudioBackend";
import { AudioState } from "./AudioState";
import { HeadlessAudioBackend } from "./HeadlessAudioBackend";

type Channel = "music" | "effect" | "plain";

interface Play {
  clip: AudioClip;
  voice: AudioVoice;
  state: AudioState;
  loop: boolean;
  volume: number;
  channel: Channel;
  onFinish: (() => void) | null;
}

/**
 * Plays clips by audio id (unique positive integers; -1 when a play cannot start).
 * One music channel, where a new song replaces the old, and any number of effects.
 * Engine pause leaves audio alone; `pauseAll` pauses it, and `resumeAll` resumes only
 * what `pauseAll` paused. A finish callback runs at the natural end of a play that
 * does not loop, never on stop.
 */
export class AudioEngine {
  static readonly AudioState = AudioState;

  private _backend: AudioBackend = new HeadlessAudioBackend();
  private _plays = new Map<number, Play>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _pausedByAll = new Set<number>();
  private _effectsPausedByAll = new Set<number>();

  get backend(): AudioBackend {
    return this._backend;
  }

  /** Swaps the backend (the browser's Web Audio); what plays now is stopped. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this._backend = backend;
  }

  /** Back to a fresh headless backend, nothing playing, volumes 1. */
  reset(): void {
    for (const p of this._plays.values()) p.voice.stop();
    this._plays.clear();
    this._pausedByAll.clear();
    this._effectsPausedByAll.clear();
    this._nextId = 1;
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this._backend = new HeadlessAudioBackend();
  }

  // ---- generic plays ----

  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(clip, !!loop, clamp(volume, 0, 1), "plain");
  }

  stop(id: number): boolean {
    const p = this._plays.get(id);
    if (!p) return false;
    this._forget(id);
    p.state = AudioState.STOPPED;
    p.voice.stop();
    return true;
  }

  pause(id: number): boolean {
    const p = this._plays.get(id);
    if (p?.state !== AudioState.PLAYING) return false;
    p.voice.pause();
    p.state = AudioState.PAUSED;
    return true;
  }

  resume(id: number): boolean {
    const p = this._plays.get(id);
    if (p?.state !== AudioState.PAUSED) return false;
    this._pausedByAll.delete(id);
    this._effectsPausedByAll.delete(id);
    p.voice.play();
    p.state = AudioState.PLAYING;
    return true;
  }

  pauseAll(): void {
    for (const id of this._ids()) if (this.pause(id)) this._pausedByAll.add(id);
  }

  resumeAll(): void {
    const ids = [...this._pausedByAll];
    this._pausedByAll.clear();
    for (const id of ids) this.resume(id);
  }

  stopAll(): void {
    for (const id of this._ids()) this.stop(id);
  }

  setLoop(id: number, loop: boolean): void {
    const p = this._plays.get(id);
    if (!p) return;
    p.loop = !!loop;
    p.voice.setLoop(p.loop);
  }

  isLoop(id: number): boolean {
    return this._plays.get(id)?.loop ?? false;
  }

  setVolume(id: number, volume: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    p.volume = clamp(volume, 0, 1);
    p.voice.setVolume(p.volume);
  }

  getVolume(id: number): number {
    return this._plays.get(id)?.volume ?? 1;
  }

  /** Seeks to `seconds` (clamped to the clip); false for an unknown id. */
  setCurrentTime(id: number, seconds: number): boolean {
    const p = this._plays.get(id);
    const s = Number(seconds);
    if (!p || Number.isNaN(s)) return false;
    p.voice.setCurrentTime(s);
    return true;
  }

  /** Seconds into the play; 0 for an unknown or ended id. */
  getCurrentTime(id: number): number {
    return this._plays.get(id)?.voice.getCurrentTime() ?? 0;
  }

  /** The clip's length in seconds; 0 for an unknown or ended id. */
  getDuration(id: number): number {
    const p = this._plays.get(id);
    return p ? p.voice.duration || p.clip.duration : 0;
  }

  getState(id: number): AudioState {
    const p = this._plays.get(id);
    if (p) return p.state;
    return Number.isInteger(id) && id > 0 && id < this._nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Runs `fn` once when this play ends by itself (never on stop, never while it loops). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = this._plays.get(id);
    if (p) p.onFinish = fn ?? null;
  }

  // ---- music ----

  /** Plays a song on the music channel, replacing the one before. */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    this._musicId = this._start(clip, !!loop, this._musicVolume, "music");
    return this._musicId;
  }

  stopMusic(): void {
    if (this._musicId > 0) this.stop(this._musicId);
    this._musicId = -1;
  }

  pauseMusic(): void {
    this.pause(this._musicId);
  }

  resumeMusic(): void {
    this.resume(this._musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this._musicId) === AudioState.PLAYING;
  }

  /** The music's audio id, -1 when none plays. */
  get musicId(): number {
    return this._musicId;
  }

  setMusicVolume(volume: number): void {
    this._musicVolume = clamp(volume, 0, 1);
    this.setVolume(this._musicId, this._musicVolume);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  // ---- effects ----

  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, !!loop, this._effectsVolume, "effect");
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  pauseEffect(id: number): void {
    this.pause(id);
  }

  resumeEffect(id: number): void {
    this.resume(id);
  }

  pauseAllEffects(): void {
    for (const id of this._ids("effect")) if (this.pause(id)) this._effectsPausedByAll.add(id);
  }

  resumeAllEffects(): void {
    const ids = [...this._effectsPausedByAll];
    this._effectsPausedByAll.clear();
    for (const id of ids) this.resume(id);
  }

  stopAllEffects(): void {
    for (const id of this._ids("effect")) this.stop(id);
  }

  /** Sets the volume of every effect, and of effects played from now on. */
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clamp(volume, 0, 1);
    for (const id of this._ids("effect")) this.setVolume(id, this._effectsVolume);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  // ---- clips ----

  /** Stops the plays of a clip and lets the backend drop what it keeps for it. */
  uncache(clip: AudioClip): void {
    for (const [id, p] of [...this._plays]) if (p.clip === clip) this.stop(id);
    this._backend.uncache?.(clip);
  }

  uncacheAll(): void {
    const clips = new Set([...this._plays.values()].map((p) => p.clip));
    this.stopAll();
    for (const c of clips) this._backend.uncache?.(c);
  }

  private _start(clip: AudioClip, loop: boolean, volume: number, channel: Channel): number {
    if (!clip?.isValid) {
      Logger.warn("[audio] play refused: the clip is missing or released");
      return -1;
    }
    const id = this._nextId++;
    try {
      const voice = this._backend.createVoice(clip, { id, loop, volume, onEnded: () => this._ended(id) });
      this._plays.set(id, { clip, voice, state: AudioState.PLAYING, loop, volume, channel, onFinish: null });
      voice.play();
    } catch (err) {
      this._plays.delete(id);
      Logger.warn(`[audio] could not play "${clip.name}":`, err);
      return -1;
    }
    return id;
  }

  private _ended(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state === AudioState.STOPPED) return;
    this._forget(id);
    p.state = AudioState.STOPPED;
    if (p.onFinish) ErrorRouter.guard(p.onFinish);
  }

  private _forget(id: number): void {
    this._plays.delete(id);
    this._pausedByAll.delete(id);
    this._effectsPausedByAll.delete(id);
    if (this._musicId === id) this._musicId = -1;
  }

  private _ids(channel?: Channel): number[] {
    return [...this._plays].filter(([, p]) => !channel || p.channel === channel).map(([id]) => id);
  }
}

export const audioEngine = new AudioEngine();

EngineReset.register(() => audioEngine.reset());
