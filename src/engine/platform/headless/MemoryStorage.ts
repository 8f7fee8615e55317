/*
 * Keeps string pairs in a Map for runs without browser storage, turning keys and values to text as
 * they are stored.
 */
import type { StorageBackend } from "../StorageBackend";

/** In-memory storage with the `localStorage` interface; values are text. */
export class MemoryStorage implements StorageBackend {
  private _items = new Map<string, string>();

  getItem(key: string): string | null {
    // Only a missing key gives null; a stored empty text comes back unchanged.
    return this._items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this._items.delete(String(key));
  }

  clear(): void {
    this._items.clear();
  }

  key(index: number): string | null {
    // Index follows insertion order; past the end gives null.
    return [...this._items.keys()][index] ?? null;
  }

  get length(): number {
    return this._items.size;
  }
}
