import type { Asset } from "./Asset";
import type { AssetSource } from "./AssetSource";
import type { AudioDecoder } from "./AudioDecoder";
import type { Bundle } from "./Bundle";

/** What a bundle needs of the asset manager: the source, the decoder and the other bundles. */
export interface AssetHost {
  requireSource(): AssetSource;
  readonly audioDecoder: AudioDecoder;
  /** A loaded bundle, or loads it by name. */
  bundleNamed(name: string): Promise<Bundle>;
  /** Runs one file read through the downloader (start limit, retries). */
  download<T>(read: () => Promise<T>): Promise<T>;
  /** Releases an asset: out of its cache, destroyed, its dependencies let go. */
  releaseAsset(asset: Asset): void;
}
