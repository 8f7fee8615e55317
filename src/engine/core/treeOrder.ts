import type { Component } from "./Component";
import type { Node } from "./Node";
import { nodeDepth } from "./nodeDepth";

/**
 * Where `a` stands against `b` in a pre-order walk of their tree (negative: before),
 * components of one node in their order on it; null when they lie in different trees.
 * Costs the depth plus one look-up among the siblings where the two paths part.
 */
export function compareTreeOrder(a: Component, b: Component): number | null {
  if (a === b) return 0;
  if (a.node === b.node) {
    const list = a.node._componentList;
    return list.indexOf(a) - list.indexOf(b);
  }
  return compareNodes(a.node, b.node);
}

function compareNodes(a: Node, b: Node): number | null {
  let da = nodeDepth(a);
  let db = nodeDepth(b);
  let x = a;
  let y = b;
  while (da > db) {
    x = x.parent as Node;
    da--;
  }
  while (db > da) {
    y = y.parent as Node;
    db--;
  }
  // One is an ancestor of the other: the ancestor comes first.
  if (x === y) return a === x ? -1 : 1;
  while (x.parent !== y.parent) {
    x = x.parent as Node;
    y = y.parent as Node;
  }
  const parent = x.parent;
  if (!parent) return null;
  return parent.children.indexOf(x) - parent.children.indexOf(y);
}
