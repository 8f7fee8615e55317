import { assetManager, log, type Texture2D } from "../../engine";
import { SdkLog } from "../common/SdkLog";

/** Prefix of the picture loader's failure line. */
const LOAD_RES_PREFIX = "OrvSDK";

export type LoadResCallback = (error: boolean, pictures: (Texture2D | null)[] | null) => void;

/** Loads remote pictures. */
export class LoadRes {
  /**
   * Loads every URL as a PNG picture, all at once, and answers exactly once: at the
   * first failure `(true, null)`, later loads being ignored, so one hanging picture
   * cannot hide a failure; else, when all loaded, `(false, pictures)` in URL order.
   * An empty list answers `(false, [])` at once, so its caller is never left waiting.
   */
  static loadResArray(urls: string[], callback: LoadResCallback): void {
    const results: (Texture2D | null)[] = urls.map(() => null);
    if (urls.length === 0) {
      callback(false, results);
      return;
    }
    let loaded = 0;
    let answered = false;
    const answer = (failed: boolean) => {
      answered = true;
      callback(failed, failed ? null : results);
    };
    urls.forEach((url, index) => {
      let settled = false;
      assetManager.loadRemote(url, { ext: ".png" }, (err: unknown, picture?: Texture2D | null) => {
        if (settled) return;
        settled = true;
        if (err || !picture) {
          log(
            [LOAD_RES_PREFIX, "picture load failed:", url, SdkLog.errorText(err ?? "no picture")].join(" "),
          );
          if (!answered) answer(true);
          return;
        }
        results[index] = picture;
        loaded += 1;
        if (loaded === urls.length && !answered) answer(false);
      });
    });
  }
}
