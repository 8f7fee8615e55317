import type { Texture2D } from "../../engine";
import { type SdkPicture, SdkPictures } from "../common/SdkPictures";
import { LoadRes } from "../utils/LoadRes";

/** One entry of a picture set: its key and its picture; `alsoAs` puts the same picture under more keys. */
export interface PictureSetEntry {
  key: string;
  picture: SdkPicture;
  alsoAs?: readonly string[];
}

/**
 * A native ad's frame pictures by key, loaded once in one call in table order. Every key is null
 * until the load succeeds; a failed load leaves the set empty and not loaded for the program's life.
 */
export class NativePictureSet {
  readonly pictures: Record<string, Texture2D | null> = {};
  loaded = false;
  private _started = false;

  constructor(readonly entries: readonly PictureSetEntry[]) {
    for (const key of this.keys()) this.pictures[key] = null;
  }

  /** Loads the set (once); `done` hears whether it loaded. */
  load(done: (loaded: boolean) => void = () => {}): void {
    if (this._started) return;
    this._started = true;
    const urls = this.entries.map((entry) => SdkPictures.url(entry.picture));
    LoadRes.loadResArray(urls, (failed, loaded) => {
      if (failed || !loaded) {
        done(false);
        return;
      }
      this.entries.forEach((entry, i) => {
        for (const key of [entry.key, ...(entry.alsoAs ?? [])]) this.pictures[key] = loaded[i] ?? null;
      });
      this.loaded = true;
      done(true);
    });
  }

  /** The picture under a key, or null. */
  get(key: string): Texture2D | null {
    return this.pictures[key] ?? null;
  }

  private keys(): string[] {
    return this.entries.flatMap((entry) => [entry.key, ...(entry.alsoAs ?? [])]);
  }
}
