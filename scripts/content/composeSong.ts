/*
 * Turns a song row into a list of timed tones, in seconds and hertz. The row's tempo and length
 * fix the number of bars, and each bar adds one long bass note and then melody notes from a seeded
 * random walk over the scale.
 */
import { createRandom } from "./createRandom";
import type { Tone } from "./renderTones";
import type { SongRow } from "./songTable";

const SCALES: Record<SongRow["scale"], readonly number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
};
/** Chord roots by scale degree: I V vi IV, one chord per bar. */
const PROGRESSION = [0, 4, 5, 3];
const BEATS_PER_BAR = 4;

/** A melody of eighth and quarter notes over a bass line, repeating a four-bar phrase with variations. */
export function composeSong(row: SongRow): Tone[] {
  const random = createRandom(row.seed);
  const beat = 60 / row.bpm;
  // Only whole bars are written: at 120 bpm a bar lasts 2 s, so 15 seconds gives 7 bars.
  const bars = Math.floor(row.seconds / (beat * BEATS_PER_BAR));
  const pitch = (degree: number, octave: number) => {
    const steps = SCALES[row.scale];
    // The second modulo keeps negative degrees in range: in these seven-step scales, degree -2
    // becomes index 5, one octave down.
    const index = ((degree % steps.length) + steps.length) % steps.length;
    const octaves = octave + Math.floor(degree / steps.length);
    return row.rootHz * 2 ** (octaves + steps[index] / 12);
  };
  const tones: Tone[] = [];
  let degree = 0;
  for (let bar = 0; bar < bars; bar++) {
    const barStart = bar * BEATS_PER_BAR * beat;
    const chord = PROGRESSION[bar % PROGRESSION.length];
    tones.push({
      start: barStart,
      duration: BEATS_PER_BAR * beat,
      frequency: pitch(chord, -1),
      wave: "sine",
      gain: 0.3,
    });
    for (let at = 0; at < BEATS_PER_BAR; ) {
      const length = random() < 0.6 ? 0.5 : 1;
      // Moves by -2 to 2 scale steps from the previous note, held within -2 to 9.
      degree = Math.max(-2, Math.min(9, degree + Math.floor(random() * 5) - 2));
      tones.push({
        start: barStart + at * beat,
        duration: length * beat,
        frequency: pitch(degree, 1),
        wave: "triangle",
        gain: 0.35,
      });
      at += length;
    }
  }
  return tones;
}
