import { type Node, NodePool } from "../../engine";

/** Node pools by name: a prefab draws from the pool of its name, a node returns to the pool of its name. */
export class PoolManager {
  private static _instance: PoolManager | null = null;

  readonly pools = new Map<string, NodePool>();

  static getInstance(): PoolManager {
    PoolManager._instance ??= new PoolManager();
    return PoolManager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    PoolManager._instance = null;
  }

  /** A pooled node of the prefab's name, or null when that pool is empty; it never creates one. */
  getNode(prefab: { readonly name: string }): Node | null {
    return this._pool(prefab.name).get();
  }

  /** Into the pool of the node's name; the pool takes it off its parent. */
  putNode(node: Node | null): void {
    if (node) this._pool(node.name).put(node);
  }

  private _pool(name: string): NodePool {
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    return pool;
  }
}
