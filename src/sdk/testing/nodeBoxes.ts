import type { Node } from "../../engine";

/** Tests only: a node's width, height, x and y to one decimal; null without a node. */
export const nodeBox = (node: Node | null | undefined): number[] | null =>
  node ? [node.width, node.height, node.x, node.y].map((v) => Math.round(v * 10) / 10) : null;

/** Tests only: the descendant down the path of child names. */
export const childAt = (node: Node | null | undefined, ...path: string[]): Node | null | undefined =>
  path.reduce<Node | null | undefined>((n, name) => n?.getChildByName(name), node);
