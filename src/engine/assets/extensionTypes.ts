/** The asset type a file extension loads as, by its registered class name. */
const TYPE_BY_EXTENSION: Record<string, string> = {
  ".png": "SpriteFrame",
  ".jpg": "SpriteFrame",
  ".jpeg": "SpriteFrame",
  ".gif": "SpriteFrame",
  ".webp": "SpriteFrame",
  ".svg": "SpriteFrame",
  ".wav": "AudioClip",
  ".mp3": "AudioClip",
  ".ogg": "AudioClip",
  ".m4a": "AudioClip",
  ".aac": "AudioClip",
  ".json": "JsonAsset",
  ".prefab": "Prefab",
  ".scene": "SceneAsset",
  ".ttf": "TTFFont",
  ".otf": "TTFFont",
  ".woff": "TTFFont",
  ".woff2": "TTFFont",
  ".txt": "TextAsset",
  ".csv": "TextAsset",
  ".xml": "TextAsset",
  ".md": "TextAsset",
  ".bin": "BufferAsset",
};

/** ".png" for "a/b.png?t=1"; the last extension, lower case; "" when none. */
export function extensionOf(pathOrUrl: string): string {
  const clean = pathOrUrl.split(/[?#]/)[0];
  const base = clean.slice(clean.lastIndexOf("/") + 1);
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(dot).toLowerCase() : "";
}

/** "Prefab" for "x.prefab.json", "SceneAsset" for "x.scene.json", else by the last extension. */
export function typeForFile(file: string): string | undefined {
  const lower = file.toLowerCase();
  if (lower.endsWith(".prefab.json")) return "Prefab";
  if (lower.endsWith(".scene.json")) return "SceneAsset";
  return TYPE_BY_EXTENSION[extensionOf(file)];
}

/** Remote pictures load as textures, not frames. */
export function remoteTypeFor(ext: string): string {
  const normal = ext.startsWith(".") ? ext.toLowerCase() : `.${ext.toLowerCase()}`;
  const type = TYPE_BY_EXTENSION[normal];
  if (type === "SpriteFrame") return "Texture2D";
  return type ?? "TextAsset";
}

export const PICTURE_TYPES = new Set(["SpriteFrame", "Texture2D"]);
