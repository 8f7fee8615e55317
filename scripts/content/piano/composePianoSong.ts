import type { MusicNote } from "../../../src/piano/Common/CommonGlobal";
import { NoteKind } from "../../../src/piano/Unit/NoteKind";
import { createRandom } from "../createRandom";
import type { Tone } from "../renderTones";
import type { PianoSongStyle } from "./pianoSongStyles";

/** A song's tones and the notes that fall on them, built together so every tap lands on a sounding note. */
export interface PianoChart {
  tones: Tone[];
  /** Ascending, whole ms. */
  notes: MusicNote[];
  /** Length of the audio, s. */
  seconds: number;
}

const SCALES: Record<PianoSongStyle["scale"], readonly number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
};
/** Chord roots by scale degree, one chord per bar: I V vi IV. */
const PROGRESSION = [0, 4, 5, 3];
const HALVES_PER_BAR = 8;
/** A long note lasts four half-beats: held for three, then half a beat of rest before the next note. */
const HOLD_HALVES = 4;
const TAIL_MS = 1500;
const MIN_MELODY_BARS = 4;
/**
 * Rhythms of one bar in half-beats: a digit is a tapped note of that many half-beats, "L" a long note.
 * Weighted by repetition.
 */
const TAP_BARS = ["11111111", "11111111", "211211", "211211", "112112", "112112", "211112", "2222", "3122"];
const DENSE_BARS = ["11111111", "112112"];
const LONG_BARS = ["L22", "22L"];

/**
 * One count-in bar (bass and beat ticks, no notes), the melody bars, then a closing bar with one
 * last note and a held chord. Every fourth melody bar has a long note; the first note of every other
 * bar is heavy and doubled in the music; a stretch from half to four fifths of the song is high mode.
 */
export function composePianoSong(style: PianoSongStyle): PianoChart {
  const halfMs = 30_000 / style.bpm;
  const bars = Math.floor((style.seconds * 1000 - TAIL_MS) / (HALVES_PER_BAR * halfMs));
  const melodyBars = bars - 2;
  if (melodyBars < MIN_MELODY_BARS) {
    throw new Error(`a song of ${style.seconds} s at ${style.bpm} bpm has room for too few bars`);
  }
  const song = new SongWriter(style, halfMs);
  song.countIn();
  const highStart = Math.floor(melodyBars * 0.5);
  const highEnd = Math.max(highStart + 1, Math.floor(melodyBars * 0.8));
  for (let m = 0; m < melodyBars; m++) {
    const marker = m === highStart ? NoteKind.StartHigh : m === highEnd ? NoteKind.EndHigh : undefined;
    const rhythm = song.rhythmOf(m, marker !== undefined, m >= highStart && m < highEnd);
    song.melodyBar(m + 1, rhythm, marker ?? (m % 2 === 0 ? NoteKind.Heavy : NoteKind.Light));
  }
  song.closingBar(bars - 1);
  return {
    tones: song.tones,
    notes: song.notes,
    seconds: Math.round(bars * HALVES_PER_BAR * halfMs + TAIL_MS) / 1000,
  };
}

class SongWriter {
  readonly tones: Tone[] = [];
  readonly notes: MusicNote[] = [];
  private readonly _random: () => number;
  private _degree = 0;
  private _shimmer = false;

  constructor(
    private readonly _style: PianoSongStyle,
    private readonly _halfMs: number,
  ) {
    this._random = createRandom(_style.seed);
  }

  /** Bass and a soft tick on each beat, so the player hears the tempo before the first tile. */
  countIn(): void {
    this._bass(0);
    for (let beat = 0; beat < HALVES_PER_BAR / 2; beat++) {
      this._tone(this._ms(beat * 2), 50, this._pitch(0, 2), "sine", 0.12);
    }
  }

  rhythmOf(melodyBar: number, marked: boolean, high: boolean): string {
    if (marked) return this._pick(TAP_BARS);
    if (melodyBar % 4 === 3) return LONG_BARS[Math.floor(melodyBar / 4) % LONG_BARS.length];
    return this._pick(high ? DENSE_BARS : TAP_BARS);
  }

  /** The melody of one bar; the bar's first note is of `firstKind` unless it is a long one. */
  melodyBar(bar: number, rhythm: string, firstKind: NoteKind): void {
    const chord = PROGRESSION[bar % PROGRESSION.length];
    this._bass(bar);
    if (firstKind === NoteKind.StartHigh) this._shimmer = true;
    if (firstKind === NoteKind.EndHigh) this._shimmer = false;
    let at = bar * HALVES_PER_BAR;
    for (const [i, step] of [...rhythm].entries()) {
      if (step === "L") {
        this._longNote(at, chord);
        at += HOLD_HALVES;
        continue;
      }
      const halves = Number(step);
      this._tapNote(at, halves, i === 0 ? firstKind : NoteKind.Light, chord);
      at += halves;
    }
  }

  /** The last tile, on the closing bar's downbeat, and the chord ringing out under it. */
  closingBar(bar: number): void {
    const start = this._ms(bar * HALVES_PER_BAR);
    const ringMs = HALVES_PER_BAR * this._halfMs + TAIL_MS;
    this._bass(bar);
    this.notes.push({ time: start, pressKey: NoteKind.Light });
    this._tone(start, ringMs, this._pitch(0, 1), "triangle", 0.35);
    for (const degree of [0, 2, 4]) this._tone(start, ringMs, this._pitch(degree, 0), "sine", 0.12);
  }

  private _tapNote(at: number, halves: number, kind: NoteKind, chord: number): void {
    const start = this._ms(at);
    const lengthMs = halves * this._halfMs;
    this._step();
    this.notes.push({ time: start, pressKey: kind });
    this._tone(start, lengthMs, this._pitch(this._degree, 1), "triangle", 0.35);
    // Two tiles, two voices.
    if (kind === NoteKind.Heavy) this._tone(start, lengthMs, this._pitch(chord + 2, 0), "triangle", 0.25);
    if (this._shimmer) this._tone(start, lengthMs, this._pitch(this._degree, 2), "sine", 0.1);
  }

  /** A chord tone held until the long tile's end, then half a beat of silence in the melody. */
  private _longNote(at: number, chord: number): void {
    const start = this._ms(at);
    const end = this._ms(at + HOLD_HALVES - 1);
    this._degree = chord + [0, 2, 4][Math.floor(this._random() * 3)];
    this.notes.push({ time: start, pressKey: NoteKind.StartLong }, { time: end, pressKey: NoteKind.EndLong });
    this._tone(start, end - start, this._pitch(this._degree, 1), "triangle", 0.4);
    this._tone(start, end - start, this._pitch(this._degree, 0), "sine", 0.15);
  }

  private _bass(bar: number): void {
    const chord = PROGRESSION[bar % PROGRESSION.length];
    this._tone(
      this._ms(bar * HALVES_PER_BAR),
      HALVES_PER_BAR * this._halfMs,
      this._pitch(chord, -1),
      "sine",
      0.28,
    );
  }

  /** The melody wanders by at most two scale steps and stays within about an octave and a half. */
  private _step(): void {
    this._degree = Math.max(-2, Math.min(9, this._degree + Math.floor(this._random() * 5) - 2));
  }

  private _pick(choices: readonly string[]): string {
    return choices[Math.floor(this._random() * choices.length)];
  }

  /** Whole ms of a half-beat position: note times and tone starts share it, to the sample. */
  private _ms(halves: number): number {
    return Math.round(halves * this._halfMs);
  }

  private _pitch(degree: number, octave: number): number {
    const steps = SCALES[this._style.scale];
    const index = ((degree % steps.length) + steps.length) % steps.length;
    return this._style.rootHz * 2 ** (octave + Math.floor(degree / steps.length) + steps[index] / 12);
  }

  private _tone(
    startMs: number,
    lengthMs: number,
    frequency: number,
    wave: Tone["wave"],
    gain: number,
  ): void {
    this.tones.push({ start: startMs / 1000, duration: lengthMs / 1000, frequency, wave, gain });
  }
}
