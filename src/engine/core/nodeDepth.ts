import type { Node } from "./Node";

/** The number of ancestors above `n` (0 for a root). */
export function nodeDepth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}
