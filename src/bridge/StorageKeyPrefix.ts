import type { StorageBackend } from "../engine";

/** Which keys a prefixed page's `clear` removes. */
export type PrefixClearRule = "startsWith" | "contains";

// Keyed by the wrapper itself: a storage whose methods are restored counts as bare again.
const installed = new WeakMap<StorageBackend["getItem"], string>();

/**
 * Keeps a page's saved keys apart from other pages on the same storage: every
 * key gets "<game>_" in front, and `clear` removes only the keys of this page.
 */
export class StorageKeyPrefix {
  static install(storage: StorageBackend, game: string, clearRule: PrefixClearRule = "startsWith"): void {
    const prefix = `${game}_`;
    const already = installed.get(storage.getItem);
    if (already !== undefined) {
      // A second install would prefix twice and hide every saved key.
      if (already !== prefix) throw new Error(`storage already prefixed with "${already}"`);
      return;
    }
    const getItem = storage.getItem.bind(storage);
    const setItem = storage.setItem.bind(storage);
    const removeItem = storage.removeItem.bind(storage);
    const key = storage.key.bind(storage);
    storage.getItem = (k: string) => getItem(prefix + k);
    installed.set(storage.getItem, prefix);
    storage.setItem = (k: string, v: string) => setItem(prefix + k, v);
    storage.removeItem = (k: string) => removeItem(prefix + k);
    storage.clear = () => {
      const owned = (k: string) => (clearRule === "startsWith" ? k.startsWith(prefix) : k.includes(prefix));
      const doomed: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = key(i);
        if (k !== null && owned(k)) doomed.push(k);
      }
      for (const k of doomed) removeItem(k);
    };
  }

  static prefixOf(storage: StorageBackend): string | undefined {
    return installed.get(storage.getItem);
  }
}
