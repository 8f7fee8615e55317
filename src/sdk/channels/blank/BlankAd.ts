import { Template } from "../../ad/Template";
import type { SdkCallback } from "../../ad/AdRecords";

/**
 * The adapter of a build without ads: every ad kind is unavailable, except that
 * a rewarded video counts as watched at once so rewards stay reachable.
 */
export class BlankAd extends Template {
  override getVideoFlag(): boolean {
    return true;
  }

  override showVideo(callback?: SdkCallback, _param?: unknown): void {
    callback?.(true);
  }

  override shareVideo(
    _title?: string,
    _desc?: string,
    _topic?: unknown,
    _path?: unknown,
    callback?: SdkCallback,
  ): void {
    callback?.(true);
  }

  override hasNetwork(callback?: SdkCallback): void {
    callback?.(true);
  }
}
