import { director } from "./Director";
import type { Node } from "./Node";

/**
 * Finds a node by a "a/b/c" path of names: from `reference` when given, else from
 * the running scene (a leading "/" also means the scene). Null when any step is missing.
 */
export function find(path: string, reference?: Node | null): Node | null {
  if (typeof path !== "string") return null;
  const fromScene = !reference || path.startsWith("/");
  const root = fromScene ? director.getScene() : reference;
  if (!root) return null;
  return root.getChildByPath(path);
}
