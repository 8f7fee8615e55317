import type { Component } from "./Component";
import type { Node } from "./Node";
import { compareTreeOrder } from "./treeOrder";

/**
 * Components of the running scene kept in the order a pre-order walk of the tree gives
 * (components of one node in their order), changed as they are enabled and disabled, so
 * a frame walks only them. A phase takes the list with `begin` and walks it as it stood
 * then: a change during the walk goes to a copy, made once. A removal only marks the
 * entry; the list is compacted before its next insertion or phase. A moved subtree's
 * members are put in their new places; for another scene the list is rebuilt by one walk
 * of it at its next phase.
 */
export class TreeOrderedComponents {
  private _items: Component[] = [];
  private readonly _members = new Set<Component>();
  private _stale = 0;
  private _walking = false;
  private _reorder = false;
  private _root: Node | null = null;

  /** `wants` picks the components this list keeps among the enabled ones of the scene. */
  constructor(private readonly _wants: (c: Component) => boolean) {}

  get size(): number {
    return this._members.size;
  }

  has(c: Component): boolean {
    return this._members.has(c);
  }

  add(c: Component): void {
    if (this._reorder || this._members.has(c) || !this._wants(c)) return;
    const root = this._root;
    if (!root || c.node.root !== root) return;
    this._writable();
    const items = this._items;
    const last = items.length > 0 ? compareTreeOrder(items[items.length - 1], c) : -1;
    // Most additions come last in tree order (a new node, a new cell at the end).
    const at = last === null ? null : last < 0 ? items.length : this._insertionIndex(c);
    if (at === null) {
      this._reorder = true;
      return;
    }
    this._items.splice(at, 0, c);
    this._members.add(c);
  }

  remove(c: Component): void {
    if (this._members.delete(c)) this._stale++;
  }

  /** `node` moved in the tree's order (a new parent or sibling index): its members move with it. */
  resort(node: Node): void {
    if (this._reorder || this._members.size === 0) return;
    const moved: Component[] = [];
    const walk = (n: Node) => {
      for (const c of n._componentList) if (this._members.has(c)) moved.push(c);
      for (const child of n.children) walk(child);
    };
    walk(node);
    for (const c of moved) this.remove(c);
    for (const c of moved) this.add(c);
  }

  /** The list for one phase over `scene`, in tree order; hold it until `end`. */
  begin(scene: Node): readonly Component[] {
    if (scene !== this._root) {
      this._root = scene;
      this._reorder = true;
    }
    if (this._reorder) this._rebuild(scene);
    else if (this._stale > 0) this._writable();
    this._walking = true;
    return this._items;
  }

  end(): void {
    this._walking = false;
  }

  clear(): void {
    this._items = [];
    this._members.clear();
    this._stale = 0;
    this._walking = false;
    this._reorder = false;
    this._root = null;
  }

  /** Makes `_items` safe to change in place: a copy while a phase walks it, and compact. */
  private _writable(): void {
    if (!this._walking && this._stale === 0) return;
    const members = this._members;
    const kept = this._walking ? [] : this._items;
    let n = 0;
    for (const c of this._items) if (members.has(c)) kept[n++] = c;
    kept.length = n;
    this._items = kept;
    this._walking = false;
    this._stale = 0;
  }

  /** Binary search by tree order; null when an entry is in another tree. */
  private _insertionIndex(c: Component): number | null {
    const items = this._items;
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const order = compareTreeOrder(items[mid], c);
      if (order === null) return null;
      if (order < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private _rebuild(scene: Node): void {
    const items: Component[] = [];
    this._members.clear();
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      for (const c of n._componentList)
        if (c._isOnEnableCalled && !c._destroyed && this._wants(c)) {
          items.push(c);
          this._members.add(c);
        }
      for (const child of n.children) walk(child);
    };
    walk(scene);
    this._items = items;
    this._stale = 0;
    this._reorder = false;
    this._walking = false;
  }
}
