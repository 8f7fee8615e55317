/**
 * Scenes and prefabs as JSON: a node tree with components by registered class name.
 * Property values may be references, resolved when the prefab or scene loads:
 * - `{ "$node": "a/b" }` a node by name path from the prefab (or scene) root, "" = the root;
 * - `{ "$node": "a/b", "component": "Button" }` a component on that node;
 * - `{ "$asset": "path", "type": "SpriteFrame", "bundle"?: "name" }` an asset, in the same
 *   bundle unless `bundle` is given.
 * Arrays and plain records are resolved item by item (handler records included).
 */
export interface NodeData {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** Hex text, "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
  /**
   * A nested prefab instance: the node is built from that prefab, then the fields
   * given here (name, transform, active) override its root's; `components` and
   * `children` given here are added to it.
   */
  prefab?: AssetRefData;
}

export interface ComponentData {
  /** The registered class name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface AssetRefData {
  $asset: string;
  type?: string;
  bundle?: string;
}

export interface NodeRefData {
  $node: string;
  component?: string;
}

export function isAssetRef(value: unknown): value is AssetRefData {
  return isRecord(value) && typeof value.$asset === "string";
}

export function isNodeRef(value: unknown): value is NodeRefData {
  return isRecord(value) && typeof value.$node === "string";
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
