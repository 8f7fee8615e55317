/**
 * A small key set without inherited keys. Keys compare as text, so 3 and "3"
 * are one key; watchers keep their dependency ids in it.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the watchers' key set is named Set; importers alias it
export class Set {
  private _set: Record<string, true> = Object.create(null);

  has(key: string | number): boolean {
    return this._set[key] === true;
  }

  add(key: string | number): void {
    this._set[key] = true;
  }

  clear(): void {
    this._set = Object.create(null);
  }
}
