/** The `pressKey` texts of a note file. */
export enum NoteKind {
  Light = "light",
  Heavy = "heavy",
  StartHigh = "startHigh",
  EndHigh = "endHigh",
  /** A long tile that reaches the next note. */
  StartLong = "startLong",
  /** Ends the long tile before it; no row of its own. */
  EndLong = "endLong",
  /** Dropped when the list is loaded. */
  Listen = "listen",
}

/** High type of a row made from a note kind: 0 none, 1 enters high mode, 2 leaves it. */
export function highTypeOf(kind: string): 0 | 1 | 2 {
  if (kind === NoteKind.StartHigh) return 1;
  if (kind === NoteKind.EndHigh) return 2;
  return 0;
}

/** Kinds that make a short row, or a long one when the next note is far. */
export function isTapKind(kind: string): boolean {
  return (
    kind === NoteKind.Light ||
    kind === NoteKind.Heavy ||
    kind === NoteKind.StartHigh ||
    kind === NoteKind.EndHigh
  );
}
