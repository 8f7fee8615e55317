import { assetManager, log, type Texture2D } from "../../engine";
import { SdkLog } from "../common/SdkLog";

/** Prefix of the picture loader's failure line. */
const LOAD_RES_PREFIX = "OrvSDK";

export type LoadResCallback = (error: boolean, pictures: (Texture2D | null)[] | null) => void;

/** Loads remote pictures. */
export class LoadRes {
  /**
   * Loads every URL as a PNG picture, all at once, and answers exactly once when
   * the last load has ended: `(false, pictures)` in URL order when all loaded,
   * `(true, results)` when any failed, a failed picture being null in its place.
   * An empty list answers `(false, [])` at once.
   */
  static loadResArray(urls: string[], callback: LoadResCallback): void {
    const results: (Texture2D | null)[] = urls.map(() => null);
    let pending = urls.length;
    let failed = false;
    if (pending === 0) {
      callback(false, results);
      return;
    }
    const settled = urls.map(() => false);
    urls.forEach((url, index) => {
      assetManager.loadRemote(url, { ext: ".png" }, (err: unknown, picture?: Texture2D | null) => {
        if (settled[index]) return;
        settled[index] = true;
        if (err || !picture) {
          failed = true;
          log(
            [LOAD_RES_PREFIX, "picture load failed:", url, SdkLog.errorText(err ?? "no picture")].join(" "),
          );
        } else {
          results[index] = picture;
        }
        pending -= 1;
        if (pending === 0) callback(failed, results);
      });
    });
  }
}
