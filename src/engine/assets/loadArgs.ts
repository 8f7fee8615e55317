import type { Asset } from "./Asset";
import type { ProgressCallback } from "./LoadProgress";
import { type AssetTypeArg, isAssetClass } from "./assetTypes";

export type CompleteCallback<T> = (err: Error | null, result: T) => void;

export interface LoadArgs<T> {
  type: AssetTypeArg;
  onProgress: ProgressCallback | null;
  onComplete: CompleteCallback<T> | null;
}

/**
 * Reads the optional arguments after the path, in the forms callers use:
 * (cb), (type, cb), (onProgress, cb), (type, onProgress, cb), (type), ().
 */
export function parseLoadArgs<T = Asset>(args: unknown[]): LoadArgs<T> {
  let type: AssetTypeArg = null;
  let rest = args;
  if (isAssetClass(rest[0]) || typeof rest[0] === "string" || rest[0] === null) {
    type = rest[0] as AssetTypeArg;
    rest = rest.slice(1);
  }
  const fns = rest.filter((a): a is (...x: any[]) => void => typeof a === "function");
  const onComplete = (fns.length >= 1 ? fns[fns.length - 1] : null) as CompleteCallback<T> | null;
  const onProgress = (fns.length >= 2 ? fns[0] : null) as ProgressCallback | null;
  return { type, onProgress, onComplete };
}
