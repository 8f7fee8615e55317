import path from "node:path";

/** Joins a relative path onto root; null when the result would leave root (".." segments, absolute tails). */
export function resolveUnder(root: string, relativePath: string): string | null {
  const base = path.resolve(root);
  const target = path.resolve(path.join(base, relativePath));
  return isInside(base, target) ? target : null;
}

/** True when target is base itself or lies below it. Both must be absolute and normalised. */
export function isInside(base: string, target: string): boolean {
  return target === base || target.startsWith(base.endsWith(path.sep) ? base : base + path.sep);
}
