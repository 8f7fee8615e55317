import { random } from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";

/** One entry of the list as the views see it: a record, or null where the server sent something else. */
export type PushGameEntry = PushGameRecord | null;

/** A record's weight: its `sort` when a positive number, else 0 (never drawn). */
function weightOf(entry: PushGameEntry): number {
  const sort = Number(entry?.sort);
  return Number.isFinite(sort) && sort > 0 ? sort : 0;
}

/** The position drawn by weight among the entries, or -1 when their weights sum to 0. */
function drawPosition(entries: readonly PushGameEntry[]): number {
  const total = entries.reduce((sum, entry) => sum + weightOf(entry), 0);
  if (!(total > 0)) return -1;
  const r = Math.floor(random.next() * total);
  let s = 0;
  for (let i = 0; i < entries.length; i++) {
    const weight = weightOf(entries[i]);
    if (weight > 0 && s <= r && r < s + weight) return i;
    s += weight;
  }
  return -1;
}

/** The weighted draws of push games: a game's chance is its `sort` over the sum of those still in the draw. */
export const PushGameDraw = {
  /** One draw over the whole list, left unchanged: the drawn record's position, or -1 when none can be drawn. */
  one(entries: readonly PushGameEntry[]): number {
    return drawPosition(entries);
  },

  /**
   * `count` draws without replacement over a working list of the same records, each given `index` =
   * its position in the list; null when fewer than `count` games have a positive weight, so a view
   * never holds a cell without a game.
   */
  many(entries: readonly PushGameEntry[], count: number): PushGameRecord[] | null {
    const working: PushGameRecord[] = [];
    entries.forEach((entry, index) => {
      if (!entry) return;
      entry.index = index;
      working.push(entry);
    });
    if (working.filter((entry) => weightOf(entry) > 0).length < count) return null;
    const drawn: PushGameRecord[] = [];
    for (let i = 0; i < count; i++) {
      const at = drawPosition(working);
      drawn.push(working[at]);
      working.splice(at, 1);
    }
    return drawn;
  },

  /** The list as sent, read as entries: a non-list is empty, a non-record entry is null. */
  entriesOf(list: unknown): PushGameEntry[] {
    if (!Array.isArray(list)) return [];
    return list.map((entry) =>
      typeof entry === "object" && entry !== null ? (entry as PushGameRecord) : null,
    );
  },
};
