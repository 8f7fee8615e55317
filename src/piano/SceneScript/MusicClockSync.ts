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
 * frame the music's position replaces it while the music moves, so rows never drift from
 * what is heard. A large gap (the music kept playing while the run stood still) is closed
 * by seeking the music back to the song time, so rows never jump. Music that stands
 * still (ended, or not started yet) is not followed: the rows go on by frame time.
 */
export class MusicClockSync {
  private _clock: MusicClock | null = null;
  /** The position heard on the last frame; the music moves while it grows. */
  private _lastHeard = Number.NaN;

  setClock(clock: MusicClock | null): void {
    this._clock = clock;
    this._lastHeard = Number.NaN;
  }

  get hasClock(): boolean {
    return this._clock !== null;
  }

  /** The song time to use this frame, given the one summed from frame deltas. */
  follow(summed: number): number {
    const clock = this._clock;
    if (!clock) return summed;
    const heard = clock.getTime();
    const last = this._lastHeard;
    this._lastHeard = heard;
    if (!(heard > 0) || !Number.isFinite(heard)) return summed;
    // Standing still since the last frame: the music has ended or stalled.
    if (!(heard > last) && Number.isFinite(last)) return summed;
    if (Math.abs(heard - summed) > MAX_FOLLOW_S) {
      clock.seek(summed);
      return summed;
    }
    return heard;
  }
}
