import type { AnimationClip } from "./AnimationClip";
import { AnimationWrapMode } from "./AnimationWrapMode";

/** One clip's play on an Animation: its time, speed and wrap mode. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  wrapMode: AnimationWrapMode;
  /** Seconds since the play began (scaled by speed). */
  time = 0;
  isPlaying = false;
  isPaused = false;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode === AnimationWrapMode.Default ? AnimationWrapMode.Normal : clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Normal and Reverse plays end; the others run until stopped. */
  get playsOnce(): boolean {
    return this.wrapMode === AnimationWrapMode.Normal || this.wrapMode === AnimationWrapMode.Reverse;
  }

  /** Moves the time on; true when a play that runs once has reached its end. */
  step(dt: number): boolean {
    if (!this.isPlaying || this.isPaused) return false;
    this.time += dt * this.speed;
    return this.playsOnce && this.time >= this.duration;
  }

  /** The clip time to sample for the current time. */
  get sampleTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const t = Math.max(0, this.time);
    switch (this.wrapMode) {
      case AnimationWrapMode.Reverse:
        return d - Math.min(t, d);
      case AnimationWrapMode.Loop:
        return t % d;
      case AnimationWrapMode.LoopReverse:
        return d - (t % d);
      case AnimationWrapMode.PingPong: {
        const p = t % (2 * d);
        return p <= d ? p : 2 * d - p;
      }
      default:
        return Math.min(t, d);
    }
  }
}
