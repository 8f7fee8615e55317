import type { Node } from "./Node";

/** Subsystems (tweens, scheduler, input) that must let go of a node when it is destroyed. */
export const NodeHooks = {
  onNodeDestroyed: [] as ((node: Node) => void)[],
};
