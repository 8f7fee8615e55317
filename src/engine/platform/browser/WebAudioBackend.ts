import type { AudioClip } from "../../assets/AudioClip";
import type { AudioBackend, AudioVoice, AudioVoiceOptions } from "../../audio/AudioBackend";
import { Logger } from "../../core/Logger";

/** Events that count as a user gesture, which browsers ask for before sound may start. */
const UNLOCK_EVENTS = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

/** The rate sounds are decoded at before a live context exists (a common device rate; files are resampled to it). */
const DECODE_SAMPLE_RATE = 44_100;

/**
 * Web Audio behind the audio engine. The audio context's clock is the music time: a
 * voice's position is read from it, so it stands still while the context is suspended
 * (while the browser holds it) or not made yet.
 * The context is made inside the first user gesture, not at boot: opening the audio device takes
 * tens of milliseconds the first frame need not wait, and a browser refuses (with a warning) a
 * context made outside a gesture. Voices asked for before wait, their time standing still.
 */
export class WebAudioBackend implements AudioBackend {
  private _context: AudioContext | null;
  private _decodeContext: BaseAudioContext | null = null;
  private _master: GainNode | null = null;
  private _unlockArmed = false;
  /** Voices made before the context, sounded once it is made. */
  private _waiting = new Set<WebAudioVoice>();

  constructor(context?: AudioContext) {
    this._context = context ?? null;
  }

  get context(): AudioContext {
    this._context ??= new AudioContext();
    return this._context;
  }

  /** Whether the live context (the audio device) has been opened yet. */
  get opened(): boolean {
    return this._context !== null;
  }

  /**
   * The context sounds are decoded in: the live one once a sound has played, before that an offline
   * one, which opens no audio device, so loading sounds at boot does not hold up the first frame.
   * Buffers are not bound to the context that decoded them; a live context of another rate resamples.
   */
  get decodeContext(): BaseAudioContext {
    if (this._context) return this._context;
    this._decodeContext ??= new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE);
    return this._decodeContext;
  }

  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice {
    const voice = new WebAudioVoice(clip, options);
    if (this._context || maySoundStart()) voice.attach(this.context, this._masterGain());
    else this._waiting.add(voice);
    return voice;
  }

  private _attachWaiting(): void {
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const voice of waiting) voice.attach(this.context, this._masterGain());
  }

  private _masterGain(): GainNode {
    if (!this._master) {
      this._master = this.context.createGain();
      this._master.connect(this.context.destination);
    }
    return this._master;
  }

  /**
   * Opens or resumes the context on the first user gesture anywhere in the page (and again if it gets
   * suspended). Only an event that carries the gesture may: a touch's pointerdown does not (its
   * pointerup and touchend do), and a context made or resumed without one is refused with a warning.
   */
  armUnlock(target: Window = window): void {
    if (this._unlockArmed) return;
    this._unlockArmed = true;
    const unlock = () => {
      if (!maySoundStart(target)) return;
      this._attachWaiting();
      if (this.context.state === "running") return;
      this.context
        .resume()
        .catch((err: Error) => Logger.warn(`[audio] could not start sound: ${err.message}`));
    };
    for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, { capture: true });
  }
}

type AutoplayNavigator = Navigator & { getAutoplayPolicy?: (kind: "audiocontext") => string };

/** Whether a context may start now: inside a user gesture, or the browser says so; true where it cannot tell. */
function maySoundStart(target: Window | typeof globalThis = globalThis): boolean {
  const nav = target.navigator as AutoplayNavigator | undefined;
  if (nav?.getAutoplayPolicy?.("audiocontext") === "allowed") return true;
  const activation = nav?.userActivation;
  return !activation || activation.isActive;
}

/**
 * One play. A clip without a decoded buffer plays silence for its duration, so its
 * time and its end still come as they would. Until `attach` gives it a context it keeps
 * what it is asked (play, place, volume, loop) and its time stands still.
 */
class WebAudioVoice implements AudioVoice {
  readonly duration: number;
  private _context: AudioContext | null = null;
  private _gain: GainNode | null = null;
  private _volume: number;
  /** Asked to play before it had a context. */
  private _wantsPlay = false;
  private readonly _buffer: AudioBuffer | null;
  private _source: AudioBufferSourceNode | null = null;
  private _loop: boolean;
  /** Seconds into the clip when it last started or stopped moving. */
  private _offset = 0;
  /** Context time at which it started moving from `_offset`; null while not playing. */
  private _startedAt: number | null = null;
  private _stopped = false;

  constructor(
    clip: AudioClip,
    private readonly _options: AudioVoiceOptions,
  ) {
    this._buffer = clip.data instanceof AudioBuffer ? clip.data : null;
    const declared = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
    this.duration = this._buffer?.duration ?? declared;
    this._loop = _options.loop;
    this._volume = clampVolume(_options.volume);
  }

  /** Gives the voice its context; a play asked for before starts now. */
  attach(context: AudioContext, master: AudioNode): void {
    if (this._context || this._stopped) return;
    this._context = context;
    this._gain = context.createGain();
    this._gain.gain.value = this._volume;
    this._gain.connect(master);
    if (this._wantsPlay) this.play();
  }

  play(): void {
    if (this._stopped || this._startedAt !== null) return;
    if (!this._context) {
      this._wantsPlay = true;
      return;
    }
    if (!this._loop && this._offset >= this.duration) this._offset = 0;
    this._startSource();
  }

  pause(): void {
    this._wantsPlay = false;
    if (this._startedAt === null) return;
    this._offset = this.getCurrentTime();
    this._startedAt = null;
    this._dropSource();
  }

  stop(): void {
    if (this._stopped) return;
    this.pause();
    this._stopped = true;
    this._gain?.disconnect();
  }

  setVolume(volume: number): void {
    this._volume = clampVolume(volume);
    if (this._gain) this._gain.gain.value = this._volume;
  }

  setLoop(loop: boolean): void {
    if (loop === this._loop) return;
    const playing = this._startedAt !== null;
    if (playing) this.pause();
    this._loop = loop;
    if (playing) this._startSource();
  }

  getCurrentTime(): number {
    if (this._startedAt === null || !this._context) return this._offset;
    const t = this._offset + (this._context.currentTime - this._startedAt);
    if (this.duration <= 0) return 0;
    return this._loop ? t % this.duration : Math.min(t, this.duration);
  }

  setCurrentTime(seconds: number): void {
    const at = Math.max(0, Math.min(Number(seconds) || 0, this.duration));
    const playing = this._startedAt !== null;
    if (playing) this._dropSource();
    this._offset = at;
    this._startedAt = null;
    if (playing) this._startSource();
  }

  private _startSource(): void {
    const ctx = this._context;
    const gain = this._gain;
    if (!ctx || !gain) return;
    const source = ctx.createBufferSource();
    const silent = !this._buffer;
    source.buffer = this._buffer ?? ctx.createBuffer(1, 1, ctx.sampleRate);
    source.loop = this._loop || silent;
    source.connect(gain);
    source.onended = () => this._onSourceEnded(source);
    const offset = this.duration > 0 ? this._offset % this.duration : 0;
    if (silent) {
      source.start();
      if (!this._loop) source.stop(ctx.currentTime + Math.max(0, this.duration - offset));
    } else {
      source.start(0, offset);
    }
    this._source = source;
    this._offset = offset;
    this._startedAt = ctx.currentTime;
  }

  private _dropSource(): void {
    const source = this._source;
    this._source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // already stopped
    }
    source.disconnect();
  }

  private _onSourceEnded(source: AudioBufferSourceNode): void {
    if (source !== this._source || this._loop) return;
    this._source = null;
    source.disconnect();
    this._offset = this.duration;
    this._startedAt = null;
    this._options.onEnded();
  }
}

function clampVolume(v: number): number {
  const n = Number(v);
  return Number.isNaN(n) ? 1 : Math.min(1, Math.max(0, n));
}
