/*
 * Describes short sound effects as data: each row pairs an output location with a waveform, a run
 * of notes and a level. Nothing is synthesised here; the table only holds the values, and the
 * types keep its rows and note lists read-only at compile time.
 */
import type { ContentTree } from "./ContentTree";
import type { Waveform } from "./renderTones";

/**
 * A row has no field for its total length, which follows from `notes`: "sounds/coin" has 70 + 180
 * = 250 ms of notes.
 */
export interface SoundEffectRow {
  /**
   * Forms the file's location together with `path`, so a new row needs a pair no other row uses.
   */
  tree: ContentTree;
  /** File path inside the tree, without ".wav". */
  path: string;
  /**
   * One waveform serves all the row's notes; a change of timbre within an effect can't be
   * expressed.
   */
  wave: Waveform;
  /** Notes played one after another: [frequency in Hz, length in ms]. */
  notes: readonly (readonly [number, number])[];
  /**
   * Square and saw waves sound louder than sine or triangle at equal peak, and the rows follow
   * that: 0.25 to 0.3 against 0.4 to 0.6.
   */
  gain: number;
}

/** Short sound effects. Add a row to add an effect. */
export const soundEffectTable: readonly SoundEffectRow[] = [
  { tree: "assets", path: "sounds/click", wave: "square", notes: [[880, 40]], gain: 0.3 },
  { tree: "assets", path: "sounds/tap", wave: "triangle", notes: [[660, 60]], gain: 0.5 },
  {
    tree: "assets",
    path: "sounds/coin",
    wave: "square",
    notes: [
      [988, 70],
      [1319, 180],
    ],
    gain: 0.3,
  },
  {
    tree: "assets",
    path: "sounds/win",
    wave: "triangle",
    notes: [
      [523, 120],
      [659, 120],
      [784, 120],
      [1047, 360],
    ],
    gain: 0.5,
  },
  {
    tree: "assets",
    path: "sounds/lose",
    wave: "saw",
    notes: [
      [392, 160],
      [330, 160],
      [262, 400],
    ],
    gain: 0.3,
  },
  {
    tree: "assets",
    path: "sounds/unlock",
    wave: "sine",
    notes: [
      [784, 80],
      [1175, 240],
    ],
    gain: 0.6,
  },
  // The hall skin's button and reward sounds.
  { tree: "assets", path: "hall/audio/btnClick", wave: "square", notes: [[1046, 30]], gain: 0.25 },
  { tree: "assets", path: "hall/audio/btnClose", wave: "triangle", notes: [[523, 50]], gain: 0.4 },
  {
    tree: "assets",
    path: "hall/audio/Store_open",
    wave: "sine",
    notes: [
      [659, 70],
      [880, 110],
    ],
    gain: 0.5,
  },
  {
    tree: "assets",
    path: "hall/audio/Coins_collect",
    wave: "square",
    notes: [
      [1319, 50],
      [1760, 120],
    ],
    gain: 0.25,
  },
  {
    tree: "assets",
    path: "hall/audio/Win_sound",
    wave: "triangle",
    notes: [
      [784, 100],
      [988, 100],
      [1175, 300],
    ],
    gain: 0.5,
  },
];
