import type { MusicNote } from "../Common/CommonGlobal";

/** Seconds; the unit time of a song with fewer than two notes. */
export const MAX_UNIT_TIME = 10;
/** Seconds; no song's unit time goes below this, however close its notes. */
export const MIN_UNIT_TIME = 0.15;

export interface SongSpeed {
  /** Seconds of music per unit tile. */
  keyLen: number;
  /** Pixels per second. */
  speed: number;
}

/** The unit time is the closest gap between consecutive notes, floored; one unit tile spans it. */
export function deriveSpeed(notes: readonly MusicNote[], unitHeight: number): SongSpeed {
  let gap = MAX_UNIT_TIME;
  for (let i = 0; i + 1 < notes.length; i++) {
    const d = (notes[i + 1].time - notes[i].time) / 1000;
    if (d < gap) gap = d;
  }
  const keyLen = Math.max(gap, MIN_UNIT_TIME);
  return { keyLen, speed: unitHeight / keyLen };
}

/** The fixed speed of a scene that does not derive it from the song. */
export function fixedSpeed(unitHeight: number, speed: number): SongSpeed {
  return { keyLen: unitHeight / speed, speed };
}
