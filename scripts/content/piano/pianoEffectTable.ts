/*
 * Describes short sound effects as data: a wave shape, a loudness and a run of notes for each
 * name. The content generator renders every row to one WAV clip, placing the notes end to end
 * without gaps, and stores it on the CDN and in the effect bundle. A clip's length is therefore
 * the sum of its note lengths.
 */
import { AudioSourcesName as N } from "../../../src/piano/Expand/AudioSourcesName";
import type { Waveform } from "../renderTones";

/**
 * Wave and gain hold for the whole row; only pitch and length change from note to note.
 */
export interface PianoEffectRow {
  /**
   * Serves as file name and as index key, so each name may have one row only.
   */
  name: N;
  wave: Waveform;
  /** Notes played one after another: [frequency in Hz, length in ms]. */
  notes: readonly (readonly [number, number])[];
  /**
   * Peak amplitude, 0 to 1. Square and saw waves have stronger overtones and sound louder at the
   * same peak; their rows use 0.2 to 0.3, the sine and triangle rows 0.3 to 0.55.
   */
  gain: number;
}

/** The piano game's fifteen sound effects, one row per name; the loading sound is a loop. */
export const pianoEffectTable: readonly PianoEffectRow[] = [
  {
    name: N.BoxReward_AU,
    wave: "triangle",
    notes: [
      [659, 90],
      [784, 90],
      [988, 90],
      [1319, 320],
    ],
    gain: 0.5,
  },
  { name: N.DownBTN_AU, wave: "square", notes: [[523, 45]], gain: 0.25 },
  {
    name: N.Star_AU,
    wave: "sine",
    notes: [
      [1568, 60],
      [2093, 260],
    ],
    gain: 0.5,
  },
  {
    name: N.Favour_AU,
    wave: "triangle",
    notes: [
      [880, 80],
      [1175, 200],
    ],
    gain: 0.5,
  },
  {
    name: N.GameBGChange_AU,
    wave: "saw",
    notes: [
      [392, 70],
      [523, 70],
      [659, 70],
      [784, 70],
      [1047, 220],
    ],
    gain: 0.2,
  },
  {
    name: N.GameError_AU,
    wave: "square",
    notes: [
      [147, 120],
      [110, 260],
    ],
    gain: 0.3,
  },
  {
    name: N.GameStart_AU,
    wave: "triangle",
    notes: [
      [523, 100],
      [659, 100],
      [784, 260],
    ],
    gain: 0.5,
  },
  {
    name: N.Loading_AU,
    wave: "sine",
    notes: [
      [440, 300],
      [554, 300],
      [659, 300],
      [554, 300],
    ],
    gain: 0.3,
  },
  { name: N.Click_AU, wave: "square", notes: [[1047, 30]], gain: 0.25 },
  {
    name: N.Relive_AU,
    wave: "triangle",
    notes: [
      [392, 90],
      [523, 90],
      [784, 90],
      [1047, 300],
    ],
    gain: 0.5,
  },
  {
    name: N.ShowAddDiamond_AU,
    wave: "sine",
    notes: [
      [1319, 70],
      [1760, 70],
      [2637, 240],
    ],
    gain: 0.45,
  },
  {
    name: N.UnlockMusic_AU,
    wave: "sine",
    notes: [
      [784, 80],
      [1175, 260],
    ],
    gain: 0.55,
  },
  {
    name: N.NewMusic_AU,
    wave: "triangle",
    notes: [
      [587, 110],
      [740, 110],
      [880, 110],
      [1175, 330],
    ],
    gain: 0.45,
  },
  {
    name: N.DiamondKey_AU,
    wave: "sine",
    notes: [
      [1760, 50],
      [2349, 180],
    ],
    gain: 0.45,
  },
  {
    name: N.Pop_AU,
    wave: "sine",
    notes: [
      [330, 25],
      [660, 70],
    ],
    gain: 0.5,
  },
];
