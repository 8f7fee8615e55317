import { Node } from "../core/Node";
import { cloneNode } from "./NodeCloner";
import { instantiatePrefab } from "./NodeBuilder";
import { Prefab } from "./Prefab";

/**
 * A deep copy of a prefab or a live node. The copy lies outside the scene and runs no
 * hook until it is added under an active parent; references inside the source point
 * into the copy, assets are shared.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  if (original instanceof Node) {
    if (!original.isValid) throw new Error(`instantiate: node "${original.name}" is destroyed`);
    return cloneNode(original);
  }
  throw new Error("instantiate: expects a Prefab or a Node");
}
