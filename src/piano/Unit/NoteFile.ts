import type { MusicNote } from "../Common/CommonGlobal";
import { NoteKind } from "./NoteKind";

/**
 * The note file of a song: a JSON array of `{time, pressKey}` in ascending time order,
 * `time` in whole milliseconds from the start of the music.
 */
export class NoteFile {
  /**
   * The playable list: the entries in file order without "listen" entries. Accepts the
   * parsed array, a JSON text, or a JSON asset whose `json` is the array. Throws an error
   * naming the first bad entry, so a broken download never becomes a half-built song.
   */
  static parse(content: unknown): MusicNote[] {
    const list = NoteFile._toArray(content);
    const notes: MusicNote[] = [];
    let previous = Number.NEGATIVE_INFINITY;
    list.forEach((entry, index) => {
      const note = NoteFile._checkEntry(entry, index);
      if (note.time < previous) {
        throw new Error(`note file: entry ${index} at ${note.time} ms comes before the previous note`);
      }
      previous = note.time;
      if (note.pressKey !== NoteKind.Listen) notes.push(note);
    });
    return notes;
  }

  private static _toArray(content: unknown): unknown[] {
    let value = content;
    if (typeof value === "string") {
      try {
        value = JSON.parse(value);
      } catch {
        throw new Error("note file: the text is not JSON");
      }
    }
    if (value && typeof value === "object" && !Array.isArray(value) && "json" in value) {
      value = (value as { json: unknown }).json;
    }
    if (!Array.isArray(value)) throw new Error("note file: expected an array of notes");
    return value;
  }

  private static _checkEntry(entry: unknown, index: number): MusicNote {
    if (!entry || typeof entry !== "object") throw new Error(`note file: entry ${index} is not an object`);
    const { time, pressKey } = entry as { time?: unknown; pressKey?: unknown };
    if (typeof time !== "number" || !Number.isInteger(time) || time < 0) {
      throw new Error(`note file: entry ${index} has no whole, non-negative time`);
    }
    if (typeof pressKey !== "string") throw new Error(`note file: entry ${index} has no pressKey text`);
    return { time, pressKey };
  }
}
