import type { AudioClip } from "../assets/AudioClip";

/** One play of a clip, as the backend sounds it. */
export interface AudioVoice {
  /** The clip's length in seconds as the backend knows it. */
  readonly duration: number;
  /** Starts, or goes on from where it was paused. */
  play(): void;
  pause(): void;
  /** Ends the play for good; it reports no end afterwards. */
  stop(): void;
  /** 0..1. */
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Seconds into the clip, on the backend's own clock. */
  getCurrentTime(): number;
  setCurrentTime(seconds: number): void;
}

export interface AudioVoiceOptions {
  /** The audio id the engine gave this play. */
  id: number;
  loop: boolean;
  volume: number;
  /** Called once when a play that does not loop reaches its end by itself. */
  onEnded: () => void;
}

/**
 * Where sound comes from: the headless backend keeps time on the engine clock; the
 * browser's plugs Web Audio in, whose context clock is then the music time.
 */
export interface AudioBackend {
  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice;
  /** Drops whatever the backend keeps for a clip. */
  uncache?(clip: AudioClip): void;
}
