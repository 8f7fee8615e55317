import type { Node } from "../../engine";
import type { PrefabLike } from "./GameServices";

/** Node pools by name, as the program's pool manager keeps them. */
export interface NodePools {
  /** A node of the prefab's pool, or null when it is empty; never creates one. */
  getNode(prefab: PrefabLike): Node | null;
  /** Into the pool of the node's name; the node leaves its parent. */
  putNode(node: Node): void;
}

/** Pools kept here until the program's pool manager is wired in. */
export class LocalNodePools implements NodePools {
  private readonly _pools = new Map<string, Node[]>();

  getNode(prefab: PrefabLike): Node | null {
    return this._pools.get(prefab.name)?.pop() ?? null;
  }

  putNode(node: Node): void {
    node.removeFromParent();
    const pool = this._pools.get(node.name) ?? [];
    pool.push(node);
    this._pools.set(node.name, pool);
  }

  size(name: string): number {
    return this._pools.get(name)?.length ?? 0;
  }
}
