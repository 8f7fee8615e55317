import type { Node } from "../../engine";

/** Gives a picture to the node's sprite, if the node has one. */
export function setSpriteFrame(node: Node | null, frame: unknown): void {
  const sprite = node?.getComponent("Sprite") as { spriteFrame: unknown } | null | undefined;
  if (sprite) sprite.spriteFrame = frame;
}
