import { type AssetRefData, type NodeData, isAssetRef, isRecord } from "./NodeData";

/** The key a prefab stores a loaded dependency under; the same at load and at build time. */
export function refKey(ref: AssetRefData, defaultBundle: string): string {
  return `${ref.bundle ?? defaultBundle}|${ref.$asset}|${ref.type ?? ""}`;
}

/** A node's `prefab` field names a Prefab even without a type. */
export function prefabRef(ref: AssetRefData): AssetRefData {
  return ref.type ? ref : { ...ref, type: "Prefab" };
}

/** Every asset reference of a node tree, each once. */
export function collectRefs(data: NodeData): AssetRefData[] {
  const out = new Map<string, AssetRefData>();
  const add = (ref: AssetRefData) => out.set(refKey(ref, ""), ref);
  const walkValue = (value: unknown): void => {
    if (isAssetRef(value)) add(value);
    else if (Array.isArray(value)) value.forEach(walkValue);
    else if (isRecord(value)) Object.values(value).forEach(walkValue);
  };
  const walkNode = (node: NodeData): void => {
    if (node.prefab) add(prefabRef(node.prefab));
    for (const c of node.components ?? []) walkValue(c.props ?? {});
    for (const child of node.children ?? []) walkNode(child);
  };
  walkNode(data);
  return [...out.values()];
}
