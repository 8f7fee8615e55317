/** Index of the start tile; note i is stored under i. */
export const START_ROW_INDEX = -1;

/**
 * The rows by note index, the start tile under −1. A map keyed by index holds the start
 * tile as an ordinary entry instead of a property hung off an array at a negative index,
 * which array walks, `length` and copies would silently skip.
 */
export class RowStore<T> {
  private readonly _rows = new Map<number, T>();

  get(index: number): T | undefined {
    return this._rows.get(index);
  }

  set(index: number, row: T): void {
    if (!Number.isInteger(index) || index < START_ROW_INDEX) {
      throw new Error(`RowStore: index ${index} is not −1 or a note index`);
    }
    this._rows.set(index, row);
  }

  has(index: number): boolean {
    return this._rows.has(index);
  }

  get startRow(): T | undefined {
    return this._rows.get(START_ROW_INDEX);
  }

  /** Entries from `from` up, in index order; a long row stored under two indices comes twice. */
  entriesFrom(from = START_ROW_INDEX): [number, T][] {
    return [...this._rows.entries()].filter(([i]) => i >= from).sort((a, b) => a[0] - b[0]);
  }

  /** Each distinct row once, in index order. */
  distinctRows(): T[] {
    return [...new Set(this.entriesFrom().map(([, row]) => row))];
  }

  clear(): void {
    this._rows.clear();
  }

  get size(): number {
    return this._rows.size;
  }
}
