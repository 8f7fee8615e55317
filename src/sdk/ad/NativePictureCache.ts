import type { Texture2D } from "../../engine";
import { LoadRes } from "../utils/LoadRes";

type PictureAnswer = (picture: Texture2D | null) => void;

interface Entry {
  picture: Texture2D | null;
  /** Holders: drawing records and the views that show them. */
  holds: number;
  /** Answers waiting for the download. */
  waiting: PictureAnswer[] | null;
}

/**
 * The native ads' pictures by URL, shared by the slots of one adapter. A URL is downloaded once
 * while anyone holds it; the last release lets the picture go, so reloads every 30 s do not pile
 * up pictures. A failed download answers null and keeps nothing.
 */
export class NativePictureCache {
  /** Downloads started, for the benchmark. */
  downloads = 0;
  private readonly _entries = new Map<string, Entry>();

  /** Takes one hold on the URL's picture and answers it (at once when it is here, else when it arrives). */
  acquire(url: string, answer: PictureAnswer): void {
    const entry = this._entries.get(url);
    if (entry) {
      entry.holds += 1;
      if (entry.waiting) entry.waiting.push(answer);
      else answer(entry.picture);
      return;
    }
    const fresh: Entry = { picture: null, holds: 1, waiting: [answer] };
    this._entries.set(url, fresh);
    this.downloads += 1;
    LoadRes.loadResArray([url], (failed, pictures) => {
      const waiting = fresh.waiting ?? [];
      fresh.waiting = null;
      const picture = failed ? null : (pictures?.[0] ?? null);
      if (picture) fresh.picture = picture;
      else if (this._entries.get(url) === fresh) this._entries.delete(url);
      if (fresh.holds <= 0 && this._entries.get(url) === fresh) this._entries.delete(url);
      for (const waiter of waiting) waiter(picture);
    });
  }

  /** One more hold on a URL already held (a view showing a record's picture). */
  retain(url: string): void {
    const entry = this._entries.get(url);
    if (entry) entry.holds += 1;
  }

  /** Gives one hold back; the picture goes with the last. */
  release(url: string): void {
    const entry = this._entries.get(url);
    if (!entry) return;
    entry.holds -= 1;
    if (entry.holds <= 0 && !entry.waiting) this._entries.delete(url);
  }

  /** Pictures held now. */
  get held(): number {
    let count = 0;
    for (const entry of this._entries.values()) if (entry.picture) count += 1;
    return count;
  }
}
