import type { ContentTree } from "./ContentTree";

export interface SongRow {
  tree: ContentTree;
  /** File path inside the tree, without ".wav". */
  path: string;
  /** Length, 20 to 40 seconds. */
  seconds: number;
  bpm: number;
  /** Pitch of the key's root, in Hz. */
  rootHz: number;
  scale: "major" | "minor";
  seed: number;
}

/** Sample songs: synthesised melodies over a bass line. Add a row to add a song. */
export const songTable: readonly SongRow[] = [
  {
    tree: "cdn",
    path: "songs/sample_song_1",
    seconds: 24,
    bpm: 120,
    rootHz: 261.63,
    scale: "major",
    seed: 1,
  },
  { tree: "cdn", path: "songs/sample_song_2", seconds: 32, bpm: 96, rootHz: 220, scale: "minor", seed: 2 },
  {
    tree: "cdn",
    path: "songs/sample_song_3",
    seconds: 40,
    bpm: 140,
    rootHz: 293.66,
    scale: "major",
    seed: 3,
  },
];
