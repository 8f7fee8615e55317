import type { StorageBackend } from "./StorageBackend";

/**
 * A plain object delegating to the backend, so pages can replace its methods
 * (key prefixing) without writing items onto the browser's storage object.
 */
export class LocalStorageFacade implements StorageBackend {
  constructor(private _backend: StorageBackend) {}

  setBackend(backend: StorageBackend): void {
    this._backend = backend;
  }

  getItem(key: string): string | null {
    return this._backend.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._backend.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this._backend.removeItem(key);
  }

  clear(): void {
    this._backend.clear();
  }

  key(index: number): string | null {
    return this._backend.key(index);
  }

  get length(): number {
    return this._backend.length;
  }
}
