import type { StorageBackend } from "../StorageBackend";
import { MemoryStorage } from "../headless/MemoryStorage";

/** `window.localStorage`, or memory when the browser refuses storage (private modes). */
export function browserStorage(): StorageBackend {
  try {
    const s = window.localStorage;
    const probe = "__storage_probe__";
    s.setItem(probe, "1");
    s.removeItem(probe);
    return s;
  } catch {
    console.warn("[engine] localStorage is not available; saved state lasts only this session");
    return new MemoryStorage();
  }
}
