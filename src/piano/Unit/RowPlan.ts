import type { MusicNote } from "../Common/CommonGlobal";
import { NoteKind, highTypeOf, isTapKind } from "./NoteKind";

/** A gap of at least this many unit times after a note makes it a long tile. */
export const LONG_TILE_GAP_UNITS = 1.5;

export type RowPlan =
  | { kind: "skip" }
  | {
      kind: "short";
      /** Seconds. */
      time: number;
      highType: 0 | 1 | 2;
      heavy: boolean;
    }
  | {
      kind: "long";
      time: number;
      highType: 0 | 1 | 2;
      /** Seconds to the next note: the row's length. */
      gap: number;
      /** How far the due-row count moves when the row is done. */
      addPressedNum: 1 | 2;
    };

/** Whether note i is followed, one and a half unit times or more later, by another note. */
export function needsLongTile(notes: readonly MusicNote[], i: number, keyLen: number): boolean {
  const next = notes[i + 1];
  if (!next) return false;
  // Compared with a margin: 0.6 s after a 0.4 s unit is exactly one and a half units.
  return (next.time - notes[i].time) / 1000 >= LONG_TILE_GAP_UNITS * keyLen - 1e-9;
}

/** What note i becomes, given the song's unit time in seconds. */
export function planRow(notes: readonly MusicNote[], i: number, keyLen: number): RowPlan {
  const note = notes[i];
  const next = notes[i + 1];
  const time = note.time / 1000;
  const highType = highTypeOf(note.pressKey);
  const gap = next ? (next.time - note.time) / 1000 : 0;
  const long = (): RowPlan => ({
    kind: "long",
    time,
    highType,
    gap,
    addPressedNum: next.pressKey === NoteKind.EndLong ? 2 : 1,
  });
  if (note.pressKey === NoteKind.StartLong) {
    return next ? long() : { kind: "short", time, highType, heavy: false };
  }
  if (!isTapKind(note.pressKey)) return { kind: "skip" };
  if (needsLongTile(notes, i, keyLen)) return long();
  return { kind: "short", time, highType, heavy: note.pressKey === NoteKind.Heavy };
}
