/*
 * Tests composed songs both as charts and as sound. The chart tests check spacing, note kinds and
 * length straight from the composed notes. The sound test renders the tones to samples and
 * measures loudness around the notes, so a tile that is off its onset shows up even when the chart
 * looks right. `loudness` gives the level of a window, and `rise` compares the windows on either
 * side of a moment.
 */
import { describe, expect, it } from "vitest";
import { NoteKind } from "../../../src/piano/Unit/NoteKind";
import { MIN_UNIT_TIME, deriveSpeed } from "../../../src/piano/Unit/SpeedRule";
import { renderTones } from "../renderTones";
import { composePianoSong } from "./composePianoSong";
import { pianoSongStyleOf, pianoSongStyles } from "./pianoSongStyles";

const RATE = 22050;
const styles = pianoSongStyles.map((_, i) => pianoSongStyleOf(`S${i}`, i));

/** Loudness of the audio in a window of ms. */
function loudness(samples: Float32Array, fromMs: number, toMs: number): number {
  // A window reaching before the song is cut at sample 0, and the divisor below is at least 1, so
  // an empty window gives 0 instead of NaN.
  const first = Math.max(0, Math.round((fromMs * RATE) / 1000));
  const last = Math.round((toMs * RATE) / 1000);
  let sum = 0;
  for (let i = first; i < last; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / Math.max(1, last - first));
}

/** How much louder the 30 ms after a moment are than the 30 ms before it. */
function rise(samples: Float32Array, ms: number): number {
  // The floor on the divisor turns silence before the moment into a very large rise rather than a
  // division by zero.
  return loudness(samples, ms, ms + 30) / Math.max(1e-9, loudness(samples, ms - 30, ms));
}

describe("composePianoSong", () => {
  it.each(styles.map((style) => [style.bpm, style]))("gives a playable chart at %i bpm", (_bpm, style) => {
    const { notes, seconds } = composePianoSong(style);
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(style.seconds);
    expect(notes.length).toBeGreaterThanOrEqual(40);
    for (const note of notes) expect(Number.isInteger(note.time)).toBe(true);
    // The slice shifts the index by one, so notes[i] is the note before `note`. The smallest gap a
    // rhythm can give is a half-beat, 30000 / bpm: 300 ms at 100 bpm.
    const gaps = notes.slice(1).map((note, i) => note.time - notes[i].time);
    // The closest pair sets the speed; it stays above the floor, so the rule is never clamped.
    expect(Math.min(...gaps)).toBeGreaterThan(MIN_UNIT_TIME * 1000);
    expect(Math.min(...gaps)).toBeLessThanOrEqual(400);
    const { speed } = deriveSpeed(notes, 600);
    expect(speed).toBeGreaterThan(1400);
    expect(speed).toBeLessThan(2400);
    // The first tile comes after the count-in bar, the last well before the audio ends.
    expect(notes[0].time).toBeGreaterThan(2000);
    expect(seconds * 1000 - notes[notes.length - 1].time).toBeGreaterThan(2000);
  });

  it("pairs every long tile with its end and marks one high stretch", () => {
    for (const style of styles) {
      const { notes } = composePianoSong(style);
      const kinds = notes.map((note) => note.pressKey);
      const starts = kinds.flatMap((kind, i) => (kind === NoteKind.StartLong ? [i] : []));
      expect(starts.length).toBeGreaterThan(0);
      for (const i of starts) expect(kinds[i + 1]).toBe(NoteKind.EndLong);
      expect(kinds.filter((kind) => kind === NoteKind.EndLong)).toHaveLength(starts.length);
      expect(kinds.filter((kind) => kind === NoteKind.StartHigh)).toHaveLength(1);
      expect(kinds.filter((kind) => kind === NoteKind.EndHigh)).toHaveLength(1);
      expect(kinds.indexOf(NoteKind.StartHigh)).toBeLessThan(kinds.indexOf(NoteKind.EndHigh));
      expect(kinds).toContain(NoteKind.Heavy);
      expect(kinds.filter((kind) => kind === NoteKind.Light).length).toBeGreaterThan(notes.length / 2);
    }
  });

  it("puts every tile on a note that starts sounding then, and ends long tiles when their note stops", () => {
    for (const style of styles.slice(0, 3)) {
      const chart = composePianoSong(style);
      const samples = renderTones(chart.tones, chart.seconds, RATE);
      const starts = new Set(chart.tones.map((tone) => Math.round(tone.start * 1000)));
      for (const [i, note] of chart.notes.entries()) {
        if (note.pressKey === NoteKind.EndLong) {
          // The note just before an end is the long tile's start. The bass may begin at the same
          // moment and lasts the whole bar, so it is enough that one of these tones stops at the
          // end note's time.
          const held = chart.tones.filter(
            (tone) => Math.round(tone.start * 1000) === chart.notes[i - 1].time,
          );
          expect(held.some((tone) => Math.round((tone.start + tone.duration) * 1000) === note.time)).toBe(
            true,
          );
          // The melody rests for half a beat here while the bass goes on, so the level only has to
          // drop, not reach silence.
          expect(rise(samples, note.time), `end at ${note.time}`).toBeLessThan(1);
          continue;
        }
        expect(starts.has(note.time), `tone at ${note.time}`).toBe(true);
        const here = rise(samples, note.time);
        expect(here, `onset at ${note.time}`).toBeGreaterThan(1.3);
        // 60 ms off the beat the music does not rise like that: the tile is on the onset, not near it.
        expect(here).toBeGreaterThan(Math.max(rise(samples, note.time - 60), rise(samples, note.time + 60)));
      }
    }
  });

  it("is the same chart for the same style and another for another seed", () => {
    const style = styles[0];
    expect(composePianoSong(style)).toEqual(composePianoSong({ ...style }));
    expect(composePianoSong({ ...style, seed: style.seed + 1 }).notes).not.toEqual(
      composePianoSong(style).notes,
    );
  });

  it("refuses a length with no room for a melody", () => {
    // Count-in and close take two bars, and the melody needs at least four. Eight seconds less the
    // 1.5 s tail leave 6500 ms, which holds six bars only above about 221 bpm.
    expect(() => composePianoSong({ ...styles[0], seconds: 8 })).toThrow(/too few bars/);
  });
});
