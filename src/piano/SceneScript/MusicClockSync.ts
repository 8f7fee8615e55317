/** The music's own position, and a way to move it. */
export interface MusicClock {
  /** Seconds; 0 or less while the music reports no position. */
  getTime(): number;
  seek(seconds: number): void;
}

/** A drift beyond this, in seconds, moves the music instead of the rows. */
export const MAX_FOLLOW_S = 0.25;

/**
 * Keeps the rows' song time on the music. The song time advances by frame deltas; each
 * frame it takes the music's position instead, so rows never drift from what is heard.
 * A large gap (the music kept playing while the run stood still) is closed by seeking
 * the music back to the song time, so rows never jump.
 */
export class MusicClockSync {
  private _clock: MusicClock | null = null;

  setClock(clock: MusicClock | null): void {
    this._clock = clock;
  }

  get hasClock(): boolean {
    return this._clock !== null;
  }

  /** The song time to use this frame, given the one summed from frame deltas. */
  follow(summed: number): number {
    const clock = this._clock;
    if (!clock) return summed;
    const heard = clock.getTime();
    if (!(heard > 0) || !Number.isFinite(heard)) return summed;
    if (Math.abs(heard - summed) > MAX_FOLLOW_S) {
      clock.seek(summed);
      return summed;
    }
    return heard;
  }
}
