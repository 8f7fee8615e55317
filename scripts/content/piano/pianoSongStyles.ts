/** How one piano song sounds and how long it lasts. */
export interface PianoSongStyle {
  /** Beats per minute; the closest notes are half a beat apart. */
  bpm: number;
  /** Pitch of the key's root, Hz. */
  rootHz: number;
  scale: "major" | "minor";
  /** Upper bound of the length, s; the song ends on a whole bar below it. */
  seconds: number;
  seed: number;
}

/**
 * Styles the songs take in table order, round and round. Tempos keep the closest pair of notes
 * between 268 and 357 ms, well above the speed rule's floor.
 */
export const pianoSongStyles: readonly Omit<PianoSongStyle, "seed">[] = [
  { bpm: 96, rootHz: 261.63, scale: "major", seconds: 34 },
  { bpm: 88, rootHz: 220, scale: "minor", seconds: 32 },
  { bpm: 104, rootHz: 293.66, scale: "major", seconds: 36 },
  { bpm: 92, rootHz: 246.94, scale: "minor", seconds: 30 },
  { bpm: 100, rootHz: 329.63, scale: "major", seconds: 38 },
  { bpm: 112, rootHz: 196, scale: "major", seconds: 34 },
  { bpm: 84, rootHz: 233.08, scale: "minor", seconds: 36 },
];

/** The style of the song at a table position; the seed follows the song id, so a song keeps its tune. */
export function pianoSongStyleOf(musicId: string, index: number): PianoSongStyle {
  return { ...pianoSongStyles[index % pianoSongStyles.length], seed: hashText(musicId) };
}

/** FNV-1a. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}
