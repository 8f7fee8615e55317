import { type AssetSource, assetManager, type TextureSource } from "../../engine";
import { SIMULATED_NATIVE_PICTURES } from "../../hosts/minigame/SimulatedAdKit";
import { SdkPictures } from "../common/SdkPictures";

/** The simulated runtimes' native-ad materials, at the kit's default CDN address. */
function materialSizes(): [string, { width: number; height: number }][] {
  const { folder, icon, image, logo } = SIMULATED_NATIVE_PICTURES;
  return [icon, image, logo].map((p) => [`/cdn/${folder}${p.file}`, { width: p.width, height: p.height }]);
}

/** What the simulated CDN does with a picture request. */
export type PictureCdnMode = "serve" | "fail" | "hold";

/**
 * Tests only: the picture CDN as the engine's remote source. It serves the SDK's pictures at
 * their table sizes (other URLs fail as a 404 would); it can fail every request, fail the next
 * few, or hold them unanswered. Answers come as resolved promises, so a test lets them in by
 * stepping the engine (`advanceUntil`) or awaiting a microtask turn.
 */
export class SimulatedPictureCdn implements AssetSource {
  mode: PictureCdnMode = "serve";
  /** The next this many requests fail, whatever the mode. */
  failNext = 0;
  /** Every picture URL asked, in order. */
  readonly requests: string[] = [];
  private readonly _held: (() => void)[] = [];
  private readonly _sizes = new Map([
    ...SdkPictures.all().map((picture): [string, { width: number; height: number }] => [
      SdkPictures.url(picture),
      { width: picture.width, height: picture.height },
    ]),
    ...materialSizes(),
  ]);

  /** Serves one more picture (a push game's icon) at that size. */
  serve(url: string, size: { width: number; height: number }): this {
    this._sizes.set(url, size);
    return this;
  }

  install(): this {
    assetManager.remoteSource = this;
    return this;
  }

  readImage(url: string): Promise<TextureSource> {
    this.requests.push(url);
    if (this.failNext > 0) {
      this.failNext -= 1;
      return Promise.reject(new Error(`${url}: HTTP 503`));
    }
    if (this.mode === "hold")
      return new Promise((resolve, reject) => this._held.push(() => this._answer(url).then(resolve, reject)));
    return this._answer(url);
  }

  /** Answers the held requests now, as the current mode says. */
  releaseHeld(): void {
    for (const answer of this._held.splice(0)) answer();
  }

  private _answer(url: string): Promise<TextureSource> {
    const size = this._sizes.get(url);
    if (this.mode === "fail" || !size) return Promise.reject(new Error(`${url}: HTTP 404`));
    return Promise.resolve({ ...size });
  }

  readText(path: string): Promise<string> {
    return Promise.reject(new Error(`${path}: the picture CDN serves pictures only`));
  }

  readBinary(path: string): Promise<Uint8Array> {
    return Promise.reject(new Error(`${path}: the picture CDN serves pictures only`));
  }

  resolveUrl(path: string): string {
    return path;
  }
}
