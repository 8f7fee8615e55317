import { ClassRegistry } from "../core/ClassRegistry";
import { Asset } from "./Asset";

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** A type argument: an asset class, its registered name, or none. */
export type AssetTypeArg = AssetClass | string | null | undefined;

export function isAssetClass(value: unknown): value is AssetClass {
  return typeof value === "function" && (value === Asset || value.prototype instanceof Asset);
}

/** The registered class name of a type argument; "" for none or the Asset base. */
export function typeName(type: AssetTypeArg): string {
  if (!type) return "";
  if (typeof type === "string") return type === "Asset" ? "" : type;
  return type === Asset ? "" : ClassRegistry.getName(type);
}

/** The type an entry of `entryType` loads as when `requested` is asked for; null when it cannot. */
export function loadTypeFor(entryType: string, requested: string): string | null {
  if (!requested || requested === entryType) return entryType;
  const pictures = ["SpriteFrame", "Texture2D"];
  if (pictures.includes(entryType) && pictures.includes(requested)) return requested;
  const entryClass = ClassRegistry.get(entryType);
  const requestedClass = ClassRegistry.get(requested);
  if (entryClass && requestedClass && entryClass.prototype instanceof requestedClass) return entryType;
  return null;
}
