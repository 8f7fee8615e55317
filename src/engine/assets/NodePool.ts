import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

type ComponentQuery = (abstract new (...args: any[]) => Component) | string;
type PoolHandler = Component & { unuse?: () => void; reuse?: (...args: unknown[]) => void };

/**
 * Keeps detached nodes for reuse. With a handler component (class or registered name),
 * `put` calls its `unuse()` and `get(...args)` its `reuse(...args)`.
 */
export class NodePool {
  private _pool: Node[] = [];

  constructor(readonly poolHandlerComp: ComponentQuery | null = null) {}

  size(): number {
    return this._pool.length;
  }

  /** Detaches the node (onDisable runs if it was in the scene) and keeps it; destroyed or kept nodes are ignored. */
  put(node: Node): void {
    if (!node?.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }

  /** The last node put, without a parent; null when empty. Destroyed nodes are skipped. */
  get(...args: unknown[]): Node | null {
    let node = this._pool.pop();
    while (node && !node.isValid) node = this._pool.pop();
    if (!node) return null;
    this._handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    const nodes = this._pool;
    this._pool = [];
    for (const n of nodes) n.destroy();
  }

  private _handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp) as PoolHandler | null;
  }
}
