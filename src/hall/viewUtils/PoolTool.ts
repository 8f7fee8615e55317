import { Component, instantiate, isValid, Node, Prefab, Vec2 } from "../../engine";
import { ViewBase } from "../mvvm/ui/ViewBase";

/** Hooks a handler component may define; in place they run with the node as `this`. */
export interface PoolHandler {
  unuse?(): void;
  reuse?(args: unknown[]): void;
}

export type PoolHandlerClass = (new () => Component & PoolHandler) & {
  prototype: Component & PoolHandler;
};

/** Marks a pool leaves on the nodes it handles. */
interface PooledNode extends Node {
  _poolTool?: PoolTool;
  inPool?: boolean;
}

function handlerOf(node: Node, cls: PoolHandlerClass | null): (Component & PoolHandler) | null {
  return cls ? node.getComponent(cls) : null;
}

/** Drops the watchers of every panel component (one owning a `ViewBase`) on the node. */
function dropPanelWatchers(node: Node): void {
  for (const comp of node._componentList) {
    const manager = (comp as { watchManager?: unknown }).watchManager;
    if (manager instanceof ViewBase) manager.removeAllWatch();
  }
}

/** The resting nodes of a pool: the last one put is the first one handed out. */
export class PoolStack {
  poolHandlerComp: PoolHandlerClass | null;
  _pool: PooledNode[] = [];
  /** Resting nodes stay under their parent at `cachePos` instead of being detached. */
  isCache: boolean;
  cachePos: Vec2 | null;

  constructor(
    handler?: PoolHandlerClass | null,
    cacheFlag = false,
    cachePosition?: { x: number; y: number },
  ) {
    if (cacheFlag && !cachePosition) throw new Error("PoolStack: cache mode needs a cache position");
    this.poolHandlerComp = handler ?? null;
    this.isCache = cacheFlag;
    this.cachePos = cachePosition ? new Vec2(cachePosition.x, cachePosition.y) : null;
  }

  restCount(): number {
    return this._pool.length;
  }

  clear(): void {
    for (const node of this._pool) if (node.isValid) node.destroy();
    this._pool = [];
  }

  put(node: PooledNode | null | undefined): void {
    if (!node || this._pool.includes(node)) return;
    if (this.isCache) {
      node.setPosition(this.cachePos!);
      node.inPool = true;
    } else {
      node.removeFromParent();
    }
    handlerOf(node, this.poolHandlerComp)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): PooledNode | undefined {
    const node = this._pool.pop();
    if (!node) return undefined;
    node.inPool = false;
    const handler = handlerOf(node, this.poolHandlerComp);
    if (handler?.reuse) handler.reuse(args);
    return node;
  }
}

/** Keeps nodes cut from one template for reuse. */
export class PoolTool {
  template: Prefab;
  Pool: PoolStack;
  poolHandlerComp: PoolHandlerClass | null;
  effectPool = new Map<string, PoolTool>();
  /** The template node this pool took over, if it was given a node. */
  private _templateNode: Node | null = null;

  /** A new pool; a node template first leaves its parent. */
  static getInstance(
    template: Prefab | Node,
    handler?: PoolHandlerClass | null,
    cacheFlag?: boolean,
    cachePosition?: { x: number; y: number },
  ): PoolTool {
    if (template instanceof Node) template.removeFromParent();
    return new PoolTool(template, handler, cacheFlag, cachePosition);
  }

  constructor(
    template: Prefab | Node,
    handler?: PoolHandlerClass | null,
    cacheFlag?: boolean,
    cachePosition?: { x: number; y: number },
  ) {
    this.poolHandlerComp = handler ?? null;
    this.Pool = new PoolStack(handler, cacheFlag, cachePosition);
    if (template instanceof Node) {
      // Held by reference: later changes to the node reach new instances.
      this._templateNode = template;
      this.template = Prefab.fromNode(template);
    } else {
      this.template = template;
    }
  }

  put(node: PooledNode | null | undefined): void {
    if (!node || !isValid(node)) return;
    dropPanelWatchers(node);
    if (this.poolHandlerComp && !node.getComponent(this.poolHandlerComp))
      node.addComponent(this.poolHandlerComp);
    node.stopAllActions();
    this.Pool.put(node);
  }

  putAllChildren(parent: Node, exception?: Node | null): void {
    for (const child of parent.children.slice()) {
      if (child !== exception) this.put(child);
    }
  }

  /** A resting node or a new instance, added under `parent` when given. */
  get(parent?: Node | null, ...args: unknown[]): Node {
    const node: PooledNode = this.Pool.get(...args) ?? instantiate(this.template);
    node._poolTool = this;
    if (parent && !(this.Pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  reuseInPlace(node: Node): void {
    (this.poolHandlerComp?.prototype.reuse as (() => void) | undefined)?.call(node);
  }

  unuseInPlace(node: Node): void {
    node.stopAllActions();
    dropPanelWatchers(node);
    this.poolHandlerComp?.prototype.unuse?.call(node as never);
  }

  /** A named sub-pool: the first call's first node becomes its template, the rest rest in it. */
  getEffectPool(name: string, _ignored?: unknown, nodes: Node[] = []): PoolTool {
    let pool = this.effectPool.get(name);
    if (pool) {
      for (const n of nodes) pool.put(n);
      return pool;
    }
    if (nodes.length === 0) throw new Error(`PoolTool.getEffectPool: "${name}" needs a template node`);
    pool = PoolTool.getInstance(nodes[0]);
    this.effectPool.set(name, pool);
    for (const n of nodes.slice(1)) pool.put(n);
    return pool;
  }

  clear(): void {
    this.Pool.clear();
  }

  destroy(): void {
    if (this.template.isValid) this.template.destroy();
    if (this._templateNode?.isValid) this._templateNode.destroy();
    this.Pool.clear();
  }

  /** A handler class whose hooks are the given functions. */
  static getPoolCompont(unuse?: () => void, reuse?: (args: unknown[]) => void): PoolHandlerClass {
    class PoolHandlerComp extends Component {
      unuse(): void {
        unuse?.call(this);
      }
      reuse(args: unknown[]): void {
        reuse?.call(this, args);
      }
    }
    return PoolHandlerComp;
  }

  /** The component of that class on the root of the template of the pool that handed out `node`. */
  static getTemplateComp<T extends Component>(componentClass: new () => T, node: Node): T | null {
    const pool = (node as PooledNode)._poolTool;
    const root = pool?.template.data;
    return root instanceof Node
      ? root.getComponent(componentClass)
      : (pool?._templateComp(componentClass) ?? null);
  }

  /** @internal the template's root component, for data prefabs (built once, never in a scene). */
  _templateComp<T extends Component>(componentClass: new () => T): T | null {
    const root = this._templateRoot ?? instantiate(this.template);
    this._templateRoot = root;
    return root.getComponent(componentClass);
  }
  private _templateRoot: Node | null = null;
}
