import type { Node } from "./Node";

/**
 * The draw order of a tree: depth-first, parent before its children, children
 * sorted stably by zIndex then sibling index; later draws above. Hit testing
 * walks it backwards.
 */
export const DrawOrder = {
  /** A node's children in draw order (the live array when no zIndex differs). */
  sortedChildren(node: Node): readonly Node[] {
    const children = node.children;
    if (children.length < 2) return children;
    const z = children[0].zIndex;
    if (children.every((c) => c.zIndex === z)) return children;
    // Array sort is stable, so equal zIndex keeps the sibling order.
    return [...children].sort((a, b) => a.zIndex - b.zIndex);
  },

  /** Visits the tree in draw order; `visit` returning false skips that node's subtree. */
  walk(root: Node, visit: (node: Node) => boolean | undefined): void {
    if (visit(root) === false) return;
    for (const child of DrawOrder.sortedChildren(root)) DrawOrder.walk(child, visit);
  },
};
