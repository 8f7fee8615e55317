import { type Node, game } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";

/** What every popup page does to its node on load: z-order, persistence, screen-sized nodes. */
export function defineCommonPar(node: Node, zIndex: number | null, screenSized: (Node | null)[] = []): void {
  if (zIndex !== null) node.zIndex = zIndex;
  game.addPersistRootNode(node);
  sizeToScreen(screenSized);
}

/** Gives each node the screen's size (design units). */
export function sizeToScreen(nodes: (Node | null)[]): void {
  const { screenWidth, screenHeight } = CommonGlobal.getInstance();
  for (const sized of nodes) sized?.setContentSize(screenWidth, screenHeight);
}
